/*
 * Holds the client's code, the asset manifest and the shipped files against each other, then tries
 * the encoders on small samples. The source scan strips comments, collects string literals and
 * sorts them into complete asset paths and places that build a path; `builtPaths` supplies what
 * the latter can produce. All of these must be in the manifest and under `public/`. The other
 * checks decode the shipped pictures, icon and animations and compare them with the manifest's
 * sizes, marks and drawings. The tests only read the files, so these must have been generated
 * beforehand.
 */
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { GeneralUtils } from '../../src/core/GeneralUtils.ts';
import { VIP_BADGE_TOP_LEVEL } from '../../src/shop/vip/vipBadge.ts';
import { readNinepatchInfo } from '../../src/ui/ninepatch/NinepatchInfo.ts';
import { decodePng, encodePng, type Rgba } from '../../tools/png.ts';
import { encodeGif } from './gif.ts';
import { readIco } from './ico.ts';
import {
  images,
  manifestPaths,
  ninePatches,
  pagAnimations,
  sounds,
  standinPagAnimations,
} from './manifest.ts';
import { encodeMp3 } from './mp3.ts';
import { withMarks } from './ninePatchFrame.ts';
import { encodePag, type PagDocument } from './pag.ts';
import { decodePag } from './pagDecode.ts';

/**
 * Resolved from this module's own address, two folders up, so the tests do not depend on the
 * directory they are started in.
 */
const root = fileURLToPath(new URL('../..', import.meta.url));
const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/**
 * Walks the folder recursively; `flatMap` drops the empty arrays returned for other files. Tests
 * are left out because a path in a test need not be a real asset.
 */
function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const p = join(dir, name);
    if (statSync(p).isDirectory()) return sourceFiles(p);
    return /\.(ts|tsx)$/.test(name) && !/\.test\.tsx?$/.test(name) ? [p] : [];
  });
}

/** The client's code with its comments blanked out (examples in comments name no asset). */
function codeOf(file: string): string {
  // Block comments go first, then lines that hold nothing but a `//` comment. A `//` further along
  // a line stays, since it may belong to a web address inside a string.
  return readFileSync(file, 'utf8')
    .replace(/\/\*[\s\S]*?\*\//g, '')
    .replace(/^\s*\/\/.*$/gm, '');
}

/** Every string and template literal of the code, with its file. */
function literals(): Array<{ file: string; text: string }> {
  const out: Array<{ file: string; text: string }> = [];
  // One alternative per kind of quote. A backslash is consumed together with the character after
  // it, so an escaped quote does not end the literal; only the template form may run over several
  // lines.
  const literal = /'(?:[^'\\\n]|\\.)*'|"(?:[^"\\\n]|\\.)*"|`(?:[^`\\]|\\.)*`/g;
  for (const file of sourceFiles(join(root, 'src'))) {
    // `matchAll` works on a copy of the expression, so the shared global pattern starts afresh for
    // each file. The slice removes the quotes and leaves escapes as they are written.
    for (const m of codeOf(file).matchAll(literal))
      out.push({ file: relative(root, file), text: m[0].slice(1, -1) });
  }
  return out;
}

const folder = /(?:assets\/images|assets\/svgs|sounds)\//g;
/**
 * The name part is lazy but may contain dots, so `x.9.png` matches whole. The lookahead refuses an
 * extension that runs on into more letters or another dot.
 */
const wholePath =
  /(?:assets\/images|assets\/svgs|sounds)\/[\w\-./]*?\.(?:png|gif|jpg|webp|mp3|pag)(?![\w.])/gi;

/** Every complete asset path the code names, anywhere inside a literal ("url(assets/...)" included). */
function namedAssetPaths(): Map<string, string> {
  const found = new Map<string, string>();
  for (const { file, text } of literals()) {
    // A template part becomes a NUL character, which the path pattern does not admit, so
    // `x_${n}.png` is not mistaken for a complete name. A path found in several files keeps the
    // last file scanned.
    for (const m of text.replaceAll(/\$\{[^}]*\}/g, '\u0000').matchAll(wholePath)) found.set(m[0], file);
  }
  return found;
}

/**
 * Literals that build an asset path rather than name one: a folder followed by a template part, or a folder
 * fragment to be joined with a name. Each must have an entry in `builtPaths` that lists what it builds.
 */
function buildingSites(): Array<{ file: string; text: string }> {
  // Compares how many folders a literal mentions with how many complete paths it holds.
  // `url(assets/images/a.png)` gives 1 and 1 and is no building site; `assets/images/${name}`
  // gives 1 and 0 and is one. Counting also catches a literal that mixes both kinds.
  return literals().filter(({ text }) => {
    const plain = text.replaceAll(/\$\{[^}]*\}/g, '\u0000');
    const folders = [...plain.matchAll(folder)].length;
    const whole = [...plain.matchAll(wholePath)].length;
    return folders > whole;
  });
}

/** The literal first arguments at every call of `fn` in the code; a call with anything else is unresolved. */
function callArguments(fn: string): { names: string[]; unresolved: string[] } {
  const names: string[] = [];
  const unresolved: string[] = [];
  for (const file of sourceFiles(join(root, 'src'))) {
    // Captures the text after the opening bracket up to the first comma or closing bracket, which
    // is the whole first argument when it is a simple string.
    for (const m of codeOf(file).matchAll(new RegExp(`\\b${fn}\\(\\s*([^),]*)`, 'g'))) {
      if (/^\s*\w+\s*:/.test(m[1]!)) continue; // the declaration: a parameter and its type
      // The back-reference demands the same quote at both ends. Variables, conditions and template
      // literals fail the match and land in `unresolved`, which makes the artwork test fail
      // instead of leaving a picture unchecked.
      const arg = /^\s*(['"])([^'"]+)\1\s*$/.exec(m[1]!);
      if (arg) names.push(arg[2]!);
      else unresolved.push(`${relative(root, file)}: ${fn}(${m[1]})`);
    }
  }
  return { names, unresolved };
}

/** Every place that builds asset paths, and the paths it can build. */
const builtPaths: Record<string, () => { paths: string[]; unresolved: string[] }> = {
  // The bundled-picture joiner: whatever names its callers hand it.
  'src/core/ImageUtil.ts: assets/images/${name}': () => {
    const { names, unresolved } = callArguments('getLocalImgFullPath');
    return { paths: names.map((n) => `assets/images/${n}`), unresolved };
  },
  // The VIP badges, one per level up to the top one.
  'src/shop/vip/vipBadge.ts: assets/images/revised_three/vip_${shown}_icon.png': () => ({
    paths: Array.from(
      { length: VIP_BADGE_TOP_LEVEL + 1 },
      (_, l) => `assets/images/revised_three/vip_${l}_icon.png`,
    ),
    unresolved: [],
  }),
  // The lobby themes' pictures, and the challenge list's bottom bar, which names its picture the same way.
  'src/lobby/lists/themePicture.ts: assets/images/${name}': () => {
    const themes = Object.values(GeneralUtils.instance.categoryThemes);
    const keys = [
      'headerBgImageName',
      'headerBgTopImageName',
      'headerBgMainImageName',
      'bottomBgImageName',
      'pageBgImage',
      'gameNameImage',
    ] as const;
    // A theme may leave a picture empty; without the filter that would yield the bare folder
    // `assets/images/` as a path to look for.
    const names = themes.flatMap((t) => keys.map((k) => t[k])).filter((n) => n !== '');
    return {
      paths: [...names, 'revised_three/challenge_list_bottom_bg.png'].map((n) => `assets/images/${n}`),
      unresolved: [],
    };
  },
  // The seated players' figures: one of eight per side of a machine card.
  'src/lobby/lists/cards/MachineCard.tsx: assets/images/${info.imageName}': () => ({
    paths: ['bottom', 'top', 'left', 'right'].flatMap((side) =>
      [1, 2, 3, 4, 5, 6, 7, 8].map((n) => `assets/images/icon_game_player_${side}_${n}.png`),
    ),
    unresolved: [],
  }),
};

describe('artwork', () => {
  it('lists and ships every asset path the code names or builds', () => {
    const listed = new Set(manifestPaths());
    const named = namedAssetPaths();
    // A known path proves that the scan finds something. With an empty map the check for missing
    // files below would have nothing to complain about.
    expect(named.get('assets/images/revised/icon_main_page_bg.png')).toBe(
      'src/lobby/home/RevisedHomePage.tsx',
    );
    // This text must equal a key of `builtPaths` character for character, placeholder included, so
    // moving the file or renaming the variable in the template calls for a new key.
    const sites = buildingSites().map(({ file, text }) => `${file}: ${text}`);
    expect(sites.filter((site) => !(site in builtPaths))).toEqual([]);
    for (const build of Object.values(builtPaths)) {
      const { paths, unresolved } = build();
      expect(unresolved).toEqual([]);
      // Built paths join the named ones and go through the same check; a path already named
      // directly only changes its label.
      for (const path of paths) named.set(path, 'a built path');
    }
    // Both conditions matter: a file on disk without a manifest entry is reported, and so is an
    // entry whose file is absent.
    const missing = [...named].filter(
      ([path]) => !listed.has(path) || !existsSync(join(root, 'public', path)),
    );
    expect(missing.map(([path, file]) => `${path} (named in ${file})`)).toEqual([]);
  });

  it('finds paths inside larger texts and tells building sites from named paths', () => {
    const found = (text: string) =>
      [...text.replaceAll(/\$\{[^}]*\}/g, '\u0000').matchAll(wholePath)].map((m) => m[0]);
    expect(found('url(assets/images/a/b.png) no-repeat')).toEqual(['assets/images/a/b.png']);
    expect(found('sounds/1.MP3')).toEqual(['sounds/1.MP3']);
    expect(found('assets/images/\u0024{name}')).toEqual([]);
    expect(found('assets/images/x_\u0024{n}.png')).toEqual([]);
  });

  it('ships every manifest entry in the format its name says', () => {
    // Faults are collected rather than asserted one by one, so a single run reports every bad
    // file.
    const wrong: string[] = [];
    for (const path of manifestPaths()) {
      const file = join(root, 'public', path);
      if (!existsSync(file)) {
        wrong.push(`${path}: missing`);
        continue;
      }
      const head = readFileSync(file).subarray(0, 8);
      const name = path.toLowerCase();
      // Judges by the leading bytes. An MP3 may open with an ID3 tag or directly with a frame,
      // whose first eleven bits are all set; an icon is judged by the PNG inside it. An extension
      // without a branch here counts as wrong.
      const ok = name.endsWith('.png')
        ? head.equals(PNG_SIGNATURE)
        : name.endsWith('.gif')
          ? head.subarray(0, 6).toString('ascii') === 'GIF89a'
          : name.endsWith('.ico')
            ? readIco(readFileSync(file)).png.subarray(0, 8).equals(PNG_SIGNATURE)
            : name.endsWith('.mp3')
              ? head.subarray(0, 3).toString('ascii') === 'ID3' ||
                (head[0] === 0xff && (head[1]! & 0xe0) === 0xe0)
              : name.endsWith('.pag')
                ? head.subarray(0, 3).toString('ascii') === 'PAG'
                : false;
      if (!ok) wrong.push(`${path}: not the format of its name`);
    }
    expect(wrong).toEqual([]);
  });

  it('draws plain pictures at their logical size times their scale', () => {
    for (const a of images.filter((i) => i.path.endsWith('.png'))) {
      const png = decodePng(readFileSync(join(root, 'public', a.path)));
      // The path sits in both arrays so that a failure names the picture.
      expect([a.path, png.width, png.height]).toEqual([a.path, a.width * a.scale, a.height * a.scale]);
    }
  });

  it('ships the favicon as an icon of its size', () => {
    const icon = readIco(readFileSync(join(root, 'public', 'favicon.ico')));
    const png = decodePng(icon.png);
    expect([icon.width, icon.height, png.width, png.height]).toEqual([32, 32, 32, 32]);
  });

  it.each([
    ['assets/images/revised/icon_rangking_list_active.png'],
    ['assets/images/revised/icon_rangking_list_inactive.png'],
  ])('%s draws all three bars of the podium', (path) => {
    const png = decodePng(readFileSync(join(root, 'public', path)));
    // Logical row 20 of the 25-unit icon, just above the bars' common foot, crosses every bar once.
    const y = Math.round((png.height * 20) / 25);
    // One flag per column of that row, taken from the alpha byte; more than 128 counts as drawn,
    // which ignores faint smoothed edges.
    const opaque = Array.from({ length: png.width }, (_, x) => png.data[(y * png.width + x) * 4 + 3]! > 128);
    // Counts the columns where a run begins. At column 0 the previous entry is undefined, so a bar
    // touching the left edge counts too.
    const runs = opaque.filter((on, x) => on && !opaque[x - 1]).length;
    expect(runs).toBe(3);
  });

  it.each(ninePatches.map((n) => [n.path, n] as const))(
    '%s carries the marks the manifest gives',
    (path, n) => {
      const png = decodePng(readFileSync(join(root, 'public', path)));
      // The border adds one pixel on each side, hence two in both directions.
      expect([png.width, png.height]).toEqual([n.artWidth + 2, n.artHeight + 2]);
      const at = (x: number, y: number) => {
        const i = (y * png.width + x) * 4;
        const d = png.data;
        // Packs the pixel as alpha, red, green, blue. The final `>>> 0` keeps it unsigned: opaque
        // black is 0xFF000000 and would otherwise come out negative.
        return ((d[i + 3]! << 24) | (d[i]! << 16) | (d[i + 1]! << 8) | d[i + 2]!) >>> 0;
      };
      const info = readNinepatchInfo(png.width, png.height, at);
      // The file's coordinates are the art's plus the one-pixel border; the slice ends at the last marked pixel.
      expect(info.centerSlice).toEqual({
        left: n.stretchX[0] + 1,
        top: n.stretchY[0] + 1,
        right: n.stretchX[1] + 1,
        bottom: n.stretchY[1] + 1,
      });
      // Left and top are the first marked pixel's coordinate; right and bottom are the file's size
      // minus the last one's. Art 4 wide with content 0 to 3 sits in a file 6 wide, giving left 1
      // and right 6 - 4 = 2.
      expect(info.padding).toEqual({
        left: n.contentX[0] + 1,
        top: n.contentY[0] + 1,
        right: png.width - (n.contentX[1] + 1),
        bottom: png.height - (n.contentY[1] + 1),
      });
    },
  );
});

describe('animations', () => {
  const shipped = [
    ...pagAnimations.map((p) => ({ ...p, file: join(root, 'public', p.path) })),
    ...standinPagAnimations.map((p) => ({ ...p, file: join(root, 'standin', 'media', p.path) })),
  ];

  it.each(shipped.map((p) => [p.path, p] as const))(
    '%s is the manifest drawing as written, and libpag reads it back',
    async (_path, p) => {
      const bytes = readFileSync(p.file);
      // Compares whole files, so the encoder must give the same bytes for the same drawing, and a
      // changed drawing or encoder needs the files written again.
      expect(bytes.equals(Buffer.from(encodePag(p.doc)))).toBe(true);
      const read = await decodePag(bytes);
      expect(read).toMatchObject({ width: p.doc.width, height: p.doc.height, frameRate: p.doc.frameRate });
      // The manifest counts duration in frames while the reader reports microseconds: 30 frames at
      // 30 per second are 1,000,000.
      expect(read.duration).toBe(Math.round((p.doc.duration / p.doc.frameRate) * 1e6));
      expect(read.layers).toBe(p.doc.layers.length);
    },
  );

  it('writes every kind of element and animation the drawings may use in a file libpag accepts', async () => {
    // Mixes fixed and keyed values, and gives the second layer a shorter span (20 frames from
    // frame 5) than the 30-frame document.
    const doc: PagDocument = {
      width: 64,
      height: 48,
      frameRate: 30,
      duration: 30,
      layers: [
        { kind: 'solid', color: '#102030', width: 64, height: 48 },
        {
          kind: 'shape',
          start: 5,
          duration: 20,
          transform: {
            anchor: [2, 2],
            position: [32, 24],
            scale: {
              keys: [
                [0, [0.5, 0.5]],
                [15, [1, 1]],
                [30, [0.5, 0.5]],
              ],
            },
            rotation: {
              keys: [
                [0, 0],
                [30, 90],
              ],
            },
            opacity: {
              keys: [
                [0, 255],
                [30, 0],
              ],
            },
          },
          elements: [
            {
              kind: 'group',
              opacity: 200,
              scale: [1.5, 1],
              elements: [
                { kind: 'ellipse', size: [40, 40] },
                { kind: 'rect', size: [20, 10], position: [5, 5], roundness: 3 },
                {
                  kind: 'stroke',
                  color: '#FFCC00',
                  width: 3,
                  opacity: {
                    keys: [
                      [0, 0],
                      [10, 255],
                    ],
                  },
                },
                { kind: 'fill', color: '#00FF00' },
              ],
            },
          ],
        },
      ],
    };
    // Only the document's outline is read back. The group and its four elements belong to one
    // layer, so the count is 2.
    const read = await decodePag(encodePag(doc));
    expect(read).toEqual({ width: 64, height: 48, duration: 1e6, frameRate: 30, layers: 2 });
  });

  it('refuses what the format cannot hold rather than writing a file that plays wrongly', () => {
    const base = { width: 10, height: 10, frameRate: 24, duration: 10 };
    // Three refusals: a keyed position, a rotation with a single key, and a colour given as a word
    // instead of hex digits. `as never` gets the first past the type check so that the encoder's
    // own check is reached.
    const bad: PagDocument[] = [
      {
        ...base,
        layers: [
          {
            kind: 'shape',
            transform: {
              position: {
                keys: [
                  [0, [0, 0]],
                  [5, [5, 5]],
                ],
              },
            } as never,
            elements: [],
          },
        ],
      },
      { ...base, layers: [{ kind: 'shape', transform: { rotation: { keys: [[0, 0]] } }, elements: [] }] },
      { ...base, layers: [{ kind: 'solid', color: 'red', width: 10, height: 10 }] },
    ];
    for (const doc of bad) expect(() => encodePag(doc)).toThrow();
  });

  it('a damaged file is refused by libpag', async () => {
    // Twelve bytes keep the start of a real animation and cut off the rest.
    const bytes = encodePag(pagAnimations[0]!.doc);
    await expect(decodePag(bytes.subarray(0, 12))).rejects.toThrow();
  });
});

describe('encoders', () => {
  // Six pixels with differing alpha, one of them blue at alpha 0: an encoder that dropped or
  // scaled the colour of transparent pixels would not return the same bytes.
  const sample: Rgba = {
    width: 3,
    height: 2,
    data: new Uint8Array([
      255, 0, 0, 255, 0, 255, 0, 128, 0, 0, 255, 0, 10, 20, 30, 40, 250, 240, 230, 220, 1, 2, 3, 4,
    ]),
  };

  it('reads back exactly the pixels a PNG was written with', () => {
    const back = decodePng(encodePng(sample));
    expect(back.width).toBe(3);
    expect(back.height).toBe(2);
    expect([...back.data]).toEqual([...sample.data]);
  });

  it('puts marks only on the border of a nine-patch', () => {
    const art: Rgba = { width: 4, height: 3, data: new Uint8Array(4 * 3 * 4).fill(200) };
    const marked = withMarks(art, {
      path: 'x.9.png',
      artWidth: 4,
      artHeight: 3,
      ratio: 1,
      recipe: { draw: 'panel' },
      stretchX: [1, 2],
      stretchY: [1, 1],
      contentX: [0, 3],
      contentY: [0, 2],
    });
    // The marked picture is 6 × 5, the 4 × 3 art plus its border, hence a row length of 6.
    const alphaAt = (x: number, y: number) => marked.data[(y * 6 + x) * 4 + 3];
    // Art columns 1 to 2 move by the border to 2 to 3, both ends included. On the left edge the
    // single art row 1 becomes row 2.
    expect([0, 1, 2, 3, 4, 5].map((x) => alphaAt(x, 0))).toEqual([0, 0, 255, 255, 0, 0]);
    expect([0, 1, 2, 3, 4].map((y) => alphaAt(0, y))).toEqual([0, 0, 255, 0, 0]);
    // Art pixel (1, 1), whose alpha of 200 must come through unchanged.
    expect(alphaAt(2, 2)).toBe(200);
  });

  it('writes a looping GIF with one image per frame', () => {
    // The left column is opaque red of the given strength and the right column fully transparent,
    // so the encoder has to handle transparency as well.
    const frame = (r: number): Rgba => ({
      width: 2,
      height: 2,
      data: new Uint8Array([r, 0, 0, 255, 0, 0, 0, 0, r, 0, 0, 255, 0, 0, 0, 0]),
    });
    const gif = encodeGif([frame(255), frame(100)], 100);
    expect(gif.subarray(0, 6).toString('ascii')).toBe('GIF89a');
    // This application extension is what tells players to repeat the animation.
    expect(gif.includes(Buffer.from('NETSCAPE2.0'))).toBe(true);
    // Looks for the graphic control block, introduced by 0x21 0xF9 and a size of 4, which stands
    // before each frame's image.
    const controls = [...gif].filter((b, i) => b === 0x21 && gif[i + 1] === 0xf9 && gif[i + 2] === 4);
    expect(controls.length).toBe(2);
    // 0x3B is the GIF trailer; its presence at the very end shows the file was finished.
    expect(gif[gif.length - 1]).toBe(0x3b);
  });

  it('encodes a tone as MPEG audio frames of about its length', () => {
    const mp3 = encodeMp3({ notes: [{ freq: 880, ms: 200 }], wave: 'sine', volume: 0.5 });
    // The output starts directly with a frame's sync bits, without an ID3 tag.
    expect(mp3[0]).toBe(0xff);
    expect(mp3[1]! & 0xe0).toBe(0xe0);
    // 96 kbit/s for 0.2 s is 2400 bytes, give or take the encoder's padding frames.
    expect(mp3.length).toBeGreaterThan(1500);
    expect(mp3.length).toBeLessThan(6000);
    // The source scan recognises sounds by this folder, so an entry elsewhere could not be matched
    // with the code that names it.
    expect(sounds.every((s) => s.path.startsWith('sounds/'))).toBe(true);
  });
});

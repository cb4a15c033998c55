// The dependency rules of the repository root, run over a small tree of files: each forbidden import is named
// with its rule, and the imports the layers allow pass.
import { execFileSync, spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

/**
 * The tools, their settings and package.json are taken from here, while the files they examine are
 * written to temporary folders.
 */
const root = resolve(import.meta.dirname, '..');
// The folders `npm run deps` cruises, taken from its script so the two never drift apart.
const deps = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')).scripts.deps as string;
/**
 * Takes what stands before the first option and drops the command's name: `depcruise src e2e
 * --config x` would give `src` and `e2e`. The folders must therefore come before any option in
 * that script.
 */
const cruised = (deps.split(' --')[0] ?? '').split(' ').slice(1);
/**
 * Both are set in `beforeAll`, so they can be read inside a test but not while the tests are being
 * collected.
 */
let dir: string;
let reported: string[];

/**
 * Each file of the tree and what it imports (relative to src/, or `pkg:` and a package's name); `../` reaches the
 * stand-in, the end-to-end tests, the scripts and their tools.
 */
const tree: Record<string, string[]> = {
  'main.tsx': ['app/routes.ts', 'ui/installFeedback.ts', 'room/entry/kit.ts', 'ui/toast.ts'],
  'app/routes.ts': ['lobby/main/MainPage.tsx', 'room/index.ts', 'play/index.ts', 'play/PlayPage.tsx'],
  'platform/Platform.ts': [],
  'platform/tcp/web.ts': ['core/config.ts'],
  'core/config.ts': [],
  'core/HttpUtil.ts': ['ui/overlay/loading.ts', 'records/user.ts', 'platform/Platform.ts', 'pkg:axios'],
  'ui/upload.ts': ['pkg:axios'],
  'ui/upload.test.ts': ['pkg:axios'],
  'core/log.ts': [],
  'records/user.ts': ['records/recordKit.ts'],
  'records/recordKit.ts': [],
  'Stray.ts': ['core/log.ts'],
  'records/roomSide.ts': ['core/StorageUtil.ts'],
  'core/StorageUtil.ts': [],
  'ui/overlay/loading.ts': [],
  'ui/toast.ts': ['pkg:@capacitor/toast', 'pkg:vitest'],
  'platform/toast/native.ts': ['pkg:@capacitor/toast'],
  'ui/installFeedback.ts': ['core/HttpUtil.ts', 'ui/overlay/loading.ts'],
  'ui/DialogUtil.ts': ['app/routes.ts'],
  'room/index.ts': ['room/entry/GameUtil.ts'],
  'room/entry/GameUtil.ts': ['room/link/SocketUtil.ts', 'ui/overlay/loading.ts'],
  'room/entry/kit.ts': ['play/index.ts'],
  'room/entry/RecordingThing.ts': [],
  'room/link/SocketUtil.ts': ['room/entry/GameUtil.ts', 'testing/fake.ts'],
  'play/index.ts': [],
  'play/PlayPage.tsx': ['room/link/SocketUtil.ts', 'ui/overlay/loading.ts'],
  'lobby/main/MainPage.tsx': [
    'room/index.ts',
    'play/index.ts',
    'play/PlayPage.tsx',
    'room/entry/GameUtil.ts',
    'shop/index.ts',
    'shop/pay/WxUtil.ts',
  ],
  'shop/index.ts': ['shop/pay/WxUtil.ts'],
  'shop/pay/WxUtil.ts': [],
  'testing/fake.ts': ['core/HttpUtil.ts'],
  'lobby/main/MainPage.test.ts': ['testing/fake.ts', 'app/routes.ts'],
  'core/clock.ts': ['core/clock.test.ts'],
  'core/clock.test.ts': ['core/clock.ts'],
  '../standin/routes/home.ts': ['records/user.ts', 'lobby/main/MainPage.tsx', 'ui/overlay/loading.ts'],
  '../e2e/browser.ts': [],
  '../e2e/lobby/main.spec.ts': ['../e2e/browser.ts', '../tools/chromium.ts', 'records/user.ts'],
  '../tools/chromium.ts': [],
  '../tools/leaky.ts': ['core/log.ts', '../e2e/browser.ts', '../standin/routes/pictures.ts'],
  '../standin/routes/probe.ts': ['../e2e/browser.ts', '../tools/chromium.ts'],
  '../scripts/bench/launch.ts': ['../tools/chromium.ts', '../e2e/browser.ts'],
  '../scripts/assets/manifest.ts': [],
  '../scripts/assets/png.ts': [],
  '../standin/routes/pictures.ts': ['../scripts/assets/png.ts', '../tools/chromium.ts'],
  '../e2e/ui/assets.spec.ts': ['../scripts/assets/manifest.ts', '../scripts/assets/png.ts'],
};

/**
 * The whole list is compared, so a forbidden import added to `tree` needs its line here for each
 * rule it breaks: the one from DialogUtil.ts to routes.ts breaks two. A line without an arrow is a
 * finding about the file itself. Packages stand under their bare names.
 */
const expected = [
  'no-upward-from-platform: src/platform/tcp/web.ts → src/core/config.ts',
  'no-upward-from-core-and-records: src/core/HttpUtil.ts → src/ui/overlay/loading.ts',
  'records-pure: src/records/roomSide.ts → src/core/StorageUtil.ts',
  'in-a-layer: src/Stray.ts → src/core/log.ts',
  'no-upward-from-ui: src/ui/DialogUtil.ts → src/app/routes.ts',
  'app-on-top: src/ui/DialogUtil.ts → src/app/routes.ts',
  'no-upward-from-room: src/room/entry/kit.ts → src/play/index.ts',
  'room-through-index: src/lobby/main/MainPage.tsx → src/room/entry/GameUtil.ts',
  'play-through-index: src/lobby/main/MainPage.tsx → src/play/PlayPage.tsx',
  'play-through-index: src/app/routes.ts → src/play/PlayPage.tsx',
  'shop-only-through-index: src/lobby/main/MainPage.tsx → src/shop/pay/WxUtil.ts',
  'no-test-code-in-production: src/room/link/SocketUtil.ts → src/testing/fake.ts',
  'no-test-kit-outside-testing: src/room/entry/RecordingThing.ts',
  'no-cycle: src/room/entry/GameUtil.ts → src/room/link/SocketUtil.ts',
  'capacitor-only-in-platform: src/ui/toast.ts → @capacitor/toast',
  'test-tools-only-in-tests: src/ui/toast.ts → vitest',
  'no-test-code-in-production: src/core/clock.ts → src/core/clock.test.ts',
  'standin-without-client-views: standin/routes/home.ts → src/lobby/main/MainPage.tsx',
  'standin-without-client-views: standin/routes/home.ts → src/ui/overlay/loading.ts',
  'scripts-without-e2e: scripts/bench/launch.ts → e2e/browser.ts',
  'standin-and-e2e-without-scripts: standin/routes/pictures.ts → scripts/assets/png.ts',
  'standin-and-e2e-without-scripts: e2e/ui/assets.spec.ts → scripts/assets/png.ts',
  'tools-stand-alone: tools/leaky.ts → src/core/log.ts',
  'tools-stand-alone: tools/leaky.ts → e2e/browser.ts',
  'tools-stand-alone: tools/leaky.ts → standin/routes/pictures.ts',
  'standin-without-e2e: standin/routes/probe.ts → e2e/browser.ts',
  'http-client-only-in-core-and-platform: src/ui/upload.ts → axios',
];

beforeAll(() => {
  dir = mkdtempSync(join(tmpdir(), 'dep-rules-'));
  // The imports written below keep their `.ts` endings, which TypeScript accepts only with this
  // option.
  writeFileSync(
    join(dir, 'tsconfig.json'),
    JSON.stringify({ compilerOptions: { allowImportingTsExtensions: true } }),
  );
  for (const [file, imports] of Object.entries(tree)) {
    // `join` resolves the `../` of a key, so `../standin/routes/home.ts` lands in `standin/`
    // beside `src/`, where the cruised folders are looked for.
    const path = join(dir, 'src', file);
    mkdirSync(dirname(path), { recursive: true });
    // The importing file's folder, seen from the top of the tree: `src/room/link` for
    // `room/link/SocketUtil.ts`, but `standin/routes` for `../standin/routes/home.ts`.
    const from = dirname(join('src', file));
    // The index gives each import a name of its own. Exporting the namespace uses it as a value,
    // so the import cannot pass for an unused or type-only one.
    const lines = imports.map((target, i) => {
      if (target.startsWith('pkg:'))
        return `import * as m${i} from '${target.slice(4)}';\nexport const u${i} = m${i};`;
      // Brings the target to the same form as `from`, with forward slashes and no `..` left:
      // `../e2e/browser.ts` becomes `e2e/browser.ts`, and `core/log.ts` becomes `src/core/log.ts`.
      // This `path` hides the outer one, which is the file being written.
      let path = join('src', target).replace(/\\/g, '/');
      path = resolve('/', path).slice(1);
      // A target below the importing folder needs the `./`, or it would read as a package name:
      // from `src`, `src/app/routes.ts` becomes `./app/routes.ts`. The slash in the test keeps a
      // folder whose name merely starts the same from matching.
      const rel = path.startsWith(`${from}/`) ? `./${path.slice(from.length + 1)}` : relative(from, path);
      return `import * as m${i} from '${rel}';\nexport const u${i} = m${i};`;
    });
    // The extra export makes a file with no imports a module as well, so others can import it.
    writeFileSync(path, `${lines.join('\n')}\nexport const here = 1;\n`);
  }
  let out: string;
  try {
    // Runs the repository's own cruiser and rules with the Node that runs the tests. The working
    // directory is the small tree, so the folder names resolve there and the reported paths start
    // with `src/`, `e2e/` and the like.
    out = execFileSync(
      process.execPath,
      [
        join(root, 'node_modules/dependency-cruiser/bin/dependency-cruise.mjs'),
        ...cruised,
        '--config',
        join(root, '.dependency-cruiser.cjs'),
        '--output-type',
        'json',
      ],
      { cwd: dir, encoding: 'utf8' },
    );
  } catch (e) {
    // The cruiser ends with a failing status when it finds errors, which this tree has on purpose,
    // and `execFileSync` then throws with the output attached. If it failed before printing
    // anything, the empty text makes `JSON.parse` throw and the hook fails.
    out = String((e as { stdout?: string }).stdout ?? '');
  }
  const result = JSON.parse(out) as {
    summary: { violations: { rule: { name: string }; from: string; to: string }[] };
  };
  // A file that only tests reach is reported with itself as both ends.
  reported = result.summary.violations.map((v) =>
    v.from === v.to ? `${v.rule.name}: ${v.from}` : `${v.rule.name}: ${v.from} → ${v.to}`,
  );
  // One cruise of a whole tree: slow on a loaded machine, so the hook gets more than the default time.
}, 60_000);

afterAll(() => {
  rmSync(dir, { recursive: true, force: true });
});

/**
 * The path from the folder `from` to the file `to`, both with forward slashes and seen from the
 * same top. From `src/room/link` to `src/room/entry/GameUtil.ts` two segments are shared, one is
 * left to climb, and the result is `../entry/GameUtil.ts`. A target inside `from` gets no leading
 * `./`; the caller handles that case.
 */
function relative(from: string, to: string): string {
  const a = from.split('/');
  const b = to.split('/');
  let i = 0;
  // Checking the length of `a` is enough: past the end of `b` the segment is undefined, which
  // equals no string.
  while (i < a.length && a[i] === b[i]) i++;
  return [...a.slice(i).map(() => '..'), ...b.slice(i)].join('/');
}

describe('dependency rules', () => {
  // The cases come from the fixed list because titles are made before `beforeAll` has filled
  // `reported`. One test for each line names the rule that stopped working.
  it.each(expected)('reports %s', (line) => {
    expect(reported).toContain(line);
  });

  it('reports nothing the layers allow, and a folder loop by its folders', () => {
    // Folder loops are set apart because the check below accepts either folder of the loop as the
    // one named first.
    const fileRules = reported.filter((r) => !r.startsWith('no-folder-cycle'));
    // Compares both ways: an import wrongly reported fails here, and so does a finding that
    // appears twice. `sort` works in place, so `expected` is copied first; `fileRules` is already
    // a new array.
    expect(fileRules.sort()).toEqual([...expected].sort());
    // The room's link and entry import each other, so their folders form a loop too.
    expect(reported.some((r) => /^no-folder-cycle: src\/room\/(link|entry)/.test(r))).toBe(true);
  });
});

/** Each raw use of a timer, frame, storage or fetch, as a view would write it. */
const rawUses: [string, string][] = [
  ['setTimeout', 'setTimeout(() => {}, 1);'],
  ['window.setTimeout', 'window.setTimeout(() => {}, 1);'],
  ['globalThis.setInterval', 'globalThis.setInterval(() => {}, 1);'],
  ['window.clearInterval', 'window.clearInterval(0);'],
  ['requestAnimationFrame', 'requestAnimationFrame(() => {});'],
  ['window.requestAnimationFrame', 'window.requestAnimationFrame(() => {});'],
  ['cancelAnimationFrame', 'cancelAnimationFrame(0);'],
  ['localStorage', "localStorage.getItem('k');"],
  ['window.localStorage', "window.localStorage.setItem('k', 'v');"],
  ['globalThis.sessionStorage', "globalThis.sessionStorage.getItem('k');"],
  ['fetch', "void fetch('/x');"],
  ['globalThis.fetch', "void globalThis.fetch('/x');"],
  ['self.fetch', "void self.fetch('/x');"],
  ['WebSocket', "void new WebSocket('ws://x');"],
  ['XMLHttpRequest', 'void new XMLHttpRequest();'],
  ['window.WebSocket', "void new window.WebSocket('ws://x');"],
  ["window['setTimeout']", "window['setTimeout'](() => {}, 1);"],
  ['globalThis[`localStorage`]', "globalThis[`localStorage`].getItem('k');"],
  ["self['XMLHttpRequest']", "void new self['XMLHttpRequest']();"],
  ['const { setTimeout: later } = window', 'const { setTimeout: later } = window;\n  later(() => {}, 1);'],
  ['let { fetch } = globalThis', "let { fetch } = globalThis;\n  void fetch('/x');"],
  [
    'const { sessionStorage: { getItem } } = self',
    "const { sessionStorage: { getItem } } = self;\n  getItem('k');",
  ],
];

/** Each fixed wait of an end-to-end test, as a test file would write it. */
const fixedWaits: [string, string][] = [
  ['page.waitForTimeout', 'await page.waitForTimeout(100);'],
  ["page['waitForTimeout']", "await page['waitForTimeout'](100);"],
];

describe('lint rules on raw globals and fixed waits', () => {
  // Filled by the hook below, as a folder apart from the dependency tree's; `flagged` holds one
  // path for each finding, so a file with two findings is in it twice.
  let lintDir: string;
  let flagged: string[];

  beforeAll(() => {
    lintDir = mkdtempSync(join(tmpdir(), 'lint-rules-'));
    // The root's settings as they stand, without the version control lookup a bare folder lacks.
    const config = JSON.parse(readFileSync(join(root, 'biome.json'), 'utf8')) as Record<string, unknown>;
    delete config.vcs;
    delete config.$schema;
    writeFileSync(join(lintDir, 'biome.json'), JSON.stringify(config));
    // The settings name their plugins by relative path, so each is copied to the same place under
    // the new folder.
    for (const plugin of (config.plugins ?? []) as { path: string }[]) {
      mkdirSync(dirname(join(lintDir, plugin.path)), { recursive: true });
      writeFileSync(join(lintDir, plugin.path), readFileSync(join(root, plugin.path), 'utf8'));
    }
    // Each use goes into four files: a view, where it must be flagged, and a core file, a platform
    // file and a test, where it must pass. The index in the file name ties a finding back to its
    // entry, so `src/ui/use0.ts` holds the bare `setTimeout`.
    rawUses.forEach(([, line], i) => {
      const body = `export function use${i}(): void {\n  ${line}\n}\n`;
      for (const file of [`ui/use${i}.ts`, `core/use${i}.ts`, `platform/use${i}.ts`, `ui/use${i}.test.ts`]) {
        mkdirSync(dirname(join(lintDir, 'src', file)), { recursive: true });
        writeFileSync(join(lintDir, 'src', file), body);
      }
    });
    mkdirSync(join(lintDir, 'e2e'), { recursive: true });
    // The parameter's type spells out just the two methods used, so the files need no import of
    // Playwright.
    const testFile = (line: string) =>
      `export async function wait(page: { waitForTimeout(ms: number): Promise<void>; clock: { runFor(ms: number): Promise<void> } }): Promise<void> {\n  ${line}\n}\n`;
    fixedWaits.forEach(([, line], i) => {
      writeFileSync(join(lintDir, `e2e/wait${i}.ts`), testFile(line));
    });
    // What the tests do instead: the page's own clock.
    writeFileSync(join(lintDir, 'e2e/clock.ts'), testFile('await page.clock.runFor(100);'));
    let out: string;
    try {
      // Only stdout is kept, as the JSON report is read from there; anything written to stderr is
      // dropped.
      out = execFileSync(
        process.execPath,
        [join(root, 'node_modules/@biomejs/biome/bin/biome'), 'lint', '--reporter=json', '.'],
        { cwd: lintDir, encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] },
      );
    } catch (e) {
      // Lint errors give a failing status, so the expected run ends here, with the report on the
      // error's `stdout`. Without a report the parse below throws.
      out = String((e as { stdout?: string }).stdout ?? '');
    }
    const result = JSON.parse(out) as { diagnostics: { category: string; location: { path: string } }[] };
    // The rules on raw globals only: a computed key written out is also a style finding everywhere.
    flagged = result.diagnostics
      .filter((d) => d.category === 'plugin' || d.category === 'lint/style/noRestrictedGlobals')
      .map((d) => d.location.path);
  }, 60_000);

  afterAll(() => {
    rmSync(lintDir, { recursive: true, force: true });
  });

  // Exactly one finding is wanted: none means a way of writing the use slips through, two that it
  // is reported twice, for example by the plugin and by the rule on restricted globals. The name
  // serves the title only; the index finds the file.
  it.each(rawUses.map(([name], i) => [name, i] as const))('flags %s outside core/ and platform/', (_, i) => {
    expect(flagged.filter((path) => path === `src/ui/use${i}.ts`)).toHaveLength(1);
  });

  it('lets core/, platform/ and the tests use them', () => {
    // The pattern admits just the view files and the fixed waits. `src/ui/use0.test.ts` does not
    // match, since `.ts` must follow the digits directly, and neither does `e2e/clock.ts`, so a
    // finding in either would show up here.
    expect(flagged.filter((path) => !/^(src\/ui\/use\d+\.ts|e2e\/wait\d+\.ts)$/.test(path))).toEqual([]);
  });

  it.each(fixedWaits.map(([name], i) => [name, i] as const))('flags %s in the end-to-end tests', (_, i) => {
    expect(flagged.filter((path) => path === `e2e/wait${i}.ts`)).toHaveLength(1);
  });
});

describe('the lint step', () => {
  it('fails on a warning alone', () => {
    // Reads the arguments out of the real test script, so the flags tried here are those the step
    // runs with. The pattern needs the entry in this exact form, with single quotes and no nested
    // brackets.
    const step = /\['format and lint', 'npx', \[([^\]]*)\]\]/.exec(
      readFileSync(join(root, 'scripts/test.mjs'), 'utf8'),
    );
    // Drops the first argument, the name `npx` is to run, because the tool is started directly
    // below: `'biome', 'check', '--x'` would give `check` and `--x`.
    const args = [...(step?.[1] ?? '').matchAll(/'([^']*)'/g)].map((m) => m[1] ?? '').slice(1);
    const warnDir = mkdtempSync(join(tmpdir(), 'lint-step-'));
    try {
      // Lint alone: the formatter's own findings are errors and would hide what a warning does.
      writeFileSync(join(warnDir, 'biome.json'), '{ "formatter": { "enabled": false } }');
      // An unused variable is a warning of the recommended rules, and nothing else is wrong with the file.
      writeFileSync(
        join(warnDir, 'a.ts'),
        'export function f(): number {\n  const unused = 1;\n  return 2;\n}\n',
      );
      // `spawnSync` hands back a failing status instead of throwing, and the status is what this
      // test is about.
      const run = spawnSync(
        process.execPath,
        [join(root, 'node_modules/@biomejs/biome/bin/biome'), ...args],
        {
          cwd: warnDir,
          encoding: 'utf8',
        },
      );
      // If the entry was not found, `args` is empty and the test stops here, before a failing
      // status could come from a run without a command.
      expect(args[0]).toBe('check');
      // Shows that the run got as far as the warning, so that the failing status is not put down
      // to, say, an option the tool refused.
      expect(run.stdout + run.stderr).toContain('unused');
      expect(run.status).not.toBe(0);
    } finally {
      rmSync(warnDir, { recursive: true, force: true });
    }
  });
});

/**
 * Draws every picture and sound of the manifest into public/. Pictures are drawn on a canvas in Debian's
 * headless chromium (so labels get real Chinese glyphs) and encoded here; sounds are synthesised and encoded as
 * MP3; animations are written as PAG files (the stand-in's into standin/media/). Files whose bytes did not change
 * are left alone. Run with `npm run assets` after editing the manifest.
 */
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { chromiumArgs, chromiumPath } from '../../tools/browser.ts';
import { encodePng, type Rgba } from '../../tools/png.ts';
import type { ImageAsset, Recipe } from './assetTypes.ts';
import { encodeGif } from './gif.ts';
import { encodeIco } from './ico.ts';
import { images, ninePatches, pagAnimations, sounds, standinPagAnimations } from './manifest.ts';
import { encodeMp3 } from './mp3.ts';
import { withMarks } from './ninePatchFrame.ts';
import { encodePag } from './pag.ts';
import { decodePag } from './pagDecode.ts';

/**
 * Resolved from this module's own location, two directories up, so the output lands in the same
 * place whatever the working directory is.
 */
const root = fileURLToPath(new URL('../..', import.meta.url));
const publicDir = join(root, 'public');
const standinMediaDir = join(root, 'standin', 'media');
/**
 * Kept as text because it is injected into the page and runs there, not in Node.
 */
const script = readFileSync(fileURLToPath(new URL('./drawings.browser.js', import.meta.url)), 'utf8');

/**
 * The pixel sizes are those of the finished picture; the scale travels separately for the recipe's
 * use. frame and frames are set only for GIFs.
 */
interface DrawJob {
  pixelWidth: number;
  pixelHeight: number;
  scale: number;
  recipe: Recipe;
  frame?: number;
  frames?: number;
}

let written = 0;
let unchanged = 0;

/**
 * The path is relative to dir and may contain subdirectories, which are created on demand.
 */
function save(path: string, bytes: Buffer, dir = publicDir): void {
  const file = join(dir, path);
  if (existsSync(file) && readFileSync(file).equals(bytes)) {
    unchanged++;
    return;
  }
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, bytes);
  written++;
  console.log('wrote', path);
}

async function main(): Promise<void> {
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
  try {
    const page = await browser.newPage();
    await page.setContent('<!doctype html><html><body></body></html>');
    await page.addScriptTag({ content: script });
    // The job is serialised into the page and the pixels come back as a base64 string, since
    // evaluate cannot hand over a live buffer.
    const draw = async (job: DrawJob): Promise<Rgba> => {
      const b64 = await page.evaluate(
        (s) => (window as unknown as { drawRecipe(s: unknown): string }).drawRecipe(s),
        job,
      );
      return {
        width: job.pixelWidth,
        height: job.pixelHeight,
        data: new Uint8Array(Buffer.from(b64, 'base64')),
      };
    };
    // Rounding keeps canvas sizes whole when a size is fractional: 28.2 by 75.5 at scale 10 gives
    // 282 by 755.
    const pixelsOf = (a: ImageAsset) => ({
      pixelWidth: Math.round(a.width * a.scale),
      pixelHeight: Math.round(a.height * a.scale),
      scale: a.scale,
      recipe: a.recipe,
    });
    for (const a of images) {
      const name = a.path.toLowerCase();
      if (name.endsWith('.gif')) {
        // A GIF without frame settings becomes a single frame with a delay of 100 ms.
        const count = a.frames?.count ?? 1;
        const frames: Rgba[] = [];
        for (let f = 0; f < count; f++) frames.push(await draw({ ...pixelsOf(a), frame: f, frames: count }));
        save(a.path, encodeGif(frames, a.frames?.delayMs ?? 100));
      } else if (name.endsWith('.png')) {
        save(a.path, encodePng(await draw(pixelsOf(a))));
      } else if (name.endsWith('.ico')) {
        // The icon is built around an already encoded PNG, so its pixel size has to be passed
        // along.
        const px = pixelsOf(a);
        save(a.path, encodeIco(encodePng(await draw(px)), px.pixelWidth, px.pixelHeight));
      } else {
        throw new Error(`no encoder for ${a.path}`);
      }
    }
    // Art sizes here are already in pixels and are not multiplied by the ratio. The marks are
    // added after drawing, so the recipe knows nothing of them.
    for (const n of ninePatches) {
      const art = await draw({
        pixelWidth: n.artWidth,
        pixelHeight: n.artHeight,
        scale: n.ratio,
        recipe: n.recipe,
      });
      save(n.path, encodePng(withMarks(art, n)));
    }
  } finally {
    // Runs on failure too, so no chromium process is left behind; the sounds and animations below
    // do not need it.
    await browser.close();
  }
  for (const s of sounds) save(s.path, encodeMp3(s.tone));
  // Every animation must be one that libpag reads before it is written.
  for (const [list, dir] of [
    [pagAnimations, publicDir],
    [standinPagAnimations, standinMediaDir],
  ] as const) {
    for (const p of list) {
      const bytes = encodePag(p.doc);
      // The decoded values are not used. A rejection ends the run before save, so a previous copy
      // of this animation stays as it was, while files saved earlier in the run remain.
      await decodePag(bytes);
      save(p.path, Buffer.from(bytes), dir);
    }
  }
  console.log(`${written} written, ${unchanged} unchanged`);
}

await main();

/*
 * Holds the asset manifest against what a real browser makes of the files: pictures must decode at
 * their computed size and sounds must last as long as their notes. The last test asks the client
 * server directly how it answers missing and existing paths.
 */
import { images, ninePatches, sounds } from '../../scripts/assets/manifest.ts';
import { expect, test } from '../fixtures.ts';

// The artwork is made by the project's own encoders; the browser is the judge of whether the files decode.
test('every picture of the manifest decodes at its size in the browser', async ({ page, arcade }) => {
  await arcade.open(page, { query: { gallery: '' } });
  // A nine-patch file is 2 px larger each way than its art, for the ring of marks around it.
  const expected = [
    ...images.map((a) => ({ path: a.path, width: a.width * a.scale, height: a.height * a.scale })),
    ...ninePatches.map((n) => ({ path: n.path, width: n.artWidth + 2, height: n.artHeight + 2 })),
  ];
  const decoded = await page.evaluate(async (list) => {
    const out: Array<{ path: string; width: number; height: number }> = [];
    for (const { path } of list) {
      const img = new Image();
      img.src = path;
      try {
        await img.decode();
        out.push({ path, width: img.naturalWidth, height: img.naturalHeight });
      } catch {
        // A failed picture keeps its place with a size of -1, so the comparison names its path and
        // the rest are still tried.
        out.push({ path, width: -1, height: -1 });
      }
    }
    return out;
  }, expected);
  expect(decoded).toEqual(expected);
});

test('every sound of the manifest decodes and lasts about as long as its notes', async ({ page, arcade }) => {
  await arcade.open(page, { query: { gallery: '' } });
  const lengths = await page.evaluate(
    async (paths) => {
      const ctx = new AudioContext();
      const out: number[] = [];
      for (const path of paths) {
        const bytes = await (await fetch(path)).arrayBuffer();
        out.push((await ctx.decodeAudioData(bytes)).duration);
      }
      return out;
    },
    sounds.map((s) => s.path),
  );
  sounds.forEach((s, i) => {
    // Notes of 200 and 300 ms add up to 0.5 s, so a length between 0.49 and 0.7 s passes.
    const seconds = s.tone.notes.reduce((n, note) => n + note.ms, 0) / 1000;
    // The encoder adds up to a few frames of padding (26 ms each) at the ends.
    expect(lengths[i]).toBeGreaterThan(seconds - 0.01);
    expect(lengths[i]).toBeLessThan(seconds + 0.2);
  });
});

test('the client server answers a missing asset with 404 and serves the favicon', async ({
  page,
  arcade,
}) => {
  const missing = await page.request.get(`${arcade.client.url}/assets/images/no_such_picture.png`);
  expect(missing.status()).toBe(404);
  const icon = await page.request.get(`${arcade.client.url}/favicon.ico`);
  expect([icon.status(), icon.headers()['content-type']]).toEqual([200, 'image/x-icon']);
  // A page path with no file behind it is answered with 200, unlike the missing picture above.
  const navigation = await page.request.get(`${arcade.client.url}/some/page`);
  expect(navigation.status()).toBe(200);
});

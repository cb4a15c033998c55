/*
 * Judges the PAG and GIF players by what the browser really shows on the gallery pages. The PAG
 * tests read the canvases through one helper that returns a pixel count and a digest for each
 * address, and a second helper picks an entry by the end of its address. The count tells whether
 * anything is drawn; comparing digests of two reads tells whether the picture moved, stood still
 * or came back to an earlier frame. The GIF test has no canvas to read and looks at the img
 * elements instead.
 */
import type { Page } from '@playwright/test';
import { pagAnimations, standinPagAnimations } from '../../scripts/assets/manifest.ts';
import { expect, test } from '../fixtures.ts';
import { gallery } from '../pages/gallery.ts';
import { records } from '../testHooks.ts';

/**
 * What each player's canvas shows now, by its address: how many pixels are drawn, and a digest that changes
 * with the picture. One call for all of them: software WebGL keeps the page busy while ten animations play.
 */
function looks(page: Page): Promise<Record<string, { drawn: number; digest: number }>> {
  // This function runs inside the page, so it can use nothing from the test's scope, and its
  // result has to be plain data that can be sent back.
  return page.evaluate(() => {
    const out: Record<string, { drawn: number; digest: number }> = {};
    for (const el of document.querySelectorAll('[data-pag]')) {
      const c = el.querySelector('canvas');
      // An unsized canvas is left out of the result, since getImageData throws on a width of 0.
      // Callers take a missing entry as nothing drawn yet.
      if (!c || c.width === 0) continue;
      // A view draws on a 2D or a WebGL canvas: either is read through a copy.
      const copy = document.createElement('canvas');
      copy.width = c.width;
      copy.height = c.height;
      const ctx = copy.getContext('2d');
      if (!ctx) continue;
      ctx.drawImage(c, 0, 0);
      const data = ctx.getImageData(0, 0, c.width, c.height).data;
      let drawn = 0;
      let digest = 0;
      // Pixels are four bytes, red, green, blue, alpha: index 3 is the first alpha, i - 1 its blue
      // and i - 3 its red. Green does not enter the digest.
      for (let i = 3; i < data.length; i += 4) {
        if (data[i]! > 16) drawn++;
        // The order of pixels counts, not just their sum: one pixel of red 200, blue 10, alpha 255
        // gives 465, and a second like it gives 465 * 31 + 465 = 14880. The modulus keeps the
        // product far below 2^53, so the arithmetic stays exact.
        digest = (digest * 31 + data[i]! + data[i - 1]! + data[i - 3]!) % 1_000_000_007;
      }
      out[el.getAttribute('data-pag')!] = { drawn, digest };
    }
    return out;
  });
}

const ending = (all: Record<string, { drawn: number; digest: number }>, tail: string) =>
  Object.entries(all).find(([src]) => src.endsWith(tail))?.[1];

test('the PAG player draws and plays every animation the pipeline makes', async ({ page, arcade }) => {
  test.setTimeout(90_000);
  await arcade.open(page, { query: { gallery: 'PagView' } });
  const all = [
    ...pagAnimations.map((p) => p.path),
    ...standinPagAnimations.map((p) => `/effects/${p.path.split('/').pop()}`),
  ];
  // Each animation draws its first frame once libpag has loaded it.
  const drawn = async () => {
    const now = await looks(page);
    // Answers the addresses still missing or under 50 drawn pixels, so a timeout names the
    // animations that did not appear.
    return all.filter((p) => (ending(now, p)?.drawn ?? 0) < 50);
  };
  await expect.poll(drawn, { timeout: 30_000 }).toEqual([]);
  // Those that play by themselves move on from it; the press effects wait for a start.
  const first = await looks(page);
  // Leaves out button_effect.pag and button_effect_square.pag, which would never differ from their
  // first frame here.
  const looping = all.filter((p) => !/button_effect(_square)?\.pag$/.test(p));
  const moved = async () => {
    const now = await looks(page);
    // The comparison is with one fixed read, and the poll ends when every looping animation
    // differs from it at once. One whose loop is just back at that picture is listed again until a
    // later read.
    return looping.filter((p) => ending(now, p)?.digest === ending(first, p)?.digest);
  };
  await expect.poll(moved, { timeout: 30_000 }).toEqual([]);
  await arcade.screenshot(page, 'pag-gallery');
});

test('a press effect waits on its first frame, plays once per start and can be stopped', async ({
  page,
  arcade,
}) => {
  test.setTimeout(90_000);
  await arcade.open(page, { query: { gallery: 'PagViewControls' } });
  const press = async () =>
    ending(await looks(page), '/effects/button_effect.pag') ?? { drawn: 0, digest: 0 };
  await expect.poll(async () => (await press()).drawn, { timeout: 30_000 }).toBeGreaterThan(50);
  const still = await press();
  expect(await press()).toEqual(still);
  // The records add up over the whole test, so the first play is awaited as 1 and the second as 2.
  const ends = async () =>
    (await records(page, 'gallery')).filter((r) => (r as { event: string }).event === 'press-end').length;

  await gallery(page).pagPress.click();
  await expect.poll(ends, { timeout: 20_000 }).toBe(1);
  // The ring fades out as it grows: after one play nothing of it is left.
  expect((await press()).drawn).toBe(0);

  await gallery(page).pagPress.click();
  await expect.poll(ends, { timeout: 20_000 }).toBe(2);
  await gallery(page).pagPress.click();
  await gallery(page).pagStop.click();
  // A play that runs out leaves an empty canvas, so the digest of the waiting frame shows that the
  // stop brought that frame back.
  await expect.poll(async () => (await press()).digest, { timeout: 20_000 }).toBe(still.digest);
  await arcade.screenshot(page, 'pag-controls');
});

test('a new address starts the new animation; a file that cannot load shows nothing but its label', async ({
  page,
  arcade,
}) => {
  await arcade.open(page, { query: { gallery: 'PagViewControls' } });
  const missing = page.locator('[data-pag="gallery/missing.pag"]');
  await expect(missing).toHaveAttribute('data-pag-state', 'failed');
  await expect(missing.locator('canvas')).toBeHidden();
  await expect(missing).toHaveCSS('width', '60px');
  await expect(page.getByText('加载失败')).toBeVisible();

  // The old animation has to be on screen before the swap, so that the swap replaces a picture
  // already drawn.
  await expect
    .poll(async () => ending(await looks(page), '/effects/avatar_frame.pag')?.drawn ?? 0)
    .toBeGreaterThan(50);
  await gallery(page).pagSwap.click();
  await expect(page.locator('[data-pag$="/effects/avatar_frame.pag"]')).toHaveCount(0);
  await expect
    .poll(() => records(page, 'gallery'))
    .toContainEqual({ event: 'ready assets/svgs/explosive_one.pag' });
  await expect
    .poll(async () => ending(await looks(page), 'assets/svgs/explosive_one.pag')?.drawn ?? 0)
    .toBeGreaterThan(50);
});

test('the GIF player shows the animated pictures at their size, and nothing for a missing one', async ({
  page,
  arcade,
}) => {
  await arcade.open(page, { query: { gallery: 'GifView' } });
  const fire = page.locator('img[src="assets/images/anim_auto_fire.gif"]');
  // naturalWidth is the file's own width and stays 0 until the picture has loaded; the page shows
  // it at half that, 80px.
  await expect(fire).toHaveJSProperty('naturalWidth', 160);
  await expect(fire).toHaveCSS('width', '80px');
  await expect(page.locator('img[src="gallery/missing.gif"]')).toHaveAttribute('data-gif-state', 'failed');
  await gallery(page).gifRestart.click();
  await expect(fire).toHaveJSProperty('complete', true);
  await arcade.screenshot(page, 'gif-gallery');
});

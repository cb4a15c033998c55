import type { Locator, Page } from '@playwright/test';
import { adminGet, adminPost } from '../../standin/adminClient.ts';
import { type Arcade, expect, test } from '../fixtures.ts';
import { controls } from '../pages/controlsPage.ts';
import { enterRoom, landscapeRoom, roomPage, takeLandscapeSeat } from '../pages/roomPage.ts';
import { hold, pointOf, swipe, touchesHandled } from '../touch.ts';

// The seated player's controls in landscape rooms, played against the stand-in machine: what it receives, in
// order, is what the controls sent.

type Received = Array<{ body: { type: string; status?: number; data: Record<string, unknown> } | null }>;

/** What the machine received after the seat was taken, heart beats left out, as "TYPE" or "TYPE amount". */
async function played(arcade: Arcade): Promise<string[]> {
  const all = await adminGet<Received>(arcade.standin.url, 'machine/received');
  const types = all.map((r) => r.body).filter((b) => b && b.type !== 'HEARBEAT');
  const seated = types.findIndex((b) => b?.type === 'ON_MIC');
  return types.slice(seated + 2).map((b) => {
    if (b?.type === 'ON_SCORE') return `ON_SCORE ${b.data.addScoreCoinNum}`;
    if (b?.type === 'AUTO_OPENFIRE') return `AUTO_OPENFIRE ${b.data.direction}`;
    return b?.type ?? '';
  });
}

/** Enters the room and takes the first seat, or the seat at `position` straight from the entry. */
async function sitAt(page: Page, arcade: Arcade, roomId: number, gameType: number, position?: number) {
  await enterRoom(page, arcade, roomId, gameType, position);
  // Entering loads the page's code and asks the server first; a busy machine can take a while.
  await expect(roomPage(page).root).toHaveAttribute('data-joined', 'yes', { timeout: 20_000 });
  if (position === undefined) await takeLandscapeSeat(page);
  await expect(roomPage(page).root).toHaveAttribute('data-seated', 'yes', { timeout: 10_000 });
  await expect(controls(page).scoreControl).toBeVisible();
}

/** Stops the page's clock a little ahead of its time, as it flows on while the pause is asked for. */
async function pause(page: Page): Promise<void> {
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 500);
}

/**
 * What the page sends in `ms` of its clock, from a standing start: a tap on `marker` before and after fences
 * the span, and once the second marker's frame has arrived so has everything sent before it, since the socket
 * keeps its order.
 */
async function sentWithin(
  page: Page,
  arcade: Arcade,
  ms: number,
  marker: Locator,
  markerType: string,
): Promise<string[]> {
  const from = (await played(arcade)).length;
  await pause(page);
  await marker.tap();
  await page.clock.runFor(ms);
  await marker.tap();
  await page.clock.resume();
  const fenced = async () => {
    const sent = (await played(arcade)).slice(from);
    const first = sent.indexOf(markerType);
    const second = sent.indexOf(markerType, first + 1);
    return first < 0 || second < 0 ? undefined : sent.slice(first + 1, second);
  };
  await expect.poll(fenced).toBeDefined();
  return (await fenced()) ?? [];
}

test.describe('room controls in landscape rooms @landscape', () => {
  // Holds and repeats run in real time, and entering a room takes its own while on a busy machine.
  test.describe.configure({ timeout: 60_000 });
  // Holds and the checks that nothing more is sent run on the page's clock, which flows on its own otherwise.
  test.beforeEach(async ({ page }) => {
    await page.clock.install();
  });

  test('a cannon room: fire, hold for rapid fire, the repeat toggle, quick fire on and off, add score by tap and by the slider', async ({
    page,
    arcade,
  }) => {
    // Under ten thousand the coin chip writes the balance in full, so each spending shows.
    await adminPost(arcade.standin.url, 'reset', { scenario: 'player', arg: { coin: 10000 } });
    await sitAt(page, arcade, 1001, 1);
    const c = controls(page);
    await expect(c.fire).toBeVisible();
    await expect(c.quickFire).toBeVisible();
    await arcade.screenshot(page, 'controls-cannon-seated');

    await c.fire.tap();
    await expect.poll(() => played(arcade)).toEqual(['OPENFIRE']);

    // A hold shoots at the press and then every 100 ms from the moment it is recognised.
    await hold(page, c.fire, 1100);
    await expect.poll(async () => (await played(arcade)).length).toBeGreaterThanOrEqual(5);
    expect(new Set(await played(arcade))).toEqual(new Set(['OPENFIRE']));
    // Nothing more once the finger is up.
    expect(await sentWithin(page, arcade, 400, c.double, 'EDITFIRE')).toEqual([]);
    const afterHold = await played(arcade);

    await c.rapid.tap();
    await expect(c.repeating).toBeVisible();
    await expect.poll(async () => (await played(arcade)).length).toBeGreaterThan(afterHold.length + 3);
    await arcade.screenshot(page, 'controls-cannon-repeating');
    await c.rapid.tap();
    await expect(c.repeating).toHaveCount(0);
    expect(await sentWithin(page, arcade, 400, c.double, 'EDITFIRE')).toEqual([]);
    const afterToggle = (await played(arcade)).length;

    await c.quickFire.tap();
    await expect(c.quickFire.locator('img')).toHaveAttribute('src', /btn_rapid_cancel_normal\.png/);
    await expect(c.repeating).toBeVisible();
    await c.quickFire.tap();
    await expect(c.quickFire.locator('img')).toHaveAttribute('src', /btn_rapid_ejaculation\.png/);
    expect((await played(arcade)).slice(afterToggle)).toEqual(['START_QUICK_FIRE', 'CANCEL_QUICK_FIRE']);

    await c.addScore.tap();
    await expect.poll(async () => (await played(arcade)).at(-1)).toBe('ON_SCORE 0');
    await expect(landscapeRoom(page).coins).toContainText('9980');

    await c.double.tap();
    await expect.poll(async () => (await played(arcade)).at(-1)).toBe('EDITFIRE');

    // A hold on add score asks for the amount instead.
    const before = (await played(arcade)).length;
    await hold(page, c.addScore, 700);
    // The lift that ends the hold is the hold's own: the click the browser makes of it closes nothing.
    await touchesHandled(page);
    await expect(c.sliderDialog).toBeVisible();
    await expect(c.sliderScore).toHaveText('1,0000分');
    await expect(c.sliderCoins).toHaveText('1000');
    // The slider follows a finger, also past its ends: to its start the least, one play; to its end the most.
    await swipe(page, await pointOf(c.slider, 80), await pointOf(c.slider, -150));
    await expect(c.sliderCoins).toHaveText('10');
    await swipe(page, await pointOf(c.slider, -80), await pointOf(c.slider, 150));
    await expect(c.sliderCoins).toHaveText('1000');
    await c.sliderReduce.tap();
    await expect(c.sliderCoins).toHaveText('990');
    await arcade.screenshot(page, 'controls-slider-dialog');
    await c.sliderConfirm.tap();
    await expect(c.sliderDialog).toHaveCount(0);
    await expect.poll(async () => (await played(arcade)).slice(before)).toEqual(['ON_SCORE 990']);
    await expect(landscapeRoom(page).coins).toContainText('8990');
  });

  test('a type-207 room: repeat, and add score through the preset list and a typed amount', async ({
    page,
    arcade,
  }) => {
    await sitAt(page, arcade, 1008, 207, 1);
    const c = controls(page);
    await expect(c.fireControl).toHaveCount(0);
    await expect(c.repeat).toBeVisible();
    await arcade.screenshot(page, 'controls-207-seated');
    await c.repeat.tap();
    await expect.poll(() => played(arcade)).toEqual(['OPENFIRE']);

    await hold(page, c.addScore, 600);
    await touchesHandled(page);
    await expect(c.presetDialog).toBeVisible();
    await expect(c.presetItem).toHaveText(['1000分100金币', '5000分500金币', '自定义']);
    await arcade.screenshot(page, 'controls-preset-dialog');
    await c.presetItem.first().tap();
    await expect(c.presetDialog).toHaveCount(0);
    await expect.poll(async () => (await played(arcade)).at(-1)).toBe('ON_SCORE 100');

    await hold(page, c.addScore, 600);
    await c.presetItem.last().tap();
    await expect(c.inputDialog).toBeVisible();
    await c.input.fill('25');
    await c.inputConfirm.tap();
    await expect(page.getByText('请输入 10 的倍数')).toBeVisible();
    await c.input.fill('250');
    await expect(c.inputScore).toHaveText('可上分： 2500分');
    await arcade.screenshot(page, 'controls-input-dialog');
    await c.inputConfirm.tap();
    await expect(c.inputDialog).toHaveCount(0);
    await expect.poll(async () => (await played(arcade)).at(-1)).toBe('ON_SCORE 250');
  });

  test('the wheel machine shoots through the page, also repeating', async ({ page, arcade }) => {
    await sitAt(page, arcade, 1005, 3);
    const c = controls(page);
    await c.fire.tap();
    await c.rapid.tap();
    await expect.poll(async () => (await played(arcade)).length, { timeout: 3000 }).toBeGreaterThanOrEqual(3);
    await c.rapid.tap();
    expect(new Set(await played(arcade))).toEqual(new Set(['EDITFIRE']));
    await arcade.screenshot(page, 'controls-wheel-seated');
  });

  test('the betting machine bets and refreshes through the page', async ({ page, arcade }) => {
    await sitAt(page, arcade, 1004, 12);
    const c = controls(page);
    await c.fire.tap();
    await c.increasePower.tap();
    await expect.poll(() => played(arcade)).toEqual(['OPENFIRE', 'EDITFIRE']);
    await arcade.screenshot(page, 'controls-betting-seated');
  });
});

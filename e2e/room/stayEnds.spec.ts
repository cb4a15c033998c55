import type { Locator, Page } from '@playwright/test';
import { adminGet, adminPost } from '../../standin/adminClient.ts';
import { type Arcade, expect, letTimePass, test } from '../fixtures.ts';
import { controls } from '../pages/controlsPage.ts';
import { portraitControls } from '../pages/portraitControls.ts';
import { portraitRoom } from '../pages/portraitRoom.ts';
import { enterRoom, LandscapeIds, landscapeRoom, roomPage, takeLandscapeSeat } from '../pages/roomPage.ts';
import { fire } from '../testHooks.ts';
import { Fingers } from '../touch.ts';

// How a stay ends, as the stand-in machine sees it: nothing the player did not mean reaches it after the player
// got off, after the link was given up, or after leaving was confirmed.

type Received = Array<{ body: { type: string; data: Record<string, unknown> } | null }>;

/** What the machine received, heart beats left out, as "TYPE" or, for "AUTO_OPENFIRE" and "FORTMOVE", "TYPE direction". */
async function received(arcade: Arcade): Promise<string[]> {
  const all = await adminGet<Received>(arcade.standin.url, 'machine/received');
  return all
    .map((r) => r.body)
    .filter((b) => b && b.type !== 'HEARBEAT')
    .map((b) =>
      b?.type === 'AUTO_OPENFIRE' || b?.type === 'FORTMOVE'
        ? `${b.type} ${b.data.direction}`
        : (b?.type ?? ''),
    );
}

/** What the machine received after the last "OFF_MIC". */
async function afterOffMic(arcade: Arcade): Promise<string[]> {
  const all = await received(arcade);
  return all.slice(all.lastIndexOf('OFF_MIC') + 1);
}

const seated = (page: Page) =>
  expect(roomPage(page).root).toHaveAttribute('data-seated', 'yes', { timeout: 10_000 });
const watching = (page: Page) => expect(roomPage(page).root).toHaveAttribute('data-seated', 'no');

/**
 * The link drops and the page joins again; a notice the machine sends after the new record shows once the page
 * has handled that record, so anything the join made the page send is out by then.
 */
async function dropAndRejoin(page: Page, arcade: Arcade): Promise<void> {
  await adminPost(arcade.standin.url, 'machine/drop', {});
  await expect
    .poll(async () => (await received(arcade)).filter((t) => t === 'JOIN_ROOM').length, { timeout: 10_000 })
    .toBe(2);
  await adminPost(arcade.standin.url, 'machine/push', { type: 'ROOM_NOTICE', data: { notice: '重新连接' } });
  await expect(page.getByText('重新连接')).toBeVisible();
  await page.getByText('我知道了', { exact: true }).click();
}

test.describe('a stay ends as the player meant @landscape', () => {
  // Entering rooms, a dropped link and its five retries take their own while on a busy machine.
  test.describe.configure({ timeout: 60_000 });

  test('landscape: a player who got off is not seated again by a reconnection', async ({ page, arcade }) => {
    await enterRoom(page, arcade, 1001, 1);
    await takeLandscapeSeat(page);
    await landscapeRoom(page).offMic.click();
    await page.getByText('确定', { exact: true }).click();
    await watching(page);
    await dropAndRejoin(page, arcade);
    await watching(page);
    await landscapeRoom(page).exit.click();
    await expect(roomPage(page).root).toHaveCount(0);
    expect(await afterOffMic(arcade)).toEqual(['BIND_ACK', 'JOIN_ROOM', 'LEAVE_ROOM']);
  });

  test('portrait: a seat from the route, left, is not asked for again by a reconnection', async ({
    page,
    arcade,
  }) => {
    await enterRoom(page, arcade, 1006, 203, 0);
    await seated(page);
    await portraitRoom(page).deplane.click();
    await page.getByText('确定', { exact: true }).click();
    await watching(page);
    await dropAndRejoin(page, arcade);
    await watching(page);
    await fire(page, 'back');
    await expect(roomPage(page).root).toHaveCount(0);
    expect(await afterOffMic(arcade)).toEqual(['BIND_ACK', 'JOIN_ROOM', 'LEAVE_ROOM']);
  });

  test('the back key on the give-up notice leaves the room as "好的" does', async ({ page, arcade }) => {
    await enterRoom(page, arcade, 1001, 1);
    await takeLandscapeSeat(page);
    await adminPost(arcade.standin.url, 'machine/refuse', { count: 6 });
    await adminPost(arcade.standin.url, 'machine/drop', {});
    await expect(page.getByText('未能连接到服务器，请稍候再试，谢谢！')).toBeVisible({ timeout: 25_000 });
    await arcade.screenshot(page, 'stay-given-up');
    await fire(page, 'back');
    await expect(page.getByText('未能连接到服务器，请稍候再试，谢谢！')).toHaveCount(0);
    await expect(roomPage(page).root).toHaveCount(0);
    expect(await received(arcade)).toEqual(['BIND_ACK', 'JOIN_ROOM', 'ON_MIC', 'ON_SCORE']);
  });

  test('leaving with "连发" on: no shot after "OFF_MIC"', async ({ page, arcade }) => {
    await enterRoom(page, arcade, 1001, 1);
    await takeLandscapeSeat(page);
    const c = controls(page);
    await c.rapid.click();
    await expect(c.repeating).toBeVisible();
    await expect
      .poll(async () => (await received(arcade)).filter((t) => t === 'OPENFIRE').length)
      .toBeGreaterThan(3);
    await landscapeRoom(page).exit.click();
    await page.getByText('确定', { exact: true }).click();
    await expect(roomPage(page).root).toHaveCount(0);
    expect(await afterOffMic(arcade)).toEqual(['LEAVE_ROOM']);
  });

  test('a type-202 room: the machine\'s automatic fire goes off before "OFF_MIC", and nothing after "LEAVE_ROOM"', async ({
    page,
    arcade,
  }) => {
    await enterRoom(page, arcade, 1019, 202);
    await takeLandscapeSeat(page);
    const c = controls(page);
    await c.rapid.click();
    await expect.poll(async () => (await received(arcade)).at(-1)).toBe('AUTO_OPENFIRE on');
    await landscapeRoom(page).exit.click();
    await page.getByText('确定', { exact: true }).click();
    await expect(roomPage(page).root).toHaveCount(0);
    const all = await received(arcade);
    expect(all.slice(all.indexOf('AUTO_OPENFIRE on'))).toEqual([
      'AUTO_OPENFIRE on',
      'AUTO_OPENFIRE off',
      'OFF_MIC',
      'LEAVE_ROOM',
    ]);
  });
});

/** What the machine received after the last "JOIN_ROOM", the join that followed a drop. */
async function afterLastJoin(arcade: Arcade): Promise<string[]> {
  const all = await received(arcade);
  return all.slice(all.lastIndexOf('JOIN_ROOM') + 1);
}

/** The link drops and the machine lets the player's seat go meanwhile; the page joins again. */
async function dropLosingTheSeat(page: Page, arcade: Arcade): Promise<void> {
  const joins = (await received(arcade)).filter((t) => t === 'JOIN_ROOM').length;
  await adminPost(arcade.standin.url, 'machine/drop', { releaseSeats: true });
  await expect
    .poll(async () => (await received(arcade)).filter((t) => t === 'JOIN_ROOM').length, { timeout: 10_000 })
    .toBe(joins + 1);
  await watching(page);
}

test.describe('a seat the machine let go during a drop @landscape', () => {
  test.describe.configure({ timeout: 60_000 });

  test('landscape, seat asked: the player watches again, nothing is asked, and may sit again', async ({
    page,
    arcade,
  }) => {
    await enterRoom(page, arcade, 1001, 1, 0);
    await seated(page);
    await dropLosingTheSeat(page, arcade);
    const r = landscapeRoom(page);
    await expect(r.mask).toBeVisible();
    await expect(page.getByTestId(LandscapeIds.idleCount)).toHaveCount(0);
    await expect(controls(page).fireControl).toHaveCount(0);
    expect(await afterLastJoin(arcade)).toEqual([]);
    await arcade.screenshot(page, 'stay-seat-lost-landscape');
    const f = Fingers.on(page);
    await f.tap(r.maskSeat.first());
    await seated(page);
    expect(await afterLastJoin(arcade)).toEqual(['ON_MIC', 'ON_SCORE']);
  });
});

test.describe('a seat the machine let go during a drop', () => {
  test.describe.configure({ timeout: 60_000 });

  test('portrait, seat resumed: the player watches again and nothing is asked, until the start is touched', async ({
    page,
    arcade,
  }) => {
    await enterRoom(page, arcade, 1006, 203, 0);
    await seated(page);
    // The client starts again while the machine holds the seat: the new page takes it back without asking.
    await enterRoom(page, arcade, 1006, 203);
    await seated(page);
    expect(await afterLastJoin(arcade)).toEqual(['ON_SCORE']);
    await dropLosingTheSeat(page, arcade);
    const start = portraitRoom(page).start;
    await expect(start).toBeVisible();
    await expect(portraitControls(page).sixRow).toHaveCount(0);
    expect(await afterLastJoin(arcade)).toEqual([]);
    const f = Fingers.on(page);
    await f.tap(start);
    await seated(page);
    expect(await afterLastJoin(arcade)).toEqual(['ON_MIC', 'ON_SCORE']);
  });
});

// A finger held on a control through the leave: a second finger's tap is no click on a phone, so the leave that
// finds a control held is the idle countdown's; the leave the player confirms is a tap with no finger held.

/**
 * Seated at `roomId` from the route, a finger holds `key` (whose press the machine receives as `pressed`) until the
 * idle countdown gives the seat up; the finger lifts after. Answers the machine's last two frames.
 */
async function heldUntilIdleEnds(
  page: Page,
  arcade: Arcade,
  room: [roomId: number, gameType: number],
  key: (page: Page) => Locator,
  pressed: RegExp,
): Promise<string[]> {
  await page.clock.install();
  await enterRoom(page, arcade, room[0], room[1], 0);
  await seated(page);
  const f = Fingers.on(page);
  const finger = await f.press(key(page));
  await expect.poll(async () => (await received(arcade)).at(-1)).toMatch(pressed);
  await letTimePass(page, 182_000);
  await watching(page);
  await f.lift(finger);
  await letTimePass(page, 1000);
  return (await received(arcade)).slice(-2);
}

test.describe('what the fingers hold comes up with the leave @landscape', () => {
  test.describe.configure({ timeout: 90_000 });

  test('a direction arrow held until the idle countdown ends: its stop reaches the machine before "OFF_MIC"', async ({
    page,
    arcade,
  }) => {
    const last = await heldUntilIdleEnds(
      page,
      arcade,
      [1001, 1],
      (p) => p.getByTestId('pad-left'),
      /^FORTMOVE [12]$/,
    );
    expect(last).toEqual(['FORTMOVE 3', 'OFF_MIC']);
  });
});

test.describe('what the fingers hold comes up with the leave', () => {
  test.describe.configure({ timeout: 90_000 });

  test('six-in-one: a value key held until the idle countdown ends stops before "OFF_MIC"', async ({
    page,
    arcade,
  }) => {
    const key = (p: Page) => portraitControls(p).sixValue.first();
    expect(await heldUntilIdleEnds(page, arcade, [1006, 203], key, /^FORTMOVE 4$/)).toEqual([
      'FORTMOVE 3',
      'OFF_MIC',
    ]);
  });

  test('six-in-one: automatic fire goes off at the confirm; with the leave refused, no shot follows "OFF_MIC"', async ({
    page,
    arcade,
  }) => {
    await page.clock.install();
    await enterRoom(page, arcade, 1006, 203, 0);
    await seated(page);
    await adminPost(arcade.standin.url, 'machine/refuseAck', { type: 'OFF_MIC_LOADING' });
    const c = portraitControls(page);
    const f = Fingers.on(page);
    await f.tap(c.sixAutoFire);
    await expect(c.sixAutoFire).toHaveAttribute('data-on', 'yes');
    await expect
      .poll(async () => (await received(arcade)).filter((t) => t === 'OPENFIRE').length)
      .toBeGreaterThan(2);
    await f.tap(portraitRoom(page).deplane);
    await f.tap(page.getByText('确定', { exact: true }));
    await expect(page.getByText('下机失败，请稍后再试')).toBeVisible();
    await expect(c.sixAutoFire).toHaveAttribute('data-on', 'no');
    await letTimePass(page, 1000);
    await seated(page);
    expect(await afterOffMic(arcade)).toEqual([]);
  });
});

test.describe('"连发" and a hold of fire, then a refused leave @landscape', () => {
  test.describe.configure({ timeout: 60_000 });

  test('the cannon stays quiet after "OFF_MIC", its repeat off, while the seat stays', async ({
    page,
    arcade,
  }) => {
    await page.clock.install();
    await enterRoom(page, arcade, 1001, 1, 0);
    await seated(page);
    const c = controls(page);
    const f = Fingers.on(page);
    await f.tap(c.rapid);
    await expect(c.repeating).toBeVisible();
    // A hold while the repeat is on: it shoots its press and starts nothing more.
    const finger = await f.press(c.fire);
    await letTimePass(page, 800);
    await f.lift(finger);
    await expect
      .poll(async () => (await received(arcade)).filter((t) => t === 'OPENFIRE').length)
      .toBeGreaterThan(3);
    await adminPost(arcade.standin.url, 'machine/refuseAck', { type: 'OFF_MIC_LOADING' });
    await f.tap(landscapeRoom(page).offMic);
    await f.tap(page.getByText('确定', { exact: true }));
    await expect(page.getByText('下机失败，请稍后再试')).toBeVisible();
    await expect(c.repeating).toHaveCount(0);
    await letTimePass(page, 1000);
    await seated(page);
    expect(await afterOffMic(arcade)).toEqual([]);
  });
});

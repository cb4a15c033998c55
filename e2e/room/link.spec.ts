import type { Page } from '@playwright/test';
import { adminGet, adminPost } from '../../standin/adminClient.ts';
import { type Arcade, expect, test } from '../fixtures.ts';
import { portraitRoom } from '../pages/portraitRoom.ts';
import { enterRoom, landscapeRoom, RoomIds, roomPage, takeLandscapeSeat } from '../pages/roomPage.ts';
import { fire, records } from '../testHooks.ts';

// A stay in a room through the real play pages: the control link goes through the stand-in's WebSocket bridge to
// the stand-in machine, the video comes from the stand-in camera over WebRTC.

type Received = Array<{ body: { type: string; data: Record<string, unknown> } | null }>;

const USER = 10001;

async function received(arcade: Arcade): Promise<string[]> {
  const all = await adminGet<Received>(arcade.standin.url, 'machine/received');
  return all.map((r) => r.body?.type ?? '').filter((t) => t !== 'HEARBEAT');
}

/** Whether the shown video has decoded a picture. */
function videoPlays(page: Page): Promise<boolean> {
  return page.evaluate((id) => {
    const v = document.querySelector<HTMLVideoElement>(`[data-testid="${id}"]`);
    return !!v && v.videoWidth > 0 && !v.paused;
  }, RoomIds.remoteVideo);
}

test.describe('a stay in a landscape room @landscape', () => {
  // A full stay, with a dropped link, takes its own while on a busy machine.
  test.describe.configure({ timeout: 60_000 });

  test('enters with live video, takes a seat, survives a drop with the seat held, and leaves', async ({
    page,
    arcade,
  }) => {
    await enterRoom(page, arcade, 1010, 8);
    const room = roomPage(page).root;
    await expect(room).toHaveAttribute('data-kind', 'landscape');
    await expect(room).toHaveAttribute('data-joined', 'yes');
    await expect(roomPage(page).name).toHaveText('海王觉醒6人');
    const ls = landscapeRoom(page);
    await expect(ls.users).toHaveCount(1);
    await expect(ls.users).toHaveAttribute('data-uid', '9001');
    await expect(ls.coins).toContainText('1.2w');
    await expect.poll(() => videoPlays(page), { timeout: 10_000 }).toBe(true);
    expect(await records(page, 'orientation')).toEqual(['landscape']);
    expect(await records(page, 'keepAwake')).toEqual([true]);
    await arcade.screenshot(page, 'room-landscape-watching');

    await takeLandscapeSeat(page);
    expect(await received(arcade)).toEqual(['BIND_ACK', 'JOIN_ROOM', 'ON_MIC', 'ON_SCORE']);
    await expect(ls.coins).toContainText('1.2w');
    await expect(ls.idleCount).toBeVisible();
    await arcade.screenshot(page, 'room-landscape-seated');

    await adminPost(arcade.standin.url, 'machine/drop', { midFrame: true });
    await expect
      .poll(() => received(arcade), { timeout: 8000 })
      .toEqual(['BIND_ACK', 'JOIN_ROOM', 'ON_MIC', 'ON_SCORE', 'BIND_ACK', 'JOIN_ROOM', 'ON_SCORE']);
    await expect(room).toHaveAttribute('data-seated', 'yes');

    await ls.exit.click();
    await expect(page.getByText('确定下机吗？')).toBeVisible();
    await page.getByText('确定', { exact: true }).click();
    await expect(room).toHaveCount(0);
    expect((await received(arcade)).slice(-2)).toEqual(['OFF_MIC', 'LEAVE_ROOM']);
    expect((await records(page, 'orientation')).at(-1)).toBe('portraitBoth');
    // The first stay of the day is followed by the recharge page (a stand-in until the shop supplies it).
    await expect(page.locator('[data-page="RechargePage"]')).toBeVisible();
  });
});

test.describe('leaving while the link is down @landscape', () => {
  test.describe.configure({ timeout: 60_000 });

  test('leaving while the link reconnects, with the room’s effects playing, raises no page error', async ({
    page,
    arcade,
  }) => {
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    const link = page.waitForEvent('websocket');
    await enterRoom(page, arcade, 1010, 8);
    await takeLandscapeSeat(page);
    const socket = await link;
    // Every attempt of the reconnection is refused, so the page is reconnecting when the player leaves.
    await adminPost(arcade.standin.url, 'machine/refuse', { count: 5 });
    const lost = socket.waitForEvent('close');
    await adminPost(arcade.standin.url, 'machine/drop', {});
    await lost;
    const ls = landscapeRoom(page);
    await ls.exit.tap();
    await page.getByText('确定', { exact: true }).tap();
    await expect(roomPage(page).root).toHaveCount(0);
    // Whatever the views had queued has run once the page under the room has drawn a few frames.
    await page.evaluate(async () => {
      for (let i = 0; i < 10; i++) await new Promise(requestAnimationFrame);
    });
    expect(errors).toEqual([]);
  });
});

test.describe('the landscape back key @landscape', () => {
  // Entering a room takes its own while on a busy machine.
  test.describe.configure({ timeout: 60_000 });

  test('asks before leaving the seat, and the page goes only once the machine let the player go', async ({
    page,
    arcade,
  }) => {
    await enterRoom(page, arcade, 1001, 1);
    await takeLandscapeSeat(page);
    const room = roomPage(page).root;
    await fire(page, 'back');
    await expect(page.getByText('确定下机吗？')).toBeVisible();
    await expect(room).toHaveCount(1);
    await page.getByText('继续玩', { exact: true }).click();
    await expect(room).toHaveAttribute('data-seated', 'yes');
    expect(await received(arcade)).toEqual(['BIND_ACK', 'JOIN_ROOM', 'ON_MIC', 'ON_SCORE']);

    await fire(page, 'back');
    await page.getByText('确定', { exact: true }).click();
    await expect(room).toHaveCount(0);
    expect((await received(arcade)).slice(-2)).toEqual(['OFF_MIC', 'LEAVE_ROOM']);
  });
});

test.describe('a stay in a portrait room', () => {
  // Entering a room takes its own while on a busy machine.
  test.describe.configure({ timeout: 60_000 });

  test('enters a pusher with live video, takes the seat, and leaves through the back key', async ({
    page,
    arcade,
  }) => {
    await enterRoom(page, arcade, 1007, 6);
    const room = roomPage(page).root;
    const portrait = portraitRoom(page);
    await expect(room).toHaveAttribute('data-kind', 'portrait');
    await expect(portrait.name).toHaveText('推币机');
    await expect.poll(() => videoPlays(page), { timeout: 10_000 }).toBe(true);
    // Another player is at the pusher, so the start is offered only once the seats say nobody plays.
    await expect(portrait.mask).toBeVisible();
    await expect(portrait.start).toHaveCount(0);
    await arcade.screenshot(page, 'room-portrait-watching');
    await adminPost(arcade.standin.url, 'machine/push', {
      type: 'SEAT_INFO',
      data: [{ controlBoardId: 'B1007-1', seatNumber: 1, avatar: '', uid: 0 }],
    });
    await portrait.start.click();
    await expect(room).toHaveAttribute('data-seated', 'yes');
    expect(await received(arcade)).toEqual(['BIND_ACK', 'JOIN_ROOM', 'ON_MIC', 'ON_SCORE']);
    await arcade.screenshot(page, 'room-portrait-seated');

    await fire(page, 'back');
    await expect(page.getByText('确定下机吗？')).toBeVisible();
    await page.getByText('确定', { exact: true }).click();
    await expect(room).toHaveCount(0);
    expect((await received(arcade)).slice(-2)).toEqual(['OFF_MIC', 'LEAVE_ROOM']);
  });

  test('a room that requires real names sends the player to the form, ending the stay', async ({
    page,
    arcade,
  }) => {
    await adminPost(arcade.standin.url, 'machine/realName', { uid: USER, level: 'required' });
    await enterRoom(page, arcade, 1006, 203);
    await portraitRoom(page).start.click();
    await expect(page.getByText('当前游戏需要完成实名认证后才能开始游戏')).toBeVisible();
    await arcade.screenshot(page, 'room-portrait-real-name');
    await page.getByText('去实名', { exact: true }).click();
    await expect(roomPage(page).root).toHaveCount(0);
    await expect(page.locator('[data-route][data-top="true"]')).toHaveAttribute(
      'data-route',
      'RealNameAuthenticationPage',
    );
    expect(await received(arcade)).toEqual(['BIND_ACK', 'JOIN_ROOM', 'ON_MIC']);
  });

  test('a refused connect is retried 3 seconds later, and its overlay goes once joined', async ({
    page,
    arcade,
  }) => {
    await arcade.open(page, { query: { gallery: 'room' } });
    // The test hooks are installed once the platform has loaded; the drawn gallery shows that they are.
    await page.getByText('组件预览：room').waitFor();
    await adminPost(arcade.standin.url, 'machine/refuse', { count: 1 });
    const { token } = await adminPost<{ token: string }>(arcade.standin.url, 'token', { uid: USER });
    await expect
      .poll(() => fire(page, 'room.enter', { token, userId: USER, roomId: 1006, gameType: 203 }))
      .toBe(1);
    const room = roomPage(page).root;
    await expect(room).toHaveAttribute('data-kind', 'portrait');
    await expect(room).toHaveAttribute('data-joined', 'no');
    await expect(room).toHaveAttribute('data-joined', 'yes', { timeout: 8000 });
    await expect(page.getByText('正在为您重新连接,请稍候.....')).toHaveCount(0);
  });
});

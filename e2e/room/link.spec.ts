import { adminGet, adminPost } from '../../standin/adminClient.ts';
import { expect, test } from '../fixtures.ts';
import { roomPage } from '../pages/roomPage.ts';
import { fire } from '../testHooks.ts';

// The client's control link in the browser: through the stand-in's WebSocket bridge to the stand-in machine.

type Received = Array<{ body: { type: string; data: { userId?: number; gameId?: number } } | null }>;

test.describe('room link @landscape', () => {
  test('enters a room, joins it over the bridge, survives a drop inside a frame, and leaves', async ({
    page,
    arcade,
  }) => {
    const base = arcade.standin.url;
    await arcade.open(page, { query: { gallery: 'room' } });
    const { token } = await adminPost<{ token: string }>(base, 'token', { uid: 10001 });
    await fire(page, 'room.enter', { token, userId: 10001, roomId: 1001, gameType: 1 });

    const room = roomPage(page).root;
    await expect(room).toHaveAttribute('data-page', 'RevisedPlayGameLandScapePage');
    await expect(roomPage(page).status).toHaveText('已进入房间');
    await expect(roomPage(page).name).toHaveText('疯狂魔鬼城');
    await expect(roomPage(page).seats.locator('li')).toHaveText([
      '1P 上机',
      '玩家9001',
      '3P 上机',
      '4P 上机',
    ]);
    await expect(roomPage(page).coins).toHaveText('金币 10000');
    const sent = await adminGet<Received>(base, 'machine/received');
    expect(sent.map((r) => r.body?.type)).toEqual(['BIND_ACK', 'JOIN_ROOM']);
    expect(sent[1]?.body?.data).toEqual({ userId: 10001, gameId: 1001 });
    const checks = await arcade.requests('/zrk-core/gameSum/checkCallEnterTunaRoomTom');
    expect(checks.map((r) => r.query)).toEqual([{ gameWarsId: '1001' }]);
    await arcade.screenshot(page, 'room-link-joined');

    await adminPost(base, 'machine/drop', { midFrame: true });
    await expect(room).toHaveAttribute('data-status', 'reconnecting');
    await expect(room).toHaveAttribute('data-status', 'joined', { timeout: 8000 });
    await expect
      .poll(async () => (await adminGet<Received>(base, 'machine/received')).map((r) => r.body?.type))
      .toEqual(['BIND_ACK', 'JOIN_ROOM', 'BIND_ACK', 'JOIN_ROOM']);

    await roomPage(page).leave.click();
    await expect(room).toHaveCount(0);
    // The first stay of the day is followed by the recharge page (a stand-in until the shop supplies it).
    await expect(page.locator('[data-page="RechargePage"]')).toBeVisible();
  });

  test('a refused connect is retried 3 seconds later', async ({ page, arcade }) => {
    const base = arcade.standin.url;
    await arcade.open(page, { query: { gallery: 'room' } });
    await adminPost(base, 'machine/refuse', { count: 1 });
    const { token } = await adminPost<{ token: string }>(base, 'token', { uid: 10001 });
    await fire(page, 'room.enter', { token, userId: 10001, roomId: 1006, gameType: 203 });
    const room = roomPage(page).root;
    await expect(room).toHaveAttribute('data-page', 'RevisedPlayGameVerticalScreenPage');
    await expect(room).toHaveAttribute('data-status', 'reconnecting');
    await expect(room).toHaveAttribute('data-status', 'joined', { timeout: 8000 });
    await expect(roomPage(page).name).toHaveText('多合一竖屏');
  });
});

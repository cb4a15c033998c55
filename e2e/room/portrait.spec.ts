import type { Page } from '@playwright/test';
import { adminGet, adminPost } from '../../standin/adminClient.ts';
import { PusherRound, pushPusherDrop } from '../../standin/pusherDrop.ts';
import { effectAddress } from '../../standin/routes/effects.ts';
import { type Arcade, expect, test } from '../fixtures.ts';
import { controls } from '../pages/controlsPage.ts';
import { portraitControls } from '../pages/portraitControls.ts';
import { portraitRoom } from '../pages/portraitRoom.ts';
import { enterRoom, roomPage } from '../pages/roomPage.ts';
import { hold, touchesHandled } from '../touch.ts';

// The portrait play page over a real stay at the stand-in machine, at the phone's 390 x 844: what the machine
// receives, in order, is what the page and its controls sent.

type Received = Array<{ body: { type: string; data: Record<string, unknown> } | null }>;

/** What the machine received after the seat was taken, heart beats left out, as "TYPE" or "TYPE detail". */
async function played(arcade: Arcade): Promise<string[]> {
  const all = await adminGet<Received>(arcade.standin.url, 'machine/received');
  const bodies = all.map((r) => r.body).filter((b) => b && b.type !== 'HEARBEAT');
  const seated = bodies.findIndex((b) => b?.type === 'ON_MIC');
  return bodies.slice(seated + 2).map((b) => {
    if (b?.type === 'PUSH_COIN_ADD_COIN') return `PUSH_COIN_ADD_COIN ${b.data.times}`;
    if (b?.type === 'FORTMOVE') return `FORTMOVE ${b.data.direction}`;
    return b?.type ?? '';
  });
}

const coinsPlayed = async (arcade: Arcade) =>
  (await played(arcade)).filter((t) => t.startsWith('PUSH_COIN_ADD'));

/** Enters the room and takes its seat through the before-start mask. */
async function sitThroughMask(page: Page, arcade: Arcade, roomId: number, gameType: number): Promise<void> {
  await enterRoom(page, arcade, roomId, gameType);
  const room = portraitRoom(page);
  await expect(roomPage(page).root).toHaveAttribute('data-joined', 'yes', { timeout: 20_000 });
  await expect(room.watchCountdown).toHaveText(/^剩余围观时间:\d+$/);
  await expect(room.start).toBeVisible();
  await room.start.tap();
  await expect(roomPage(page).root).toHaveAttribute('data-seated', 'yes', { timeout: 10_000 });
  await expect(room.mask).toHaveCount(0);
}

test.describe('a coin pusher in portrait', () => {
  // The continuous insert runs in real time, and entering a room takes its own while on a busy machine.
  test.describe.configure({ timeout: 120_000 });

  test('the first visit: the mask seats the player, the guide explains the coin buttons, and coins go in by tap, by the buttons and continuously; a drop raises the points', async ({
    page,
    arcade,
  }) => {
    // The page's clock flows on its own, and lets the span after the insert is switched off pass at once.
    await page.clock.install();
    await enterRoom(page, arcade, 1013, 22);
    await expect(roomPage(page).root).toHaveAttribute('data-family', 'pusher', { timeout: 20_000 });
    const room = portraitRoom(page);
    await expect(room.name).toHaveText('推币机5');
    await expect(room.tips).toHaveText('欢迎来到推币机5');
    await expect(room.start).toBeVisible();
    await arcade.screenshot(page, 'portrait-pusher-watching');

    await room.start.tap();
    await expect(roomPage(page).root).toHaveAttribute('data-seated', 'yes');
    await expect(room.countdown).toHaveText(/^1[78]\d$/);
    // The bottom menu is wholly on screen at once, so the first visit's guide explains it.
    await expect(room.guideText).toContainText('投币');
    await arcade.screenshot(page, 'portrait-pusher-guide');
    await room.guideNext.click();
    await expect(room.guideText).toHaveCount(0);
    await expect(room.pushCoinArea).toHaveAttribute('data-tip', 'no', { timeout: 5000 });
    await expect(portraitControls(page).wiper).toHaveCount(0);
    await arcade.screenshot(page, 'portrait-pusher-seated');

    // A tap on the bare part of the bottom area, clear of every menu, drops one coin.
    await room.pushCoinArea.tap({ position: { x: 195, y: 120 } });
    await expect.poll(() => played(arcade)).toEqual(['PUSH_COIN_ADD_COIN 1']);
    await portraitControls(page).oneCoin.tap();
    await portraitControls(page).tenCoins.tap();
    await expect
      .poll(() => coinsPlayed(arcade))
      .toEqual(['PUSH_COIN_ADD_COIN 1', 'PUSH_COIN_ADD_COIN 1', 'PUSH_COIN_ADD_COIN 10']);

    // The continuous insert drops a coin every 2 s on this machine type until it is switched off.
    const toggle = portraitControls(page).continuous;
    await toggle.locator('button').tap();
    await expect(toggle).toHaveAttribute('data-on', 'yes');
    await expect.poll(() => coinsPlayed(arcade), { timeout: 8000 }).toHaveLength(5);
    await toggle.locator('button').tap();
    await expect(toggle).toHaveAttribute('data-on', 'no');
    const afterStop = (await coinsPlayed(arcade)).length;
    await page.clock.runFor(2500);
    // A single coin after the span fences it: the socket keeps its order, so once it is in, any coin the
    // switched-off insert had dropped would be too.
    await portraitControls(page).oneCoin.tap();
    await expect.poll(() => coinsPlayed(arcade)).toHaveLength(afterStop + 1);
    expect((await coinsPlayed(arcade)).at(-1)).toBe('PUSH_COIN_ADD_COIN 1');

    const round = new PusherRound({ pointsPerCoin: 10 });
    await pushPusherDrop(arcade.standin.url, round.drop(3));
    await expect(room.roundPoints).toHaveText('+30');
    await pushPusherDrop(arcade.standin.url, round.drop(2));
    await expect(room.roundPoints).toHaveText('+50');
    await expect(room.points).toContainText('50');
    await arcade.screenshot(page, 'portrait-pusher-points');

    // Leaving through the close button asks first, then gives up the seat and leaves.
    await room.close.click();
    await expect(page.getByText('确定下机吗？')).toBeVisible();
    await page.getByText('确定', { exact: true }).click();
    await expect(roomPage(page).root).toHaveCount(0);
  });

  test('another player at the pusher: his card, no start; once he has gone the mask offers the seat', async ({
    page,
    arcade,
  }) => {
    await enterRoom(page, arcade, 1007, 6);
    const room = portraitRoom(page);
    await expect(room.seatName).toHaveText('玩家9001', { timeout: 20_000 });
    await expect(room.seatStatus).toHaveText('游戏中');
    await expect(room.deplane).toHaveCount(0);
    await expect(room.mask).toBeVisible();
    await expect(room.start).toHaveCount(0);
    await arcade.screenshot(page, 'portrait-pusher-other-player');

    // A VIP entering is announced by the banner sliding in from the left, its long nickname cut at ten.
    await adminPost(arcade.standin.url, 'machine/push', {
      type: 'ENTER_ROOM_INFORM',
      data: {
        nickname: '推币大富翁今天手气真好',
        avatar: '',
        skinFile: effectAddress(arcade.standin.url, 'enterRoomBanner'),
        vipLevelLabel: '',
        uid: 9002,
      },
    });
    await expect(page.getByTestId('vip-notice-text')).toHaveText('推币大富翁今天手气真.进入房间');
    // The slide runs 4 s; it is held at its resting moment for the picture, whatever the machine's load.
    await page.getByTestId('vip-notice-slide').evaluate((e) => {
      for (const a of e.getAnimations()) {
        a.pause();
        a.currentTime = 2000;
      }
    });
    await arcade.screenshot(page, 'portrait-vip-banner');
    await adminPost(arcade.standin.url, 'machine/push', {
      type: 'SEAT_INFO',
      data: [{ controlBoardId: 'B1007-1', seatNumber: 1, avatar: '', uid: 0 }],
    });
    await expect(room.leftMenu).toHaveCount(0);
    await room.start.tap();
    await expect(roomPage(page).root).toHaveAttribute('data-seated', 'yes');
  });
});

test.describe('the six-in-one cabinet in portrait', () => {
  test.describe.configure({ timeout: 60_000 });

  test('seated through the mask: its keys come up and are played by touch, the balances move to the top, no guide is shown', async ({
    page,
    arcade,
  }) => {
    // A key is held for a span of the page's clock, which flows on its own otherwise.
    await page.clock.install();
    await sitThroughMask(page, arcade, 1006, 203);
    const room = portraitRoom(page);
    await expect(roomPage(page).root).toHaveAttribute('data-family', 'sixInOne');
    const c = portraitControls(page);
    await expect(c.sixRow).toBeVisible();
    await expect(c.sixFire).toBeVisible();
    await expect(room.pushCoinArea).toHaveCount(0);
    const balances = await room.balances.boundingBox();
    expect(balances && balances.y + balances.height).toBeCloseTo(180, 0);
    await c.sixHome.tap();
    await expect.poll(() => played(arcade)).toEqual(['FORTMOVE 3', 'FORTMOVE 1']);
    // A held key sends its command at the press and the stop at the lift, nothing while held.
    await hold(page, c.sixValue.first(), 800);
    await expect.poll(() => played(arcade)).toEqual(['FORTMOVE 3', 'FORTMOVE 1', 'FORTMOVE 4', 'FORTMOVE 3']);
    await c.sixFire.tap();
    await expect.poll(async () => (await played(arcade)).length).toBeGreaterThan(2);
    await expect(room.guideText).toHaveCount(0);
    await arcade.screenshot(page, 'portrait-six-in-one-seated');

    // A hold on "上分" offers the add-score choices; the lift that ends the hold is its own and closes nothing.
    await hold(page, c.sixScore, 800);
    await touchesHandled(page);
    await expect(controls(page).presetDialog).toBeVisible();
    await expect(controls(page).presetItem.first()).toBeVisible();
  });
});

test.describe('a repair report from the portrait menu', () => {
  test.describe.configure({ timeout: 60_000 });

  test('nothing goes out before a reason is chosen; the chosen one reaches the server and holds the seat for the repairer', async ({
    page,
    arcade,
  }) => {
    // A key is held for a span of the page's clock, which flows on its own otherwise.
    await page.clock.install();
    await sitThroughMask(page, arcade, 1006, 203);
    const room = portraitRoom(page);
    const reports = () =>
      adminGet<Array<{ feedbackId: number; machineId: number }>>(arcade.standin.url, 'repair/reports');
    await expect(room.repair).toHaveAttribute('data-enabled', 'yes');
    await room.repair.click();
    const reasons = page.getByTestId('repair-reason');
    await expect(reasons.first()).toBeVisible();
    await page.getByTestId('repair-submit').click();
    await expect(page.getByTestId('toast')).toHaveText('请先选择报修原因');
    expect(await reports()).toEqual([]);

    await reasons.nth(1).click();
    await expect(reasons.nth(1)).toHaveAttribute('data-chosen', 'yes');
    await arcade.screenshot(page, 'portrait-repair-dialog');
    await page.getByTestId('repair-submit').click();
    await expect(page.getByTestId('report-repair-dialog')).toHaveCount(0);
    await expect.poll(async () => (await reports()).map((r) => r.machineId)).toEqual([1006]);
    // This machine takes fault reports: the seat is held for the repairer and the button stays grey meanwhile.
    await expect(page.getByText('维修人员正在火速赶来')).toBeVisible();
    await expect(room.repair).toHaveAttribute('data-enabled', 'no');
    await expect(room.countdown).toHaveText(/^3[56]\d$/);
  });
});

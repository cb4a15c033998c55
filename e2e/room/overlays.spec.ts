/*
 * Checks the dialogs, chat bubbles and readouts that appear over a play page during a stay. Tests
 * enter through enterRoom, which returns after the page has joined, and then steer the page with
 * taps and with messages sent through push. A message reaches the page by way of the machine, some
 * time after the admin call, so results are awaited with retrying assertions. Order matters where
 * one message prepares the next step, as when the pusher's seat is freed before the start is
 * tapped.
 */
import type { Page } from '@playwright/test';
import { adminPost } from '../../standin/adminClient.ts';
import { type Arcade, expect, test } from '../fixtures.ts';
import { portraitRoom } from '../pages/portraitRoom.ts';
import { GUIDED_TYPES, landscapeRoom, roomPage, takeLandscapeSeat } from '../pages/roomPage.ts';
import { fire } from '../testHooks.ts';

// The overlays of the play pages over a real stay: the stand-in machine pushes what a real one would say (scores,
// settlements, chat from other seats, offers) through its admin route.

const USER = 10001;

async function enterRoom(
  page: Page,
  arcade: Arcade,
  roomId: number,
  gameType: number,
  challenge = false,
  scenario?: string,
): Promise<void> {
  // The scenario stays undefined unless a test names one, and the loadGames preference is set as
  // the page is opened, before any room is entered.
  await arcade.open(page, { query: { gallery: 'room' }, scenario, prefs: { loadGames: GUIDED_TYPES } });
  // One token is fetched up front and reused by every attempt below. The poll ends at the first
  // fire that reaches a handler, so earlier attempts enter nothing and the room is entered once.
  const { token } = await adminPost<{ token: string }>(arcade.standin.url, 'token', { uid: USER });
  // The entry hook is installed once the client has started; until then a fire reaches no handler.
  await expect
    .poll(() => fire(page, 'room.enter', { token, userId: USER, roomId, gameType, challenge }), {
      timeout: 10_000,
    })
    .toBeGreaterThan(0);
  await expect(roomPage(page).root).toHaveAttribute('data-joined', 'yes', { timeout: 15_000 });
}

/** Waits until the element stands still (a dialog's opening motion is over), as a tap would. */
const settled = (locator: ReturnType<Page['locator']>) => locator.click({ trial: true });

/**
 * The shape of data depends on the type: a bare number for CHALLENGE_MODE_SCORE, a list for
 * SEAT_INFO and BANKRUPTCY_BUY, an object for the rest used here.
 */
const push = (arcade: Arcade, type: string, data: unknown) =>
  adminPost(arcade.standin.url, 'machine/push', { type, data });

test.describe('challenge mode @landscape', () => {
  // A stay through the real page and its dialogs takes its time on a busy machine.
  test.describe.configure({ timeout: 60_000 });

  test('from the seat to the settlement dialog, with the gauge and its rules', async ({ page, arcade }) => {
    await enterRoom(page, arcade, 1009, 2, true);
    const gauge = page.getByTestId('play-challenge-gauge');
    await expect(gauge).toBeVisible();
    // An array requires exactly these labels in this order. The highest threshold comes first, so
    // index 0 of the stars below belongs to 3.0w and index 1 to 2.0w.
    await expect(page.getByTestId('challenge-progress-label')).toHaveText(['3.0w', '2.0w', '1.0w']);

    await gauge.click();
    await expect(page.getByTestId('challenge-rule-text')).toContainText('1.每次仅可上机500基础分');
    await expect(page.getByTestId('challenge-rule-reward')).toHaveText(['100', '300', '1000']);
    await arcade.screenshot(page, 'room-challenge-rules');
    await page.getByTestId('challenge-rule').getByText('确定', { exact: true }).click();
    await expect(page.getByTestId('challenge-rule')).toHaveCount(0);

    await takeLandscapeSeat(page);
    await expect(page.getByTestId('play-idle-count')).toHaveText(/^\d+$/);
    // 21000 lies between 2.0w (20000) and 3.0w (30000), so the star at index 1 lights and the one
    // at index 0 stays dark.
    await push(arcade, 'CHALLENGE_MODE_SCORE', 21000);
    const stars = page.getByTestId('challenge-progress-stars');
    await expect(stars.nth(1)).toHaveAttribute('data-lit', 'yes');
    await expect(stars.nth(0)).toHaveAttribute('data-lit', 'no');
    await arcade.screenshot(page, 'room-challenge-gauge');

    // The level sets the number of stars in the dialog, two here, while score and coin fill its
    // two lines.
    await push(arcade, 'CHALLENGE_MODE_REWARD_SETTLE', { level: 2, score: 21000, coin: 300 });
    const success = page.getByTestId('challenge-success');
    await expect(success).toContainText('本轮最高分: 21000');
    await expect(success).toContainText('金币奖励: 300');
    await expect(page.getByTestId('challenge-success-stars').locator('img')).toHaveCount(2);
    // Settling also resets the gauge: the star lit by the 21000 points goes dark while the dialog
    // is still open.
    await expect(stars.nth(1)).toHaveAttribute('data-lit', 'no');
    await arcade.screenshot(page, 'room-challenge-success');
    // A tap outside does not close it; its button does.
    await page.touchscreen.tap(20, 20);
    await expect(success).toBeVisible();
    await success.getByText('确定', { exact: true }).click();
    await expect(success).toHaveCount(0);

    // Level 0 brings up the failed dialog instead. Its label uses a full-width colon without a
    // space, unlike the success text, so the two expected strings are not interchangeable.
    await push(arcade, 'CHALLENGE_MODE_REWARD_SETTLE', { level: 0, score: 800, coin: 0 });
    await expect(page.getByTestId('challenge-failed')).toContainText('本轮最高分：800');
    await arcade.screenshot(page, 'room-challenge-failed');
  });
});

test.describe('chat and the bankruptcy entry @landscape', () => {
  // A stay through the real page and its dialogs takes its time on a busy machine.
  test.describe.configure({ timeout: 60_000 });

  test('bubbles from two seats, and an offer that leaves its countdown entry', async ({ page, arcade }) => {
    await enterRoom(page, arcade, 1002, 7);
    await takeLandscapeSeat(page);

    await page.getByTestId('play-chat').click();
    const presets = page.getByTestId('chat-preset');
    await expect(presets).toHaveCount(3);
    // The third preset is shown but locked, so the count of three above includes one this player
    // cannot send.
    await expect(presets.nth(2)).toHaveAttribute('data-locked', 'yes');
    await expect(presets.nth(2)).toContainText('VIP3解锁');
    await arcade.screenshot(page, 'room-chat-presets');
    // Sending the first preset produces the player's own bubble, found below at seat 1 with 你好;
    // the pushed message supplies the second one.
    await presets.nth(0).click();
    await push(arcade, 'ACCEPT_CHAT_INFO', {
      message: '这台机器今天手气真好，大家一起加油冲啊',
      searNumber: 3,
      smallDialogBox: '',
      iconUrl: '',
      xCoordinateStr: '823',
      yCoordinateStr: '860',
      sort: 9,
      uId: 9001,
      vipLevel: 0,
    });
    const bubbles = page.getByTestId('chat-bubble');
    // Both bubbles must be present together, so this comes soon after the push, before either has
    // ended.
    await expect(bubbles).toHaveCount(2);
    await expect(page.locator('[data-testid="chat-bubble"][data-seat="1"]')).toContainText('你好');
    await expect(page.locator('[data-testid="chat-bubble"][data-seat="3"]')).toContainText('手气真好');
    await arcade.screenshot(page, 'room-chat-bubbles');

    await push(arcade, 'BANKRUPTCY_BUY', [
      { id: 3, type: 1, give: 100, money: 6, coin: 600, name: '破产礼包' },
    ]);
    const entry = page.getByTestId('insolvent-gift-countdown');
    // The countdown starts just under an hour. The pattern accepts 59:50 to 59:59, which leaves
    // about ten seconds for a slow run.
    await expect(entry).toHaveText(/^59:5\d$/);
    // The trial click presses nothing; it only holds the screenshot back until the dialog has
    // stopped moving.
    await settled(page.locator('[data-dialog="BankruptcyGiftPackageDialog"]'));
    await arcade.screenshot(page, 'room-bankruptcy-entry');
    // A bubble whose sound cannot play still ends, at its 10-second cap.
    await expect(bubbles).toHaveCount(0, { timeout: 15_000 });
  });
});

test.describe('the portrait points readout', () => {
  // Entering a room takes its own while on a busy machine.
  test.describe.configure({ timeout: 60_000 });

  test('rolls to the round points after a scripted drop, over the room bonus effect', async ({
    page,
    arcade,
  }) => {
    await enterRoom(page, arcade, 1007, 6, false);
    await expect(page.getByTestId('redeem')).toHaveAttribute('data-look', 'effect');
    // A uid of 0 marks the seat as free. Until this arrives another player holds the pusher and no
    // start is offered to tap.
    await push(arcade, 'SEAT_INFO', [{ controlBoardId: 'B1007-1', seatNumber: 1, avatar: '', uid: 0 }]);
    await portraitRoom(page).start.click();
    await expect(roomPage(page).root).toHaveAttribute('data-seated', 'yes');
    // The zero is confirmed before the push, so the later figure must come from the message.
    await expect(page.getByTestId('redeem-number')).toHaveText('+0');
    await push(arcade, 'CHANGE_INTEGRAL', {
      integral: 120,
      pushCoinIntegral: 12345,
      pushCoinDropCoin: 2,
      pushCoinTotalDropCoin: 4,
    });
    // The readout follows pushCoinIntegral, not integral, and groups digits by four: 12345 becomes
    // 1,2345.
    await expect(page.getByTestId('redeem-number')).toHaveText('+1,2345');
    await arcade.screenshot(page, 'room-portrait-points');
  });

  test('a gain rises above the readout in a room without effects', async ({ page, arcade }) => {
    // The false is spelled out only to reach the scenario argument behind it.
    await enterRoom(page, arcade, 1007, 6, false, 'noRoomEffects');
    await push(arcade, 'SEAT_INFO', [{ controlBoardId: 'B1007-1', seatNumber: 1, avatar: '', uid: 0 }]);
    await portraitRoom(page).start.click();
    await expect(page.getByTestId('redeem')).toHaveAttribute('data-look', 'plain');
    // The two figures feed different places: integral 60 becomes the rising +60, and
    // pushCoinIntegral 120 becomes the standing +120.
    await push(arcade, 'CHANGE_INTEGRAL', {
      integral: 60,
      pushCoinIntegral: 120,
      pushCoinDropCoin: 2,
      pushCoinTotalDropCoin: 4,
    });
    // Has to be caught promptly, since the rising number removes itself, as the zero count below
    // confirms.
    await expect(page.getByTestId('redeem-float')).toHaveText('+60');
    await arcade.screenshot(page, 'room-portrait-gain');
    await expect(page.getByTestId('redeem-float')).toHaveCount(0);
    await expect(page.getByTestId('redeem-number')).toHaveText('+120');
  });
});

test.describe('the win reminder @landscape', () => {
  test('comes before getting off the wheel machine until the player asks not to see it', async ({
    page,
    arcade,
  }) => {
    await enterRoom(page, arcade, 1005, 3);
    await takeLandscapeSeat(page);
    await landscapeRoom(page).offMic.click();
    const reminder = page.getByTestId('notice-wind-score');
    await expect(reminder).toContainText('下机前请务必确认win值已经转换为0');
    await settled(page.getByTestId('notice-wind-score-confirm'));
    await arcade.screenshot(page, 'room-win-reminder');
    await page.getByTestId('notice-wind-score-cancel').click();
    await expect(reminder).toHaveCount(0);
    // Cancelling must drop the whole request, so the leave question may not follow the closed
    // reminder.
    await expect(page.getByText('确定下机吗？')).toHaveCount(0);

    await landscapeRoom(page).offMic.click();
    // The tick is placed before confirming, and the reminder still leads on to the leave question
    // this time.
    await page.getByTestId('notice-wind-score-check').check();
    await page.getByTestId('notice-wind-score-confirm').click();
    await expect(page.getByText('确定下机吗？')).toBeVisible();
    // Declining keeps the seat, so the button is still there for another try.
    await page.getByText('继续玩', { exact: true }).click();
    await landscapeRoom(page).offMic.click();
    await expect(page.getByText('确定下机吗？')).toBeVisible();
    // Checked once the question is up, when a reminder would already have come first; an earlier
    // zero count could pass too soon.
    await expect(reminder).toHaveCount(0);
  });
});

/**
 * A reply belongs to the page and the session that asked for it: a page that has gone, or a player who has
 * signed out, hears nothing of what the server answers late.
 */
import type { Page } from '@playwright/test';
import { adminPost } from '../../standin/adminClient.ts';
import { standingOf } from '../../standin/routes/vip.ts';
import { type Arcade, expect, noRequestOpen, shownPage, test } from '../fixtures.ts';
import { settingsPage } from '../pages/accountCenter.ts';
import { mainPage } from '../pages/mainPage.ts';
import { mineTab } from '../pages/minePages.ts';
import { overlays } from '../pages/overlays.ts';
import { roomPage, takeLandscapeSeat } from '../pages/roomPage.ts';
import { signInPages } from '../pages/signInPages.ts';
import { welfareRewards } from '../pages/welfareRewards.ts';
import { openSignedIn } from '../player.ts';
import { fire, records } from '../testHooks.ts';

const VIP = '/zrk-core/userSum/getCallVipTunaInfoTom';
const BANK = '/zrk-core/app/welfareBank/getPage';
/** The phone the second player signs in with. */
const PHONE_B = '13812345679';

/** The server answers the next request of `path` slowly, with a body that is not JSON. */
const slowUnreadable = (arcade: Arcade, path: string) =>
  adminPost(arcade.standin.url, 'fault', { path, delayMs: 1500, body: '<html>繁忙</html>' });

/** Every toast the client has shown so far. */
const toasts = (page: Page) => records(page, 'toast');

/**
 * Goes back to the main page by the system back key (the bank's loading overlay takes taps) and waits until the
 * slow reply has been answered or given up.
 */
async function leave(page: Page): Promise<void> {
  await fire(page, 'back');
  await expect(shownPage(page)).toHaveAttribute('data-route', 'MainPage');
  await noRequestOpen(page);
  // What the reply would have done runs in the page's next turns.
  await page.evaluate(() => new Promise((done) => setTimeout(done, 0)));
}

test('leaving the VIP centre and the welfare bank before a slow unreadable reply says nothing on the lobby', async ({
  page,
  arcade,
}) => {
  await openSignedIn(page, arcade, { lobby: { gifts: {} } });
  await mainPage(page).tab(4).click();
  const mine = mineTab(page.locator('[data-tab="RevisedMinePage"]'));
  await expect(mine.root).toBeVisible({ timeout: 10_000 });
  await noRequestOpen(page);
  const asked = (await arcade.requests(VIP)).length;
  await slowUnreadable(arcade, VIP);
  await mine.vip.click();
  await expect(shownPage(page)).toHaveAttribute('data-route', 'VipCenterPage');
  await expect.poll(async () => (await arcade.requests(VIP)).length).toBe(asked + 1);
  await leave(page);
  expect(await toasts(page)).toEqual([]);

  await mainPage(page).tab(2).click();
  const welfare = welfareRewards(page);
  await expect(welfare.welfareItem).toHaveCount(4, { timeout: 10_000 });
  await slowUnreadable(arcade, BANK);
  await welfare.welfareItem.nth(2).click();
  await expect(shownPage(page)).toHaveAttribute('data-route', 'WelfareBankPage');
  await expect.poll(async () => (await arcade.requests(BANK)).length).toBe(1);
  await leave(page);
  expect(await toasts(page)).toEqual([]);
});

test('a VIP reply to a player who signed out gives the next player nothing of his @landscape', async ({
  page,
  arcade,
}) => {
  test.slow();
  const tokenA = await arcade.signIn({ lobby: { gifts: {} } });
  standingOf(arcade.standin.ctx, 10001).level = 3;
  await arcade.open(page, { prefs: { firstRun: true, token: tokenA } });
  await expect(shownPage(page)).toHaveAttribute('data-route', 'MainPage', { timeout: 10_000 });
  await noRequestOpen(page);
  // The first player's VIP record, asked for by the VIP centre, is on its way while he signs out from the
  // settings above it and the next player signs in.
  const asked = (await arcade.requests(VIP)).length;
  await adminPost(arcade.standin.url, 'fault', { path: VIP, delayMs: 9000 });
  await fire(page, 'exchange.open', 'VipCenterPage');
  await expect(shownPage(page)).toHaveAttribute('data-route', 'VipCenterPage');
  await expect.poll(async () => (await arcade.requests(VIP)).length).toBe(asked + 1);
  await fire(page, 'account.open', 'RevisedSettingPage');
  await settingsPage(page).logout.click();
  await overlays(page).noticeRight.click();
  await expect(shownPage(page)).toHaveAttribute('data-route', 'LoginPage');

  // The next player's own VIP request fails: nothing may stand in for his record.
  await adminPost(arcade.standin.url, 'fault', { path: VIP, code: 5000, msg: '服务繁忙', times: 10 });
  const sign = signInPages(page);
  await sign.phoneLogin.click();
  await page.locator('[data-dialog="AgreementProtocolDialog"]').getByText('同意', { exact: true }).click();
  await sign.phoneInput.pressSequentially(PHONE_B);
  await sign.getCode.click();
  await expect(shownPage(page)).toHaveAttribute('data-route', 'InputVerifyCodePage');
  await page.keyboard.type(await arcade.lastCode(PHONE_B));
  await expect(shownPage(page)).toHaveAttribute('data-route', 'MainPage', { timeout: 10_000 });
  // The first player's reply lands now.
  await expect
    .poll(async () => (await arcade.requests(VIP)).length, { timeout: 15_000 })
    .toBeGreaterThan(asked + 1);
  await noRequestOpen(page, 15_000);

  const tokenB = await page.evaluate(() => localStorage.getItem('secure.token'));
  expect(tokenB).not.toBe(tokenA);
  await fire(page, 'room.enter', { token: tokenB, userId: 0, roomId: 1002, gameType: 7 });
  await expect(roomPage(page).root).toHaveAttribute('data-joined', 'yes', { timeout: 15_000 });
  await takeLandscapeSeat(page);
  // Sign-out forgot which guides were seen: this player is shown the machine's guide first.
  await page.getByText('跳过', { exact: true }).click();
  await page.getByTestId('play-chat').click();
  const presets = page.getByTestId('chat-preset');
  await expect(presets).toHaveCount(3);
  // The third phrase wants VIP3, the first player's level: the next player has no VIP record at all.
  await expect(presets.nth(2)).toHaveAttribute('data-locked', 'yes');
});

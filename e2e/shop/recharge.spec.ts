import type { Page } from '@playwright/test';
import { adminPost } from '../../standin/adminClient.ts';
import { type Arcade, expect, test } from '../fixtures.ts';
import { landscapeRoom, roomPage } from '../pages/roomPage.ts';
import { fire, records } from '../testHooks.ts';

// The shop against the stand-in: coin items with and without a coupon through WeChat Pay and Alipay, the week
// card and its free coins, the daily gift, the coupons page, and a phone without WeChat.

const ORDER = '/zrk-account/pay/aLiPayApp';

/** Seeds the shop world, signs the development user in and opens the recharge page on `tab` over the lobby. */
async function openShop(page: Page, arcade: Arcade, tab: number, shop: Record<string, unknown> = {}) {
  // The world is reset before the token is asked for and before the app loads, so the session and
  // the first data the page fetches belong to the seeded shop.
  await adminPost(arcade.standin.url, 'reset', { scenario: 'shop', arg: shop });
  const { token } = await adminPost<{ token: string }>(arcade.standin.url, 'token', { uid: 10001 });
  await arcade.open(page, { prefs: { firstRun: true, token } });
  // The hook that opens the recharge page is fired only after the lobby and its menu are visible;
  // the first wait is longer because it includes loading the app.
  await expect(page.getByTestId('main-page')).toBeVisible({ timeout: 10_000 });
  await expect(page.getByTestId('home-menu').first()).toBeVisible();
  await fire(page, 'shop.openRecharge', tab);
  // Tabs count from 0: coins, cards, daily gift. The attribute holds text, hence the String call.
  await expect(page.getByTestId('recharge-page')).toHaveAttribute('data-tab', String(tab));
}

/**
 * Changes a named value inside the running app. The callback runs in the browser and cannot see
 * this function's variables, so name and value travel as a serialised argument. The page must
 * already be loaded, because __arcadeTest lives on its window, and the caller must await the
 * result before acting on it.
 */
function steer(page: Page, name: string, value: unknown) {
  return page.evaluate(
    ([n, v]) =>
      (window as unknown as { __arcadeTest: { steer(n: string, v: unknown): void } }).__arcadeTest.steer(
        n as string,
        v,
      ),
    [name, value] as const,
  );
}

/**
 * Locators are looked up again on each use, so the same helper serves before and after a payment
 * re-renders the page.
 */
const balance = (page: Page) => page.getByTestId('recharge-balance');
const payDialog = (page: Page) => page.getByTestId('select-pay-way');

test('buys coins with WeChat Pay and the first coupon, and the balance grows', async ({ page, arcade }) => {
  await openShop(page, arcade, 0);
  // A coupon is already applied although nothing was tapped; the prices below depend on it.
  await expect(page.getByTestId('coupon-name')).toHaveText('充值8.5折券');
  const items = page.getByTestId('recharge-item');
  await expect(items).toHaveCount(6);
  // Balances are shown in units of ten thousand, cut to one decimal and not rounded: 12345 reads
  // 1.2w, and the 96585 of the Alipay test reads 9.6w where rounding would give 9.7w.
  await expect(balance(page)).toHaveText('1.2w');
  // 30 at 0.85: the badge 8.5折, the price cut to 25.5, the struck original.
  const second = items.nth(1);
  await expect(second.getByTestId('discount-tag')).toHaveText('8.5折');
  await expect(second.getByTestId('recharge-item-price')).toHaveText('25.5元');
  await expect(second.getByTestId('recharge-item-original')).toHaveText('原价:30');
  await arcade.screenshot(page, 'shop-coins-with-coupon');

  await second.click();
  await expect(payDialog(page)).toBeVisible();
  await expect(page.getByTestId('pay-way-pay')).toHaveText('立即支付 ¥25.5');
  await page.getByTestId('pay-way-row-2').click();
  // The chosen row decides the order's type, 1 for Alipay and 2 for WeChat Pay, so the selection
  // is confirmed before paying.
  await expect(page.getByTestId('pay-way-row-2')).toHaveAttribute('aria-pressed', 'true');
  await arcade.screenshot(page, 'shop-pay-way-wechat');
  await page.getByTestId('pay-way-pay').click();
  // The dialog closing is the sign that the order went out; the array comparison below does not
  // retry.
  await expect(payDialog(page)).toHaveCount(0);
  const orders = await arcade.requests(ORDER);
  // Comparing the whole list proves that exactly one order was made. Form values arrive as text;
  // changeId 2 is the second item and couponId is the coupon applied on opening.
  expect(orders.map((o) => o.form)).toEqual([{ type: '2', changeId: '2', changeType: '1', couponId: '501' }]);
  expect(await records(page, 'wechat.pay')).toHaveLength(1);
  await expect(page.getByTestId('toast')).toHaveText('支付成功');
  // Two seconds later the coupons are fetched again (the used one is gone) and the user record reloads.
  await expect(balance(page)).toHaveText('1.5w', { timeout: 6000 });
  // The next coupon takes the used one's place without being chosen.
  await expect(page.getByTestId('coupon-name')).toHaveText('充值8折券');
  await arcade.screenshot(page, 'shop-coins-paid');
});

test('buys coins with Alipay without a coupon', async ({ page, arcade }) => {
  // An empty coupon list removes the coupon row and the discount tags, and the price stays at the
  // full 648.
  await openShop(page, arcade, 0, { coupons: [] });
  await expect(page.getByTestId('recharge-item')).toHaveCount(6);
  await expect(page.getByTestId('coupon-row')).toHaveCount(0);
  await expect(page.getByTestId('discount-tag')).toHaveCount(0);
  const last = page.getByTestId('recharge-item').nth(5);
  await expect(last.getByTestId('recharge-item-price')).toHaveText('648元');
  await last.click();
  await expect(page.getByTestId('pay-way-pay')).toHaveText('立即支付 ¥648');
  // Alipay is preselected, so the tests that tap no row send type 1.
  await expect(page.getByTestId('pay-way-row-1')).toHaveAttribute('aria-pressed', 'true');
  await page.getByTestId('pay-way-pay').click();
  await expect(payDialog(page)).toHaveCount(0);
  // No couponId may appear here: without a coupon the field is left out of the form.
  expect((await arcade.requests(ORDER)).map((o) => o.form)).toEqual([
    { type: '1', changeId: '6', changeType: '1' },
  ]);
  expect(await records(page, 'alipay.pay')).toEqual([
    { orderString: 'alipay_sdk=standin&out_trade_no=SO000001' },
  ]);
  // 12345 + 64800 + 19440 coins.
  await expect(balance(page)).toHaveText('9.6w', { timeout: 6000 });
});

test('a week card: the free coins of the day, then the card bought and shown with its expiry', async ({
  page,
  arcade,
}) => {
  await openShop(page, arcade, 1);
  await expect(page.getByTestId('card-free-day')).toContainText('今日可免费领取500金币');
  await expect(page.getByTestId('recharge-tab-dot-1')).toBeVisible();
  // No expiry is shown until a card is owned, which makes its later appearance proof of the
  // purchase.
  await expect(page.getByTestId('card-expiry')).toHaveCount(0);
  await arcade.screenshot(page, 'shop-cards');
  await page.getByTestId('card-claim').click();
  await expect(page.locator('[data-dialog="DialogNoticeGetCoin"]')).toContainText('500');
  await expect(page.getByTestId('card-claim')).toHaveText('已领取');
  // The tab's dot stands for an unclaimed gift and goes once the coins are taken.
  await expect(page.getByTestId('recharge-tab-dot-1')).toHaveCount(0);
  // 12345 + 500 is 12845, which still reads 1.2w, so this line alone does not show that the coins
  // were added.
  await expect(balance(page)).toHaveText('1.2w');
  // The notice is still open over the page and is dismissed before the card beneath it is tapped.
  await page.locator('[data-dialog="DialogNoticeGetCoin"]').getByRole('button', { name: '确定' }).click();

  await page.getByTestId('week-card').click();
  await expect(page.getByTestId('pay-way-pay')).toHaveText('立即支付 ¥30');
  await page.getByTestId('pay-way-pay').click();
  // The card is ordered with changeType 4, where coin items use 1 and the daily package 7.
  expect((await arcade.requests(ORDER)).map((o) => o.form)).toEqual([
    { type: '1', changeId: '0', changeType: '4' },
  ]);
  // Only the label is matched, so the test does not depend on the day it runs.
  await expect(page.getByTestId('card-expiry')).toContainText('到期时间:', { timeout: 6000 });
  await expect(balance(page)).toHaveText('1.5w');
  await arcade.screenshot(page, 'shop-week-card-bought');
});

test("the daily gift: today's free coins and today's package", async ({ page, arcade }) => {
  await openShop(page, arcade, 2);
  const days = page.getByTestId('daily-item');
  await expect(days).toHaveCount(7);
  await expect(page.locator('[data-testid="daily-item"][data-bought="true"]')).toHaveCount(3);
  // Three days are already bought, so today is the fourth, at index 3.
  await expect(days.nth(3)).toHaveAttribute('data-today', 'true');
  await expect(page.getByTestId('daily-progress-label')).toHaveText('已连续购买3天');
  await expect(page.getByTestId('daily-buy')).toHaveText('¥6.0 立即购买');
  await expect(page.getByTestId('recharge-tab-dot-2')).toBeVisible();
  await arcade.screenshot(page, 'shop-daily-gift');

  await page.getByTestId('daily-claim').click();
  await expect(page.getByTestId('daily-claim')).toHaveText('已领取');
  await expect(page.getByTestId('recharge-tab-dot-2')).toHaveCount(0);
  await page.locator('[data-dialog="DialogNoticeGetCoin"]').getByRole('button', { name: '确定' }).click();

  await page.getByTestId('daily-buy').click();
  await expect(page.getByTestId('pay-way-pay')).toHaveText('立即支付 ¥6.0');
  await page.getByTestId('pay-way-pay').click();
  expect((await arcade.requests(ORDER)).map((o) => o.form)).toEqual([
    { type: '1', changeId: '704', changeType: '7' },
  ]);
  // The purchase shows twice: the button turns into a bought notice and the run grows from 3 days
  // to 4.
  await expect(page.getByTestId('daily-buy')).toHaveText('今日已购买', { timeout: 6000 });
  await expect(page.getByTestId('daily-progress-label')).toHaveText('已连续购买4天');
  await arcade.screenshot(page, 'shop-daily-gift-bought');
});

test('the coupons page marks the coupon in use and hands the chosen one back', async ({ page, arcade }) => {
  await openShop(page, arcade, 0);
  await page.getByTestId('coupon-row').click();
  const rows = page.getByTestId('coupon-item');
  await expect(rows).toHaveCount(3);
  await expect(rows.nth(0)).toHaveAttribute('data-selected', 'true');
  await expect(rows.nth(0)).toContainText('有效期:2027-01-31');
  await expect(rows.nth(2)).toContainText('有效期:2027-03-31');
  await arcade.screenshot(page, 'shop-coupons');
  // Choosing a row closes the page by itself and reprices the items: 30 at 0.7 is 21, written
  // without a decimal, unlike 25.5.
  await rows.nth(2).click();
  await expect(page.getByTestId('coupon-page')).toHaveCount(0);
  await expect(page.getByTestId('coupon-name')).toHaveText('充值7折券');
  const second = page.getByTestId('recharge-item').nth(1);
  await expect(second.getByTestId('discount-tag')).toHaveText('7折');
  await expect(second.getByTestId('recharge-item-price')).toHaveText('21元');

  // Coming back by the back arrow keeps the coupon; the page opens with it marked.
  await page.getByTestId('coupon-row').click();
  // The third row is still the marked one, so choosing a coupon does not reorder the list.
  await expect(page.getByTestId('coupon-item').nth(2)).toHaveAttribute('data-selected', 'true');
  await page.getByTestId('coupon-page').getByTestId('back').click();
  await expect(page.getByTestId('coupon-name')).toHaveText('充值7折券');
});

test('WeChat missing: the order is made, "请先安装微信" shows and the dialog stays', async ({
  page,
  arcade,
}) => {
  await openShop(page, arcade, 0, { settleOnCreate: false });
  // Steered after the page has loaded, since the test object belongs to that page, and before the
  // pay button is tapped.
  await steer(page, 'wechat.installed', false);
  await page.getByTestId('recharge-item').first().click();
  await page.getByTestId('pay-way-row-2').click();
  await page.getByTestId('pay-way-pay').click();
  // Waiting for the toast first means the attempt has run its course before the order and the
  // missing WeChat record are counted.
  await expect(page.getByTestId('toast')).toHaveText('请先安装微信');
  await expect(payDialog(page)).toBeVisible();
  expect(await arcade.requests(ORDER)).toHaveLength(1);
  expect(await records(page, 'wechat.pay')).toHaveLength(0);
  await arcade.screenshot(page, 'shop-no-wechat');
});

test("a room's first stay of the day ends on the daily gift", async ({ page, arcade }) => {
  const base = arcade.standin.url;
  await arcade.open(page, { query: { gallery: 'room' } });
  const { token } = await adminPost<{ token: string }>(base, 'token', { uid: 10001 });
  await expect(page.getByTestId('gallery')).toBeVisible();
  // The token goes in through the hook because this page was opened on the gallery, before any
  // token was made.
  await fire(page, 'room.enter', { token, userId: 10001, roomId: 1010, gameType: 8 });
  // Entering loads the room's code, asks the server and joins over the bridge: slow on a busy machine.
  await expect(roomPage(page).root).toHaveAttribute('data-joined', 'yes', { timeout: 20_000 });
  // The landscape page's exit is its left menu's.
  await landscapeRoom(page).exit.click();
  // The room must be gone before the recharge page is checked; no hook opens that page here, so
  // leaving the room is what leads to tab 2.
  await expect(roomPage(page).root).toHaveCount(0);
  await expect(page.getByTestId('recharge-page')).toHaveAttribute('data-tab', '2', { timeout: 10_000 });
  await expect(page.getByTestId('daily-item')).toHaveCount(7);
});

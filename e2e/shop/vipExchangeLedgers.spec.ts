/*
 * Checks the VIP centre, the two points exchange dialogs and the coin and points ledgers against
 * seeded figures. Each test starts with openLobby, then opens its page through a test hook or the
 * home menu and reads it through the shared page objects. Most expected texts follow from the
 * seeded numbers by the app's own rounding, so changing a seed means working them out again. The
 * exchange test also follows one payment from the typed amount through the request sent to the new
 * balance and the ledger row.
 */
import type { Page } from '@playwright/test';
import { adminPost } from '../../standin/adminClient.ts';
import { type Arcade, expect, shownPage, test } from '../fixtures.ts';
import { mainPage } from '../pages/mainPage.ts';
import { overlays } from '../pages/overlays.ts';
import { vipExchange } from '../pages/vipExchange.ts';
import { fire } from '../testHooks.ts';

/** Seeds one stand-in scenario, signs the development user in and opens the lobby with its points rules. */
async function openLobby(page: Page, arcade: Arcade, scenario?: string, arg?: unknown): Promise<void> {
  // Without a scenario nothing is reset and the test runs on the world the fixture provides.
  if (scenario) await adminPost(arcade.standin.url, 'reset', { scenario, arg });
  const { token } = await adminPost<{ token: string }>(arcade.standin.url, 'token', { uid: 10001 });
  await arcade.open(page, { prefs: { firstRun: true, token } });
  await expect(mainPage(page).root).toBeVisible({ timeout: 10_000 });
  // The request list is a plain value that does not retry, so it is polled until the points rules
  // have been asked for.
  await expect
    .poll(async () => (await arcade.requests('/zrk-core/appIntegral/getCallIntegralTunaConfigTom')).length)
    .toBeGreaterThan(0);
  await expect(mainPage(page).homeMenu).toHaveCount(4);
}

test('the VIP centre shows the user level lowest first and judges the benefits by the chosen level', async ({
  page,
  arcade,
}) => {
  await openLobby(page, arcade, 'vip', { level: 3, total: 120 });
  await fire(page, 'exchange.open', 'VipCenterPage');
  const v = vipExchange(page);
  await expect(v.vipPage).toBeVisible();
  await expect(v.vipTab).toHaveCount(10);
  // Tabs start at VIP1, so level n sits at index n - 1: the user's level 3 is the third tab,
  // selected on opening.
  await expect(v.vipTab.nth(2)).toHaveAttribute('data-selected', 'true');
  await expect(v.vipTab.first()).toHaveText('VIP1');
  // The remainder is the next level's threshold less the total so far: 600 - 120 = 480.
  await expect(v.vipProgress).toHaveText('120.0/600再充值480元，可升级VIP4');
  await expect(v.vipBenefit).toHaveCount(9);
  // Level 3 unlocks benefits 1 to 4: the rest wear the veil.
  await expect(page.locator('[data-testid="vip-benefit"][data-locked="true"]')).toHaveCount(5);
  await expect(v.vipBenefit.nth(2)).toContainText('充值加赠 6%');
  await expect(v.vipBenefit.nth(3)).toContainText('兑换比例 85:1');
  await arcade.screenshot(page, 'shop-vip-centre-level3');

  // The ninth tab lies beyond the screen: choosing it (a tap that does not scroll by itself) scrolls the strip
  // to 8 x 68 - (390 - 32) + 100, and level 9 unlocks every benefit.
  await v.vipTab.nth(8).dispatchEvent('click');
  await expect(v.vipTab.nth(8)).toHaveAttribute('data-selected', 'true');
  // Polled because the strip may still be moving: 544 - 358 + 100 = 286.
  await expect.poll(() => page.getByTestId('vip-strip').evaluate((el) => el.scrollLeft)).toBe(286);
  // The user is still level 3; the veils follow the chosen tab and not the level held.
  await expect(page.locator('[data-testid="vip-benefit"][data-locked="true"]')).toHaveCount(0);
  await expect(v.vipBenefit.nth(2)).toContainText('LV9专享');
  // Benefit 7 shows the level's enter-room animation in place of a label.
  await v.vipBenefit.nth(8).scrollIntoViewIfNeeded();
  await expect(v.vipBenefit.nth(6).locator('canvas:visible')).toBeVisible();
  await arcade.screenshot(page, 'shop-vip-centre-level9');

  await page.getByTestId('vip-upgrade').click();
  await expect(shownPage(page)).toHaveAttribute('data-route', 'RechargePage');
});

test.describe('the VIP card keeps its progress line on one line and clear of the picture and its button', () => {
  // Each row gives a test name, the seeded world and the line expected from it. Totals keep at
  // least one decimal, while the remainder is rounded to a whole number: 100 - 30.5 = 69.5 gives
  // 70, and 50000 - 23456.78 = 26543.22 gives 26543. At the top level the line names VIP10 itself
  // with 0 left. The names become test titles and must stay distinct.
  for (const [name, world, line] of [
    ['level0', { level: 0, total: 0 }, '0.0/10再充值10元，可升级VIP1'],
    ['level1', { level: 1, total: 30.5 }, '30.5/100再充值70元，可升级VIP2'],
    ['long-total', { level: 9, total: 23456.78 }, '23456.78/50000再充值26543元，可升级VIP10'],
    ['top-level', { level: 10, total: 50000 }, '50000.0/50000再充值0元，可升级VIP10'],
  ] as const) {
    test(name, async ({ page, arcade }) => {
      await openLobby(page, arcade, 'vip', world);
      await fire(page, 'exchange.open', 'VipCenterPage');
      const v = vipExchange(page);
      await expect(v.vipProgress).toHaveText(line);
      // Text measured before the web fonts arrive would have the fallback font's width.
      await page.evaluate(() => document.fonts.ready);
      // Where the line's glyphs are drawn, transforms included.
      const drawn = await v.vipProgress.evaluate((el) => {
        // A range around the contents measures the text itself, where the element's own box could
        // be wider than what is drawn.
        const range = document.createRange();
        range.selectNodeContents(el);
        const r = range.getBoundingClientRect();
        return { left: r.left, right: r.right, top: r.top, bottom: r.bottom };
      });
      const side = await page.locator('.vip-card-side').boundingBox();
      const button = await page.getByTestId('vip-upgrade').boundingBox();
      // boundingBox gives null for an element that is not visible; the 0 then makes the comparison
      // fail instead of passing unnoticed.
      expect(drawn.right).toBeLessThanOrEqual(side?.x ?? 0);
      // Clear of the button means ending to its left or ending above it; either is enough.
      expect(drawn.right <= (button?.x ?? 0) || drawn.bottom <= (button?.y ?? 0)).toBe(true);
      // A line that wrapped would be taller than 20 pixels.
      expect(drawn.bottom - drawn.top).toBeLessThan(20);
      await arcade.screenshot(page, `shop-vip-card-${name}`);
    });
  }
});

test('an exchange from the lobby pays points for coins, updates the balance and opens the points ledger', async ({
  page,
  arcade,
}) => {
  await openLobby(page, arcade);
  await mainPage(page).homeMenu.filter({ hasText: '积分兑换' }).click();
  const v = vipExchange(page);
  await expect(v.exchangeAll).toBeVisible();
  await expect(v.exchangeBalance).toHaveText('6.7w');
  // The development user is VIP1, whose rate the VIP centre lists as 95:1.
  await expect(v.exchangeAmount).toHaveValue('714');
  // The points are grouped by four digits, so 67890 is written 6,7890.
  await expect(v.exchangeNotice).toHaveText(
    '积分兑换比例为95:1,当前积分6,7890可兑换714金币(注意：当前积分不包含未结算的积分)',
  );
  // An amount above the maximum is pulled back to it, and leading zeros are dropped.
  await v.exchangeAmount.fill('900');
  await expect(v.exchangeAmount).toHaveValue('714');
  await v.exchangeAmount.fill('0050');
  await expect(v.exchangeAmount).toHaveValue('50');
  await arcade.screenshot(page, 'shop-exchange-all');
  await v.exchangeConfirm.click();
  // The dialog closes once the exchange is done, so the request can be read after it.
  await expect(v.exchangeAll).toHaveCount(0);
  const [sent] = await arcade.requests('/zrk-core/appIntegral/exchangeCallIntegralTunaOfMobileTom');
  // The form carries both sides of the exchange, 50 coins for 50 x 95 = 4750 points.
  expect(sent?.form).toEqual({ uidWars: '10001', changeCallCoinTuna: '50', useCallIntegralTuna: '4750' });
  // The refresh event reloads the user; opening again shows the new balance.
  await expect
    .poll(async () => (await arcade.requests('/zrk-account/user/getUserDetail')).length)
    .toBeGreaterThan(1);
  await fire(page, 'exchange.open', 'ExchangeAllDialog');
  // 67890 - 4750 leaves 63140, shown as 6.3w and worth 664 whole coins at 95 each.
  await expect(v.exchangeBalance).toHaveText('6.3w');
  await expect(v.exchangeAmount).toHaveValue('664');

  // The ledger link opens the points ledger above the dialog, whose first row is this exchange.
  await v.ledgerLink.click();
  await expect(v.pointsLedger).toBeVisible();
  await expect(v.ledgerRow.first()).toContainText('兑换金币');
  await expect(v.ledgerRow.first()).toContainText('-4750');
  await page.getByRole('button', { name: '返回' }).click();
  // Going back from the ledger uncovers the dialog, which stayed open beneath it.
  await expect(v.exchangeAll).toBeVisible();
});

test('both ledgers page fifty at a time, with a footer while the next page loads', async ({
  page,
  arcade,
}) => {
  // Both totals lie between one page and two, so each ledger has a full first page and a short
  // second one: 50 + 20 coin rows and 50 + 5 points rows.
  await openLobby(page, arcade, 'ledgers', { coins: 70, points: 55, slowMs: 0 });
  const v = vipExchange(page);
  for (const [name, root, count, first] of [
    ['CoinDetailPage', v.coinLedger, 70, '+10'],
    ['IntegralDetailPage', v.pointsLedger, 55, '+100'],
  ] as const) {
    await fire(page, 'exchange.open', name);
    await expect(root).toBeVisible();
    await expect(v.ledgerRow).toHaveCount(50);
    await expect(v.ledgerRow.first()).toContainText(first);
    await expect(v.ledgerRow.nth(1)).toContainText('-');
    await arcade.screenshot(page, `shop-${name}-first-page`);
    // Slow replies keep the footer up long enough to be seen.
    await adminPost(arcade.standin.url, 'fault', {
      path: `/zrk-core/home/get${name === 'CoinDetailPage' ? 'Coin' : 'Integral'}DetailList`,
      delayMs: 800,
    });
    // Reaching the bottom of the list is what asks for the next page.
    await v.ledgerList.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await expect(v.ledgerFooter).toBeVisible();
    await arcade.screenshot(page, `shop-${name}-loading-more`);
    await expect(v.ledgerRow).toHaveCount(count);
    await expect(v.ledgerFooter).toHaveCount(0);
    await page.getByRole('button', { name: '返回' }).click();
    // Both ledgers use the same row locator, so one must be gone before the other opens or their
    // rows would be counted together.
    await expect(root).toHaveCount(0);
  }
  const asked = (await arcade.requests('/zrk-core/home/getCoinDetailList')).map(
    (r) => (r.query as Record<string, string>).page,
  );
  // Two requests and no third: the second page, with its 20 rows, ended the paging.
  expect(asked).toEqual(['1', '2']);
});

test('an empty ledger shows its picture and "暂无数据"', async ({ page, arcade }) => {
  await openLobby(page, arcade, 'ledgers', { coins: 0 });
  await fire(page, 'exchange.open', 'CoinDetailPage');
  await expect(vipExchange(page).ledgerEmpty).toHaveText('暂无数据');
  await arcade.screenshot(page, 'shop-coin-ledger-empty');
});

test('the in-room exchange keeps the balance of the moment it opened', async ({ page, arcade }) => {
  await openLobby(page, arcade);
  await fire(page, 'exchange.open', 'ExchangeIntegralInGameDialog');
  const v = vipExchange(page);
  await expect(v.exchangeInGame).toBeVisible();
  // The wording matches the lobby dialog's, but the comma and the colon swap their full-width and
  // plain forms, so the two texts are not interchangeable.
  await expect(v.exchangeNotice).toHaveText(
    '积分兑换比例为95:1，当前积分6,7890可兑换714金币(注意:当前积分不包含未结算的积分)',
  );
  await expect(v.exchangeAmount).toHaveValue('714');
  await arcade.screenshot(page, 'shop-exchange-in-game');
  // An emptied field stays empty instead of returning to the maximum, and confirming it brings up
  // a request for an amount.
  await v.exchangeAmount.fill('');
  await v.exchangeConfirm.click();
  await expect(overlays(page).toast).toHaveText('请输入您要兑换金币数');
});

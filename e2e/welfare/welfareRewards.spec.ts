import type { Page } from '@playwright/test';
import { adminPost } from '../../standin/adminClient.ts';
import { welfareRewardsWorld } from '../../standin/routes/welfareRewards.ts';
import { type Arcade, expect, shownPage, test } from '../fixtures.ts';
import { homeTab } from '../pages/homeTab.ts';
import { mainPage } from '../pages/mainPage.ts';
import { overlays } from '../pages/overlays.ts';
import { welfareRewards } from '../pages/welfareRewards.ts';
import { brokenPictures, watchErrors } from '../player.ts';
import { fire } from '../testHooks.ts';
import { type Point, pointOf, swipe, touchPath } from '../touch.ts';

/** Opens the lobby signed in; it waits for the home tab, or for the sign-in dialog when the card is due. */
async function openHome(page: Page, arcade: Arcade, lobby: Record<string, unknown> = {}) {
  // No gift icons: the newcomer task dialog would otherwise open by itself on the third return to home.
  const token = await arcade.signIn({ lobby: { gifts: {}, ...lobby } });
  await arcade.open(page, { prefs: { firstRun: true, token } });
  if (lobby.scratched === false) {
    await expect(welfareRewards(page).signDialog).toBeVisible({ timeout: 10_000 });
  } else {
    await expect(homeTab(page).category).toHaveCount(5, { timeout: 10_000 });
  }
}

/** Drags a finger across the scratch card in a zigzag of `moves` steps over `rows` rows. */
async function scratch(page: Page, moves: number, rows = 4) {
  const box = await welfareRewards(page).scratchLayer.boundingBox();
  if (!box) throw new Error('no scratch layer');
  const path: Point[] = [{ x: box.x + 8, y: box.y + 10 }];
  for (let i = 0; i < moves; i++) {
    const row = Math.floor((i / moves) * rows);
    const t = ((i * rows) / moves) % 1;
    const x = row % 2 === 0 ? box.x + 8 + t * (box.width - 16) : box.x + box.width - 8 - t * (box.width - 16);
    path.push({ x, y: box.y + 10 + (rows > 1 ? (row * (box.height - 20)) / (rows - 1) : 0) });
  }
  await touchPath(page, path);
}

test('the welfare tab lists the banners and opens their targets', async ({ page, arcade }) => {
  test.slow();
  const errors = watchErrors(page);
  const w = welfareRewards(page);
  await openHome(page, arcade);
  await mainPage(page).tab(2).click();
  await expect(w.welfareItem).toHaveCount(4);
  await page.locator('.welfare-item-picture').first().waitFor({ state: 'visible' });
  await arcade.screenshot(page, 'welfare-tab');
  expect(await brokenPictures(page)).toEqual([]);

  // A web banner opens its page; one without a web address opens the default welfare page.
  await w.welfareItem.nth(0).click();
  await expect(shownPage(page)).toHaveAttribute('data-route', 'ShowHtmlPage');
  await expect(page.getByRole('heading', { name: '福利活动' })).toBeVisible();
  await page.getByRole('button', { name: '关闭' }).click();
  await w.welfareItem.nth(3).click();
  await expect(shownPage(page).locator('[data-url]')).toHaveAttribute(
    'data-url',
    /\/web\/h5\/main\/welfare\.html$/,
  );
  await page.getByRole('button', { name: '关闭' }).click();
  await expect(shownPage(page)).toHaveAttribute('data-route', 'MainPage');

  // Jump type 2 opens the daily gift; a jump code (1018) the welfare bank.
  await w.welfareItem.nth(1).click();
  await expect(shownPage(page)).toHaveAttribute('data-route', 'RechargePage');
  await page.getByRole('button', { name: '返回' }).click();
  await w.welfareItem.nth(2).click();
  await expect(shownPage(page)).toHaveAttribute('data-route', 'WelfareBankPage');
  await expect(w.bankItem).toHaveCount(4);
  expect(errors).toEqual([]);
});

test('a scratch sign-in: the card reveals after enough dragging, then the day reward is claimed', async ({
  page,
  arcade,
}) => {
  test.slow();
  const w = welfareRewards(page);
  await openHome(page, arcade, { scratched: false, todayStatus: 0 });
  await expect(w.signPrize).toHaveCount(5);
  await expect(w.signDay).toHaveCount(7);
  await expect(w.signDayLock.first()).toHaveText('LV4 解锁');
  // No stick drawn yet in this run.
  await expect(w.verticalText).toHaveText('点击抽签');
  await arcade.screenshot(page, 'welfare-sign-in');

  // One short drag is not enough, and nothing is asked of the server.
  await scratch(page, 60, 1);
  await expect(w.scratchCard).toHaveAttribute('data-revealed', 'false');
  await arcade.screenshot(page, 'welfare-sign-in-scratching');
  expect(await arcade.requests('/zrk-core/homeSign/scratch')).toHaveLength(0);

  // The drag that brings the points over the share reveals the prize when it ends.
  await scratch(page, 100);
  await expect(w.scratchLayer).toHaveCount(0);
  await expect(page.getByText('恭喜您,获得100金币')).toBeVisible();
  await expect(w.scratchPrize).toHaveText('100');
  expect(await arcade.requests('/zrk-core/homeSign/scratch')).toHaveLength(1);
  await arcade.screenshot(page, 'welfare-sign-in-revealed');
  await page.touchscreen.tap(10, 10);

  // Today's reward became claimable at once.
  const today = w.signDay.first();
  await expect(today).toHaveAttribute('data-status', '1');
  await today.locator('button').first().click();
  await expect(page.getByText('恭喜您,获得100金币')).toBeVisible();
  await expect(today).toHaveAttribute('data-status', '2');
  const claims = await arcade.requests('/zrk-core/homeSign/claimContinuousReward');
  expect(claims.map((c) => c.form)).toEqual([{ day: '1' }]);
  await page.touchscreen.tap(10, 10);

  // A locked day offers the recharge page.
  await w.signDayLock.first().click();
  await expect(page.getByText('充值升级后可解锁后续奖励')).toBeVisible();
  await overlays(page).noticeLeft.click();
  await overlays(page).dialogClose.click();
  await expect(w.signDialog).toHaveCount(0);
});

test('the fortune stick plays its animation and closes at its end, also when it cannot be played', async ({
  page,
  arcade,
}) => {
  test.slow();
  const w = welfareRewards(page);
  await openHome(page, arcade, { scratched: false });
  await w.signTube.click();
  await expect(w.tubeDialog).toBeVisible();
  await expect(w.tubeDialog).toHaveAttribute('data-playing', 'true', { timeout: 10_000 });
  await arcade.screenshot(page, 'welfare-stick-playing');
  // The animation lasts two seconds; the dialog closes at its end and the label shows the drawn stick.
  await expect(w.tubeDialog).toHaveCount(0, { timeout: 6000 });
  await expect(w.verticalText).toHaveText('大吉大利');
  await arcade.screenshot(page, 'welfare-stick-drawn');

  // A file that cannot be played: the stick is drawn all the same and the dialog closes.
  welfareRewardsWorld(arcade.standin.ctx).stick = 'broken';
  await w.signTube.click();
  await expect(w.tubeDialog).toHaveCount(0, { timeout: 6000 });
  await expect(w.verticalText).toHaveText('上上签');

  // A failed draw: the toast, and the dialog closes without a stick.
  await adminPost(arcade.standin.url, 'fault', {
    path: '/zrk-core/homeSign/drawDivination',
    code: 500,
    msg: '今日已抽签',
  });
  await w.signTube.click();
  await expect(overlays(page).toast).toHaveText('今日已抽签');
  await expect(w.tubeDialog).toHaveCount(0);
  await expect(w.verticalText).toHaveText('上上签');
});

test('the welfare bank: a deposit, a claim and an unlock paid with Alipay', async ({ page, arcade }) => {
  test.slow();
  const w = welfareRewards(page);
  await openHome(page, arcade);
  await fire(page, 'lobby.jump', 1018);
  await expect(shownPage(page)).toHaveAttribute('data-route', 'WelfareBankPage');
  await expect(w.bankItem).toHaveCount(4);
  const cards = w.bankItem;
  await expect(cards.nth(0)).toHaveAttribute('data-status', '1');
  await expect(cards.nth(1).getByTestId('bank-item-button')).toHaveText('永久解锁');
  await expect(cards.nth(2).getByTestId('bank-item-button')).toHaveText('锁定中');
  await expect(cards.nth(2).getByTestId('bank-item-countdown')).toHaveText(/^2天0[01]:\d\d:\d\d$/);
  // Matured at load: the payout, 500 + 500 × 1% × 3 days.
  await expect(cards.nth(3).getByTestId('bank-item-button')).toHaveText('515金币');
  await arcade.screenshot(page, 'welfare-bank');

  // A deposit of the largest amount: 5000 at 1.5% for 7 days pays 5525.
  await cards.nth(0).getByTestId('bank-item-button').click();
  await expect(w.saveCoin).toBeVisible();
  await expect(w.saveCoinAmount).toHaveText('5000');
  await expect(w.saveCoin).toContainText('5525金币');
  // The slider follows a finger, also past its ends: to its start the least, to its end the most.
  const slider = w.saveCoin.getByTestId('draggable-slider');
  await swipe(page, await pointOf(slider, 60), await pointOf(slider, -120));
  await expect(w.saveCoinAmount).toHaveText('1000');
  await swipe(page, await pointOf(slider, -60), await pointOf(slider, 120));
  await expect(w.saveCoinAmount).toHaveText('5000');
  await page.getByRole('button', { name: '减少' }).tap();
  await expect(w.saveCoinAmount).toHaveText('4900');
  await page.getByRole('button', { name: '增加' }).tap();
  await arcade.screenshot(page, 'welfare-deposit-dialog');
  await w.saveCoinAction.click();
  await expect(page.getByText('7天后可领取5525金币，在此期间内金币将无法取出')).toBeVisible();
  await overlays(page).noticeRight.click();
  await expect(overlays(page).toast).toHaveText('存储成功');
  await expect(w.saveCoin).toHaveCount(0);
  // The stored coins have left the balance: the home tab under the bank shows 12345 - 5000 at once.
  await expect(homeTab(page).coinChip).toHaveText('7345');
  const deposits = await arcade.requests('/zrk-core/app/welfareBank/depositCoin');
  expect(deposits.map((d) => d.json)).toEqual([{ projectId: 1, depositAmount: 5000 }]);
  await expect(cards.nth(0).getByTestId('bank-item-button')).toHaveText('锁定中');
  await expect(cards.nth(0).getByTestId('bank-item-countdown')).toHaveText(/^6天23:59:\d\d$/);
  await arcade.screenshot(page, 'welfare-bank-deposited');

  // A matured deposit is claimed from the card at once.
  await cards.nth(3).getByTestId('bank-item-button').click();
  await expect(page.locator('[data-dialog="DialogNoticeGetCoin"]')).toContainText('515');
  await page.touchscreen.tap(10, 10);
  await expect(cards.nth(3).getByTestId('bank-item-button')).toHaveText('存储');

  // The unlock of a locked product, paid with Alipay: the notice, and the product opens for deposits.
  await cards.nth(1).getByTestId('bank-item-button').click();
  await expect(w.saveCoinAction).toHaveText('¥ 12.0');
  await expect(w.saveCoin).toContainText('解锁后可永久无限次使用');
  await w.saveCoinAction.click();
  await expect(page.getByTestId('pay-way-pay')).toHaveText('立即支付 ¥12.0');
  await page.getByTestId('pay-way-pay').click();
  await expect(w.unlockNotice).toContainText('您已获得15天储值的永久使用权');
  await arcade.screenshot(page, 'welfare-bank-unlocked');
  await w.unlockNotice.getByRole('button', { name: '确定' }).click();
  await expect(w.saveCoinAction).toHaveText('存储');
  await w.saveCoin.getByTestId('dialog-close').click();
  await expect(cards.nth(1).getByTestId('bank-item-button')).toHaveText('存储');
});

test('a gift code with other characters typed is accepted once, and refused the second time', async ({
  page,
  arcade,
}) => {
  test.slow();
  const w = welfareRewards(page);
  await openHome(page, arcade, { menus: [{ id: 5, title: '礼包码', jumpType: 4, jumpUrl: '' }] });
  const home = homeTab(page);
  await home.menu.filter({ hasText: '礼包码' }).click();
  await expect(w.redeemDialog).toBeVisible();
  await w.redeemField.fill('vip-8 88');
  await expect(w.redeemField).toHaveValue('vip888');
  await arcade.screenshot(page, 'welfare-redeem-code');
  await w.redeemDialog.getByRole('button', { name: '兑换' }).click();
  await expect(page.getByText('恭喜您兑换了888个金币')).toBeVisible();
  await expect(w.redeemDialog).toHaveCount(0);
  expect((await arcade.requests('/zrk-core/appActivity/exchangeCallCodeTuna')).map((r) => r.query)).toEqual([
    { codeWars: 'vip888' },
  ]);
  await page.getByRole('button', { name: '我知道了' }).click();

  await home.menu.filter({ hasText: '礼包码' }).click();
  // An empty field hands nothing back.
  await w.redeemDialog.getByRole('button', { name: '兑换' }).click();
  await expect(w.redeemDialog).toBeVisible();
  await w.redeemField.fill('VIP888');
  await w.redeemDialog.getByRole('button', { name: '兑换' }).click();
  await expect(page.getByText('兑换失败，礼包码已使用')).toBeVisible();
  await arcade.screenshot(page, 'welfare-redeem-refused');
});

import type { Locator, Page } from '@playwright/test';
import { playerOf } from '../../standin/routes/user.ts';
import { welfareWorld } from '../../standin/routes/welfare.ts';
import { type Arcade, expect, shownPage, test } from '../fixtures.ts';
import { homeTab } from '../pages/homeTab.ts';
import { welfarePages } from '../pages/welfarePages.ts';
import { records } from '../testHooks.ts';

// The welfare views against the stand-in, reached as a player reaches them from the home tab: the task centre
// with its claims, both limited-time task dialogs with their treasure bars, and the gift packs bought through
// the browser's WeChat Pay stand-in.

/** Signs the development user in with the home tab's gift icons as given and opens the lobby. */
async function openHome(page: Page, arcade: Arcade, gifts: Record<string, boolean> = {}) {
  const token = await arcade.signIn({
    lobby: {
      gifts: {
        newcomerWelfareShow: true,
        newcomerWelfareRedPoint: true,
        newcomerPackgeShow: true,
        returnPackgeShow: false,
        returnWelfareTaskShow: false,
        returnWelfareTaskRedPoint: false,
        ...gifts,
      },
    },
  });
  await arcade.open(page, { prefs: { firstRun: true, token } });
  await expect(homeTab(page).category).toHaveCount(5, { timeout: 10_000 });
}

/** Closes the reward notice on top by a tap beside it. */
async function dismissNotice(page: Page, name: string) {
  await page
    .locator(`[data-dialog="${name}"] [data-testid="dialog-barrier"]`)
    .click({ position: { x: 8, y: 8 } });
  await expect(page.locator(`[data-dialog="${name}"]`)).toHaveCount(0);
}

const rowNamed = (scope: Locator | Page, name: string, id: string) =>
  scope.getByTestId(id).filter({ hasText: name });

test('the task centre: daily claims one by one and at once, then the member tab', async ({
  page,
  arcade,
}) => {
  test.slow();
  const w = welfarePages(page);
  await openHome(page, arcade);
  await homeTab(page).menu.filter({ hasText: '任务中心' }).click();
  await expect(shownPage(page)).toHaveAttribute('data-route', 'TaskCenterPage');
  await expect(w.taskRow).toHaveCount(5);
  // Rewards of 10 and 5.9 wait: X15.
  await expect(w.oneKeySum).toHaveText('X15');
  await expect(w.oneKeyButton).toHaveAttribute('data-enabled', 'true');
  await page.locator('.welfare-task-icon').first().waitFor({ state: 'visible' });
  await arcade.screenshot(page, 'welfare-task-centre');

  // One task: its notice, then the row turns to "已领取" and the sum drops to 5.
  const ready = rowNamed(page, '消耗5000金币', 'task-row');
  await expect(ready.getByTestId('task-button')).toHaveText('领取');
  await ready.getByTestId('task-button').click();
  await expect(page.getByTestId('reward-line')).toHaveText('恭喜您，获得10金币');
  await dismissNotice(page, 'DialogNoticeGetCoin');
  await expect(ready.getByTestId('task-button')).toHaveText('已领取');
  await expect(w.oneKeySum).toHaveText('X5');

  // A locked task explains itself.
  await rowNamed(page, '兑换积分1次', 'task-row').getByTestId('task-button').click();
  await expect(page.getByTestId('toast')).toHaveText('该任务还未解锁');

  // The rest at once.
  await w.oneKeyButton.click();
  await expect(page.getByTestId('reward-line')).toHaveText('恭喜您，获得5金币');
  await dismissNotice(page, 'DialogNoticeGetCoin');
  await expect(w.oneKeySum).toHaveText('X0');
  await expect(w.oneKeyButton).toHaveAttribute('data-enabled', 'false');
  const claims = await arcade.requests('/zrk-core/homeSign/receiveAllTaskByType');
  expect(claims.map((c) => c.query)).toEqual([{ taskType: '1', uid: '10001' }]);

  // The member tab, on the pusher category.
  await page.getByRole('tab', { name: '会员任务' }).click();
  await expect(w.taskCategory).toHaveCount(3);
  await expect(w.taskCategory.filter({ hasText: '推币机' })).toHaveAttribute('aria-pressed', 'true');
  await expect(w.taskRow).toHaveCount(3);
  await expect(w.oneKeySum).toHaveText('X350');
  await expect(page.getByText('LV1及以上玩家可完成会员任务')).toBeVisible();
  await expect(rowNamed(page, '推币机游戏50局', 'task-row').getByTestId('task-button')).toHaveText('VIP3');
  await arcade.screenshot(page, 'welfare-task-centre-member');

  // "去完成" follows the task's jump code: a pusher game list, and the centre reloads when it comes back.
  await rowNamed(page, '推币机游戏10局', 'task-row').getByTestId('task-button').click();
  await expect(shownPage(page)).toHaveAttribute('data-route', 'RevisedGameListPage');
  const before = (await arcade.requests('/zrk-core/homeSign/getTaskInfoV3')).length;
  await shownPage(page).getByRole('button', { name: '返回' }).click();
  await expect(shownPage(page)).toHaveAttribute('data-route', 'TaskCenterPage');
  await expect
    .poll(async () => (await arcade.requests('/zrk-core/homeSign/getTaskInfoV3')).length)
    .toBe(before + 1);
});

test('the newcomer limited-time tasks from the gift icon: a claim, a box and a locked day', async ({
  page,
  arcade,
}) => {
  test.slow();
  const w = welfarePages(page);
  await openHome(page, arcade);
  // A verified player: the real-name task waits to be claimed with the day's others.
  playerOf(arcade.standin.ctx, 10001).userIsAuth = 1;
  const dialog = w.dialog('NewComerLimitedTimeBenefitsDialog');
  await page.locator('[data-testid="home-gift"][data-gift-type="3"] button').click();
  await expect(dialog).toHaveCount(1);
  await expect(dialog.getByText('新人限时福利')).toBeVisible();
  await expect(w.limitDay).toHaveText(['第一天', '第二天', '第三天']);
  await expect(w.limitTaskRow).toHaveCount(4);
  await expect(w.limitTaskRow.first()).toContainText('领取');
  await expect(w.oneKeySum).toHaveText('X500');
  await expect(w.limitCountdown).toContainText('3天');
  await expect(w.treasureBox).toHaveCount(5);
  await expect(w.treasureStar.and(page.locator('[data-full="true"]'))).toHaveCount(2);
  await arcade.screenshot(page, 'welfare-newcomer-tasks');

  // Claiming the first claimable task: 300 coins and 60 energy; it goes to the end as "已领取".
  await w.limitTaskRow.first().getByTestId('task-button').click();
  await expect(page.getByTestId('reward-line')).toHaveText('恭喜您，获得300金币');
  await dismissNotice(page, 'DialogNoticeGetCoin');
  await expect(w.limitTaskRow.last()).toContainText('游戏中消耗1000金币');
  await expect(w.limitTaskRow.last().getByTestId('task-button')).toHaveText('已领取');
  await expect(w.oneKeySum).toHaveText('X200');
  // 160 + 60 energy: the bar moves on, still short of the third box at 230.
  await expect(page.getByRole('progressbar', { name: '任务进度' })).toHaveAttribute('aria-valuenow', '220');
  await expect(w.treasureStar.and(page.locator('[data-full="true"]'))).toHaveCount(2);

  // The box at 160 energy opens: its coins, and then it shows no red point.
  const box = w.treasureBox.nth(1);
  await expect(box).toHaveAttribute('data-red', 'true');
  await box.getByRole('button').click();
  await expect(page.getByTestId('reward-line')).toHaveText('恭喜您，获得200金币');
  await dismissNotice(page, 'DialogNoticeGetCoin');
  await expect(box).toHaveAttribute('data-status', '2');
  await expect(box).toHaveAttribute('data-red', 'false');

  // A locked day only says so.
  await w.limitDay.nth(1).click();
  await expect(page.getByTestId('toast')).toHaveText('当前任务还未解锁');
  await expect(w.limitDay.first()).toHaveAttribute('aria-pressed', 'true');
  await arcade.screenshot(page, 'welfare-newcomer-tasks-claimed');

  // Closing it asks the home tab to refresh.
  const users = (await arcade.requests('/zrk-account/user/getUserDetail')).length;
  await dialog.getByRole('button', { name: '关闭' }).click();
  await expect(dialog).toHaveCount(0);
  await expect
    .poll(async () => (await arcade.requests('/zrk-account/user/getUserDetail')).length)
    .toBeGreaterThan(users);
});

test('the returning tasks and the returning packs from the home tab', async ({ page, arcade }) => {
  test.slow();
  const w = welfarePages(page);
  await openHome(page, arcade, {
    newcomerWelfareShow: false,
    newcomerPackgeShow: false,
    returnPackgeShow: true,
    returnWelfareTaskShow: true,
  });
  // The home tab shows the returning packs once by itself.
  const packs = w.dialog('RegressionGiftDialog');
  await expect(packs).toHaveCount(1);
  await expect(w.giftBuySmall).toHaveText('6.0元');
  await expect(w.giftBuyLarge).toHaveText('30.0元');
  await expect(packs.getByText('额外赠送8.5折优惠券')).toBeVisible();
  await expect(w.giftCountdown).toContainText('福利倒计时 6天');
  await arcade.screenshot(page, 'welfare-returning-packs');
  await packs.getByRole('button', { name: '关闭' }).click();
  await expect(packs).toHaveCount(0);

  const tasks = w.dialog('BackUserTaskDialog');
  await page.locator('[data-testid="home-gift"][data-gift-type="4"] button').click();
  await expect(tasks).toHaveCount(1);
  await expect(tasks.getByText('回归限时福利')).toBeVisible();
  await expect(w.limitDay).toHaveCount(3);
  await expect(w.treasureBox).toHaveCount(5);
  // Boxes at 50 to 400 of a bar up to 450.
  await expect(page.getByTestId('treasure-bar')).toHaveAttribute('data-max', '450');
  // Less than a minute left, counting down on its own.
  await expect(w.limitCountdown).toHaveText(/^00:00:[0-5]\d$/);
  await arcade.screenshot(page, 'welfare-returning-tasks');

  // The second day is open; its claimable task is claimed at once.
  await w.limitDay.nth(1).click();
  await expect(w.limitDay.nth(1)).toHaveAttribute('aria-pressed', 'true');
  await expect(w.oneKeySum).toHaveText('X150');
  await w.oneKeyButton.click();
  await expect(page.getByTestId('reward-line')).toHaveText('恭喜您，获得150金币');
  await dismissNotice(page, 'DialogNoticeGetCoin');
  await expect(w.oneKeySum).toHaveText('X0');
  expect(
    (await arcade.requests('/zrk-core/app/returnWelfareTask/receiveAllTaskRewards')).map((r) => r.form),
  ).toEqual([{ day: '2' }]);

  // A task to do closes the dialog before its page opens.
  await w.limitTaskRow.filter({ hasText: '充值任意金额' }).getByTestId('task-button').click();
  await expect(tasks).toHaveCount(0);
  await expect(shownPage(page)).toHaveAttribute('data-route', 'RechargePage');
});

test('the newcomer pack is bought with WeChat Pay', async ({ page, arcade }) => {
  test.slow();
  const w = welfarePages(page);
  await openHome(page, arcade);
  const gift = w.dialog('NewComerGiftDialog');
  await page.locator('[data-testid="home-gift"][data-gift-type="1"] button').click();
  await expect(gift).toHaveCount(1);
  await expect(w.giftCoins).toHaveText('x100');
  await expect(w.giftCoupon).toHaveText('8折券');
  await expect(gift.getByText('额外赠送8折优惠券')).toBeVisible();
  await expect(w.giftCountdown).toContainText('福利倒计时 1天');
  await expect(w.giftBuy).toHaveText('6.0元');
  await arcade.screenshot(page, 'welfare-newcomer-pack');

  await w.giftBuy.getByRole('button').click();
  await expect(page.getByTestId('select-pay-way')).toBeVisible();
  await page.getByTestId('pay-way-row-2').click();
  await page.getByTestId('pay-way-pay').click();
  await expect(page.getByTestId('select-pay-way')).toHaveCount(0);
  expect(await records(page, 'wechat.pay')).toHaveLength(1);
  const orders = await arcade.requests('/zrk-account/pay/aLiPayApp');
  expect(orders.map((o) => o.form)).toEqual([{ type: '2', changeId: '0', changeType: '30' }]);
  await expect(page.getByTestId('toast')).toHaveText('支付成功');
  await expect(page.getByTestId('reward-line')).toHaveText('恭喜获得100金币,获得8折券');
  await expect(w.giftBuy).toHaveText('已购买');
  await arcade.screenshot(page, 'welfare-newcomer-pack-bought');
  await dismissNotice(page, 'DialogNoticeUseCoinBg');

  // The next opening shows the pack as the server booked it.
  await gift.getByRole('button', { name: '关闭' }).click();
  await expect(gift).toHaveCount(0);
  await page.locator('[data-testid="home-gift"][data-gift-type="1"] button').click();
  await expect(w.giftBuy).toHaveText('已购买');
});

test('a slow offer keeps its placeholders, and a refused one says why', async ({ page, arcade }) => {
  const w = welfarePages(page);
  await openHome(page, arcade);
  welfareWorld(arcade.standin.ctx).slowMs.newComerGift = 1500;
  await page.locator('[data-testid="home-gift"][data-gift-type="1"] button').click();
  await expect(w.giftBuy).toHaveText('无法购买');
  await expect(w.giftCoins).toHaveText('');
  await expect(page.getByText('额外赠送--折优惠券')).toBeVisible();
  await expect(w.giftBuy).toHaveText('6.0元', { timeout: 5000 });
  await w.dialog('NewComerGiftDialog').getByRole('button', { name: '关闭' }).click();

  welfareWorld(arcade.standin.ctx).refuse.newComerGift = '活动已结束';
  await page.locator('[data-testid="home-gift"][data-gift-type="1"] button').click();
  await expect(page.getByTestId('toast')).toHaveText('活动已结束');
  await expect(w.giftBuy).toHaveText('无法购买');
});

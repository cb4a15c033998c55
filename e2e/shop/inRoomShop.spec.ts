import type { Page } from '@playwright/test';
import { adminPost } from '../../standin/adminClient.ts';
import { type Arcade, expect, shownPage, test } from '../fixtures.ts';
import { roomPage } from '../pages/roomPage.ts';
import { fire, records, steer } from '../testHooks.ts';
import { pullDown } from '../touch.ts';

// Buying inside a room against the stand-in: the in-room recharge from a landscape and a portrait room, the
// bankruptcy gift from the stand-in machine's offer to a purchase, and on iOS an Apple purchase whose receipt
// check is cut off, kept, and sent again at the next start.

// Each test enters a room and walks a purchase through its dialogs; on a busy machine that takes longer than the
// default allows.
test.describe.configure({ timeout: 60_000 });

const USER = 10001;
const ORDER = '/zrk-account/pay/aLiPayApp';
const CHECK = '/zrk-account/pay/appleNotify';

/** Signs the player in and starts the client into the lobby, whose start-up readies the payment services. */
async function openLobby(page: Page, arcade: Arcade, platform: 'android' | 'ios'): Promise<string> {
  const { token } = await adminPost<{ token: string }>(arcade.standin.url, 'token', { uid: USER });
  await arcade.open(page, { platform, prefs: { firstRun: true, token } });
  await expect(page.getByTestId('main-page')).toBeVisible({ timeout: 10_000 });
  return token;
}

/** Enters a room from the lobby as a machine card does. */
async function enterRoom(page: Page, roomId: number, gameType: number, token: string, userId = USER) {
  await expect
    .poll(() => fire(page, 'room.enter', { token, userId, roomId, gameType }), { timeout: 10_000 })
    .toBeGreaterThan(0);
  await expect(roomPage(page).root).toHaveAttribute('data-joined', 'yes', { timeout: 15_000 });
}

const dialog = (page: Page, name: string) => page.locator(`[data-dialog="${name}"]`);
/** Waits until the element stands still (a dialog's opening motion is over), as a tap would. */
const settled = (locator: ReturnType<Page['locator']>) => locator.click({ trial: true });
const push = (arcade: Arcade, type: string, data: unknown) =>
  adminPost(arcade.standin.url, 'machine/push', { type, data });

/** The room's coin shortage: its notice, and "去充值" opens the page's in-room recharge. */
async function shortage(page: Page, arcade: Arcade) {
  await push(arcade, 'ON_COIN_NOT_ENOUGH', null);
  const notice = dialog(page, 'GeneralNewNoticeDialog');
  await expect(notice).toContainText('金币不足');
  await notice.getByRole('button', { name: '去充值' }).click();
}

test.describe('the landscape room @landscape', () => {
  test('buys coins in the room with the first coupon; the dialog stays and refreshes', async ({
    page,
    arcade,
  }) => {
    await enterRoom(page, 1002, 7, await openLobby(page, arcade, 'android'));
    await shortage(page, arcade);
    const recharge = dialog(page, 'RevisedTwoRechargeInGameDialog');
    const items = recharge.getByTestId('recharge-item');
    await expect(items).toHaveCount(6);
    await expect(recharge.getByTestId('in-room-coupon-name')).toHaveText('充值8.5折券');
    await expect(recharge.getByTestId('in-room-confirm')).toHaveText('确认充值5.1元');
    await expect(recharge.getByTestId('in-room-chip-alipay')).toHaveAttribute('aria-pressed', 'true');
    await items.nth(1).click();
    await expect(recharge.getByTestId('in-room-confirm')).toHaveText('确认充值25.5元');
    await settled(recharge.getByTestId('in-room-confirm'));
    await arcade.screenshot(page, 'shop-in-room-landscape');
    await recharge.getByTestId('in-room-confirm').click();
    await expect(page.getByTestId('toast').first()).toHaveText('支付成功');
    expect((await arcade.requests(ORDER)).map((o) => o.form)).toEqual([
      { type: '1', changeId: '2', changeType: '1', couponId: '501' },
    ]);
    expect(await records(page, 'alipay.pay')).toHaveLength(1);
    // The used coupon is gone from the new reply; the first one left is applied and the first item selected.
    await expect(recharge.getByTestId('in-room-coupon-name')).toHaveText('充值8折券');
    await expect(recharge.getByTestId('in-room-confirm')).toHaveText('确认充值4.8元');
    await expect(recharge).toBeVisible();
    await arcade.screenshot(page, 'shop-in-room-landscape-paid');
  });

  test('the bankruptcy offer from the machine to a purchase through the pay-way dialog', async ({
    page,
    arcade,
  }) => {
    await enterRoom(page, 1002, 7, await openLobby(page, arcade, 'android'));
    await adminPost(arcade.standin.url, 'machine/bankruptcy', {});
    const gift = dialog(page, 'BankruptcyGiftPackageDialog');
    const offers = gift.getByTestId('insolvent-item');
    await expect(offers).toHaveCount(3);
    await expect(offers.getByTestId('insolvent-item-coins')).toHaveText(['1500', '3200', '8500']);
    await expect(offers.getByTestId('insolvent-item-price')).toHaveText(['¥ 6.0', '¥ 12.0', '¥ 30.0']);
    await settled(offers.nth(1));
    await arcade.screenshot(page, 'shop-bankruptcy-gift');
    await offers.nth(1).click();
    await expect(gift).toHaveCount(0);
    await expect(page.getByTestId('pay-way-pay')).toHaveText('立即支付 ¥12.0');
    await page.getByTestId('pay-way-pay').click();
    await expect(page.getByTestId('toast').first()).toHaveText('支付成功');
    expect((await arcade.requests(ORDER)).map((o) => o.form)).toEqual([
      { type: '1', changeId: '32', changeType: '1' },
    ]);
    // The page drops the offer it kept once its own purchase is paid: the entry goes.
    await expect(page.getByTestId('insolvent-gift-countdown')).toHaveCount(0);
  });
});

test('the portrait room: a coupon chosen in the sheet, then coins bought', async ({ page, arcade }) => {
  await enterRoom(page, 1007, 6, await openLobby(page, arcade, 'android'));
  await shortage(page, arcade);
  const recharge = dialog(page, 'RevisedTwoRechargeInGameVertical');
  await expect(recharge.getByTestId('recharge-item')).toHaveCount(6);
  await expect(recharge.getByTestId('in-room-confirm')).toHaveText('确认充值5.1元');
  await settled(recharge.getByTestId('in-room-confirm'));
  await arcade.screenshot(page, 'shop-in-room-portrait');
  await recharge.getByTestId('in-room-coupon').click();
  const choice = dialog(page, 'RevisedTwoSelectCouponVerticalDialog');
  const coupons = choice.getByTestId('coupon-item');
  await expect(coupons).toHaveCount(3);
  await expect(coupons.nth(0)).toHaveAttribute('data-selected', 'true');
  await settled(coupons.nth(2));
  await arcade.screenshot(page, 'shop-in-room-coupon-choice');
  await coupons.nth(2).click();
  await expect(choice).toHaveCount(0);
  await expect(recharge.getByTestId('in-room-coupon-name')).toHaveText('充值7折券');
  await expect(recharge.getByTestId('in-room-confirm')).toHaveText('确认充值4.2元');
  await recharge.getByTestId('in-room-confirm').click();
  await expect(page.getByTestId('toast').first()).toHaveText('支付成功');
  expect((await arcade.requests(ORDER)).map((o) => o.form)).toEqual([
    { type: '1', changeId: '1', changeType: '1', couponId: '503' },
  ]);
  await expect(recharge.getByTestId('in-room-coupon-name')).toHaveText('充值8.5折券');
});

/** The bankruptcy gift's first offer tapped in a room: its Apple payment dialog, pay button pressed. */
async function buyGiftByApple(page: Page, arcade: Arcade, arrange?: () => Promise<void>) {
  const token = await openLobby(page, arcade, 'ios');
  await arrange?.();
  return buyInRoom(page, arcade, token);
}

/** From the lobby: into a room, where the bankruptcy gift's first offer is bought through Apple. */
async function buyInRoom(page: Page, arcade: Arcade, token: string, userId = USER) {
  await enterRoom(page, 1002, 7, token, userId);
  await adminPost(arcade.standin.url, 'machine/bankruptcy', {});
  const gift = dialog(page, 'BankruptcyGiftPackageDialog');
  await settled(gift.getByTestId('insolvent-item').first());
  await gift.getByTestId('insolvent-item').first().click();
  const apple = dialog(page, 'ApplePayDialog');
  await settled(apple.getByTestId('apple-pay-button'));
  await apple.getByTestId('apple-pay-button').click();
  return apple;
}

/** The checks the stand-in received, as [order, transaction]. */
const checks = async (arcade: Arcade) =>
  (await arcade.requests(CHECK)).map((r) => {
    const f = r.form as Record<string, string>;
    return [f.orderId, f.transactionId];
  });
const keptForms = (page: Page) =>
  page.evaluate(() => JSON.parse(localStorage.getItem('prefs.appleFailList') ?? '"[]"') as string);
const finishedIds = async (page: Page) =>
  ((await records(page, 'apple.finish')) as Array<{ purchaseID: string }>).map((f) => f.purchaseID);

test.describe('Apple purchase on iOS @landscape', () => {
  test('a successful purchase is credited once and finished', async ({ page, arcade }) => {
    await adminPost(arcade.standin.url, 'reset', { scenario: 'applePay', arg: {} });
    const apple = await buyGiftByApple(page, arcade);
    await expect(page.getByTestId('toast').first()).toHaveText('充值成功');
    await expect(apple).toHaveCount(0);
    await expect.poll(() => finishedIds(page)).toHaveLength(1);
    const [finished] = await finishedIds(page);
    expect(await checks(arcade)).toEqual([['AP000001', finished]]);
    expect(await keptForms(page)).toBe('[]');
    await arcade.screenshot(page, 'shop-apple-paid');
  });

  test('a check cut off before booking, the app restarted with the failure notice up: checked and finished at the next start', async ({
    page,
    arcade,
  }) => {
    await adminPost(arcade.standin.url, 'reset', {
      scenario: 'applePay',
      arg: { dropCheck: ['beforeBooking'] },
    });
    await buyGiftByApple(page, arcade);
    const notice = dialog(page, 'GeneralNewNoticeDialog');
    await expect(notice).toContainText('网络请求发生错误，订单校验失败，请稍候重试');
    expect(await finishedIds(page)).toEqual([]);
    const before = (await checks(arcade)).length;

    await page.reload();
    await expect(page.getByTestId('main-page')).toBeVisible({ timeout: 10_000 });
    await expect.poll(() => finishedIds(page), { timeout: 10_000 }).toHaveLength(1);
    const [finished] = await finishedIds(page);
    const after = await checks(arcade);
    expect(after.length).toBeGreaterThan(before);
    expect(after.at(-1)).toEqual(['AP000001', finished]);
    await expect.poll(() => keptForms(page)).toBe('[]');
    await arcade.screenshot(page, 'shop-apple-checked-after-restart');
  });

  test('a purchase pending at a restart and delivered afterwards is checked under its order and finished', async ({
    page,
    arcade,
  }) => {
    await adminPost(arcade.standin.url, 'reset', { scenario: 'applePay', arg: {} });
    await buyGiftByApple(page, arcade, () => steer(page, 'apple.buy', 'pending'));
    await expect.poll(() => records(page, 'apple.buy')).toHaveLength(1);
    expect(await checks(arcade)).toEqual([]);

    await page.reload();
    await expect(page.getByTestId('main-page')).toBeVisible({ timeout: 10_000 });
    // The store settles it once the new run listens; until then a settling finds nobody to tell.
    await expect
      .poll(
        async () => {
          await fire(page, 'apple.deliver', 'purchased');
          return finishedIds(page);
        },
        { timeout: 10_000 },
      )
      .toHaveLength(1);
    const [finished] = await finishedIds(page);
    expect(await checks(arcade)).toEqual([['AP000001', finished]]);
    await expect.poll(() => keptForms(page)).toBe('[]');
    expect(await page.evaluate(() => localStorage.getItem('prefs.appleKeptOrders'))).toBe(
      JSON.stringify('[]'),
    );
    await arcade.screenshot(page, 'shop-apple-pending-delivered-after-restart');
  });

  test('a receipt check cut off is kept by "取消" and sent again at the next start', async ({
    page,
    arcade,
  }) => {
    await adminPost(arcade.standin.url, 'reset', {
      scenario: 'applePay',
      arg: { dropCheck: ['beforeBooking'] },
    });
    await enterRoom(page, 1002, 7, await openLobby(page, arcade, 'ios'));
    await adminPost(arcade.standin.url, 'machine/bankruptcy', {});
    const gift = dialog(page, 'BankruptcyGiftPackageDialog');
    await settled(gift.getByTestId('insolvent-item').first());
    await gift.getByTestId('insolvent-item').first().click();

    const apple = dialog(page, 'ApplePayDialog');
    await expect(apple.getByTestId('apple-pay-amount')).toHaveText('¥ 6.0');
    await expect(apple.getByTestId('apple-pay-text')).toHaveText('您将获得1500');
    await expect(apple.getByTestId('apple-pay-button')).toHaveText('立即支付¥6.0');
    await settled(apple.getByTestId('apple-pay-button'));
    await arcade.screenshot(page, 'shop-apple-pay');
    await apple.getByTestId('apple-pay-button').click();

    const notice = dialog(page, 'GeneralNewNoticeDialog');
    await expect(notice).toContainText('网络请求发生错误，订单校验失败，请稍候重试');
    expect(await records(page, 'apple.buy')).toEqual([
      { productId: 'insolvent_gift_6', applicationUserName: String(USER) },
    ]);
    await settled(notice);
    await arcade.screenshot(page, 'shop-apple-check-failed');
    await notice.getByRole('button', { name: '取消' }).click();
    await expect(notice).toHaveCount(0);
    // Not finished: the store will deliver it again; the form waits in the retry list of its buyer.
    expect(await records(page, 'apple.finish')).toEqual([]);
    const kept = await page.evaluate(() => localStorage.getItem('prefs.appleFailList'));
    const forms = JSON.parse(JSON.parse(kept ?? '""') as string) as Array<Record<string, unknown>>;
    expect(forms.map((f) => [f.orderId, f.productId, f.sandbox])).toEqual([
      ['AP000001', 'insolvent_gift_6', 0],
    ]);
    // The browser itself may send a request again when its connection closes under it.
    const before = (await arcade.requests(CHECK)).length;
    expect(before).toBeGreaterThan(0);

    // The next start: the home tab's start-up flow ends with the retry pass, which the server now accepts.
    await page.reload();
    await expect(page.getByTestId('main-page')).toBeVisible({ timeout: 10_000 });
    await expect
      .poll(async () => (await arcade.requests(CHECK)).length, { timeout: 10_000 })
      .toBeGreaterThan(before);
    await expect
      .poll(() => page.evaluate(() => JSON.parse(localStorage.getItem('prefs.appleFailList') ?? '""')))
      .toBe('[]');
    const retry = (await arcade.requests(CHECK)).at(-1)?.form as Record<string, string> | undefined;
    expect(retry?.orderId).toBe('AP000001');
    await arcade.screenshot(page, 'shop-apple-retried-at-start');
  });
});

/** The transaction ids of the kept check forms, oldest first, with their orders. */
const keptPairs = async (page: Page) =>
  (JSON.parse(await keptForms(page)) as Array<Record<string, string>>).map((f) => [
    f.orderId,
    f.transactionId,
  ]);

/** Another player is signed in at the next start (the device keeps the Apple records, as sign-out does). */
async function restartSignedIn(page: Page, token: string) {
  await page.evaluate((t) => localStorage.setItem('secure.token', t), token);
  await page.reload();
  await expect(page.getByTestId('main-page')).toBeVisible({ timeout: 10_000 });
}

test.describe('Apple purchases that meet @landscape', () => {
  // Two stays in a room and restarts.
  test.describe.configure({ timeout: 120_000 });

  test('two purchases of one gift around a restart, with a retry pass between: each credited once under its own order', async ({
    page,
    arcade,
  }) => {
    await adminPost(arcade.standin.url, 'reset', {
      scenario: 'applePay',
      arg: { dropCheck: ['beforeBooking'] },
    });
    const token = await openLobby(page, arcade, 'ios');
    await buyInRoom(page, arcade, token);
    const notice = dialog(page, 'GeneralNewNoticeDialog');
    await expect(notice).toContainText('网络请求发生错误，订单校验失败，请稍候重试');
    await settled(notice.getByRole('button', { name: '取消' }));
    await notice.getByRole('button', { name: '取消' }).tap();
    await expect(notice).toHaveCount(0);
    await expect.poll(() => keptPairs(page)).toHaveLength(1);
    const [[, t1]] = (await keptPairs(page)) as [[string, string]];
    expect(await finishedIds(page)).toEqual([]);

    // Out of the room; pulling the home list runs the home flow again, whose retry pass gets T1 credited.
    await fire(page, 'back');
    await expect(dialog(page, 'ApplePayDialog')).toHaveCount(0);
    await fire(page, 'back');
    await expect(roomPage(page).root).toHaveCount(0, { timeout: 10_000 });
    // The first room left today brings the recharge page up; back to the lobby.
    await expect(shownPage(page)).toHaveAttribute('data-route', 'RechargePage');
    await fire(page, 'back');
    await expect(shownPage(page)).toHaveAttribute('data-route', 'MainPage');
    const before = (await checks(arcade)).length;
    await expect
      .poll(
        async () => {
          // The home flow opens its dialogs one after another (a gift pack's offer): each is closed.
          if ((await page.locator('[data-dialog]').count()) > 0) await fire(page, 'back');
          else if ((await checks(arcade)).length === before)
            await pullDown(page, page.getByTestId('home-list'));
          return keptPairs(page);
        },
        { timeout: 15_000 },
      )
      .toEqual([]);
    expect((await checks(arcade)).at(-1)).toEqual(['AP000001', t1]);
    // The store is told at once: it will not deliver T1 again.
    await expect.poll(() => finishedIds(page)).toEqual([t1]);

    // A second purchase of the same gift, still pending when the app ends.
    await steer(page, 'apple.buy', 'pending');
    await buyInRoom(page, arcade, token);
    await expect.poll(() => records(page, 'apple.buy')).toHaveLength(2);
    await page.reload();
    await expect(page.getByTestId('main-page')).toBeVisible({ timeout: 10_000 });
    await expect
      .poll(
        async () => {
          await fire(page, 'apple.deliver', 'purchased');
          return finishedIds(page);
        },
        { timeout: 10_000 },
      )
      .toHaveLength(1);
    const [t2] = await finishedIds(page);
    expect(t2).not.toBe(t1);
    await expect.poll(() => keptPairs(page)).toEqual([]);
    // T1 was never filed under T2's order, and T2 was checked under it.
    expect((await checks(arcade)).filter(([o]) => o === 'AP000002')).toEqual([['AP000002', t2]]);
    await arcade.screenshot(page, 'shop-apple-second-purchase-after-restart');
  });

  test("a pending purchase delivered while another player's sheet is open is credited to the player who paid", async ({
    page,
    arcade,
  }) => {
    await adminPost(arcade.standin.url, 'reset', { scenario: 'applePay', arg: {} });
    // A buys; the purchase is pending.
    const tokenA = await openLobby(page, arcade, 'ios');
    await steer(page, 'apple.buy', 'pending');
    await buyInRoom(page, arcade, tokenA);
    await expect.poll(() => records(page, 'apple.buy')).toHaveLength(1);

    // B signs in on the device and opens the purchase sheet for the same gift.
    const { token: tokenB } = await adminPost<{ token: string }>(arcade.standin.url, 'token', { uid: 20002 });
    await restartSignedIn(page, tokenB);
    await steer(page, 'apple.buy', 'pending');
    await buyInRoom(page, arcade, tokenB, 20002);
    await expect
      .poll(() => records(page, 'apple.buy'))
      .toEqual([{ productId: 'insolvent_gift_6', applicationUserName: '20002' }]);

    // A's purchase goes through while B's sheet is up: kept for A, not checked under B's session.
    await fire(page, 'apple.deliver', { status: 'purchased', user: String(USER) });
    await expect.poll(() => keptPairs(page)).toHaveLength(1);
    const [[orderA, tA]] = (await keptPairs(page)) as [[string, string]];
    expect(orderA).toBe('AP000001');
    expect(await checks(arcade)).toEqual([]);
    // B's own purchase is B's sheet's.
    await fire(page, 'apple.deliver', { status: 'purchased', user: '20002' });
    await expect(page.getByTestId('toast').first()).toHaveText('充值成功');
    await expect.poll(() => finishedIds(page)).toHaveLength(1);
    const [tB] = await finishedIds(page);
    expect(await checks(arcade)).toEqual([['AP000002', tB]]);
    await arcade.screenshot(page, 'shop-apple-other-player-paid');

    // A signs in again: A's purchase, delivered once more at the start, is checked under A's order.
    await restartSignedIn(page, tokenA);
    await expect.poll(() => finishedIds(page), { timeout: 10_000 }).toEqual([tA]);
    await expect.poll(() => keptPairs(page)).toEqual([]);
    expect(await checks(arcade)).toEqual([
      ['AP000002', tB],
      ['AP000001', tA],
    ]);
  });
});

import type { ReactElement } from 'react';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { EventIds } from '../../core/EventBusUtil.ts';
import type { MemoryPlatform } from '../../platform/sets/memory.ts';
import { CouponInfoBean, InsolventChargeBean } from '../../records/index.ts';
import { type ApiStandin, startApiStandin, toasts } from '../../testing/apiStandin.ts';
import { openDialogs, recordEvents } from '../../testing/flowSupport.ts';
import { untilQuiet } from '../../testing/quiet.ts';
import { orderForms, type ShopClientOptions, shopClient, shopOf } from '../../testing/shopStandin.ts';
import { loadingStore } from '../../ui/overlay/loading.ts';
import { overlayManager } from '../../ui/overlay/OverlayManager.ts';
import type { ApplePayDialogValues } from '../apple/ApplePayDialogContentState.ts';
import { BankruptcyGiftPackageDialogContentState } from '../insolvent/BankruptcyGiftPackageDialogContentState.ts';
import { PurchaseWatch } from '../pay/PurchaseWatch.ts';
import { payAmountText } from '../pay/payAmount.ts';
import type { SelectPayWayDialogProps } from '../pay/SelectPayWayDialog.tsx';
import { RevisedTwoRechargeInGameDialogContentState } from './RevisedTwoRechargeInGameDialogContentState.ts';
import { RevisedTwoSelectCouponDialogContentState } from './RevisedTwoSelectCouponDialogContentState.ts';

let api: ApiStandin;
/**
 * Replaced by each helper call, while `api` lives for the whole file, so a test reads toasts and
 * finishes payments on the platform it opened itself.
 */
let p: MemoryPlatform;

beforeAll(async () => {
  api = await startApiStandin();
});
afterAll(() => api.close());
const opened: Array<{ dispose(): void }> = [];
afterEach(async () => {
  // Restored here too, so a test that fails while timers are faked does not pass them on to the
  // next one.
  vi.useRealTimers();
  await untilQuiet();
  // `splice(0)` empties the list as it hands the states over, so no state is disposed again after
  // a later test.
  for (const s of opened.splice(0)) s.dispose();
});

const COUPONS = '/zrk-core/app/coupon/availableCoupons';
const ITEMS = '/zrk-account/pay/getChargeList';
/**
 * Keeps request order but drops every other path, so the exact comparisons below are not upset by
 * unrelated requests.
 */
const paths = () =>
  api
    .requests()
    .map((r) => r.path)
    .filter((x) => x === COUPONS || x === ITEMS || x === '/zrk-account/pay/aLiPayApp');

/**
 * Returns after both replies have settled, because the item request starts only inside the coupon
 * reply. The default `onPurchase` is a new mock for each call, so its call counts never mix
 * between tests.
 */
async function openRecharge(opts: ShopClientOptions = {}, onPurchase = vi.fn()) {
  p = await shopClient(api, opts);
  const state = new RevisedTwoRechargeInGameDialogContentState({ onPurchase });
  opened.push(state);
  state.initState();
  await untilQuiet();
  return { state, onPurchase };
}

describe('the in-room recharge dialogs', () => {
  it('asks for the coupons first under the overlay, then the items; the first item and coupon are selected', async () => {
    const { state } = await openRecharge();
    expect(paths()).toEqual([COUPONS, ITEMS]);
    expect(state.items).toHaveLength(6);
    expect(state.items.filter((i) => i.isSelected).map((i) => i.id)).toEqual([1]);
    expect(state.selectedCoupon?.id).toBe(501);
    // With the second item at 30, 25.5 means a rate of 0.85; the same rate turns a price of 6 into
    // this 5.1.
    expect(state.getBtnName()).toBe('确认充值5.1元');
    state.select(state.items[1]!);
    expect(state.items.filter((i) => i.isSelected).map((i) => i.id)).toEqual([2]);
    expect(state.getBtnName()).toBe('确认充值25.5元');
  });

  it.each([
    [30, 0.85, '确认充值25.5元'],
    [10, 0.7, '确认充值7元'],
    [6, 0, '确认充值6元'],
  ])('money %s at rate %s reads %s', async (money, rate, label) => {
    // Rate 0 means no coupon at all: the list is empty, `selectedCoupon` becomes undefined and 6
    // stays 6. The other rows are 30 × 0.85 = 25.5 and 10 × 0.7 = 7, which must read without a
    // decimal.
    const coupons = rate === 0 ? [] : [shopCoupon(7, rate)];
    const items = shopOf(api).items.map((i) => ({ ...i, money }));
    const { state } = await openRecharge({ shop: { coupons, items } });
    expect(state.getBtnName()).toBe(label);
  });

  // The item request is sent only from a successful coupon reply, so a refusal leaves no item
  // selected. The failure handler is empty, hence no toast, and `startRecharge` returns before it
  // builds an order.
  it('a failed coupon request fetches no items: "暂时无法充值" until it is opened again, and no order goes out', async () => {
    const { state } = await openRecharge({ shop: { refuse: { coupons: '维护中' } } });
    expect(paths()).toEqual([COUPONS]);
    expect(toasts(p)).toEqual([]);
    expect(state.getBtnName()).toBe('暂时无法充值');
    await state.startRecharge();
    expect(orderForms(api)).toEqual([]);
  });

  it('a failed item list toasts its reason', async () => {
    // Only the item list is refused; the coupons must succeed, or the items would never be asked
    // for.
    await openRecharge({ shop: { refuse: { coins: '充值维护中' } } });
    expect(toasts(p)).toEqual(['获取充值列表失败:充值维护中']);
  });

  // All three rows tap WeChat. Where it is not offered, `setPayWay` ignores the tap, `payWay`
  // stays 0 and the order carries 0 + 1 = '1'; on Android with status 1 it carries 1 + 1 = '2'. On
  // iOS the status does not matter, since `showWechat` needs Android first.
  it.each([
    ['Android with WeChat Pay chosen', { os: 'android', user: { wechatPayStatus: 1 } }, 1, '2'],
    ['Android without WeChat Pay: only Alipay', { os: 'android', user: { wechatPayStatus: 0 } }, 1, '1'],
    ['iOS: no chips, always Alipay', { os: 'ios', user: { wechatPayStatus: 1 } }, 1, '1'],
  ] as const)('%s', async (_, opts, tap, type) => {
    const { state, onPurchase } = await openRecharge(opts as ShopClientOptions);
    expect(state.showPayWays).toBe(opts.os === 'android');
    state.setPayWay(tap);
    await state.startRecharge();
    await untilQuiet();
    expect(orderForms(api)).toEqual([{ type, changeId: '1', changeType: '1', couponId: '501' }]);
    // No payment result has been sent at this point: `onPurchase` reports the hand-over to the
    // payment app, not a completed payment.
    expect(onPurchase).toHaveBeenCalledOnce();
  });

  it('on iOS a coupon chosen fetches the items again, which selects the first again', async () => {
    const { state } = await openRecharge({ os: 'ios' });
    // The third item is picked first so that the reset to item 1 can be seen; without this the
    // later check would pass even if nothing was selected again.
    state.select(state.items[2]!);
    state.chooseCoupon(state.coupons[1]!);
    await untilQuiet();
    expect(paths()).toEqual([COUPONS, ITEMS, ITEMS]);
    expect(state.selectedItem?.id).toBe(1);
    // The second coupon applies to the first item again: 6 × 0.8 = 4.8.
    expect(state.getBtnName()).toBe('确认充值4.8元');
  });

  it('paid with the last coupon: toast, coupons again at once, 10008 after two seconds, prices undiscounted', async () => {
    // Only the two timeout functions are faked, and the fake clock also moves along with real
    // time, so waits for replies can still end while the test jumps over the two seconds.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true });
    const { state } = await openRecharge({ shop: { coupons: [shopCoupon(501, 0.85)] } });
    state.select(state.items[1]!);
    await state.startRecharge();
    await untilQuiet();
    // The requests up to here include the order itself; slicing from this count leaves only what
    // the payment caused.
    const before = paths().length;
    const events = recordEvents();
    p.alipay.finish({ resultStatus: '9000', memo: '' });
    // Long enough for the payment result to be delivered, yet far short of the two-second delay,
    // so the state in between can be checked.
    await vi.advanceTimersByTimeAsync(50);
    await untilQuiet();
    expect(toasts(p)).toEqual(['支付成功']);
    expect(loadingStore.entries.map((e) => e.text)).toEqual(['']);
    expect(paths().slice(before)).toEqual([COUPONS, ITEMS]);
    // The coupon list fetched after the payment is empty, so `coupons[0]` is undefined. The item
    // reply then selects item 1 again, although item 2 was the one bought.
    expect(state.selectedCoupon).toBeUndefined();
    expect(state.selectedItem?.id).toBe(1);
    expect(events.ids).not.toContain(EventIds.refreshUser);
    // Together with the earlier 50 ms this passes the delay, which takes the overlay down and
    // sends the user refresh.
    await vi.advanceTimersByTimeAsync(2000);
    vi.useRealTimers();
    await untilQuiet();
    events.stop();
    expect(loadingStore.entries).toEqual([]);
    expect(events.ids).toContain(EventIds.refreshUser);
    // No coupon was left, so the two seconds end without asking again.
    expect(paths().slice(before)).toEqual([COUPONS, ITEMS]);
    state.select(state.items[1]!);
    expect(state.getBtnName()).toBe('确认充值30元');
  });

  it("hears no payment but its own, and a closed dialog's delay still reloads the user", async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true });
    const { state } = await openRecharge();
    // A second watch starts a purchase of its own before the success event is broadcast. The
    // dialog has not begun one yet, so the event must not make it toast.
    const other = new PurchaseWatch({});
    other.begin(1);
    const { EventBusUtil } = await import('../../core/EventBusUtil.ts');
    EventBusUtil.sendEventBean(EventIds.aliPaySuccess, { resultStatus: '9000' });
    await vi.advanceTimersByTimeAsync(50);
    expect(toasts(p)).toEqual([]);
    other.dispose();
    await state.startRecharge();
    await untilQuiet();
    p.alipay.finish({ resultStatus: '9000', memo: '' });
    await vi.advanceTimersByTimeAsync(50);
    // Closed after the payment was heard but before the delay ends. The delay does not belong to
    // the request scope, so it still runs: it removes the overlay and sends the refresh, and skips
    // only the coupon request.
    state.dispose();
    const events = recordEvents();
    await vi.advanceTimersByTimeAsync(2000);
    vi.useRealTimers();
    await untilQuiet();
    events.stop();
    expect(toasts(p)).toEqual(['支付成功']);
    expect(loadingStore.entries).toEqual([]);
    expect(events.ids).toContain(EventIds.refreshUser);
  });
});

function shopCoupon(id: number, rate: number) {
  return {
    id,
    uid: 10001,
    couponName: `券${id}`,
    discountRate: rate,
    validityEndTime: '2027-01-31 23:59:59',
  };
}

describe('the in-room coupon choice', () => {
  async function choose(current: number, coupons: Array<Record<string, unknown>>) {
    p = await shopClient(api, { shop: { coupons } });
    const onSelect = vi.fn();
    const close = vi.fn();
    // A coupon with nothing but an id is enough, because the state compares ids alone to find the
    // one to mark.
    const state = new RevisedTwoSelectCouponDialogContentState(
      { coupon: CouponInfoBean.fromJson({ id: current }), onSelect },
      close,
    );
    opened.push(state);
    state.initState();
    await untilQuiet();
    return { state, onSelect, close };
  }
  const three = [shopCoupon(501, 0.85), shopCoupon(502, 0.8), shopCoupon(503, 0.7)];

  it('marks the coupon in use; a tap on the marked one still hands it back and closes', async () => {
    const { state, onSelect, close } = await choose(502, three);
    // Coupon 502 is second in the list, so its index is 1.
    expect(state.selectIndex).toBe(1);
    state.tap(1);
    expect(onSelect.mock.calls.map(([c]) => c.id)).toEqual([502]);
    expect(close).toHaveBeenCalledOnce();
  });

  it('a coupon no longer in the reply marks the first; tapping it applies it', async () => {
    const { state, onSelect } = await choose(999, three);
    // `findIndex` gives -1 for id 999 and `Math.max(0, -1)` makes it 0. The mark alone applies
    // nothing; `onSelect` runs only on the tap.
    expect(state.selectIndex).toBe(0);
    state.tap(0);
    expect(onSelect.mock.calls.map(([c]) => c.id)).toEqual([501]);
  });

  it('an empty reply leaves the list empty and calls nothing', async () => {
    const { state, onSelect, close } = await choose(501, []);
    expect(state.coupons).toEqual([]);
    // There is no coupon at index 0, so `tap` returns before it reaches either callback and the
    // dialog stays open.
    state.tap(0);
    expect(onSelect).not.toHaveBeenCalled();
    expect(close).not.toHaveBeenCalled();
  });
});

describe('the bankruptcy gift dialog', () => {
  // A function rather than a shared array, because `choose` marks the beans in place and one
  // test's mark would show up in the next.
  const offers = () =>
    [31, 32, 33].map((id) =>
      InsolventChargeBean.fromJson({
        id,
        coin: 1000,
        give: 500,
        money: 6,
        name: `礼包${id}`,
        productId: `p${id}`,
      }),
    );

  async function gift(os: 'android' | 'ios') {
    p = await shopClient(api, { os });
    const list = offers();
    const onPurchase = vi.fn();
    const close = vi.fn();
    const state = new BankruptcyGiftPackageDialogContentState({ list, onPurchase }, close);
    return { state, list, onPurchase, close };
  }

  it('the second of three on Android: only it marked, told 1, closed, the pay-way dialog for its order', async () => {
    const { state, list, onPurchase, close } = await gift('android');
    // Indexes start at 0, so this is the second pack, with id 32.
    state.choose(1);
    expect(list.map((o) => o.isSelect)).toEqual([false, true, false]);
    expect(onPurchase.mock.calls).toEqual([[1]]);
    expect(close).toHaveBeenCalledOnce();
    expect(openDialogs()).toEqual(['SelectPayWayDialog']);
    const { order } = (overlayManager.top!.element as ReactElement<SelectPayWayDialogProps>).props;
    // The amount reads '6.0' here, while the recharge button shows 6 as '6'. Both pass through
    // `payAmountText`, so the difference lies in the amount each order carries. A coupon id of 0
    // goes with an order without a coupon.
    expect([
      order.changeId,
      order.changeType,
      order.itemName,
      payAmountText(order.amount),
      order.couponId,
    ]).toEqual([32, 1, '礼包32', '6.0', 0]);
  });

  it('on iOS the Apple payment dialog, with the coins to get on its second line', async () => {
    const { state } = await gift('ios');
    state.choose(0);
    expect(openDialogs()).toEqual(['ApplePayDialog']);
    const values = (overlayManager.top!.element as ReactElement<ApplePayDialogValues>).props;
    // The 1500 in the text is the pack's 1000 coins plus the 500 given on top; `amount` stays the
    // plain number 6.
    expect(values).toEqual({
      amount: 6,
      changeId: 31,
      chargeType: 1,
      productId: 'p31',
      text: '您将获得1500',
    });
  });

  it('the close mark tells 0 and opens nothing', async () => {
    const { state, onPurchase, close } = await gift('android');
    state.closeMark();
    // The opener is told 0 here and 1 after a pick, so this argument is how it tells the two
    // endings apart.
    expect(onPurchase.mock.calls).toEqual([[0]]);
    expect(close).toHaveBeenCalledOnce();
    expect(openDialogs()).toEqual([]);
  });
});

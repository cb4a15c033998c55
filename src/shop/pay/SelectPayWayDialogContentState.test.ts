/*
 * Checks what each kind of purchase costs and asks for, then drives the pay-way dialog's state
 * without drawing it. Orders built by `PayOrders` go into the state, which posts them to a local
 * test server and hands the reply to the in-memory WeChat or Alipay. The tests then read both
 * ends: the order forms the server received and the payments the platform recorded. A `close` spy
 * and a `PurchaseWatch` show whether the dialog would have closed and whether a payment is still
 * awaited.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { GeneralUtils } from '../../core/GeneralUtils.ts';
import type { MemoryPlatform } from '../../platform/sets/memory.ts';
import {
  ChargeGawkRulesJibeItem,
  CouponInfoBean,
  DepositItem,
  InsolventChargeBean,
  RechargeItem,
  VipCard,
} from '../../records/index.ts';
import { type ApiStandin, startApiStandin, toasts } from '../../testing/apiStandin.ts';
import { untilQuiet } from '../../testing/quiet.ts';
import { orderForms, shopClient, shopOf } from '../../testing/shopStandin.ts';
import * as nav from '../../ui/navigator/openDialogByName.ts';
import { type PayOrder, PayOrders } from './chargeTypes.ts';
import { PurchaseWatch } from './PurchaseWatch.ts';
import { amountAsItCame, payAmountText, realAmount } from './payAmount.ts';
import { SelectPayWayDialogContentState } from './SelectPayWayDialogContentState.ts';

let api: ApiStandin;
let p: MemoryPlatform;

// The server is started once and shared by the tests, while `shopClient` runs before each of them
// and supplies the memory platform whose payment records are read.
beforeAll(async () => {
  api = await startApiStandin();
});
afterAll(() => api.close());
beforeEach(async () => {
  p = await shopClient(api);
});
afterEach(() => untilQuiet());

/**
 * The name is derived from the price, 100 coins per unit of money: 30 gives "3000金币", the item
 * name expected in the table below.
 */
function coinItem(id: number, money: number): RechargeItem {
  return Object.assign(new RechargeItem(), { id, name: `${money * 100}金币`, money });
}

/**
 * The spy takes the place of the dialog's close handle, so a call to it means the state considers
 * the order handed over.
 */
function dialog(order: PayOrder, purchase?: PurchaseWatch) {
  const close = vi.fn();
  const state = new SelectPayWayDialogContentState(order, purchase, close);
  state.initState();
  return { state, close };
}

describe('charge types and amounts of every seller', () => {
  const coupon = CouponInfoBean.fromJson({ id: 501, couponName: '8.5折', discountRate: 0.85 });
  const card = VipCard.fromJson({ weekGawkPriceRube: 30, monthGawkPriceRube: 98.5 });
  const rule = ChargeGawkRulesJibeItem.fromJson({ idRube: 704, nameRube: '返利180', moneyRube: 6 });
  const offer = InsolventChargeBean.fromJson({ id: 9, name: '破产礼包', money: 6 });
  const bank = DepositItem.fromJson({ projectId: 3, basePrice: 12 });
  // Expected values are listed as change type, change id, item name, amount text and coupon id.
  // With the 0.85 coupon, 30 becomes 30 × 0.85 = 25.5 and the coupon's id 501 travels along;
  // without one the id is 0. Coin items and cards print a whole amount bare ("30"), while the
  // gifts and the bank unlock keep a decimal ("6.0", "12.0").
  it.each<[string, PayOrder | undefined, [number, number, string, string, number]]>([
    ['coin item', PayOrders.coinItem(coinItem(2, 30), undefined), [1, 2, '3000金币', '30', 0]],
    ['coin item with a coupon', PayOrders.coinItem(coinItem(2, 30), coupon), [1, 2, '3000金币', '25.5', 501]],
    ['bankruptcy gift', PayOrders.bankruptcyGift(offer), [1, 9, '破产礼包', '6.0', 0]],
    ['week card', PayOrders.weekCard(card), [4, 0, '周卡', '30', 0]],
    ['month card', PayOrders.monthCard(card), [5, 0, '月卡', '98.5', 0]],
    ['daily gift', PayOrders.dailyGift(rule), [7, 704, '返利180', '6.0', 0]],
    ['welfare-bank unlock', PayOrders.welfareBankUnlock(bank), [34, 3, '', '12.0', 0]],
  ])('%s', (_, order, [changeType, changeId, itemName, amount, couponId]) => {
    // Checked before the cast, which would otherwise hide an undefined order from the compiler.
    expect(order).toBeDefined();
    const o = order as PayOrder;
    expect([o.changeType, o.changeId, o.itemName, payAmountText(o.amount), o.couponId]).toEqual([
      changeType,
      changeId,
      itemName,
      amount,
      couponId,
    ]);
  });

  // The factories answer undefined when the price is absent, so a seller must check the result
  // before opening the dialog.
  it('offers without a price give no order', () => {
    expect(PayOrders.coinItem(new RechargeItem(), undefined)).toBeUndefined();
    expect(PayOrders.weekCard(VipCard.fromJson({}))).toBeUndefined();
  });

  // Discounted prices print without trailing zeros and with at most two decimals here: 10 × 0.7
  // gives "7", and 19.9 × 0.88 = 17.512 gives "17.51". Binary rounding noise must not reach the
  // text.
  it.each([
    [30, 0.85, '25.5'],
    [98, 0.8, '78.4'],
    [10, 0.7, '7'],
    [6, 0.85, '5.1'],
    [19.9, 0.88, '17.51'],
    [30, 0, '30'],
  ])('a coin item of %d at rate %d pays %s', (money, rate, text) => {
    // Rate 0 in the table means no coupon at all, not a coupon that makes the item free.
    const c = rate === 0 ? undefined : CouponInfoBean.fromJson({ id: 1, discountRate: rate });
    expect(payAmountText((PayOrders.coinItem(coinItem(1, money), c) as PayOrder).amount)).toBe(text);
  });

  it('writes an amount by its declared kind', () => {
    expect(payAmountText(realAmount(30))).toBe('30.0');
    expect(payAmountText(amountAsItCame(25))).toBe('25');
    expect(payAmountText(amountAsItCame(25.5))).toBe('25.5');
  });
});

describe('the pay-way dialog', () => {
  const weekCard = PayOrders.weekCard(VipCard.fromJson({ weekGawkPriceRube: 30 })) as PayOrder;
  const daily = PayOrders.dailyGift(
    ChargeGawkRulesJibeItem.fromJson({ idRube: 704, nameRube: '返利180', moneyRube: 6 }),
  );
  const couponed = PayOrders.coinItem(
    coinItem(2, 30),
    CouponInfoBean.fromJson({ id: 501, discountRate: 0.85 }),
  ) as PayOrder;

  // The form's `type` is the chosen pay way and its values arrive as text. A coupon id of 0 is
  // left out of the form, whereas a change id of 0 is still sent, as the week card rows show.
  it.each<[string, PayOrder, 1 | 2, Record<string, string>]>([
    [
      'coin item with a coupon, Alipay',
      couponed,
      1,
      { type: '1', changeId: '2', changeType: '1', couponId: '501' },
    ],
    [
      'coin item with a coupon, WeChat',
      couponed,
      2,
      { type: '2', changeId: '2', changeType: '1', couponId: '501' },
    ],
    ['week card, Alipay', weekCard, 1, { type: '1', changeId: '0', changeType: '4' }],
    ['week card, WeChat', weekCard, 2, { type: '2', changeId: '0', changeType: '4' }],
    ['daily gift, WeChat', daily, 2, { type: '2', changeId: '704', changeType: '7' }],
  ])('%s: the order request and the hand-over', async (_, order, way, form) => {
    const purchase = new PurchaseWatch({});
    const { state, close } = dialog(order, purchase);
    state.paySelect(way);
    await state.startRequestOrder(order.couponId);
    await untilQuiet();
    expect(orderForms(api)).toEqual([form]);
    if (way === 2) {
      expect(p.wechat.payRequests.map((r) => r.prepayId)).toEqual(['wx-prepay-SO000001']);
      expect(p.alipay.orders).toEqual([]);
    } else {
      expect(p.alipay.orders).toEqual(['alipay_sdk=standin&out_trade_no=SO000001']);
      expect(p.wechat.payRequests).toEqual([]);
    }
    // The payment app has taken the order but not answered, so the dialog is done while the watch
    // still waits.
    expect(close).toHaveBeenCalledOnce();
    expect(purchase.pending).toBe(true);
    // The pending watch holds a bus subscription and the module's `current` slot; disposing
    // releases both before the next test.
    purchase.dispose();
  });

  it('shows the amount as the number it is', () => {
    expect(dialog(weekCard).state.payLabel).toBe('立即支付 ¥30');
    expect(dialog(daily).state.payLabel).toBe('立即支付 ¥6.0');
    expect(dialog(couponed).state.payLabel).toBe('立即支付 ¥25.5');
  });

  it('without WeChat Pay for the user the WeChat place is inert and the order goes to Alipay', async () => {
    // `showWechat` reads the signed-in user on access, so changing the status here is enough for a
    // state built afterwards.
    GeneralUtils.instance.userInfo = Object.assign(GeneralUtils.instance.userInfo!, { wechatPayStatus: 0 });
    const { state } = dialog(weekCard);
    expect(state.showWechat).toBe(false);
    state.paySelect(2);
    // `paySelect` ignored the WeChat choice, so the initial Alipay choice still stands and decides
    // the order's type.
    expect(state.payWay).toBe(1);
    await state.startRequestOrder(0);
    await untilQuiet();
    expect(orderForms(api).map((f) => f.type)).toEqual(['1']);
  });

  // The server is asked before the app's presence matters, hence one order form even though
  // nothing can be paid. The hand-over then fails, which keeps the dialog open, and the watch must
  // not stay pending for an answer that will not come.
  it.each([
    ['WeChat', 2, '请先安装微信'],
    ['Alipay', 1, '请先安装支付宝'],
  ] as const)('%s missing: the order is made, the toast shows and the dialog stays', async (_, way, text) => {
    p.wechat.installed = false;
    p.alipay.installed = false;
    const purchase = new PurchaseWatch({});
    const { state, close } = dialog(weekCard, purchase);
    state.paySelect(way);
    await state.startRequestOrder(0);
    await untilQuiet();
    expect(orderForms(api)).toHaveLength(1);
    expect(toasts(p)).toEqual([text]);
    expect(close).not.toHaveBeenCalled();
    expect(purchase.pending).toBe(false);
  });

  it.each([
    ['WeChat', 2],
    ['Alipay', 1],
  ] as const)(
    '%s: a second press while the order is made or handed over makes no second order',
    async (_, way) => {
      const purchase = new PurchaseWatch({});
      const { state, close } = dialog(weekCard, purchase);
      state.paySelect(way);
      // Both calls start in the same turn. The first sets `ordering` before it reaches its first
      // await, so the second returns at once without a request.
      await Promise.all([state.startRequestOrder(0), state.startRequestOrder(0)]);
      await untilQuiet();
      expect(orderForms(api)).toHaveLength(1);
      expect(p.wechat.payRequests.length + p.alipay.orders.length).toBe(1);
      expect(close).toHaveBeenCalledOnce();
    },
  );

  // `ordering` is cleared in a `finally`, so the refusal does not block the second press; once the
  // server accepts again, that press closes the dialog.
  it('a refused order shows "创建订单失败：" with the reason, and the dialog stays for another try', async () => {
    shopOf(api).refuse.order = '库存不足';
    const { state, close } = dialog(weekCard);
    await state.startRequestOrder(0);
    await untilQuiet();
    expect(toasts(p)).toEqual(['创建订单失败：库存不足']);
    expect(close).not.toHaveBeenCalled();
    shopOf(api).refuse = {};
    await state.startRequestOrder(0);
    await untilQuiet();
    expect(close).toHaveBeenCalledOnce();
  });

  // "soon" is no decimal integer, so the payment request cannot be built although the server has
  // made the order. The failure must not reject `startRequestOrder`, which is awaited bare here,
  // nor leave the watch pending.
  it('a WeChat order with a broken time stamp starts no payment and the dialog stays', async () => {
    shopOf(api).wxTimestamp = 'soon';
    const purchase = new PurchaseWatch({});
    const { state, close } = dialog(weekCard, purchase);
    state.paySelect(2);
    await state.startRequestOrder(0);
    await untilQuiet();
    expect(orderForms(api)).toHaveLength(1);
    expect(p.wechat.payRequests).toEqual([]);
    expect(close).not.toHaveBeenCalled();
    expect(purchase.pending).toBe(false);
  });

  it('the agreement link opens the recharge agreement in the HTML dialog', () => {
    // The spy keeps a real overlay from opening. The URL is matched by its path and a numeric id,
    // so the id itself may change without breaking the test.
    const open = vi.spyOn(nav, 'openDialogByName').mockReturnValue(undefined);
    dialog(weekCard).state.openAgreement();
    expect(open).toHaveBeenCalledWith('ShowHtmlDialog', {
      title: '用户充值协议',
      url: expect.stringMatching(/\/h5\/main\/user\.html#\/richH5\?id=\d+$/),
      widthShare: 0.9,
      openingMs: 300,
      closingMs: 200,
    });
  });
});

/*
 * Tests the two gift-pack dialogs' states: their text helpers, the offer countdown and the
 * purchase of a pack. The countdown tests use fake timers and no server. The purchase tests share
 * one local test server with a new client for each test; they open a dialog, go through the
 * pay-way state by hand and then let the WeChat platform double answer. That answer decides which
 * pack is marked as bought and which notice appears.
 */
import type { ReactElement } from 'react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { EventBusUtil, EventIds } from '../../core/EventBusUtil.ts';
import { TimerUtil } from '../../core/TimerUtil.ts';
import type { MemoryPlatform } from '../../platform/sets/memory.ts';
import { NewComerGiftBean } from '../../records/index.ts';
import { PurchaseWatch, type SelectPayWayDialogProps } from '../../shop/index.ts';
import { SelectPayWayDialogContentState } from '../../shop/pay/SelectPayWayDialogContentState.ts';
import { type ApiStandin, startApiStandin, toasts } from '../../testing/apiStandin.ts';
import { recordEvents } from '../../testing/flowSupport.ts';
import { untilQuiet } from '../../testing/quiet.ts';
import { orderForms, shopClient } from '../../testing/shopStandin.ts';
import { waitFor } from '../../testing/wait.ts';
import { rewardNotices, welfareOf } from '../../testing/welfareStandin.ts';
import { loadingStore } from '../../ui/overlay/loading.ts';
import { overlayManager } from '../../ui/overlay/OverlayManager.ts';
import { discountText, offerCountdownText, priceText } from './giftTexts.ts';
import { NewComerGiftDialogState } from './NewComerGiftDialogState.ts';
import { GiftPacks, RegressionGiftDialogState } from './RegressionGiftDialogState.ts';

/**
 * An unbought offer with 59 seconds left; a test passes just the fields it cares about, and these
 * win over the defaults.
 */
const newcomerOffer = (fields: Record<string, unknown> = {}) =>
  NewComerGiftBean.fromJson({
    coinAmount: 100,
    discountRate: 0.8,
    couponValidityDays: 7,
    imageUrl: '',
    price: 6,
    appleProductId: '',
    purchased: false,
    endTimeLong: 59,
    ...fields,
  });

describe('offer texts', () => {
  // The figure is ten times the rate, and a whole number is written without a decimal: 0.8 gives
  // 8, 0.85 gives 8.5.
  it.each([
    [0.8, '8'],
    [0.85, '8.5'],
    [0.7, '7'],
  ])('rate %f is %s折', (rate, text) => {
    expect(discountText(rate)).toBe(text);
  });

  // Unlike the discount, a price keeps one decimal even when it is whole.
  it.each([
    [6, '6.0元'],
    [6.5, '6.5元'],
    [30, '30.0元'],
  ])('price %f reads %s', (price, text) => {
    expect(priceText(price)).toBe(text);
  });

  // The day part appears from 86400 seconds on. The third case is 604799 seconds, one short of
  // seven days, and a negative time reads as zero.
  it.each([
    [59, '00:00:59'],
    [86400, '1天00:00:00'],
    [6 * 86400 + 23 * 3600 + 59 * 60 + 59, '6天23:59:59'],
    [-3, '00:00:00'],
  ])('%i seconds read %s', (s, text) => {
    expect(offerCountdownText(s)).toBe(text);
  });
});

describe('the offer countdown on the shared countdown', () => {
  afterEach(() => {
    TimerUtil.resetForTest();
    vi.useRealTimers();
  });

  it('59 seconds count down to 00:00:00 and stop there', () => {
    // The fake clock must be in place before the countdown starts, or its ticks would run on real
    // time.
    vi.useFakeTimers();
    const dialog = new NewComerGiftDialogState();
    dialog.startTimerCountDown(59);
    expect(dialog.countdownText).toBe('00:00:59');
    // 58 of 59 ticks leave one second, so the next check lands exactly on the step to zero.
    vi.advanceTimersByTime(58_000);
    expect(dialog.countdownText).toBe('00:00:01');
    vi.advanceTimersByTime(1000);
    expect(dialog.countdownText).toBe('00:00:00');
    expect(TimerUtil.instance.busy.countdown).toBe(false);
    vi.advanceTimersByTime(5000);
    expect(dialog.countdownText).toBe('00:00:00');
  });

  it('an offer already over shows 00:00:00 and starts nothing', () => {
    vi.useFakeTimers();
    const dialog = new RegressionGiftDialogState();
    // The returning dialog shows this text before any offer has come; starting with 0 must replace
    // it rather than leave it standing.
    expect(dialog.countdownText).toBe('6天23:59:59');
    dialog.startTimerCountDown(0);
    expect(dialog.countdownText).toBe('00:00:00');
    expect(TimerUtil.instance.busy.countdown).toBe(false);
  });

  it('closing the dialog stops its own countdown', () => {
    vi.useFakeTimers();
    const dialog = new NewComerGiftDialogState();
    dialog.startTimerCountDown(100);
    dialog.dispose();
    expect(TimerUtil.instance.busy.countdown).toBe(false);
  });

  it('a dialog closed after another view took the shared countdown leaves that one running', () => {
    vi.useFakeTimers();
    const dialog = new NewComerGiftDialogState();
    dialog.startTimerCountDown(100);
    const ticks: number[] = [];
    // There is one shared countdown, so this start ends the dialog's, whose 100 seconds had not
    // ticked yet and keep reading 00:01:40.
    TimerUtil.instance.startCountDown(10, (left) => ticks.push(left));
    vi.advanceTimersByTime(1000);
    dialog.dispose();
    vi.advanceTimersByTime(2000);
    // The tick 9 came before the dispose, 8 and 7 after it: closing the dialog did not stop the
    // newer countdown.
    expect(ticks).toEqual([9, 8, 7]);
    // The dialog's own text stopped when the other view took over.
    expect(dialog.countdownText).toBe('00:01:40');
  });
});

describe('buying a pack', () => {
  let api: ApiStandin;
  let p: MemoryPlatform;
  // Each opened dialog is noted here so that afterEach can dispose it even when its test fails
  // halfway.
  const dialogs: Array<{ dispose(): void }> = [];
  beforeAll(async () => {
    api = await startApiStandin();
  });
  afterAll(() => api.close());
  beforeEach(async () => {
    p = await shopClient(api);
  });
  afterEach(async () => {
    // splice(0) empties the list and hands back its contents, so no dialog is disposed again after
    // the next test.
    for (const d of dialogs.splice(0)) d.dispose();
    TimerUtil.resetForTest();
    vi.useRealTimers();
    // Outstanding work is let finish after the dialogs are disposed, so a late reply does not land
    // in the next test.
    await untilQuiet();
  });

  // Starts the dialog and waits for its offer, since before that the packs cannot be bought.
  async function open<T extends NewComerGiftDialogState | RegressionGiftDialogState>(
    make: () => T,
  ): Promise<T> {
    const dialog = make();
    dialogs.push(dialog);
    dialog.initState();
    await untilQuiet();
    return dialog;
  }

  /** Goes through the pay-way dialog that the pack's button opened, with WeChat Pay, up to the hand-over. */
  async function payWithWechat(): Promise<void> {
    // The pack's button must already have been pressed: the topmost dialog has to be the pay-way
    // choice.
    const top = overlayManager.top;
    expect(top?.name).toBe('SelectPayWayDialog');
    const { order, purchase } = (top!.element as ReactElement<SelectPayWayDialogProps>).props;
    // Runs the pay-way logic with the order and watch the gift dialog supplied, so the later
    // platform answer travels back through that same watch.
    const payWay = new SelectPayWayDialogContentState(order, purchase, () => top!.handle.close());
    payWay.paySelect(2);
    await payWay.startRequestOrder(order.couponId);
    await untilQuiet();
  }

  it('the newcomer pack: the order, "支付成功", bought, the notice, and 10008 two seconds later', async () => {
    const dialog = await open(() => new NewComerGiftDialogState());
    expect(dialog.getBtnNameShow()).toBe('6.0元');
    expect(dialog.countdownText).toBe('1天01:00:00');
    dialog.purchaseGift();
    await payWithWechat();
    // Form values arrive as strings. The change type tells the packs apart: 30 here, 31 and 32 for
    // the returning packs.
    expect(orderForms(api)).toEqual([{ type: '2', changeId: '0', changeType: '30' }]);
    // Timeouts are faked only after the order is out, so the request ran on real time while the
    // two-second delay can be stepped.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true });
    const events = recordEvents();
    p.wechat.respond({ kind: 'pay', errCode: 0 });
    // 50 ms is enough for the answer to be handled yet far short of the two seconds, so the check
    // that no refresh was sent means something.
    await vi.advanceTimersByTimeAsync(50);
    expect(toasts(p)).toEqual(['支付成功']);
    expect(dialog.getBtnNameShow()).toBe('已购买');
    expect(dialog.buttonDisabled).toBe(true);
    expect(rewardNotices()).toEqual([['恭喜获得', '恭喜获得100金币,获得8折券']]);
    expect(events.ids).not.toContain(EventIds.refreshUser);
    await vi.advanceTimersByTimeAsync(2000);
    expect(events.ids).toContain(EventIds.refreshUser);
    events.stop();
    // A bought pack opens nothing more.
    overlayManager.closeAll();
    dialog.purchaseGift();
    expect(overlayManager.dialogs).toHaveLength(0);
  });

  it('a failed payment says so and changes nothing', async () => {
    const dialog = await open(() => new NewComerGiftDialogState());
    dialog.purchaseGift();
    await payWithWechat();
    // Any toast of success would need errCode 0; with -2 the pack keeps its price and can still be
    // bought.
    p.wechat.respond({ kind: 'pay', errCode: -2 });
    await untilQuiet();
    expect(toasts(p)).toEqual(['支付失败']);
    expect(dialog.getBtnNameShow()).toBe('6.0元');
  });

  it('hears no payment but its own', async () => {
    const dialog = await open(() => new NewComerGiftDialogState());
    // A second watch stands for another view's purchase. The gift dialog has begun no payment, so
    // neither the success nor the failure may reach it.
    const other = new PurchaseWatch({});
    other.begin(2);
    EventBusUtil.sendEventBean(EventIds.wxPaySuccess, true);
    EventBusUtil.sendEventBean(EventIds.wxPayFail, false);
    await untilQuiet();
    other.dispose();
    expect(toasts(p)).toEqual([]);
    expect(dialog.getBtnNameShow()).toBe('6.0元');
  });

  it('a pack the server says is bought, and a tap before the offer arrives, open nothing', async () => {
    // The 300 ms delay keeps the offer away long enough to tap before it arrives; the label then
    // reads "无法购买" and no order is made.
    welfareOf(api).slowMs.newComerGift = 300;
    const dialog = new NewComerGiftDialogState();
    dialogs.push(dialog);
    dialog.initState();
    expect(dialog.getBtnNameShow()).toBe('无法购买');
    dialog.purchaseGift();
    expect(overlayManager.dialogs.filter((d) => d.name === 'SelectPayWayDialog')).toHaveLength(0);
    await untilQuiet();
    const bought = newcomerOffer({ purchased: true });
    expect(bought.purchased).toBe(true);
    // Put in directly in place of the loaded offer, so the purchased flag of the record alone must
    // block the button.
    dialog.offer = bought;
    expect(dialog.getBtnNameShow()).toBe('已购买');
    dialog.purchaseGift();
    expect(overlayManager.dialogs.filter((d) => d.name === 'SelectPayWayDialog')).toHaveLength(0);
  });

  it.each([
    ['newcomer', () => new NewComerGiftDialogState()],
    ['returning', () => new RegressionGiftDialogState()],
  ] as const)('the %s dialog closed before its offer arrives says nothing', async (_, make) => {
    // Both offers are delayed because the same body runs for either dialog.
    welfareOf(api).slowMs.newComerGift = 300;
    welfareOf(api).slowMs.returnGift = 300;
    const dialog = make();
    dialog.initState();
    // The request is out (its overlay is up) when the dialog closes.
    await waitFor(() => loadingStore.entries.length === 1);
    // Disposing mid-request must end it silently: no toast, and the loading entry it had put up is
    // removed.
    dialog.dispose();
    await untilQuiet();
    expect(toasts(p)).toEqual([]);
    expect(loadingStore.entries).toHaveLength(0);
  });

  it('a refused offer shows the reason and keeps the placeholders', async () => {
    // The refusal text reaches the user as a toast, and since no offer was stored, both buttons
    // keep "--".
    welfareOf(api).refuse.returnGift = '活动已结束';
    const dialog = await open(() => new RegressionGiftDialogState());
    expect(toasts(p)).toEqual(['活动已结束']);
    expect(dialog.countdownText).toBe('6天23:59:59');
    expect([dialog.buttonLabel(GiftPacks.small), dialog.buttonLabel(GiftPacks.large)]).toEqual(['--', '--']);
  });

  it('the returning packs: the pack whose payment was handed over is the one congratulated and marked', async () => {
    const dialog = await open(() => new RegressionGiftDialogState());
    expect([dialog.buttonLabel(GiftPacks.small), dialog.buttonLabel(GiftPacks.large)]).toEqual([
      '6.0元',
      '30.0元',
    ]);
    dialog.purchaseGift(GiftPacks.large);
    await payWithWechat();
    p.wechat.respond({ kind: 'pay', errCode: 0 });
    await untilQuiet();
    // The large pack's notice names coins and coupon; the small pack has no coupon, so its notice
    // below names the coins alone.
    expect(rewardNotices()).toEqual([['恭喜获得', '恭喜获得3000金币,获得8.5折券']]);
    expect(dialog.buttonLabel(GiftPacks.large)).toBe('已购买');
    overlayManager.closeAll();

    // The bought large pack opens nothing; the small pack's payment is handed over next, and it is the one marked.
    dialog.purchaseGift(GiftPacks.large);
    expect(overlayManager.dialogs).toHaveLength(0);
    dialog.purchaseGift(GiftPacks.small);
    await payWithWechat();
    p.wechat.respond({ kind: 'pay', errCode: 0 });
    await untilQuiet();
    expect(rewardNotices()).toEqual([['恭喜获得', '恭喜获得600金币']]);
    // The orders come in buying order, so 32 is the large pack and 31 the small one.
    expect(orderForms(api).map((f) => f.changeType)).toEqual(['32', '31']);
    expect([dialog.isPurchased(GiftPacks.small), dialog.isPurchased(GiftPacks.large)]).toEqual([true, true]);
  });

  it("the small pack handed over, the large one tapped and closed unpaid: the small one's success marks the small one", async () => {
    const dialog = await open(() => new RegressionGiftDialogState());
    dialog.purchaseGift(GiftPacks.small);
    await payWithWechat();
    // Opening the large pack while the small one's payment is still unanswered must not change
    // which pack that payment belongs to. Remembering the last pack tapped would mark the wrong
    // one.
    dialog.purchaseGift(GiftPacks.large);
    expect(overlayManager.top?.name).toBe('SelectPayWayDialog');
    overlayManager.top?.handle.close();
    p.wechat.respond({ kind: 'pay', errCode: 0 });
    await untilQuiet();
    expect(rewardNotices()).toEqual([['恭喜获得', '恭喜获得600金币']]);
    expect([dialog.isPurchased(GiftPacks.small), dialog.isPurchased(GiftPacks.large)]).toEqual([true, false]);
    expect(dialog.buttonLabel(GiftPacks.large)).toBe('30.0元');
  });

  it('the next opening shows the packs the server booked', async () => {
    const first = await open(() => new RegressionGiftDialogState());
    first.purchaseGift(GiftPacks.small);
    await payWithWechat();
    // The first dialog closes without any platform answer, so "已购买" in the next one can come only
    // from the offer the server sends.
    first.dispose();
    const again = await open(() => new RegressionGiftDialogState());
    expect([again.buttonLabel(GiftPacks.small), again.buttonLabel(GiftPacks.large)]).toEqual([
      '已购买',
      '30.0元',
    ]);
  });
});

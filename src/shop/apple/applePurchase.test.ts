/*
 * Drives Apple purchases through the pay dialog, the store service, device storage and a local
 * test server, and looks at what each run leaves behind. A typical test opens a sheet with
 * `buying`, delivers store updates with `deliver`, then compares stored forms, finished
 * transactions, overlay entries and the checks the server received. Device storage and the store
 * live as long as one test, so `restart` can replace the services over them and replay what the
 * store would deliver again. Failures are arranged on the server before the delivery whose check
 * should meet them. Order ids count up from AP000001 within a test, which is how the expectations
 * tell one purchase's order from another's.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { appleWorld } from '../../../standin/routes/applePay.ts';
import { appleChecks } from '../../core/appleChecks.ts';
import { EventBusUtil, EventIds } from '../../core/EventBusUtil.ts';
import { GeneralUtils } from '../../core/GeneralUtils.ts';
import { HttpUtil } from '../../core/HttpUtil.ts';
import { StorageUtil } from '../../core/StorageUtil.ts';
import { RevisedHomePageState } from '../../lobby/home/RevisedHomePageState.ts';
import type { ApplePurchaseStatus, ApplePurchaseUpdate } from '../../platform/applePurchase/index.ts';
import { standinReceipt } from '../../platform/applePurchase/web.ts';
import type { MemoryPlatform } from '../../platform/sets/memory.ts';
import { UserInfo } from '../../records/index.ts';
import { type ApiStandin, startApiStandin, toasts } from '../../testing/apiStandin.ts';
import { noticeShown, openDialogs, pressNotice, recordEvents } from '../../testing/flowSupport.ts';
import { untilQuiet } from '../../testing/quiet.ts';
import { shopClient } from '../../testing/shopStandin.ts';
import { loadingStore } from '../../ui/overlay/loading.ts';
import { overlayManager } from '../../ui/overlay/OverlayManager.ts';
import { ApplePayDialogContentState, type ApplePayDialogValues } from './ApplePayDialogContentState.ts';
import { ApplePayUtil } from './ApplePayUtil.ts';

const PRODUCT = 'insolvent_gift_6';
const USER = '10001';
const CHECK = '/zrk-account/pay/appleNotify';
const values: ApplePayDialogValues = {
  amount: 6,
  changeId: 31,
  chargeType: 1,
  productId: PRODUCT,
  text: '您将获得1500',
};

let api: ApiStandin;
let p: MemoryPlatform;

beforeAll(async () => {
  api = await startApiStandin();
});
afterAll(() => api.close());
beforeEach(async () => {
  p = await shopClient(api, { os: 'ios' });
  // The service takes the platform's purchase facility once, when it is built, so the old instance
  // has to go whenever the platform is replaced; otherwise it would go on listening to the
  // previous test's store.
  ApplePayUtil.resetForTest();
  p.applePurchase.sell(PRODUCT, '破产礼包', '¥6.00');
});
/**
 * Dialogs created by `open`, kept so that they can be detached later: `afterEach` disposes them,
 * while `restart` merely cancels their subscriptions.
 */
const made: ApplePayDialogContentState[] = [];
afterEach(async () => {
  await untilQuiet();
  // `splice(0)` empties the list as it hands the dialogs over, so none of them is disposed a
  // second time after a later test.
  for (const d of made.splice(0)) d.dispose();
  // A notice left up keeps its form when it closes: into this test's preferences, not the next one's.
  overlayManager.closeAll();
  await untilQuiet();
  ApplePayUtil.resetForTest();
  appleChecks.resetForTest();
  vi.restoreAllMocks();
  // Back to zero together with the removed clock spy: `pastTheOutage` installs its spy only when
  // the sum is exactly 301, so a leftover value would leave the next test on the real clock.
  skipped = 0;
});

/**
 * The stand-in answers a repeat within 300 ms of a cut-off check with the same outage, as a browser's
 * immediate repeat meets it: the clock is moved past it instead of waiting it out.
 */
let skipped = 0;
/**
 * The first call makes the sum 301 and installs the spy. A second call makes it 602 and returns
 * early, because the installed spy reads `skipped` afresh on every call and is already 602 ms
 * ahead.
 */
function pastTheOutage(): void {
  skipped += 301;
  if (skipped > 301) return;
  // The real clock is bound before the spy replaces it; calling `Date.now` inside the mock would
  // call the mock again without end.
  const now = Date.now.bind(Date);
  vi.spyOn(Date, 'now').mockImplementation(() => now() + skipped);
}

/** The app starts again: fresh services over the same device and store; the old run's screens are gone. */
async function restart(): Promise<void> {
  // An ended app runs no dispose: its dialogs only stop hearing.
  for (const d of made.splice(0))
    (d as unknown as { subscription?: { cancel(): void } }).subscription?.cancel();
  // The old service stops listening before the new one is built by `init`. What it held in memory
  // (the open sheet, held deliveries, pending buyers, finished ids) is lost, so later matching
  // rests on the kept orders, forms and answers in storage.
  ApplePayUtil.resetForTest();
  appleChecks.resetForTest();
  await ApplePayUtil.instance.init();
}

/** A dialog's state, started as its view starts it. */
function open(close: () => void = vi.fn()): ApplePayDialogContentState {
  const state = new ApplePayDialogContentState(values, close, 390);
  made.push(state);
  state.initState();
  return state;
}

/** A store update; `buyer` is the application user name the store reports, none when not given. */
function update(
  id: string,
  status: ApplePurchaseStatus,
  product = PRODUCT,
  buyer?: string,
): ApplePurchaseUpdate {
  // Every status but pending asks to be finished, as the handler finishes failed, cancelled and
  // restored updates only when `pendingCompletePurchase` is set. The buyer key is left out
  // altogether when no buyer is given, and the receipt is then made for 10001.
  return {
    purchaseID: id,
    productID: product,
    verificationData: status === 'purchased' ? standinReceipt(id, product, buyer ?? USER) : '',
    status,
    pendingCompletePurchase: status !== 'pending',
    ...(buyer === undefined ? {} : { applicationUserName: buyer }),
  };
}

/** The dialog opened and its pay button pressed: the order is made and the purchase sheet is up. */
async function buying() {
  await ApplePayUtil.instance.init();
  const close = vi.fn();
  const state = open(close);
  await state.startCreateOrder();
  await untilQuiet();
  // The whole purchase list is compared, so this helper has to make the first purchase of its
  // test.
  expect(p.applePurchase.purchases).toEqual([{ productId: PRODUCT, applicationUserName: USER }]);
  expect(state.phase).toBe('buying');
  return { state, close };
}

/** What a purchase left behind: the stored forms of the user, the finished transactions, the overlay. */
function outcome() {
  // Looks at the forms of 10001 alone; a form kept for another player does not show up here and
  // has to be read with that player's id.
  return {
    stored: StorageUtil.instance.getApplePayFailListFor(USER).map((f) => [f.orderId, f.transactionId]),
    finished: p.applePurchase.finished.map((u) => u.purchaseID),
    overlay: loadingStore.entries.length,
  };
}

/** Delivers the updates and waits until the client is quiet again (the checks they start answered). */
const deliver = async (...lists: ApplePurchaseUpdate[][]) => {
  // The lists go out back to back with no wait between them, so a repeated purchase can be handled
  // while the check of the first is still unanswered. The service queues them on one promise and
  // keeps their order.
  for (const l of lists) p.applePurchase.deliver(l);
  await untilQuiet();
};

describe('a purchase from the pay button to what is stored and finished', () => {
  type Case = {
    name: string;
    /**
     * Runs once the sheet is up and before the updates are delivered, so a fault set here meets
     * the receipt check and not the making of the order.
     */
    before?: () => Promise<void> | void;
    updates: ApplePurchaseUpdate[][];
    /** The button pressed on the failure notice, if one opens. */
    press?: 'left' | 'right';
    /**
     * Left out means the toasts are not looked at, not that there must be none.
     */
    toast?: string;
    /**
     * Pairs of order id and transaction id still kept for the buyer at the end.
     */
    stored: string[][];
    finished: string[];
    overlay: number;
    checks: number;
  };
  const cases: Case[] = [
    {
      name: 'purchased and accepted',
      updates: [[update('t1', 'purchased')]],
      toast: '充值成功',
      stored: [],
      finished: ['t1'],
      overlay: 0,
      checks: 1,
    },
    {
      name: 'pending: the overlay stays up',
      updates: [[update('t1', 'pending')]],
      stored: [],
      finished: [],
      overlay: 1,
      checks: 0,
    },
    {
      name: 'cancelled',
      updates: [[update('t1', 'canceled')]],
      toast: '支付已取消',
      stored: [],
      finished: ['t1'],
      overlay: 0,
      checks: 0,
    },
    {
      name: 'failed',
      updates: [[update('t1', 'error')]],
      toast: '支付失败',
      stored: [],
      finished: ['t1'],
      overlay: 0,
      checks: 0,
    },
    {
      name: 'pending, then purchased',
      updates: [[update('t1', 'pending')], [update('t1', 'purchased')]],
      toast: '充值成功',
      stored: [],
      finished: ['t1'],
      overlay: 0,
      checks: 1,
    },
    {
      name: 'a delivery repeated while unfinished is checked once',
      updates: [[update('t1', 'purchased')], [update('t1', 'purchased')]],
      toast: '充值成功',
      stored: [],
      finished: ['t1'],
      overlay: 0,
      checks: 1,
    },
    {
      name: 'receipt refused, kept by "取消"',
      // A refusal is an answer too: the transaction is finished although the form is kept. Compare
      // the next case, where a cut-off check keeps the form and leaves the transaction with the
      // store.
      before: () => {
        appleWorld(api.standin.ctx).refuse.check = '收据无效';
      },
      updates: [[update('t1', 'purchased')]],
      press: 'left',
      toast: '苹果充值成功，服务器校验失败:收据无效',
      stored: [['AP000001', 't1']],
      finished: ['t1'],
      overlay: 0,
      checks: 1,
    },
    {
      name: 'connection dropped, kept by "取消"',
      before: () => {
        appleWorld(api.standin.ctx).dropCheck = ['beforeBooking'];
      },
      updates: [[update('t1', 'purchased')]],
      press: 'left',
      stored: [['AP000001', 't1']],
      finished: [],
      overlay: 0,
      checks: 1,
    },
    {
      name: 'connection dropped, "重试" checks again and is accepted',
      // The list is used up one entry per check. With a single entry the first check is cut off
      // and the one sent by "重试" gets through, which makes two checks.
      before: () => {
        appleWorld(api.standin.ctx).dropCheck = ['beforeBooking'];
      },
      updates: [[update('t1', 'purchased')]],
      press: 'right',
      toast: '充值成功',
      stored: [],
      finished: ['t1'],
      overlay: 0,
      checks: 2,
    },
    {
      name: 'connection dropped after the server booked it; "重试" is answered without a second credit',
      // Here the server has already booked the purchase when the connection goes, so the second
      // check repeats a booked transaction. It must still end as paid, with one 1500 coin event.
      before: () => {
        appleWorld(api.standin.ctx).dropCheck = ['afterBooking'];
      },
      updates: [[update('t1', 'purchased')]],
      press: 'right',
      toast: '充值成功',
      stored: [],
      finished: ['t1'],
      overlay: 0,
      checks: 2,
    },
    {
      name: 'session expired during the check: kept for its buyer, unfinished',
      // Revoked after the order was made, so the check does reach the server but gets no verdict
      // on the receipt. The form written before the check is what survives.
      before: () => {
        api.standin.ctx.tokens.revoke(HttpUtil.token);
      },
      updates: [[update('t1', 'purchased')]],
      stored: [['AP000001', 't1']],
      finished: [],
      overlay: 0,
      checks: 1,
    },
    {
      name: 'signed out and another user in before the purchase arrived: kept for the buyer, never posted',
      // The sheet is still the one opened for 10001, and its order decides whose form is kept, not
      // the user now signed in. The form lands under 10001, and no check may go out under 20002's
      // session.
      before: () => {
        GeneralUtils.instance.userInfo = UserInfo.fromJson({ id: 20002 });
      },
      updates: [[update('t1', 'purchased')]],
      stored: [['AP000001', 't1']],
      finished: [],
      overlay: 0,
      checks: 0,
    },
    {
      name: "another product's purchase is not this dialog's",
      updates: [[update('t9', 'purchased', 'insolvent_gift_12')]],
      stored: [],
      finished: [],
      overlay: 1,
      checks: 0,
    },
  ];

  it.each(cases)('$name', async (c) => {
    const { state, close } = await buying();
    // The fault has to come after `buying`, whose own order request would otherwise run into a
    // revoked token or a changed user.
    await c.before?.();
    const events = recordEvents();
    await deliver(...c.updates);
    if (c.press) {
      expect(noticeShown()).toMatchObject({ title: '失败', leftLabel: '取消', rightLabel: '重试' });
      // The clock moves before the button is pressed; a "重试" within 300 ms of the cut-off would
      // get the same outage again and never reach a verdict.
      pastTheOutage();
      pressNotice(c.press);
      await untilQuiet();
    }
    events.stop();
    if (c.toast !== undefined) expect(toasts(p)).toContain(c.toast);
    expect(outcome()).toEqual({ stored: c.stored, finished: c.finished, overlay: c.overlay });
    expect(api.requests(CHECK)).toHaveLength(c.checks);
    // Paid cases are recognised by their success toast; they alone close the dialog, exactly once,
    // and are checked for the events that follow a payment.
    const paid = c.toast === '充值成功';
    expect(close).toHaveBeenCalledTimes(paid ? 1 : 0);
    if (paid) {
      // The cast merely satisfies the parameter type of `includes`; both ids are compared at run
      // time.
      const after = events.events.filter((e) =>
        [EventIds.refreshUser, EventIds.coinsPaid].includes(e.eventId as 10008),
      );
      // The order matters as well: the user refresh is announced before the coins, and neither may
      // come twice.
      expect(after.map((e) => [e.eventId, e.data])).toEqual([
        [EventIds.refreshUser, undefined],
        [EventIds.coinsPaid, 1500],
      ]);
    }
    state.dispose();
  });
});

describe('what the dialog posts and says', () => {
  it('the form has the five keys in order, with sandbox 0', async () => {
    await buying();
    await deliver([update('t1', 'purchased')]);
    const [check] = api.requests(CHECK);
    // `Object.keys` returns string keys in insertion order, so this checks the order in which
    // `verificationForm` builds the object as it arrives over the wire.
    expect(Object.keys(check?.form ?? {})).toEqual([
      'orderId',
      'productId',
      'receipt',
      'sandbox',
      'transactionId',
    ]);
    // The sandbox value is a number in the stored form but arrives as the text '0', because form
    // fields travel as strings.
    expect(check?.form).toMatchObject({
      orderId: 'AP000001',
      productId: PRODUCT,
      sandbox: '0',
      transactionId: 't1',
    });
  });

  it('a server refusal finishes the transaction before the notice opens; a transport failure does not', async () => {
    appleWorld(api.standin.ctx).refuse.check = '收据无效';
    const { state } = await buying();
    await deliver([update('t1', 'purchased')]);
    // Checked while the notice is still up and before any button is pressed: the finish follows
    // from the server's answer, not from the player's choice.
    expect(p.applePurchase.finished).toHaveLength(1);
    expect(noticeShown().message).toBe('收据无效，订单校验失败,是否重试？');
    pressNotice('left');
    // Lifted before the second purchase, so that its check fails by the dropped connection instead
    // of the refusal.
    appleWorld(api.standin.ctx).refuse = {};
    appleWorld(api.standin.ctx).dropCheck = ['beforeBooking'];
    // The pay button again: a new order and a second purchase.
    await state.startCreateOrder();
    await untilQuiet();
    await deliver([update('t2', 'purchased')]);
    // t2 got no answer, so it stays unfinished and the store can deliver it again; only the
    // refused t1 is done with.
    expect(p.applePurchase.finished.map((u) => u.purchaseID)).toEqual(['t1']);
    expect(noticeShown().message).toBe('网络请求发生错误，订单校验失败，请稍候重试');
    pressNotice('left');
    // Two failures kept, oldest first, each with sandbox 0.
    expect(
      StorageUtil.instance.getApplePayFailList().map((f) => [f.orderId, f.transactionId, f.sandbox]),
    ).toEqual([
      ['AP000001', 't1', 0],
      ['AP000002', 't2', 0],
    ]);
    state.dispose();
  });

  it.each([
    [
      'refused',
      () => {
        appleWorld(api.standin.ctx).refuse.check = '收据无效';
      },
      ['t1'],
    ],
    [
      'cut off',
      () => {
        appleWorld(api.standin.ctx).dropCheck = ['beforeBooking'];
      },
      [],
    ],
  ])(
    'the close mark of the failure notice of a check %s keeps the form, as "取消" does',
    async (_, arrange, finished) => {
      arrange();
      await buying();
      await deliver([update('t1', 'purchased')]);
      expect(openDialogs()).toContain('GeneralNewNoticeDialog');
      // Closes the top overlay through its handle, without going through either button of the
      // notice.
      overlayManager.top?.handle.close();
      await untilQuiet();
      // The kept form is the same for both rows; what differs is `finished`, which holds t1 after
      // a refusal and is empty after a cut-off.
      expect(outcome()).toEqual({ stored: [['AP000001', 't1']], finished, overlay: 0 });
      expect(api.requests(CHECK)).toHaveLength(1);
    },
  );

  // The last column counts order requests: an unknown product stops the flow before an order is
  // asked for (0), while a refused order has been asked for once (1).
  it.each([
    ['no product', () => p.applePurchase.products.clear(), '未查询到商品信息', 0],
    [
      'the order refused',
      () => {
        appleWorld(api.standin.ctx).refuse.order = '礼包已下架';
      },
      '礼包已下架',
      1,
    ],
  ])('%s: the overlay comes down with a toast and no purchase', async (_, arrange, toast, orders) => {
    arrange();
    await ApplePayUtil.instance.init();
    const state = open();
    await state.startCreateOrder();
    await untilQuiet();
    expect(toasts(p)).toContain(toast);
    expect(loadingStore.entries).toHaveLength(0);
    expect(api.requests('/zrk-account/pay/appleApp')).toHaveLength(orders);
    expect(p.applePurchase.purchases).toHaveLength(0);
    expect(state.phase).toBe('idle');
    state.dispose();
  });

  it('unavailable at start: the product is still found, but the purchase says "苹果支付不可用"', async () => {
    // Set before `init`, which asks the store once and remembers the answer; a change made
    // afterwards would not be noticed by `startPayment`.
    p.applePurchase.available = false;
    await ApplePayUtil.instance.init();
    const state = open();
    await state.startCreateOrder();
    await untilQuiet();
    expect(toasts(p)).toContain('苹果支付不可用');
    expect(p.applePurchase.purchases).toHaveLength(0);
    expect(loadingStore.entries).toHaveLength(0);
    state.dispose();
  });

  it('a throwing buy call toasts its text and fails', async () => {
    // An Error as the answer makes the buy call throw, which takes the catch branch of
    // `startPayment` instead of the branch for a sheet that did not start.
    p.applePurchase.buyAnswer = new Error('沙盒未登录');
    await ApplePayUtil.instance.init();
    const state = open();
    await state.startCreateOrder();
    await untilQuiet();
    // The first text is toasted by the service with the error's message, the second by the dialog
    // when it hears the failure event that follows.
    expect(toasts(p)).toEqual(['支付失败:沙盒未登录', '支付失败']);
    state.dispose();
  });

  it('a purchased update with no order yet: "订单ID为空", left unfinished', async () => {
    await ApplePayUtil.instance.init();
    const state = open();
    // No sheet is open and nothing kept matches, so the service passes the purchase on as 10019.
    // The dialog has no order to check it against, and without an answered check the transaction
    // must stay unfinished.
    await deliver([update('t0', 'purchased')]);
    expect(toasts(p)).toEqual(['订单ID为空']);
    expect(outcome()).toEqual({ stored: [], finished: [], overlay: 0 });
    state.dispose();
  });

  it('a dialog closed while buying takes its overlay down; its purchase is checked once however often it comes', async () => {
    const { state } = await buying();
    // Disposing leaves the sheet open in the service but unattended. The purchase is therefore
    // still filed under AP000001, and the service sends the check itself.
    state.dispose();
    expect(loadingStore.entries).toHaveLength(0);
    // `purchased` does not wait for the check it starts, so the second t1 may be handled while the
    // first check is out or after t1 is finished. Either way there must be one request.
    await deliver([update('t1', 'purchased')], [update('t1', 'purchased')]);
    expect(outcome()).toEqual({ stored: [], finished: ['t1'], overlay: 0 });
    expect(api.requests(CHECK).map((r) => r.form.orderId)).toEqual(['AP000001']);
  });

  it('the pay button pressed again while its order is being made makes no second order', async () => {
    await ApplePayUtil.instance.init();
    const state = open();
    // The second call begins before the first has its order back, so the dialog has to refuse it
    // by its own state rather than by the finished order.
    await Promise.all([state.startCreateOrder(), state.startCreateOrder()]);
    await untilQuiet();
    expect(api.requests('/zrk-account/pay/appleApp')).toHaveLength(1);
    expect(p.applePurchase.purchases).toHaveLength(1);
  });

  it.each([
    ['cancelled', 'canceled'],
    ['failed', 'error'],
  ] as const)(
    'the order of a dialog closed while its sheet is up is released when the sheet is %s: a later purchase is not filed under it',
    async (_, status) => {
      const first = await buying();
      first.state.dispose();
      // The update names no buyer and the sheet's own product, so it ends the sheet even though
      // nobody attends it, and AP000001 is dropped from the kept orders.
      await deliver([update('t1', status)]);
      const second = open();
      await second.startCreateOrder();
      await untilQuiet();
      await deliver([update('t2', 'purchased')]);
      expect(outcome()).toMatchObject({ stored: [], finished: ['t1', 't2'] });
      expect(api.requests(CHECK).map((r) => r.form.orderId)).toEqual(['AP000002']);
      // Both orders are gone for different reasons: AP000001 because its sheet ended unpaid,
      // AP000002 because its form took its place when t2 arrived.
      expect(StorageUtil.instance.getAppleKeptOrders()).toEqual([]);
    },
  );
});

describe('a paid purchase across a restart', () => {
  it('a check cut off before the server booked it, the app ended while the failure notice is up: checked at the next start, then finished', async () => {
    appleWorld(api.standin.ctx).dropCheck = ['beforeBooking'];
    await buying();
    await deliver([update('t1', 'purchased')]);
    expect(noticeShown().message).toBe('网络请求发生错误，订单校验失败，请稍候重试');
    // Needed because the redelivery below sends a second check of t1, which would otherwise fall
    // within the 300 ms in which the outage is repeated.
    pastTheOutage();
    await restart();
    await deliver([update('t1', 'purchased')]);
    // The kept order was already dropped when the form was written, so the second check finds its
    // order id through the kept form that names t1.
    expect(api.requests(CHECK).map((r) => [r.form.orderId, r.form.transactionId])).toEqual([
      ['AP000001', 't1'],
      ['AP000001', 't1'],
    ]);
    expect(appleWorld(api.standin.ctx).checked.get('t1')?.orderId).toBe('AP000001');
    expect(outcome()).toEqual({ stored: [], finished: ['t1'], overlay: 0 });
  });

  it('a redelivered purchase whose check is cut off again is finished once the retry pass has it answered', async () => {
    // One entry for the dialog's check before the restart and one for the service's own check of
    // the redelivery.
    appleWorld(api.standin.ctx).dropCheck = ['beforeBooking', 'beforeBooking'];
    await buying();
    await deliver([update('t1', 'purchased')]);
    pastTheOutage();
    await restart();
    await deliver([update('t1', 'purchased')]);
    expect(outcome()).toEqual({ stored: [['AP000001', 't1']], finished: [], overlay: 0 });
    // The home tab's retry pass got it credited.
    appleChecks.answered('t1', USER);
    // The answer reaches the listener set in the service's constructor, which finds t1 among the
    // held deliveries and finishes it without another delivery. That finish is not awaited by
    // anyone, so the result is polled.
    await vi.waitFor(() => expect(outcome().finished).toEqual(['t1']));
  });

  it('a purchase the retry pass got credited before the store delivered it again is finished', async () => {
    appleWorld(api.standin.ctx).dropCheck = ['beforeBooking'];
    await buying();
    await deliver([update('t1', 'purchased')]);
    // The new service holds no delivery yet. The answer that follows can finish nothing and has to
    // be remembered until the store brings t1 again.
    await restart();
    appleChecks.answered('t1', USER);
    await deliver([update('t1', 'purchased')]);
    expect(outcome().finished).toEqual(['t1']);
    // The single request is the one cut off before the restart; the redelivery is finished on the
    // remembered answer without a new check.
    expect(api.requests(CHECK)).toHaveLength(1);
  });

  it('a purchase the store delivers at start before the user record is loaded is checked once it is', async () => {
    await buying();
    await deliver([update('t1', 'pending')]);
    await restart();
    const user = GeneralUtils.instance.userInfo;
    // With no user record and no buyer named in the delivery, the owner is unknown. The purchase
    // is set aside instead of being matched to an order.
    GeneralUtils.instance.userInfo = undefined;
    await deliver([update('t1', 'purchased')]);
    expect(api.requests(CHECK)).toHaveLength(0);
    // The record is put back before the event is sent, because the waiting service ignores
    // `userLoaded` while there is still no user id.
    GeneralUtils.instance.userInfo = user;
    EventBusUtil.sendEvent(EventIds.userLoaded);
    await vi.waitFor(() => expect(outcome().finished).toEqual(['t1']));
    expect(api.requests(CHECK).map((r) => r.form.orderId)).toEqual(['AP000001']);
  });

  it('a purchase still pending when the app ended, delivered at the next start: matched to its kept order', async () => {
    await buying();
    await deliver([update('t1', 'pending')]);
    // Neither the sheet nor the note about the pending buyer survives this; AP000001 is found
    // again in the kept orders by product and signed-in user.
    await restart();
    await deliver([update('t1', 'purchased')]);
    expect(api.requests(CHECK).map((r) => [r.form.orderId, r.form.transactionId])).toEqual([
      ['AP000001', 't1'],
    ]);
    expect(appleWorld(api.standin.ctx).checked.get('t1')?.orderId).toBe('AP000001');
    expect(outcome().stored).toEqual([]);
    expect(outcome().finished).toEqual(['t1']);
    expect(StorageUtil.instance.getAppleKeptOrders()).toEqual([]);
  });

  it('a kept order is matched only for its own buyer, the oldest of the product first', async () => {
    const kept = (orderId: string, userId: string, productId = PRODUCT) => ({ orderId, productId, userId });
    // List order stands for age. For a purchase by 10001, X1 fails on the buyer and X2 on the
    // product, so X3 is the first match and X4 remains for a later purchase.
    StorageUtil.instance.setAppleKeptOrders([
      kept('X1', '20002'),
      kept('X2', USER, 'insolvent_gift_12'),
      kept('X3', USER),
      kept('X4', USER),
    ]);
    // The server knows the kept orders (the route stays the stand-in's own for the tests after this one).
    for (const id of ['X1', 'X3', 'X4'])
      appleWorld(api.standin.ctx).orders.set(id, { orderId: id, uid: Number(USER), changeId: 31 });
    await ApplePayUtil.instance.init();
    await deliver([update('t1', 'purchased')]);
    expect(api.requests(CHECK).map((r) => r.form.orderId)).toEqual(['X3']);
    expect(StorageUtil.instance.getAppleKeptOrders().map((o) => o.orderId)).toEqual(['X1', 'X2', 'X4']);
    expect(outcome().finished).toEqual(['t1']);
  });

  it('a kept order survives a sign-out', async () => {
    await buying();
    await deliver([update('t1', 'pending')]);
    // The pending purchase can still be settled after sign-out, and the kept order is the one
    // record that ties it to AP000001, so clearing the storage must spare it.
    StorageUtil.instance.clear();
    expect(StorageUtil.instance.getAppleKeptOrders().map((o) => o.orderId)).toEqual(['AP000001']);
  });
});

describe('the update stream', () => {
  it('handles a delivery in order, waiting for each finish; restored is finished silently', async () => {
    await ApplePayUtil.instance.init();
    const events = recordEvents();
    p.applePurchase.deliver([update('a', 'restored'), update('b', 'canceled'), update('c', 'pending')]);
    // Two events are expected from three updates, since a restored one is finished without any.
    // The cancellation is announced because no sheet is open to rule it out as someone else's.
    await vi.waitFor(() => expect(events.ids).toHaveLength(2));
    events.stop();
    expect(p.applePurchase.finished.map((u) => u.purchaseID)).toEqual(['a', 'b']);
    expect(events.ids).toEqual([EventIds.appleCancelled, EventIds.applePending]);
  });

  it('an error of the stream itself fails the purchase; init listens once', async () => {
    await ApplePayUtil.instance.init();
    // The second call returns at once, so a single listener is registered and each update is
    // handled once.
    await ApplePayUtil.instance.init();
    expect(p.applePurchase.listenerCount).toBe(1);
    const events = recordEvents();
    p.applePurchase.fail(new Error('stream'));
    await vi.waitFor(() => expect(events.ids).toHaveLength(1));
    events.stop();
    expect(events.ids).toEqual([EventIds.appleError]);
  });

  it('unavailable: no listener, and 10015 at start', async () => {
    p.applePurchase.available = false;
    // Recording begins before `init`, which sends the unavailable event itself.
    const events = recordEvents();
    await ApplePayUtil.instance.init();
    await vi.waitFor(() => expect(events.ids).toHaveLength(1));
    events.stop();
    expect(p.applePurchase.listenerCount).toBe(0);
    expect(events.ids).toEqual([EventIds.appleUnavailable]);
  });
});

/** Another player signs in on the device (the Apple records stay, as sign-out keeps them). */
async function signInAs(uid: number): Promise<void> {
  await api.signIn(uid);
  // The server session and the user record are set separately: the service compares buyers by the
  // record, while the check goes out under the session.
  GeneralUtils.instance.userInfo = UserInfo.fromJson({ id: uid });
}

/** The home tab's retry pass over the signed-in player's kept forms, run to its end. */
async function retryPass(): Promise<void> {
  // The tab's flow is not started: only its last step runs here.
  new RevisedHomePageState().applePay.checkUnSucceedApplePay();
  // The pass is started without a promise to await, so its end is recognised by the client falling
  // quiet.
  await untilQuiet();
}

/** The checks the server booked: transaction, order and the player the order was made for. */
function booked(): Array<[string, string, number | undefined]> {
  const w = appleWorld(api.standin.ctx);
  // Entries come in the order the server first booked them, so comparisons with this list also
  // check the order of crediting. The player is undefined when the server does not know the order.
  return [...w.checked].map(([t, c]) => [t, c.orderId, w.orders.get(c.orderId)?.uid]);
}

describe('a transaction the server has answered', () => {
  it.each([
    ['in the run that holds its delivery', false],
    ['in a later run, before the store delivers it again', true],
  ])(
    'credited by the retry pass %s: finished, and a second purchase of the product pending at a restart is credited under its own order',
    async (_, answeredElsewhere) => {
      appleWorld(api.standin.ctx).dropCheck = ['beforeBooking'];
      const { state } = await buying();
      // Kept in a variable because the store must later deliver this very purchase again, with the
      // same receipt.
      const t1 = update('t1', 'purchased');
      await deliver([t1]);
      pastTheOutage();
      pressNotice('left');
      await untilQuiet();
      expect(outcome()).toEqual({ stored: [['AP000001', 't1']], finished: [], overlay: 0 });
      if (!answeredElsewhere) {
        // t1 is still held from its delivery in this run, so the credit finishes it at once, with
        // no redelivery.
        await retryPass();
        expect(outcome().finished).toEqual(['t1']);
      }
      // A second purchase of the same product, still pending when the app ends.
      await state.startCreateOrder();
      await untilQuiet();
      await deliver([update('t2', 'pending')]);
      await restart();
      if (answeredElsewhere) {
        // The store is slow to deliver at this start; the retry pass gets T1 credited first. Then the player
        // signs out (the device keeps what was answered) and the app ends again.
        await retryPass();
        StorageUtil.instance.clear();
        expect(StorageUtil.instance.getAppleAnsweredIds()).toEqual([{ transactionId: 't1', userId: USER }]);
        // The second restart proves that the answer was read from the device and not from the
        // memory of the run that received it.
        await restart();
      }
      // The store delivers what is still unfinished, then settles the pending one.
      const unfinished = p.applePurchase.finished.some((u) => u.purchaseID === 't1') ? [] : [t1];
      // A finished transaction is not delivered again, so t1 is replayed only when still open. Its
      // form is gone once credited; without the remembered answer it would take AP000002, the only
      // order left, and t2 would find none.
      await deliver(unfinished, [update('t2', 'purchased')]);
      expect(booked()).toEqual([
        ['t1', 'AP000001', 10001],
        ['t2', 'AP000002', 10001],
      ]);
      expect(outcome()).toMatchObject({ stored: [], finished: ['t1', 't2'] });
      expect(StorageUtil.instance.getAppleKeptOrders()).toEqual([]);
      // Finished, so the store delivers it no more: nothing answered is left to remember.
      expect(StorageUtil.instance.getAppleAnsweredIds()).toEqual([]);
    },
  );

  it('the retry pass that ran while the failure notice was up finishes the purchase at once', async () => {
    appleWorld(api.standin.ctx).dropCheck = ['beforeBooking'];
    await buying();
    await deliver([update('t1', 'purchased')]);
    expect(noticeShown().message).toBe('网络请求发生错误，订单校验失败，请稍候重试');
    pastTheOutage();
    // The pass runs while the notice still offers a retry. Its credit removes the form and
    // finishes the held t1, with no button pressed.
    await retryPass();
    expect(outcome()).toEqual({ stored: [], finished: ['t1'], overlay: 0 });
  });

  it('a refusal by the retry pass finishes the transaction and keeps the form; a connection cut off does not', async () => {
    appleWorld(api.standin.ctx).dropCheck = ['beforeBooking'];
    await buying();
    await deliver([update('t1', 'purchased')]);
    pastTheOutage();
    pressNotice('left');
    await untilQuiet();
    appleWorld(api.standin.ctx).dropCheck = ['beforeBooking'];
    await retryPass();
    expect(outcome()).toEqual({ stored: [['AP000001', 't1']], finished: [], overlay: 0 });
    // The second call in this test puts the clock 602 ms ahead, past the outage that the first
    // pass ran into.
    pastTheOutage();
    appleWorld(api.standin.ctx).refuse.check = '收据无效';
    await retryPass();
    // A refusal finishes the transaction but leaves the form for a later pass, so the two lists no
    // longer go together.
    expect(outcome()).toEqual({ stored: [['AP000001', 't1']], finished: ['t1'], overlay: 0 });
  });

  it('a redelivery answered under another buyer is finished without a check and takes no kept order', async () => {
    // X1 fits t7 by product and signed-in user, so it would be used up if the answer were looked
    // at after the order search instead of before it.
    StorageUtil.instance.setAppleKeptOrders([{ orderId: 'X1', productId: PRODUCT, userId: USER }]);
    appleChecks.answered('t7', '20002');
    // The app starts again before the store delivers it: the device remembers the answer.
    await restart();
    await deliver([update('t7', 'purchased')]);
    expect(api.requests(CHECK)).toHaveLength(0);
    expect(outcome().finished).toEqual(['t7']);
    expect(StorageUtil.instance.getAppleKeptOrders().map((o) => o.orderId)).toEqual(['X1']);
    // Once the transaction is finished, its remembered answer has no further use and is removed,
    // so the list does not grow.
    expect(StorageUtil.instance.getAppleAnsweredIds()).toEqual([]);
  });

  it("a redelivery that another buyer's kept form names takes no kept order of the signed-in buyer", async () => {
    const other = { orderId: 'Y1', productId: PRODUCT, receipt: 'r', sandbox: 0, transactionId: 't7' };
    StorageUtil.instance.storeApplePayFailByNet(other, '20002');
    StorageUtil.instance.setAppleKeptOrders([{ orderId: 'X1', productId: PRODUCT, userId: USER }]);
    await ApplePayUtil.instance.init();
    await deliver([update('t7', 'purchased')]);
    // The form search for 10001 finds nothing, yet t7 is named by a form of 20002. That blocks the
    // order search, so no form arises and no check is sent.
    expect(api.requests(CHECK)).toHaveLength(0);
    expect(StorageUtil.instance.getAppleKeptOrders().map((o) => o.orderId)).toEqual(['X1']);
    expect(outcome()).toEqual({ stored: [], finished: [], overlay: 0 });
  });
});

describe('each delivery goes to the player who paid', () => {
  it("a pending purchase delivered to another player's open sheet is credited to the player who paid, once that player is back", async () => {
    // A buys; the purchase is pending when A signs out.
    await buying();
    // The pending update names its buyer, which the service notes until the transaction is
    // settled.
    await deliver([update('tA', 'pending', PRODUCT, USER)]);
    await signInAs(20002);
    // B opens the sheet for the same product.
    const b = open();
    await b.startCreateOrder();
    await untilQuiet();
    expect(p.applePurchase.purchases.at(-1)).toEqual({ productId: PRODUCT, applicationUserName: '20002' });
    // A's purchase arrives while B's sheet is up: kept for A, and not posted under B's session.
    await deliver([update('tA', 'purchased', PRODUCT, USER)]);
    // The delivery names 10001 while the sheet belongs to 20002, so the sheet declines it. It is
    // filed under AP000001 for its buyer, and its check waits because another player is signed in.
    expect(api.requests(CHECK)).toHaveLength(0);
    expect(b.phase).toBe('buying');
    // B's own purchase is B's sheet's.
    await deliver([update('tB', 'purchased', PRODUCT, '20002')]);
    expect(booked()).toEqual([['tB', 'AP000002', 20002]]);
    // A signs in again and the app starts: the store delivers A's unfinished purchase once more.
    await signInAs(10001);
    await restart();
    await deliver([update('tA', 'purchased', PRODUCT, USER)]);
    await retryPass();
    expect(booked()).toEqual([
      ['tB', 'AP000002', 20002],
      ['tA', 'AP000001', 10001],
    ]);
    // One check for each transaction: the redelivery of tA sends its check, and the retry pass
    // after it finds nothing left to do.
    expect(api.requests(CHECK).map((r) => r.form.transactionId)).toEqual(['tB', 'tA']);
    expect(p.applePurchase.finished.map((u) => u.purchaseID)).toEqual(['tB', 'tA']);
    expect(StorageUtil.instance.getApplePayFailList()).toEqual([]);
    expect(StorageUtil.instance.getAppleKeptOrders()).toEqual([]);
  });

  it.each([
    ['no purchase of another player is pending: the sheet takes it', false, [['t9', 'AP000001', 20002]]],
    ['a purchase of another player is pending: the sheet leaves it', true, []],
  ])('a delivery that names no buyer with a sheet open, %s', async (_, otherPending, checked) => {
    await ApplePayUtil.instance.init();
    if (otherPending) p.applePurchase.deliver([update('tA', 'pending', PRODUCT, USER)]);
    await signInAs(20002);
    const b = open();
    await b.startCreateOrder();
    await untilQuiet();
    // t9 names no buyer. With tA of 10001 pending for the same product it might be that purchase,
    // so the sheet declines it, and the sheet's own order AP000001 is left out of the order search
    // too.
    await deliver([update('t9', 'purchased')]);
    expect(booked()).toEqual(checked);
    // B's sheet stays up for B's own purchase, and B's order is still B's.
    if (otherPending) {
      expect(b.phase).toBe('buying');
      expect(StorageUtil.instance.getAppleKeptOrders().map((o) => o.orderId)).toEqual(['AP000001']);
    }
  });

  it("a redelivery naming its buyer is matched only to that buyer's kept order", async () => {
    StorageUtil.instance.setAppleKeptOrders([
      { orderId: 'X1', productId: PRODUCT, userId: USER },
      { orderId: 'X2', productId: PRODUCT, userId: '20002' },
    ]);
    await ApplePayUtil.instance.init();
    // Signed in as 10001, the store names 20002: kept for 20002, posted only under 20002's session.
    await deliver([update('t5', 'purchased', PRODUCT, '20002')]);
    // The buyer named by the store outranks the signed-in user: t5 skips X1, takes X2 and is kept
    // under 20002 without a request.
    expect(api.requests(CHECK)).toHaveLength(0);
    expect(StorageUtil.instance.getApplePayFailListFor('20002').map((f) => f.orderId)).toEqual(['X2']);
    expect(StorageUtil.instance.getAppleKeptOrders().map((o) => o.orderId)).toEqual(['X1']);
  });
});

describe('one check of a transaction at a time', () => {
  /** A purchase whose check was cut off and kept by "取消", and the app started again. */
  async function keptAndRestarted(): Promise<ApplePurchaseUpdate> {
    appleWorld(api.standin.ctx).dropCheck = ['beforeBooking'];
    await buying();
    const t1 = update('t1', 'purchased');
    await deliver([t1]);
    pastTheOutage();
    pressNotice('left');
    await untilQuiet();
    await restart();
    return t1;
  }

  it.each([
    ['the retry pass first, then the store delivers it again', true],
    ['the store delivers it again first, then the retry pass', false],
  ])('%s: one check, then finished', async (_, passFirst) => {
    const t1 = await keptAndRestarted();
    const pass = () => new RevisedHomePageState().applePay.checkUnSucceedApplePay();
    if (passFirst) {
      // The pass marks its check as out before it returns, so the redelivery that follows finds
      // one already under way.
      pass();
      p.applePurchase.deliver([t1]);
    } else {
      // The pass starts the moment the redelivery's check goes out.
      const begin = appleChecks.begin;
      // Lets the real `begin` mark the check as out, then queues the pass as a microtask. The pass
      // so starts after the mark is set but before the server can have answered.
      vi.spyOn(appleChecks, 'begin').mockImplementation((id) => {
        const out = begin(id);
        // Goes back to the real function after the first success, so that later checks do not
        // start further passes.
        if (out) vi.mocked(appleChecks.begin).mockImplementation(begin);
        if (out) queueMicrotask(pass);
        return out;
      });
      p.applePurchase.deliver([t1]);
    }
    await untilQuiet();
    // Two in all: the check cut off before the restart and the one that got through after it.
    expect(api.requests(CHECK)).toHaveLength(2);
    expect(booked()).toEqual([['t1', 'AP000001', 10001]]);
    expect(outcome()).toEqual({ stored: [], finished: ['t1'], overlay: 0 });
  });

  it.each([
    ['credited', () => {}],
    [
      'refused',
      () => {
        appleWorld(api.standin.ctx).refuse.check = '收据无效';
      },
    ],
    [
      'cut off',
      () => {
        appleWorld(api.standin.ctx).dropCheck = ['beforeBooking'];
      },
    ],
    ['met by an expired session', () => api.standin.ctx.tokens.revoke(HttpUtil.token)],
  ])("the retry pass's check is marked out until it is %s", async (_, arrange) => {
    appleWorld(api.standin.ctx).orders.set('X1', { orderId: 'X1', uid: Number(USER), changeId: 31 });
    const form = {
      orderId: 'X1',
      productId: PRODUCT,
      receipt: standinReceipt('t3', PRODUCT, USER),
      sandbox: 0,
      transactionId: 't3',
    };
    StorageUtil.instance.storeApplePayFailByNet(form, USER);
    arrange();
    new RevisedHomePageState().applePay.checkUnSucceedApplePay();
    // Looked at before any await, so the mark has to be set in the same call that starts the pass.
    expect(appleChecks.isOut('t3')).toBe(true);
    await untilQuiet();
    expect(api.requests(CHECK)).toHaveLength(1);
    // The mark must go whichever way the check ends; one left behind would keep t3 from being
    // checked again in this run.
    expect(appleChecks.isOut('t3')).toBe(false);
  });

  it('a check aborted by its asker is no longer out, and changes nothing kept', async () => {
    const form = { orderId: 'X1', productId: PRODUCT, receipt: 'r', sandbox: 0, transactionId: 't4' };
    StorageUtil.instance.storeApplePayFailByNet(form, USER);
    const abort = new AbortController();
    const check = appleChecks.check(form, USER, { request: { signal: abort.signal } });
    expect(appleChecks.isOut('t4')).toBe(true);
    abort.abort();
    // An abort resolves with an unanswered result instead of rejecting, so the asker needs no
    // catch, and it counts as no answer from the server.
    expect(await check).toMatchObject({ kind: 'unanswered' });
    expect(appleChecks.isOut('t4')).toBe(false);
    expect(appleChecks.wasAnswered('t4')).toBe(false);
    expect(StorageUtil.instance.getApplePayFailListFor(USER)).toEqual([form]);
  });
});

describe('the check form is kept before its check goes out', () => {
  it('by the store service, before it hands the purchase to the dialog', async () => {
    const kept: string[][] = [];
    // Subscribed before the purchase, so storage is read at the very moment the event is heard. If
    // the form were written later, the recorded entry would be an empty list.
    const watch = EventBusUtil.on({
      [EventIds.applePurchased]: () => kept.push(outcome().stored.flat()),
    });
    await buying();
    await deliver([update('t1', 'purchased')]);
    watch.cancel();
    expect(kept).toEqual([['AP000001', 't1']]);
  });

  it('by the dialog, when "重试" sends a refused receipt again', async () => {
    appleWorld(api.standin.ctx).refuse.check = '收据无效';
    await buying();
    await deliver([update('t1', 'purchased')]);
    // A refusal takes the form out of storage while the notice is open, so "重试" has to put it back
    // before sending.
    expect(outcome().stored).toEqual([]);
    pressNotice('right');
    // Read straight after the press, with no wait between, which shows that storing comes before
    // the request.
    expect(outcome().stored).toEqual([['AP000001', 't1']]);
    await untilQuiet();
    expect(api.requests(CHECK)).toHaveLength(2);
  });
});

it.each([
  ['cancelled', 'canceled'],
  ['failed', 'error'],
] as const)(
  "another player's pending purchase %s while a sheet is open leaves the sheet and its dialog as they were",
  async (_, status) => {
    await ApplePayUtil.instance.init();
    p.applePurchase.deliver([update('tA', 'pending', PRODUCT, USER)]);
    await signInAs(20002);
    const b = open();
    await b.startCreateOrder();
    await untilQuiet();
    // The update names 10001 and the sheet belongs to 20002, so it does not end the sheet and
    // sends no event. The transaction itself is finished all the same.
    await deliver([update('tA', status, PRODUCT, USER)]);
    expect(toasts(p)).toEqual([]);
    expect(b.phase).toBe('buying');
    expect(outcome()).toMatchObject({ finished: ['tA'], overlay: 1 });
    // B's purchase still goes to B's sheet.
    await deliver([update('tB', 'purchased', PRODUCT, '20002')]);
    expect(booked()).toEqual([['tB', 'AP000001', 20002]]);
  },
);

describe('an open sheet takes only a purchase nothing else names', () => {
  it.each([
    ['in the same run, naming its buyer', 'no', USER],
    ['after a restart, naming no buyer', 'restarted', undefined],
    ['after a restart whose retry pass had it credited first', 'passed', undefined],
  ] as const)(
    'a purchase kept by "取消" and delivered again while a second sheet of the product is up (%s) is credited under its own order',
    async (_, restarted, buyer) => {
      appleWorld(api.standin.ctx).dropCheck = ['beforeBooking'];
      await ApplePayUtil.instance.init();
      // A paid dialog closes, and hears no more.
      const dialog = () => {
        // The close callback disposes the dialog it belongs to; it runs only later, when `d` has
        // long been assigned.
        const d = open(() => d.dispose());
        return d;
      };
      let state = dialog();
      await state.startCreateOrder();
      await untilQuiet();
      await deliver([update('t1', 'purchased', PRODUCT, buyer)]);
      pastTheOutage();
      pressNotice('left');
      await untilQuiet();
      if (restarted !== 'no') {
        await restart();
        state = dialog();
      }
      // The store is slow to deliver at this start.
      if (restarted === 'passed') await retryPass();
      await state.startCreateOrder();
      await untilQuiet();
      expect(state.phase).toBe('buying');
      // Product and buyer would fit the open sheet of AP000002. What stops t1 is the kept form
      // that names it, or the remembered answer when the pass came first.
      await deliver([update('t1', 'purchased', PRODUCT, buyer)]);
      await deliver([update('t2', 'purchased', PRODUCT, buyer)]);
      await retryPass();
      // Sorted, so the comparison does not depend on which of the two the server booked first.
      expect(booked().sort()).toEqual([
        ['t1', 'AP000001', 10001],
        ['t2', 'AP000002', 10001],
      ]);
      expect([outcome().stored, outcome().finished.sort()]).toEqual([[], ['t1', 't2']]);
      expect(StorageUtil.instance.getAppleKeptOrders()).toEqual([]);
    },
  );

  it('a repeat of a purchase finished in this run takes no other kept order of its product', async () => {
    StorageUtil.instance.setAppleKeptOrders([
      { orderId: 'X1', productId: PRODUCT, userId: USER },
      { orderId: 'X2', productId: PRODUCT, userId: USER },
    ]);
    for (const id of ['X1', 'X2'])
      appleWorld(api.standin.ctx).orders.set(id, { orderId: id, uid: Number(USER), changeId: 31 });
    await ApplePayUtil.instance.init();
    await deliver([update('t1', 'purchased')]);
    // The repeated t1 is recognised as finished in this run and dropped before the order search.
    // Otherwise it would take X2, the only order left, and t2 would be left without one.
    await deliver([update('t1', 'purchased')], [update('t2', 'purchased')]);
    expect(booked()).toEqual([
      ['t1', 'X1', 10001],
      ['t2', 'X2', 10001],
    ]);
    expect(outcome()).toMatchObject({ stored: [], finished: ['t1', 't2'] });
  });

  it("another product's purchase cancelled while a sheet is up leaves the sheet, which is credited after its dialog is closed", async () => {
    await ApplePayUtil.instance.init();
    // Noted as pending for a product other than the one `buying` sells, before any sheet is open.
    p.applePurchase.deliver([update('t0', 'pending', 'insolvent_gift_12', USER)]);
    const { state } = await buying();
    // Buyer and signed-in player are the same here, so the differing product alone shows that this
    // cancellation does not end the open sheet.
    await deliver([update('t0', 'canceled', 'insolvent_gift_12', USER)]);
    expect(toasts(p)).toEqual([]);
    expect(state.phase).toBe('buying');
    state.dispose();
    // The sheet is still open in the service but unattended after the dispose, so t1 is filed
    // under AP000001 and checked there.
    await deliver([update('t1', 'purchased', PRODUCT, USER)]);
    expect(booked()).toEqual([['t1', 'AP000001', 10001]]);
  });
});

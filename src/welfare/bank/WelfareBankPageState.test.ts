/*
 * Tests the bank page's state and the deposit dialog's state against a local test server, without
 * drawing any view. The page tests load the products, tap cards by status and check the requests,
 * events and reloads that follow. The dialog tests build a state from plain numbers and a
 * recording host, then drive the amount, the checks before storing, the unlock payment and the
 * claim. Overlays, navigator and countdown are shared between tests, so they are reset around each
 * one.
 */
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { welfareRewardsWorld } from '../../../standin/routes/welfareRewards.ts';
import { EventBusUtil, EventIds } from '../../core/EventBusUtil.ts';
import { TimerUtil } from '../../core/TimerUtil.ts';
import { UrlPaths } from '../../core/UrlConstants.ts';
import { BankSaveBean, DepositItem } from '../../records/welfare.ts';
import type { PayOrder, PurchaseWatch } from '../../shop/index.ts';
import { toasts } from '../../testing/apiStandin.ts';
import { noticeShown, openDialogs, pressNotice, recordEvents } from '../../testing/flowSupport.ts';
import { untilQuiet } from '../../testing/quiet.ts';
import { signedInStandin } from '../../testing/signedInStandin.ts';
import { waitFor } from '../../testing/wait.ts';
import { appNavigator } from '../../ui/navigator/AppNavigator.ts';
import { overlayManager } from '../../ui/overlay/OverlayManager.ts';
import { type DialogSaveCoinHost, DialogSaveCoinState, Step } from './DialogSaveCoinState.ts';
import { WelfareBankPageState } from './WelfareBankPageState.ts';

const t = signedInStandin();
/**
 * Looked up at each call instead of being kept, so a test reads and changes the server data of the
 * moment.
 */
const world = () => welfareRewardsWorld(t.api.standin.ctx);

// The overlay manager and the timer are shared objects: a dialog or countdown left by one test
// would show up in the next one's checks.
beforeEach(() => {
  overlayManager.closeAll();
  appNavigator.resetForTest();
  TimerUtil.resetForTest();
});
afterEach(() => {
  overlayManager.closeAll();
  TimerUtil.resetForTest();
});

/** The props of the open dialog called `name`. */
function propsOf<P>(name: string): P {
  // Takes the first open dialog with that name and throws when there is none, so a missing dialog
  // fails with its name instead of an undefined read later.
  const entry = overlayManager.dialogs.find((d) => d.name === name);
  if (!entry) throw new Error(`${name} is not open`);
  return (entry.element as ReactElement<P>).props;
}

/**
 * Builds a page state whose opener records the product and opens an empty overlay entry. The
 * handle is a real one, so closing it through opened settles the closed promise the page waits on.
 */
async function loadedPage() {
  const opened: Array<{ product: DepositItem; close(): void }> = [];
  const page = new WelfareBankPageState((_bank, product) => {
    const handle = overlayManager.open(null, { name: 'DialogSaveCoin' });
    opened.push({ product, close: () => handle.close() });
    return handle;
  });
  // The first load starts here, and the helper returns only after the reply has been handled, so
  // tests can index depositItems directly.
  page.initState();
  await untilQuiet();
  return { page, opened };
}

describe('welfare bank page', () => {
  it('shows the products in the server order; a running deposit already due is claimable', async () => {
    const { page } = await loadedPage();
    // Pairs of project id and status. loaded() turns status 2 with no time left into 3 before the
    // list is published; product 3 still has time left and stays 2.
    expect(page.depositItems.map((p) => [p.projectId, p.purchaseStatus])).toEqual([
      [1, 1],
      [2, 0],
      [3, 2],
      [4, 3],
    ]);
    // Slots count from 0, so index 4 would be a fifth slot, which productAt never fills.
    expect(page.productAt(4)).toBeUndefined();
  });

  it('a card in status 0 to 2 opens the deposit dialog, and 10030 follows its close', async () => {
    const { page, opened } = await loadedPage();
    const events = recordEvents();
    // Index 2 is the running deposit: a tap on it opens the dialog rather than claiming.
    page.dealItemClick(page.depositItems[2]!);
    expect(opened.map((o) => o.product.projectId)).toEqual([3]);
    opened[0]!.close();
    // The event is sent from a promise callback after the close, so it cannot be checked
    // synchronously.
    await waitFor(() => events.ids.includes(EventIds.bankItemOpened));
    events.stop();
  });

  it('a matured card claims with a JSON body, shows the payout, refreshes the user and reloads', async () => {
    const { page, opened } = await loadedPage();
    const events = recordEvents();
    page.dealItemClick(page.depositItems[3]!);
    await untilQuiet();
    expect(opened).toEqual([]);
    // The page claims with a JSON body holding a number; the deposit dialog's claim, tested
    // further down, sends a form.
    expect(t.api.requests(`/${UrlPaths.getWelfareBankCoin}`).map((r) => r.json)).toEqual([
      { depositRecordId: 41 },
    ]);
    // The payout is worked out from the product before the request goes out, so the reload that
    // follows cannot change the figure shown.
    expect(propsOf<{ coins: number }>('DialogNoticeGetCoin').coins).toBe(515);
    await waitFor(() => events.ids.includes(EventIds.refreshUser));
    // One request is the first load, the other the quiet reload after the claim.
    expect(t.api.requests(`/${UrlPaths.getWelfareBankData}`)).toHaveLength(2);
    // The list is read again from the page because the reload replaced it; a product kept from
    // before would still show the old status.
    expect(page.depositItems[3]!.purchaseStatus).toBe(1);
    events.stop();
  });

  it('a refused claim shows the reason and the card stays claimable', async () => {
    const { page } = await loadedPage();
    // With a refused claim only the error callback runs: it shows the message and neither reloads
    // nor touches the product.
    await t.api.fault({ path: `/${UrlPaths.getWelfareBankCoin}`, code: 500, msg: '存储未到期' });
    page.dealItemClick(page.depositItems[3]!);
    await untilQuiet();
    expect(toasts(t.p)).toEqual(['存储未到期']);
    expect(page.depositItems[3]!.purchaseStatus).toBe(3);
  });
});

/**
 * A host that records instead of acting: it counts closes and collects unlock messages, so the
 * dialog state runs without a view.
 */
const host = (): DialogSaveCoinHost & { closed: number; notices: string[] } => {
  const h = {
    closed: 0,
    notices: [] as string[],
    close: () => {
      // Counts on the same object that is returned, so a test reads the current number through its
      // own reference.
      h.closed += 1;
    },
    showUnlockNotice: (m: string) => h.notices.push(m),
    dropFocus: () => {},
  };
  return h;
};

/**
 * Starts a dialog state with amounts from 1000 to 5000, 12345 coins held, and 1.5 percent a day
 * for 7 days; the product argument overrides single fields. The item is returned too, because the
 * state changes it in place and tests check that.
 */
function dialog(
  product: Record<string, number>,
  bank: Record<string, number> = { minDepositValue: 1000, currentCoin: 12345 },
) {
  const refresh = vi.fn();
  const h = host();
  const item = DepositItem.fromJson({
    projectId: 1,
    basePrice: 6,
    depositPeriodDays: 7,
    dailyInterestRate: 1.5,
    maxDepositAmount: 5000,
    ...product,
  });
  const state = new DialogSaveCoinState(BankSaveBean.fromJson(bank), item, refresh, h);
  state.initState();
  return { state, refresh, host: h, item };
}

describe('deposit dialog', () => {
  it('opens a product for deposits at the largest amount with its payout', () => {
    const { state } = dialog({ purchaseStatus: 1 });
    // The payout is the amount plus its interest: 5000 + 5000 × 1.5% × 7 = 5525. Progress 1 is the
    // right end of the slider, the largest amount.
    expect([state.progress, state.amountText, state.finalCoinText, state.btnText]).toEqual([
      1,
      '5000',
      '5525',
      '存储',
    ]);
  });

  // A step is 100 and the result is held within the limits: 1050 - 100 = 950 becomes 1000, and
  // 4950 + 100 = 5050 becomes 5000. Progress is the share of the range: (2900 - 1000) / 4000 =
  // 0.475.
  it.each([
    ['minus from 1050', 1050, Step.minus, 1000, 0],
    ['plus from 4950', 4950, Step.plus, 5000, 1],
    ['minus from 3000', 3000, Step.minus, 2900, 0.475],
  ])('the buttons: %s', (_name, from, step, amount, progress) => {
    const { state } = dialog({ purchaseStatus: 1 });
    state.setTextAndKeepCursorAtEnd(String(from));
    state.changeProgressByBtn(step);
    expect([state.amountText, state.progress]).toEqual([String(amount), progress]);
  });

  // The slider maps 0 to 1 onto 1000 to 5000 and rounds fractions up: 0.0001 gives 1000.4, which
  // becomes 1001.
  it.each([
    [0.5, '3000'],
    [0.0001, '1001'],
    [0, '1000'],
  ])('the slider at %f gives %s', (v, amount) => {
    const { state } = dialog({ purchaseStatus: 1 });
    state.onSliderChanged(v);
    expect(state.amountText).toBe(amount);
  });

  it('with no range between the smallest and the largest amount the slider stays at its start', () => {
    // Smallest and largest amount are equal here, so the share of the range would be 0 / 0;
    // progress has to be 0 and not NaN.
    const { state } = dialog({ purchaseStatus: 1, maxDepositAmount: 1000 });
    state.changeProgressByBtn(Step.plus);
    expect([state.amountText, state.progress]).toEqual(['1000', 0]);
  });

  it.each([
    // amount, coins held: the coin check comes before the limits.
    ['above the coins held, though within the limits', 5000, 3000, 'notice', '余额不足'],
    ['above the coins held and above the largest amount', 6000, 3000, 'notice', '余额不足'],
    ['below the smallest amount', 900, 12345, 'toast', '最低存储金币为1000'],
    ['above the largest amount', 5100, 12345, 'toast', '最高存储金币为5000'],
    ['within every limit', 1000, 12345, 'notice', '确认存储'],
  ])('an amount %s', (_name, amount, coins, kind, text) => {
    const { state } = dialog(
      { purchaseStatus: 1, dailyInterestRate: 0.15 },
      { minDepositValue: 1000, currentCoin: coins },
    );
    state.setTextAndKeepCursorAtEnd(String(amount));
    state.dealClick();
    if (kind === 'toast') {
      // A broken limit gives a toast and opens nothing, while too few coins and a valid amount
      // each open a notice, told apart by its title.
      expect([toasts(t.p), openDialogs()]).toEqual([[text], []]);
    } else {
      expect(noticeShown().title).toBe(text);
      expect(toasts(t.p)).toEqual([]);
    }
  });

  it('the confirmation names the payout; "确认" stores the amount, refreshes the user, reloads and closes', async () => {
    const { state, refresh, host: h } = dialog({ purchaseStatus: 1, dailyInterestRate: 0.15 });
    // The spy has no replacement behaviour, so events still reach their listeners while the calls
    // are recorded.
    const raised = vi.spyOn(EventBusUtil, 'sendEvent');
    // The user record is asked for before the page reloads, as after a claim.
    let raisedBeforeReload: unknown[] = [];
    // Copies the events raised so far at the moment of the reload, which is how the order of the
    // two steps becomes checkable.
    refresh.mockImplementation(() => {
      raisedBeforeReload = raised.mock.calls.map((c) => c[0]);
    });
    state.onSliderChanged(0);
    // 1000 × 0.15% × 7 = 10.5 coins of interest, and 1010.5 is shown as 1011.
    expect(state.finalCoinText).toBe('1011');
    state.dealClick();
    expect(noticeShown().message).toBe('7天后可领取1011金币，在此期间内金币将无法取出');
    pressNotice('right');
    await untilQuiet();
    expect(t.api.requests(`/${UrlPaths.saveCoinToWelfareBank}`).map((r) => r.json)).toEqual([
      { projectId: 1, depositAmount: 1000 },
    ]);
    // One success toast, one reload and one close: a repeated callback would fail here as well as
    // a missing one.
    expect([toasts(t.p), refresh.mock.calls.length, h.closed]).toEqual([['存储成功'], 1, 1]);
    expect(raisedBeforeReload).toEqual([EventIds.refreshUser]);
    raised.mockRestore();
  });

  it('a locked product sells its unlock; only its own payment opens it', async () => {
    const { state, refresh, host: h, item } = dialog({ purchaseStatus: 0, basePrice: 6 });
    expect([state.btnText, state.noteText]).toEqual(['¥ 6.0', '解锁后可永久无限次使用']);
    state.dealClick();
    const props = propsOf<{ order: PayOrder; purchase: PurchaseWatch }>('SelectPayWayDialog');
    // The order's changeId matches the product's projectId, which is 1 here, and the purchase uses
    // no coupon.
    expect([props.order.changeType, props.order.changeId, props.order.couponId]).toEqual([34, 1, 0]);
    // Another view's payment is not this dialog's.
    const { EventBusUtil } = await import('../../core/EventBusUtil.ts');
    // No payment has begun in this dialog yet, so the event must leave the product locked.
    EventBusUtil.sendEvent(EventIds.coinsPaid);
    await untilQuiet();
    expect(item.purchaseStatus).toBe(0);
    // From here the watch has a payment of its own. The success event has to come first and
    // coinsPaid after it; together they unlock the product.
    props.purchase.begin(1);
    EventBusUtil.sendEventBean(EventIds.aliPaySuccess, {});
    EventBusUtil.sendEvent(EventIds.coinsPaid);
    await waitFor(() => item.purchaseStatus === 1);
    expect([h.notices, state.btnText, refresh.mock.calls.length]).toEqual([
      ['您已获得7天储值的永久使用权'],
      '存储',
      1,
    ]);
    state.dispose();
  });

  it.each([
    ['a WeChat success while its Alipay payment runs', [EventIds.wxPaySuccess, EventIds.coinsPaid]],
    ['coins paid before its own payment succeeded', [EventIds.coinsPaid]],
  ] as const)('the unlock ignores %s, and still opens on its own payment', async (_, before) => {
    const { state, item } = dialog({ purchaseStatus: 0, basePrice: 6 });
    state.dealClick();
    const props = propsOf<{ order: PayOrder; purchase: PurchaseWatch }>('SelectPayWayDialog');
    const { EventBusUtil } = await import('../../core/EventBusUtil.ts');
    props.purchase.begin(1);
    // The cast lets one loop send events whose payload types differ; the payload is undefined for
    // each.
    for (const id of before) EventBusUtil.sendEventBean(id as typeof EventIds.coinsPaid, undefined as never);
    await untilQuiet();
    // Ignoring a foreign event must also keep the watch pending, or the dialog would miss its own
    // payment afterwards.
    expect([item.purchaseStatus, props.purchase.pending]).toEqual([0, true]);
    EventBusUtil.sendEventBean(EventIds.aliPaySuccess, {});
    EventBusUtil.sendEvent(EventIds.coinsPaid);
    await waitFor(() => item.purchaseStatus === 1);
    state.dispose();
  });

  it('a running deposit counts down on the shared countdown, turns claimable, and claims with a form', async () => {
    // Only intervals are faked, so the countdown can be stepped by hand while timeouts and the
    // clock used by the request stay real.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    try {
      const p = world().products[3]!;
      p.remainingOverride = undefined;
      // The server counts the deposit as due by the time the dialog claims it.
      p.endsAt = Date.now() - 1;
      const { state, refresh, item } = dialog({
        purchaseStatus: 2,
        remainingTime: 2,
        depositAmount: 500,
        dailyInterestRate: 1,
        depositPeriodDays: 3,
        currentDepositRecordId: 41,
      });
      // 500 + 500 × 1% × 3 = 515: a running deposit shows the payout of its stored amount, not of
      // the largest one.
      expect([state.btnText, state.countdownText, state.finalCoinText]).toEqual([
        '存储中',
        '00:00:02',
        '515',
      ]);
      vi.advanceTimersByTime(1000);
      // Each tick is also written back to the item, so the product record and the text agree.
      expect([state.countdownText, item.remainingTime]).toEqual(['00:00:01', 1]);
      vi.advanceTimersByTime(1000);
      // Two seconds were left, so the second tick reaches 0 and moves the status from 2 to 3
      // without a reload.
      expect([state.status, state.btnText]).toEqual([3, '领取']);
      state.dealClick();
      await untilQuiet();
      expect(t.api.requests(`/${UrlPaths.getWelfareBankCoin}`).map((r) => [r.form, r.json])).toEqual([
        [{ depositRecordId: '41' }, undefined],
      ]);
      // After the claim the product is open for deposits again, with the amount back at its
      // largest value, 5000.
      expect([state.status, state.btnText, state.amountText, refresh.mock.calls.length]).toEqual([
        1,
        '存储',
        '5000',
        1,
      ]);
      state.dispose();
    } finally {
      // Restored in finally, so that a failed expectation does not leave fake intervals to the
      // following tests.
      vi.useRealTimers();
    }
  });

  it('closing stops only the countdown it started', () => {
    const { state } = dialog({ purchaseStatus: 2, remainingTime: 100 });
    // Takes over the shared countdown from the dialog, so the dispose below must recognise that
    // the running one is not its own.
    const newer = TimerUtil.instance.startCountDown(50, () => {});
    state.dispose();
    expect(newer.active).toBe(true);
    TimerUtil.instance.stopCountDown(newer);
    // The opposite case: nothing took over, so dispose has to stop the countdown and leave the
    // shared one free.
    const { state: again } = dialog({ purchaseStatus: 2, remainingTime: 100 });
    again.dispose();
    expect(TimerUtil.instance.busy.countdown).toBe(false);
  });
});

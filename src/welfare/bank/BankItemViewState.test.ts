/*
 * Runs bank cards on a fake clock through ticking, maturing, event 10030, reloads and disposal,
 * then checks button labels and payouts. The event bus and `TimerUtil` are shared singletons, so
 * they are reset around each test, and the tests dispose the cards they start. Tests that send
 * events advance the clock with the async calls, which also let pending promise work finish before
 * the state is read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EventBusUtil, EventIds } from '../../core/EventBusUtil.ts';
import { TimerUtil } from '../../core/TimerUtil.ts';
import { DepositItem } from '../../records/welfare.ts';
import { BankItemViewState, getBtnText } from './BankItemViewState.ts';

beforeEach(() => {
  // The fake clock goes in before a card exists, so the card's timers are created on it.
  vi.useFakeTimers();
  EventBusUtil.eventBus.resetForTest();
  TimerUtil.resetForTest();
});
// The resets come before the real clock returns, while the clock that holds the timers is still
// installed.
afterEach(() => {
  TimerUtil.resetForTest();
  EventBusUtil.eventBus.resetForTest();
  vi.useRealTimers();
});

/**
 * The overrides are spread last and win over the defaults. With the defaults alone the payout is
 * 1000 plus 1.5% of it for 7 days: 1000 + 105 = 1105.
 */
function product(json: Record<string, number>): DepositItem {
  return DepositItem.fromJson({ depositPeriodDays: 7, dailyInterestRate: 1.5, depositAmount: 1000, ...json });
}

/**
 * Calls `initState` by hand, as the hook does after construction; the constructor alone starts no
 * countdown and subscribes to nothing.
 */
function card(json: Record<string, number>): BankItemViewState {
  const c = new BankItemViewState(product(json));
  c.initState();
  return c;
}

const seconds = (n: number) => vi.advanceTimersByTime(n * 1000);

describe('bank card countdown', () => {
  it('counts a running deposit down on its own clock and turns it claimable at the end', () => {
    const c = card({ purchaseStatus: 2, remainingTime: 3 });
    expect(c.countdownText).toBe('00:00:03');
    seconds(1);
    expect([c.countdownText, c.product.remainingTime, c.status]).toEqual(['00:00:02', 2, 2]);
    // The third second ends the countdown: the card empties its text and writes status 3 both to
    // itself and to the product, from which the label is computed.
    seconds(2);
    expect([c.countdownText, c.status, c.product.purchaseStatus, getBtnText(c.product)]).toEqual([
      '',
      3,
      3,
      '1105金币',
    ]);
    c.dispose();
  });

  it('a negative remaining time stays running until the first tick turns it claimable', () => {
    // `judgeState` looks at the status alone, so a negative time still starts a countdown.
    const c = card({ purchaseStatus: 2, remainingTime: -5 });
    expect(c.status).toBe(2);
    seconds(1);
    expect(c.status).toBe(3);
    c.dispose();
  });

  it('several cards count together, and the shared countdown of another user stops none of them', () => {
    const a = card({ purchaseStatus: 2, remainingTime: 100 });
    const b = card({ purchaseStatus: 2, remainingTime: 50 });
    // Runs on the shared countdown, whereas each card owns a `CountdownTimer`. Stopping it halfway
    // must not cost the cards a tick: after 10 seconds 100 and 50 have become 90 and 40.
    const other = TimerUtil.instance.startCountDown(10, () => {});
    seconds(5);
    TimerUtil.instance.stopCountDown(other);
    seconds(5);
    expect([a.product.remainingTime, b.product.remainingTime]).toEqual([90, 40]);
    a.dispose();
    b.dispose();
  });

  it('one second after event 10030 takes the product as the dialog left it, once however many events come', async () => {
    const c = card({ purchaseStatus: 0 });
    // The deposit dialog unlocked the product in place.
    c.product.purchaseStatus = 1;
    EventBusUtil.sendEvent(EventIds.bankItemOpened);
    await vi.advanceTimersByTimeAsync(0);
    expect(c.waiting).toBe(true);
    // Arrives while the card is waiting and is ignored. Had it restarted the delay, the status
    // would still be 0 when the full second after the first event is checked.
    EventBusUtil.sendEvent(EventIds.bankItemOpened);
    await vi.advanceTimersByTimeAsync(500);
    // The product already says 1, but the card shows its own copy, which is refreshed when the
    // delay ends.
    expect(c.status).toBe(0);
    await vi.advanceTimersByTimeAsync(500);
    expect([c.waiting, c.status, TimerUtil.instance.busy.delays]).toEqual([false, 1, 0]);
    // A product the dialog left running counts again from where the dialog left it.
    c.product.purchaseStatus = 2;
    // The countdown starts as the one-second delay ends, so no tick has passed at the check and
    // all 80 seconds show as 00:01:20.
    c.product.remainingTime = 80;
    EventBusUtil.sendEvent(EventIds.bankItemOpened);
    await vi.advanceTimersByTimeAsync(1000);
    expect([c.counting, c.countdownText]).toEqual([true, '00:01:20']);
    c.dispose();
  });

  // Columns are the status before, the status after, whether a countdown runs and its text. The
  // old product has 60 seconds left and the new one 40, so 00:00:40 proves the new product's time
  // is used.
  it.each([
    ['running to open: stops and empties its text', 2, 1, false, ''],
    ['open to running: starts from the new product', 1, 2, true, '00:00:40'],
    ['running to matured: stops', 2, 3, false, ''],
  ])('a reload %s', (_name, before, after, counting, text) => {
    const c = card({ purchaseStatus: before, remainingTime: 60 });
    c.productChanged(product({ purchaseStatus: after, remainingTime: 40 }));
    expect([c.counting, c.countdownText, c.status]).toEqual([counting, text, after]);
    c.dispose();
  });

  it('a reload with the status unchanged keeps counting into the new product', () => {
    const c = card({ purchaseStatus: 2, remainingTime: 60 });
    seconds(2);
    // The 500 must lose: with the status unchanged the old countdown goes on and writes its own
    // value into the new product, 60 - 2 - 1 = 57.
    const next = product({ purchaseStatus: 2, remainingTime: 500 });
    c.productChanged(next);
    seconds(1);
    expect([next.remainingTime, c.countdownText]).toEqual([57, '00:00:57']);
    c.dispose();
  });

  it('dispose leaves no countdown, delay or subscription behind', async () => {
    // Taken before the card subscribes, so the final comparison shows that its subscription is
    // gone.
    const before = EventBusUtil.eventBus.size;
    const c = card({ purchaseStatus: 2, remainingTime: 60 });
    EventBusUtil.sendEvent(EventIds.bankItemOpened);
    await vi.advanceTimersByTimeAsync(0);
    // Makes sure a delay is pending, or the check after `dispose` would prove nothing about
    // cancelling it.
    expect(TimerUtil.instance.busy.delays).toBe(1);
    c.dispose();
    expect([c.counting, TimerUtil.instance.busy.delays, EventBusUtil.eventBus.size]).toEqual([
      false,
      0,
      before,
    ]);
    // Counts whatever is left on the fake clock, including a timer that no handle refers to any
    // more.
    expect(vi.getTimerCount()).toBe(0);
  });

  // Status 7 is not a known one and falls to the same default label as 0.
  it.each([
    [0, '永久解锁'],
    [1, '存储'],
    [2, '锁定中'],
    [3, '1105金币'],
    [7, '永久解锁'],
  ])('status %i labels its button %j', (purchaseStatus, label) => {
    expect(getBtnText(product({ purchaseStatus }))).toBe(label);
  });

  // The last two rows earn 10.5 coins of interest, 500 × 0.3% × 7 and 1000 × 0.15% × 7, and both
  // pay 11.
  it.each([
    [1000, 1.5, 7, 1105],
    [500, 0.3, 7, 511],
    [1000, 0.15, 7, 1011],
  ])('%i coins at %s%% a day for %i days pay %i', (amount, rate, days, payout) => {
    expect(
      product({ depositAmount: amount, dailyInterestRate: rate, depositPeriodDays: days }).payout(),
    ).toBe(payout);
  });
});

// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Transaction } from '../../records/coinDetailItemBean.ts';
import { CoinDetailItem } from './CoinDetailItem.tsx';
import { CoinDetailPageState } from './CoinDetailPageState.ts';
import { LedgerScreen } from './LedgerScreen.tsx';

/**
 * Goes through `fromJson`, so the text shown is the record's own `amountText`; only the amount
 * varies between tests.
 */
const row = (amount: number) =>
  Transaction.fromJson({
    uid: 1,
    inOutTypeName: '充值',
    inOutType: 1,
    amount,
    createTime: '2026-01-31 12:00:00',
    state: 1,
  });

let state: CoinDetailPageState;
let loadMore: ReturnType<typeof vi.fn>;
let refresh: ReturnType<typeof vi.fn>;

beforeEach(() => {
  // Fake timers let a test step through the footer's delay and scroll animation without waiting.
  vi.useFakeTimers();
  state = new CoinDetailPageState();
  // Imitates the two effects the screen relies on: `loadingMore` draws the footer, and the
  // returned true lets `onScrollEnd` start its timer.
  loadMore = vi.fn(() => {
    runInAction(() => (state.loadingMore = true));
    return true;
  });
  refresh = vi.fn();
  // Replaces the methods on this instance, so scrolls and pulls send no request. `initState` is
  // not called either; rows come from `shown`.
  Object.assign(state, { loadMore, refresh });
});
afterEach(() => {
  // Unmounting comes first, so the list cancels its timer while the fake clock is still in place.
  cleanup();
  vi.useRealTimers();
});

function shown(rows: Transaction[]) {
  runInAction(() => (state.rows = rows));
  render(
    <LedgerScreen state={state} testId="coin-detail-page" renderRow={(r) => <CoinDetailItem row={r} />} />,
  );
}

/** Gives the list the scroll geometry a browser would: `top` scrolled of `height` rows' worth. */
function scrolled(top: number, height = 3300, client = 700): HTMLElement {
  // The test DOM does no layout, so the heights are set by hand, and are configurable so that a
  // test can change them again. With the defaults the bottom is at 3300 - 700 = 2600.
  const list = screen.getByTestId('ledger-list');
  Object.defineProperty(list, 'scrollHeight', { configurable: true, value: height });
  Object.defineProperty(list, 'clientHeight', { configurable: true, value: client });
  list.scrollTop = top;
  return list;
}

describe('ledger screen', () => {
  it('shows the empty state without rows', () => {
    shown([]);
    expect(screen.getByTestId('ledger-empty').textContent).toBe('暂无数据');
    expect(screen.queryByTestId('ledger-list')).toBeNull();
  });

  it.each([
    [-500, '-500'],
    [0, '+0'],
    [12000, '+12000'],
  ])('writes the amount %i as %s', (amount, text) => {
    shown([row(amount)]);
    expect(screen.getByTestId('ledger-row').textContent).toContain(text);
  });

  it('asks the next page when a scroll ends at the bottom, shows the footer and brings it into view', () => {
    shown([row(1), row(2)]);
    const list = scrolled(2600);
    act(() => void fireEvent(list, new Event('scrollend', { bubbles: false })));
    expect(loadMore).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('ledger-footer')).toBeTruthy();
    // Stands for a footer 70 high. The scroll target is worked out when the timer fires, so it
    // becomes 3370 - 700 = 2670.
    Object.defineProperty(list, 'scrollHeight', { configurable: true, value: 3370 });
    // The screen waits 50 ms and then scrolls for 200 ms; the remaining 50 ms is slack.
    act(() => void vi.advanceTimersByTime(50 + 250));
    expect(list.scrollTop).toBe(2670);
  });

  // At 1200 the view ends at 1900, short of 3299. At 0 the handler returns before it compares
  // heights.
  it.each([
    ['in the middle', 1200],
    ['at the top', 0],
  ])('asks nothing when a scroll ends %s', (_, top) => {
    shown([row(1)]);
    act(() => void fireEvent(scrolled(top), new Event('scrollend')));
    expect(loadMore).not.toHaveBeenCalled();
  });

  it('refreshes when pulled down far enough from the top, not for a short pull', () => {
    shown([row(1)]);
    const list = scrolled(0);
    const pull = (dy: number) => {
      fireEvent.touchStart(list, { changedTouches: [{ identifier: 0, clientY: 100 }] });
      fireEvent.touchMove(list, { changedTouches: [{ identifier: 0, clientY: 100 + dy }] });
      fireEvent.touchEnd(list, { changedTouches: [{ identifier: 0, clientY: 100 + dy }] });
    };
    // The short pull runs first, so the single call counted at the end can only come from the pull
    // of 80.
    act(() => pull(30));
    expect(refresh).not.toHaveBeenCalled();
    act(() => pull(80));
    expect(refresh).toHaveBeenCalledTimes(1);
  });
});

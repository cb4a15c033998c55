/*
 * Drives the rankings tab's state on a fake clock, so the timer of a move fires only when a test
 * advances time. The tests read the selected index, the live pages and the settled page after a
 * tap, during the move and at its end. The count of pending timers shows whether a timer was left
 * behind.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PAGE_CHANGE_MS, ThreeCategoryRankingPageState } from './ThreeCategoryRankingPageState.ts';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('rankings tab', () => {
  it('keeps the page left alive while the view moves, then releases it', () => {
    const tab = new ThreeCategoryRankingPageState();
    tab.initState();
    tab.onTabTapped(2);
    expect(tab.selectIndex).toBe(2);
    expect(tab.livePages).toEqual([0, 2]);
    expect(tab.settledPage).toBe(-1);
    // At 299 of the 300 ms the move is still on, so both pages must be alive.
    vi.advanceTimersByTime(PAGE_CHANGE_MS - 1);
    expect(tab.livePages).toEqual([0, 2]);
    expect(tab.settledPage).toBe(-1);
    vi.advanceTimersByTime(1);
    expect(tab.livePages).toEqual([2]);
    expect(tab.settledPage).toBe(2);
    tab.dispose();
  });

  it('tapping the ranking shown changes nothing', () => {
    const tab = new ThreeCategoryRankingPageState();
    tab.onTabTapped(0);
    expect([tab.selectIndex, tab.livePages, tab.settledPage]).toEqual([0, [0], 0]);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a second tap during a move ends with only the last ranking alive', () => {
    const tab = new ThreeCategoryRankingPageState();
    tab.onTabTapped(1);
    vi.advanceTimersByTime(100);
    tab.onTabTapped(0);
    // The first tap gave [0, 1]; the second takes 0 out and appends it as the new target, hence
    // [1, 0].
    expect(tab.livePages).toEqual([1, 0]);
    expect(tab.settledPage).toBe(-1);
    vi.advanceTimersByTime(PAGE_CHANGE_MS);
    expect(tab.livePages).toEqual([0]);
    expect(tab.settledPage).toBe(0);
    tab.dispose();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('released during a move leaves no timer', () => {
    const tab = new ThreeCategoryRankingPageState();
    tab.onTabTapped(1);
    tab.dispose();
    expect(vi.getTimerCount()).toBe(0);
  });
});

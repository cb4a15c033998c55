/*
 * Checks that the countdown text follows the stored expiry and that its timer is independent of
 * the shared one. Each test writes an expiry relative to the faked clock before calling `make`,
 * because `initState` reads storage once and then only counts down.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { StorageKeys, StorageUtil } from '../../core/StorageUtil.ts';
import { TimerUtil } from '../../core/TimerUtil.ts';
import { coreHarness } from '../../testing/coreHarness.ts';
import { formatTime, InsolventGiftViewState } from './InsolventGiftViewState.ts';

coreHarness();
let state: InsolventGiftViewState | undefined;
beforeEach(() => {
  // Faked time moves only when a test advances it, so the expiry a test computes and the
  // `Date.now()` read in `initState` share one instant.
  vi.useFakeTimers();
  vi.setSystemTime(1_700_000_000_000);
  StorageUtil.resetForTest();
});
afterEach(() => {
  state?.dispose();
  vi.useRealTimers();
});

const make = (onEnd = vi.fn()) => {
  state = new InsolventGiftViewState(onEnd);
  state.initState();
  return { s: state, onEnd };
};

it.each([
  [3600, '60:00'],
  [3599, '59:59'],
  [65, '01:05'],
  [0, '00:00'],
  [6000, '100:00'],
])('%i seconds read %s', (seconds, text) => {
  expect(formatTime(seconds)).toBe(text);
});

describe('the entry countdown', () => {
  it.each([
    ['no stored expiry', undefined],
    ['an expiry already past', -1],
  ])('with %s shows 60:00 and starts nothing', async (_, offset) => {
    // With -1 the expiry lies 1 ms back, so the `now >= expiry` check returns early and the
    // initial text stays.
    if (offset !== undefined)
      StorageUtil.instance.setInt(StorageKeys.isInsolventDataDate, Date.now() + offset);
    const { s } = make();
    await vi.advanceTimersByTimeAsync(5000);
    expect(s.countdownText).toBe('60:00');
    expect(vi.getTimerCount()).toBe(0);
  });

  it('an offer received just now shows 59:59, counts down, and ends after 00:00', async () => {
    // The 3,599,999 ms left are truncated to 3599 whole seconds, hence 59:59.
    StorageUtil.instance.setInt(StorageKeys.isInsolventDataDate, Date.now() + 3_600_000 - 1);
    const { s, onEnd } = make();
    expect(s.countdownText).toBe('59:59');
    await vi.advanceTimersByTimeAsync(1000);
    expect(s.countdownText).toBe('59:58');
    await vi.advanceTimersByTimeAsync(3598_000);
    expect(s.countdownText).toBe('00:00');
    expect(onEnd).toHaveBeenCalledOnce();
  });

  it('joining again within the hour shows the time left, not a fresh hour', () => {
    // The half second is cut off: 600.5 becomes 600, which reads 10:00.
    StorageUtil.instance.setInt(StorageKeys.isInsolventDataDate, Date.now() + 600_500);
    expect(make().s.countdownText).toBe('10:00');
  });

  it('counts on its own timer: the shared countdown of the idle count goes on beside it', async () => {
    StorageUtil.instance.setInt(StorageKeys.isInsolventDataDate, Date.now() + 100_000);
    const idle = vi.fn();
    TimerUtil.instance.startCountDown(180, idle);
    const { s } = make();
    s.dispose();
    // Cleared so that `afterEach` does not dispose the same state a second time.
    state = undefined;
    await vi.advanceTimersByTimeAsync(1000);
    expect(idle).toHaveBeenCalledWith(179);
  });
});

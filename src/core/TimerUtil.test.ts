/*
 * Drives the shared countdown, the periodic timer and the delays on a fake clock, so that whole
 * seconds pass at once and exact tick times can be asserted. Much of it concerns handles: a handle
 * whose timer was replaced or has finished must have no effect on the timer that runs now. The
 * hooks give each test a new TimerUtil instance, and `busy` shows whether anything is left
 * pending.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CountdownTimer, TimerUtil } from './TimerUtil.ts';

beforeEach(() => {
  vi.useFakeTimers();
  TimerUtil.resetForTest();
});
// The reset comes first, while the fake clock is still installed, so timers are cleared on the
// clock that issued their ids.
afterEach(() => {
  TimerUtil.resetForTest();
  vi.useRealTimers();
});

/**
 * Fetches the instance on every call, since a stored reference would go stale once `resetForTest`
 * drops it.
 */
const timers = () => TimerUtil.instance;

describe('shared countdown', () => {
  it('ticks n-1 .. 0 once a second and completes right after the 0 tick', () => {
    const seen: string[] = [];
    timers().startCountDown(
      3,
      (r) => seen.push(`tick ${r}`),
      () => seen.push('done'),
    );
    vi.advanceTimersByTime(999);
    expect(seen).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(seen).toEqual(['tick 2']);
    vi.advanceTimersByTime(2000);
    expect(seen).toEqual(['tick 2', 'tick 1', 'tick 0', 'done']);
    vi.advanceTimersByTime(5000);
    // Still the three ticks and "done": the interval was cleared on completion.
    expect(seen).toHaveLength(4);
    expect(timers().busy.countdown).toBe(false);
  });

  it('from 0 ticks once with -1 and completes', () => {
    const onTick = vi.fn();
    const onDone = vi.fn();
    timers().startCountDown(0, onTick, onDone);
    vi.advanceTimersByTime(3000);
    // The count is lowered before the handler sees it and the end is tested after, so a start from
    // 0 gives one tick of -1.
    expect(onTick.mock.calls).toEqual([[-1]]);
    expect(onDone).toHaveBeenCalledOnce();
  });

  it('a second countdown silences the first for good', () => {
    const first = { tick: vi.fn(), done: vi.fn() };
    const second = { tick: vi.fn(), done: vi.fn() };
    const h1 = timers().startCountDown(5, first.tick, first.done);
    vi.advanceTimersByTime(1000);
    const h2 = timers().startCountDown(2, second.tick, second.done);
    vi.advanceTimersByTime(10_000);
    // The single call is the tick at 1 s, before the second start dropped these callbacks.
    expect(first.tick).toHaveBeenCalledTimes(1);
    expect(first.done).not.toHaveBeenCalled();
    expect(second.tick.mock.calls).toEqual([[1], [0]]);
    expect(second.done).toHaveBeenCalledOnce();
    expect(h1.active).toBe(false);
    expect(h2.active).toBe(false);
  });

  it('stop and reset through an older handle leave the newer countdown alone', () => {
    const onDone = vi.fn();
    const old = timers().startCountDown(10, () => {});
    timers().startCountDown(3, () => {}, onDone);
    timers().stopCountDown(old);
    vi.advanceTimersByTime(2000);
    // The newer countdown has 1 second left here. Had the old handle reset it to 3, the next
    // second would not complete it.
    timers().resetAndStartAgain(old);
    vi.advanceTimersByTime(1000);
    expect(onDone).toHaveBeenCalledOnce();
  });

  it('stop through its own handle ends it without the end handler', () => {
    const onTick = vi.fn();
    const onDone = vi.fn();
    const h = timers().startCountDown(3, onTick, onDone);
    vi.advanceTimersByTime(1000);
    timers().stopCountDown(h);
    vi.advanceTimersByTime(5000);
    expect(onTick).toHaveBeenCalledTimes(1);
    expect(onDone).not.toHaveBeenCalled();
    expect(h.active).toBe(false);
  });

  it('resetAndStartAgain pushes the end a full start value away', () => {
    const ticks: number[] = [];
    const onDone = vi.fn();
    const h = timers().startCountDown(3, (r) => ticks.push(r), onDone);
    // Stops halfway between two ticks, which shows whether a reset also restarts the running
    // second. The next tick must come at 3.5 s, not 3 s, and the end at 5.5 s, exactly 3000 ms
    // after the reset.
    vi.advanceTimersByTime(2500);
    expect(ticks).toEqual([2, 1]);
    timers().resetAndStartAgain(h);
    expect(timers().remaining).toBe(3);
    vi.advanceTimersByTime(2999);
    expect(onDone).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(ticks).toEqual([2, 1, 2, 1, 0]);
    expect(onDone).toHaveBeenCalledOnce();
  });

  it('resetAndStartAgain after completion does not restart', () => {
    const onTick = vi.fn();
    const h = timers().startCountDown(1, onTick);
    vi.advanceTimersByTime(1000);
    // Completion has already dropped the countdown's handle, so this one no longer matches and
    // nothing is scheduled.
    timers().resetAndStartAgain(h);
    vi.advanceTimersByTime(5000);
    expect(onTick).toHaveBeenCalledTimes(1);
    expect(timers().busy.countdown).toBe(false);
  });

  it('a countdown started from a tick handler survives the tick that started it', () => {
    const later = vi.fn();
    // The nested start swaps the handle while the first tick is still running. After its handler
    // returns, the tick sees a different handle and leaves without completing, so the new
    // countdown is neither halted nor ended early. It then finishes at 1 + 2 = 3 seconds.
    timers().startCountDown(
      1,
      () => timers().startCountDown(2, () => {}, later),
      () => {
        throw new Error('replaced countdown must not complete');
      },
    );
    vi.advanceTimersByTime(3000);
    expect(later).toHaveBeenCalledOnce();
  });

  it('own countdowns are independent of the shared one', () => {
    const own = new CountdownTimer();
    const onDone = vi.fn();
    own.start(2, () => {}, onDone);
    timers().startCountDown(5, () => {});
    vi.advanceTimersByTime(2000);
    expect(onDone).toHaveBeenCalledOnce();
  });
});

describe('periodic timer', () => {
  it('calls back every second, at most one runs, and only its holder cancels it', () => {
    const a = vi.fn();
    const b = vi.fn();
    const ha = timers().startTimer(a);
    vi.advanceTimersByTime(2000);
    const hb = timers().startTimer(b);
    vi.advanceTimersByTime(3000);
    // `ha` was replaced by the second start, so this cancel is ignored and `b` gets its fourth
    // call a second later.
    timers().cancelTimer(ha);
    vi.advanceTimersByTime(1000);
    expect(a).toHaveBeenCalledTimes(2);
    expect(b).toHaveBeenCalledTimes(4);
    timers().cancelTimer(hb);
    vi.advanceTimersByTime(5000);
    expect(b).toHaveBeenCalledTimes(4);
    expect(timers().busy.periodic).toBe(false);
  });
});

describe('delays', () => {
  it('an earlier delay still fires after a newer one becomes current', () => {
    const seen: string[] = [];
    // Due at 2 s, after the later-started delay due at 1 s, hence the reversed order in `seen`.
    timers().delaySeconds(2, () => seen.push('first'));
    timers().delaySeconds(1, () => seen.push('second'));
    vi.advanceTimersByTime(2000);
    expect(seen).toEqual(['second', 'first']);
    expect(timers().busy.delays).toBe(0);
  });

  it('a holder cancels only its own delay', () => {
    const mine = vi.fn();
    const theirs = vi.fn();
    const h = timers().delaySeconds(10, mine);
    timers().delaySeconds(10, theirs);
    // `h` is no longer the most recent delay, so the cancel must find its timer by handle and
    // leave the newer one pending.
    timers().cancelDelayTimer(h);
    expect(h.active).toBe(false);
    vi.advanceTimersByTime(10_000);
    expect(mine).not.toHaveBeenCalled();
    expect(theirs).toHaveBeenCalledOnce();
  });

  it('cancelling a delay that already fired does nothing', () => {
    const cb = vi.fn();
    const h = timers().delaySeconds(1, cb);
    vi.advanceTimersByTime(1000);
    // A delay that fires removes its own entry first, so the cancel finds no timer id and returns.
    timers().cancelDelayTimer(h);
    expect(cb).toHaveBeenCalledOnce();
  });
});

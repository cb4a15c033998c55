/*
 * Checks the gauge's state without drawing it: where the star marks stand, which rows light, and
 * how the bar's layers move. Timers are faked, so a test steps through the 500 ms move by
 * advancing the clock. Tests build a state with make, feed it scores through update, and call
 * settle when they need the final heights.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChallengeProgressViewState, type ChallengeScores } from './ChallengeProgressViewState.ts';

/**
 * Keeps the state made last, so that afterEach can dispose its animation while the fake timers are
 * still installed.
 */
let state: ChallengeProgressViewState | undefined;
beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  state?.dispose();
  vi.useRealTimers();
});

const scores = (currentScore: number, one = 10000, two = 20000, three = 30000): ChallengeScores => ({
  currentScore,
  oneStarTaskScore: one,
  twoStarTaskScore: two,
  threeStarTaskScore: three,
});
const make = (s: ChallengeScores) => {
  state = new ChallengeProgressViewState(s);
  state.initState();
  return state;
};
/**
 * Runs slightly past the 500 ms move, so the final tick has happened before the heights are
 * compared.
 */
const settle = () => vi.advanceTimersByTimeAsync(520);

describe('the star marks', () => {
  it('stand at 0, 52.33 and 130.67 for 10000, 20000 and 30000', () => {
    const s = make(scores(0));
    // (30000 - 20000) / 30000 * 235 - 26 = 52.33; the one-star mark uses 20000 / 30000 and comes
    // to 130.67.
    expect(s.twoStarMarkTop).toBeCloseTo(52.33, 2);
    expect(s.oneStarMarkTop).toBeCloseTo(130.67, 2);
  });

  it.each([
    [0, [false, false, false]],
    [9999, [false, false, false]],
    [10000, [false, false, true]],
    [25000, [false, true, true]],
    [30000, [true, true, true]],
    [45000, [true, true, true]],
  ])('a best score of %i lights rows (three, two, one) %j', (score, lit) => {
    const s = make(scores(0));
    s.update(scores(score));
    expect(s.litRows).toEqual(lit);
  });

  it('follow the room targets that arrive after the stand-in ones of the page', () => {
    const s = make(scores(0, 10000, 30000, 30000));
    // The two-star target equals the top here, so its distance is 0 * 235 - 26.
    expect(s.twoStarMarkTop).toBeCloseTo(-26);
    s.update(scores(0, 10000, 20000, 30000));
    expect(s.twoStarMarkTop).toBeCloseTo(52.33, 2);
    s.update(scores(21000, 10000, 20000, 30000));
    expect(s.litRows).toEqual([false, true, true]);
    // The score stays at 21000, so only the target comparison can trigger this change. The marks
    // become 10000 / 20000 * 235 - 26 = 91.5 and 15000 / 20000 * 235 - 26 = 150.25.
    s.update(scores(21000, 5000, 10000, 20000));
    expect(s.twoStarMarkTop).toBeCloseTo(91.5);
    expect(s.oneStarMarkTop).toBeCloseTo(150.25);
    expect([s.oneStarScore, s.twoStarScore, s.threeStarScore]).toEqual([5000, 10000, 20000]);
  });

  it('a room without challenge settings shows an empty bar and grey stars instead of failing', () => {
    // A top of 0 would make 500 / 0 infinite, so the fraction falls back to 0; targets of 0 never
    // count as reached.
    const s = make(scores(500, 0, 0, 0));
    expect([s.currentProgress, s.historyProgress, s.twoStarMarkTop]).toEqual([0, 0, 0]);
    expect(s.litRows).toEqual([false, false, false]);
  });
});

describe('the bar', () => {
  it('a score above the top fills both layers to the top', async () => {
    const s = make(scores(0));
    // 45000 / 30000 is 1.5, which the bar clamps to 1.
    s.update(scores(45000));
    await settle();
    expect(s.bar.currentShown).toBe(1);
    expect(s.bar.historyShown).toBe(1);
  });

  it('a falling score lowers the current layer over 500 ms; the best score stays', async () => {
    const s = make(scores(0));
    s.update(scores(2000));
    await settle();
    s.update(scores(1500));
    await vi.advanceTimersByTimeAsync(250);
    expect(s.bar.currentShown).toBeLessThan(2000 / 30000);
    expect(s.bar.currentShown).toBeGreaterThan(1500 / 30000);
    await settle();
    expect(s.bar.currentShown).toBeCloseTo(1500 / 30000);
    expect(s.bar.historyShown).toBeCloseTo(2000 / 30000);
    expect(s.bestScore).toBe(2000);
  });

  it('reset empties both layers over 500 ms and greys every star; the marks stay', async () => {
    const s = make(scores(0));
    s.update(scores(30000));
    await settle();
    s.reset();
    await vi.advanceTimersByTimeAsync(250);
    // Reset zeroes the best score at once, but the drawn layer still has to travel down from 1.
    expect(s.bar.historyShown).toBeGreaterThan(0);
    await settle();
    expect([s.bar.currentShown, s.bar.historyShown]).toEqual([0, 0]);
    expect(s.litRows).toEqual([false, false, false]);
    expect(s.oneStarMarkTop).toBeCloseTo(130.67, 2);
    s.dispose();
    // Already disposed above, so afterEach must not dispose it again.
    state = undefined;
    expect(vi.getTimerCount()).toBe(0);
  });
});

/*
 * Exercises the readout's state without a component, on fake timers that stand in for the
 * animation frames. Scores are passed in by direct calls, gains are raised on the real event bus,
 * and the tests then read the computed values at chosen moments. The state made last is kept in a
 * shared variable, so that it is disposed after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EventBusUtil, EventIds } from '../../core/EventBusUtil.ts';
import { GameRoomInfo } from '../../records/room.ts';
import { coreHarness } from '../../testing/coreHarness.ts';
import { GameRedeemAndAnimationState, pulseScale } from './GameRedeemAndAnimationState.ts';

const h = coreHarness();
let state: GameRedeemAndAnimationState | undefined;
// Must come before a state is made, so that its animations are scheduled on the fake clock.
beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  // Disposed while the fake clock is still in place, since the pending timers belong to it.
  state?.dispose();
  state = undefined;
  vi.useRealTimers();
});

const room = (over: Record<string, unknown> = {}) =>
  GameRoomInfo.fromJson({ bonusEffectBottom: '', bonusEffectUpper: '', ...over });
/** A text width of 8 per character, as the view's estimate without a canvas. */
const measure = (t: string) => t.length * 8;
const make = (over: Record<string, unknown> = {}, score = 0) => {
  state = new GameRedeemAndAnimationState(room(over), score, measure);
  state.initState();
  return state;
};
const gain = async (n: number) => {
  EventBusUtil.sendEventBean(EventIds.roundPointsGained, n);
  // The bus delivers on a zero-delay timer, so advancing by 0 is enough to hand the gain over.
  await vi.advanceTimersByTimeAsync(0);
};

describe('the number roll', () => {
  it('rolls from the old score to the new one in 500 ms and keeps the widest box', async () => {
    const s = make();
    s.scoreChanged(12345);
    expect(s.shownScore).toBe(0);
    await vi.advanceTimersByTimeAsync(250);
    // Half of the 500 ms has passed. A linear roll would be near 6172, and the ease-out is ahead
    // of that but not yet at the end.
    expect(s.shownScore).toBeGreaterThan(6000);
    expect(s.shownScore).toBeLessThan(12345);
    // 250 + 270 = 520 ms, a little over the roll's length, which leaves room for the last frame.
    await vi.advanceTimersByTimeAsync(270);
    expect(s.shownScore).toBe(12345);
    const wide = s.cachedTextWidth;
    // Digits are grouped by four, so the text is "+1,2345": 7 characters at 8 each, a width of 56.
    expect(wide).toBe(measure('+1,2345'));
    s.scoreChanged(0);
    await vi.advanceTimersByTimeAsync(520);
    expect(s.shownScore).toBe(0);
    // "+0" would need only 16, yet the box stays at 56.
    expect(s.cachedTextWidth).toBe(wide);
  });

  it('shows 0 at first whatever score it was made with, and an equal score changes nothing', async () => {
    const s = make({}, 500);
    expect(s.shownScore).toBe(0);
    s.scoreChanged(500);
    await vi.advanceTimersByTimeAsync(600);
    expect(s.shownScore).toBe(0);
  });

  it('pulses to 1.3 and back within 600 ms only in a room with a bottom effect', async () => {
    const s = make({ bonusEffectBottom: 'https://x/bonus.pag' });
    s.scoreChanged(100);
    const seen: number[] = [];
    // Thirty samples at steps of 20 ms cover the whole 600 ms; the step after the loop lets the
    // pulse finish.
    for (let t = 0; t < 600; t += 20) {
      await vi.advanceTimersByTimeAsync(20);
      seen.push(s.scale);
    }
    await vi.advanceTimersByTimeAsync(20);
    // One decimal only, because a sample need not fall exactly on the peak.
    expect(Math.max(...seen)).toBeCloseTo(1.3, 1);
    expect(s.scale).toBe(1);
    const plain = make();
    plain.scoreChanged(100);
    // At 240 of 600 ms a running pulse would be clearly above 1, so a scale of 1 means that none
    // was started.
    await vi.advanceTimersByTimeAsync(240);
    expect(plain.scale).toBe(1);
  });

  it('the pulse curve peaks at 1.3 and returns to 1', () => {
    expect(pulseScale(0)).toBe(1);
    expect(pulseScale(1)).toBeCloseTo(1);
    expect(Math.max(...Array.from({ length: 101 }, (_, i) => pulseScale(i / 100)))).toBeCloseTo(1.3, 2);
  });
});

describe('the floating gain', () => {
  it('a second gain during the rise replaces the number without restarting; a later one rises again', async () => {
    const s = make();
    await gain(120);
    expect(s.floatingValue).toBe(120);
    expect(s.floatOffset).toBeCloseTo(30);
    await vi.advanceTimersByTimeAsync(300);
    const midway = s.floatOffset;
    await gain(80);
    expect(s.floatingValue).toBe(80);
    expect(s.floatOffset).toBeGreaterThanOrEqual(midway);
    // 300 + 420 = 720 ms since the first gain, just past the 700 ms of a rise. Had the second gain
    // restarted it, the rise would last until 1,000 ms and the number would still be there.
    await vi.advanceTimersByTimeAsync(420);
    expect(s.floatingValue).toBeUndefined();
    expect(s.isFloating).toBe(false);
    await gain(50);
    expect(s.floatingValue).toBe(50);
    expect(s.floatOffset).toBeCloseTo(30);
    expect(s.floatOpacity).toBeCloseTo(1);
  });

  it.each([[{ bonusEffectBottom: 'https://x/bonus.pag' }], [{ bonusEffectUpper: 'https://x/upper.pag' }]])(
    'rises nowhere in a room with a bonus effect (%o)',
    async (effects) => {
      const s = make(effects);
      await gain(120);
      expect(s.isFloating).toBe(false);
      await vi.advanceTimersByTimeAsync(800);
      // 30 is where a rise begins, so the controller has not moved.
      expect(s.floatOffset).toBe(30);
    },
  );

  it('dispose cancels the subscription and every running animation', async () => {
    const s = make();
    s.scoreChanged(10);
    await gain(5);
    s.dispose();
    // Already disposed above, so the cleanup must not dispose it again.
    state = undefined;
    expect(vi.getTimerCount()).toBe(0);
    await gain(7);
    // The gain of 7 no longer arrives. The 5 remains because dispose stops the rise without
    // clearing the number.
    expect(s.floatingValue).toBe(5);
    expect(h.lines.some((l) => l.startsWith('控件收到的数据是-------'))).toBe(true);
  });
});

/*
 * Checks the slider's arithmetic and its reporting without rendering anything: finger position to
 * fraction, fraction to thumb centre, and the callbacks of one drag.
 */
import { describe, expect, it } from 'vitest';
import { _CustomDraggableSliderState, sliderValueAt, thumbCentreX } from './_CustomDraggableSliderState.ts';

describe('the draggable slider', () => {
  it.each([
    [0, 0],
    [-20, 0],
    [190.3, 1],
    [400, 1],
    [190.3 * 0.333, 0.33],
    [190.3 * 0.337, 0.34],
    [190.3 * 0.5, 0.5],
  ])('a finger at x %f chooses %f', (x, v) => {
    expect(sliderValueAt(x, 190.3)).toBe(v);
  });

  it('chooses nothing without a range or a width', () => {
    expect(sliderValueAt(50, 100, 0.5, 0.5)).toBe(0);
    expect(sliderValueAt(50, 0)).toBe(0);
  });

  // With a track 7.8 high the centre stays 3.9 inside either end, so half way is 3.9 + 182.5 * 0.5
  // = 95.15.
  it.each([
    [0, 3.9],
    [1, 190.3 - 3.9],
    [0.5, 3.9 + (190.3 - 7.8) * 0.5],
  ])('puts the thumb of %f at %f', (v, x) => {
    expect(thumbCentreX(v, 190.3, 7.8)).toBeCloseTo(x, 6);
  });

  it('reports every step of a drag, the final value again on release, and an outside change', () => {
    const seen: number[] = [];
    const s = new _CustomDraggableSliderState(0, 100, (v) => seen.push(v));
    for (const x of [10, 25, 60]) s._updateValue(x);
    s._onPanEnd();
    // 0.6 is already the current value, so this call adds nothing to `seen`; 0.9 does.
    s.didUpdate(0.6, (v) => seen.push(v));
    s.didUpdate(0.9, (v) => seen.push(v));
    expect(seen).toEqual([0.1, 0.25, 0.6, 0.6, 0.9]);
    expect(s._currentValue).toBe(0.9);
  });
});

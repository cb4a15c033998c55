/*
 * Checks the arithmetic that places the card and the stepping that ends the guide, both without
 * rendering.
 */
import { describe, expect, it, vi } from 'vitest';
import { cardPosition, GuideProgress } from './guideLayout.ts';

const rect = (left: number, top: number, w = 60, h = 40) => ({ left, top, right: left + w, bottom: top + h });

// In portrait the card's left is 390 / 2 - 100 = 95 whatever the control's left. The last row pins
// the boundary: left 422 is exactly half of 844, and the comparison is strict, so the card goes to
// the right.
describe('the card beside the control', () => {
  it.each([
    // mode, control rect, screen -> card corner
    [1, rect(100, 600), { width: 390, height: 844 }, { left: 95, top: 600 - 32 - 160 }],
    [1, rect(100, 100), { width: 390, height: 844 }, { left: 95, top: 140 + 32 }],
    [2, rect(600, 200), { width: 844, height: 390 }, { left: 600 - 200 - 16, top: 200 }],
    [2, rect(100, 200), { width: 844, height: 390 }, { left: 160 + 16, top: 200 }],
    [2, rect(422, 50), { width: 844, height: 390 }, { left: 482 + 16, top: 50 }],
  ])('mode %i, control %j on %j', (mode, r, screen, at) => {
    expect(cardPosition(r, mode, screen)).toEqual(at);
  });
});

describe('stepping', () => {
  it('moves on until the last step, which ends the guide and keeps the index', () => {
    const onFinish = vi.fn();
    const g = new GuideProgress(3, onFinish);
    g.nextStep();
    g.nextStep();
    expect(g.currentIndex).toBe(2);
    expect(onFinish).not.toHaveBeenCalled();
    // The index is already 2, the last of three, so this press calls `onFinish` instead of moving.
    g.nextStep();
    expect(onFinish).toHaveBeenCalledOnce();
    expect(g.currentIndex).toBe(2);
  });

  it('a guide of one step ends at the first press', () => {
    const onFinish = vi.fn();
    new GuideProgress(1, onFinish).nextStep();
    expect(onFinish).toHaveBeenCalledOnce();
  });
});

/*
 * Tests when a scratched card counts as revealed: first the bare threshold on the number of
 * points, then the state that gathers points during drags and calls back at a drag's end.
 */
import { describe, expect, it, vi } from 'vitest';
import { ScratchCardViewState, scratchRevealed } from './ScratchCardViewState.ts';

/**
 * Adds points without ending the drag; the caller does that with the completion check.
 */
function dragged(state: ScratchCardViewState, points: number) {
  for (let i = 0; i < points; i++) state._addScratchPoint({ x: i % 174, y: (i * 7) % 82 });
}

describe('scratch card reveal rule', () => {
  it.each([
    [0, false],
    [10, false],
    [11, false],
    [142, false],
    [143, true],
    [200, true],
  ])('%i points reveal the card: %s', (n, revealed) => {
    expect(scratchRevealed(n)).toBe(revealed);
  });

  it('reveals only when a drag ends, once, however many drags the points came from', () => {
    const onReveal = vi.fn();
    const state = new ScratchCardViewState(false, onReveal);
    // 100 points are below the threshold of 143, so the first drag end does nothing, but they are
    // kept and count towards the 150 reached later.
    dragged(state, 100);
    state._checkScratchCompletion();
    dragged(state, 50);
    // Still moving: no reveal before the end of the drag.
    expect([state.revealed, onReveal.mock.calls.length]).toEqual([false, 0]);
    state._checkScratchCompletion();
    expect([state.points.length, state.revealed, onReveal.mock.calls.length]).toEqual([150, true, 1]);
    state._checkScratchCompletion();
    expect(onReveal).toHaveBeenCalledTimes(1);
  });

  it('a card that opens scratched never asks; one covered again keeps its points and asks at the next drag end', () => {
    const onReveal = vi.fn();
    const opened = new ScratchCardViewState(true, onReveal);
    dragged(opened, 200);
    opened._checkScratchCompletion();
    expect(onReveal).not.toHaveBeenCalled();

    const card = new ScratchCardViewState(false, onReveal);
    dragged(card, 150);
    card._checkScratchCompletion();
    // The scratch request failed: the record is still unscratched and the cover comes back.
    card.syncRevealed(false);
    expect([card.revealed, card.points.length]).toEqual([false, 150]);
    card._addScratchPoint({ x: 1, y: 1 });
    card._checkScratchCompletion();
    // The card that opened scratched added no call. The covered card made one at 150 points and
    // another at 151, since the kept points already exceed the threshold.
    expect(onReveal).toHaveBeenCalledTimes(2);
  });
});

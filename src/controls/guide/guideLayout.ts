/** Where the guide's card stands beside the control it explains. */
import { makeAutoObservable } from 'mobx';
import type { GuideRect } from '../../records/roomSide.ts';

export const CARD_WIDTH = 200;
export const CARD_HEIGHT = 160;

/** Screen mode of the portrait play page; every other value lays the card out for landscape. */
export const PORTRAIT_MODE = 1;

/**
 * The card's top-left corner. Portrait: centred across, 32 above a control in the lower half, else 32 below it.
 * Landscape: level with the control's top, 16 to the left of a control in the right half, else 16 to its right.
 */
export function cardPosition(
  rect: GuideRect,
  screenMode: number,
  screen: { width: number; height: number },
): { left: number; top: number } {
  if (screenMode === PORTRAIT_MODE) {
    const top = rect.top > screen.height / 2 ? rect.top - 32 - CARD_HEIGHT : rect.bottom + 32;
    return { left: screen.width / 2 - CARD_WIDTH / 2, top };
  }
  const left = rect.left > screen.width / 2 ? rect.left - CARD_WIDTH - 16 : rect.right + 16;
  return { left, top: rect.top };
}

/** The guide's progress: the current step, which the confirm button moves on until the last. */
export class GuideProgress {
  currentIndex = 0;

  constructor(
    private readonly count: number,
    private readonly onFinish: () => void,
  ) {
    makeAutoObservable<GuideProgress, 'count' | 'onFinish'>(this, { count: false, onFinish: false });
  }

  /** Next step, or the end of the guide on the last one (the index then stays). */
  nextStep(): void {
    if (this.currentIndex < this.count - 1) this.currentIndex += 1;
    else this.onFinish();
  }
}

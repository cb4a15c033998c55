/**
 * State of the scratch card: the finger's points in the order they came, the prepared cover, and whether the
 * card is revealed. The card is revealed at the end of a drag, once the points erase enough of it.
 */
import { makeAutoObservable, observableRef, observableShallow } from 'mobx';

/** The card's size in logical pixels. */
export const CARD_WIDTH = 174;
export const CARD_HEIGHT = 82;
/** The share of the card that counts as scratched. */
export const REVEAL_SHARE = 0.5;
/** Width of the erasing brush's circles, in logical pixels. */
export const BRUSH = 10;

/** One touch point in the card's own coordinates. */
export interface ScratchPoint {
  readonly x: number;
  readonly y: number;
}

/**
 * Whether `count` points reveal a card: more than 10 of them, and count × 10 × 10 ÷ (174 × 82) × 0.5 at least
 * 0.5 (in effect 143 points or more), computed in that order.
 */
export function scratchRevealed(count: number): boolean {
  if (count <= 10) return false;
  return ((count * BRUSH * BRUSH) / (CARD_WIDTH * CARD_HEIGHT)) * REVEAL_SHARE >= REVEAL_SHARE;
}

export class ScratchCardViewState {
  /** Every point of every drag, never cleared. */
  points: ScratchPoint[] = [];
  /** The drawn cover, once prepared; the layer draws the cover itself until then. */
  scratchImage: CanvasImageSource | undefined = undefined;
  revealed: boolean;

  constructor(
    revealed: boolean,
    private readonly onReveal: () => void,
  ) {
    this.revealed = revealed;
    makeAutoObservable<ScratchCardViewState, 'onReveal'>(this, {
      points: observableShallow,
      scratchImage: observableRef,
      onReveal: false,
    });
  }

  initState(): void {}

  dispose(): void {
    this.scratchImage = undefined;
  }

  /** Prepares the cover with `draw`, which paints it on an off-screen picture. */
  loadScratchImage(draw: () => CanvasImageSource | undefined): void {
    this.scratchImage = draw();
  }

  _addScratchPoint(point: ScratchPoint): void {
    this.points.push(point);
  }

  /** At the end of a drag: reveals the card once enough of it is scratched. */
  _checkScratchCompletion(): void {
    if (this.revealed || !scratchRevealed(this.points.length)) return;
    this.revealed = true;
    this.onReveal();
  }

  /** The opener's revealed flag as it stands now; a card shown open while its record is not scratched covers again. */
  syncRevealed(revealed: boolean): void {
    this.revealed = revealed;
  }
}

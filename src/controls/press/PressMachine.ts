import { runInAction } from 'mobx';
import { DelayTimer } from '../../core/DelayTimer.ts';

/** Milliseconds a finger must stay down before a hold is recognised on most controls. */
export const LONG_PRESS_MS = 500;

/** What a control does at each step of one press. Every handler is optional. */
export interface PressHandlers {
  /** The finger went down. */
  onTapDown?(): void;
  /** The finger came up (or was lost) before a hold was recognised. */
  onTapUp?(): void;
  /** Right after `onTapUp`, when the finger came up rather than being lost: the tap is complete. */
  onTap?(): void;
  /** The finger has stayed down for the hold delay. */
  onLongPressStart?(): void;
  /** The finger came up (or was lost) after a hold was recognised. */
  onLongPressEnd?(): void;
}

/** Where one press stands: no finger, a finger down, a finger held past the hold delay. */
export type PressPhase = 'idle' | 'down' | 'held';

/**
 * One button's press, hold and release, fed by pointer events and the owned clock. It follows the first finger
 * only: a second finger on the same button changes nothing. A cancelled or lost pointer ends the press as a
 * release does, so a hold always gets its end and a repeat it started always stops.
 */
export class PressMachine {
  phase: PressPhase = 'idle';
  private pointer: number | undefined;
  private readonly hold = new DelayTimer();

  constructor(
    private readonly handlers: PressHandlers,
    /** Milliseconds to a recognised hold; 0 turns holds off, so every release is a tap's. */
    private readonly longPressMs: number = LONG_PRESS_MS,
  ) {}

  /** A finger went down on the button. */
  down(pointerId: number): void {
    if (this.pointer !== undefined) return;
    this.pointer = pointerId;
    this.phase = 'down';
    if (this.longPressMs > 0) this.hold.start(this.longPressMs, () => this.held());
    this.tell(this.handlers.onTapDown);
  }

  /** A finger came up. */
  up(pointerId: number): void {
    if (pointerId !== this.pointer) return;
    if (this.release() === 'down') this.tell(this.handlers.onTap);
  }

  /** The system took the pointer away (a call, a gesture of the system, a lost capture): a release. */
  cancel(pointerId: number): void {
    if (pointerId !== this.pointer) return;
    this.release();
  }

  /** The control goes away: a press under way is ended without telling the control. */
  dispose(): void {
    this.hold.cancel();
    this.pointer = undefined;
    this.phase = 'idle';
  }

  /**
   * A press under way ends now as a lost pointer ends it: the control sends its release. The finger that is still
   * down is forgotten; its lift changes nothing, and the next finger presses anew.
   */
  releaseNow(): void {
    this.release();
  }

  /**
   * The control goes away with the press as it stands: a finger still down ends as a lost pointer does, so the
   * control sends its release (a direction key stops the machine), then the machine is disposed.
   */
  disposeReleasing(): void {
    this.releaseNow();
    this.dispose();
  }

  private held(): void {
    if (this.phase !== 'down') return;
    this.phase = 'held';
    this.tell(this.handlers.onLongPressStart);
  }

  /** Controls change what they draw in their handlers: each step is one action, so observers see it whole. */
  private tell(handler: (() => void) | undefined): void {
    if (handler) runInAction(() => handler.call(this.handlers));
  }

  /** Ends the press and tells the control; answers the phase the press had reached. */
  private release(): PressPhase {
    const was = this.phase;
    this.hold.cancel();
    this.pointer = undefined;
    this.phase = 'idle';
    if (was === 'held') this.tell(this.handlers.onLongPressEnd);
    else if (was === 'down') this.tell(this.handlers.onTapUp);
    return was;
  }
}

import { makeAutoObservable, observableRef } from 'mobx';
import { PeriodicTimer } from '../../core/PeriodicTimer.ts';

/** Seconds of the idle countdown on the wheel machine and the six-in-one cabinet. */
export const LONG_IDLE_SECONDS = 600;
/** Seconds of the idle countdown on every other landscape machine. */
export const IDLE_SECONDS = 180;

/** What the idle countdown reads of the landscape page and asks of it. */
export interface LandscapeIdlePage {
  readonly gameType: number;
  /** Server quick fire is on: the countdown waits while it is. */
  readonly isQuickFire: boolean;
  isPageShown(): boolean;
  /** Leaving the seat; `byIdle` when the countdown, not the player, asks. */
  readonly leaving: { offMic(byIdle: boolean): void };
}

/**
 * The landscape seat's idle countdown: it counts down by the second while the player is seated, waits while
 * quick fire is on, goes back to full on each player action, and at zero leaves the seat.
 */
export class LandscapeIdleCountdown {
  /** The countdown's timer, while it runs. */
  waitTimer: PeriodicTimer | undefined = undefined;
  /** Seconds left. */
  waitCountDown = 0;

  constructor(private readonly page: LandscapeIdlePage) {
    makeAutoObservable<LandscapeIdleCountdown, 'page'>(this, { page: false, waitTimer: observableRef });
  }

  /** The full length on this machine. */
  get idleSeconds(): number {
    const t = this.page.gameType;
    return t === 3 || t === 203 ? LONG_IDLE_SECONDS : IDLE_SECONDS;
  }

  /** Starts the countdown from its full length, replacing one that runs. */
  start(): void {
    this.waitTimer?.cancel();
    this.waitCountDown = this.idleSeconds;
    const timer = new PeriodicTimer();
    this.waitTimer = timer;
    timer.start(1000, () => this.tick(timer));
  }

  private tick(timer: PeriodicTimer): void {
    if (timer !== this.waitTimer) return;
    if (!this.page.isQuickFire) this.waitCountDown -= 1;
    if (this.waitCountDown <= 0) {
      timer.cancel();
      this.waitTimer = undefined;
      this.page.leaving.offMic(true);
    }
  }

  /** A player action: back to the full length, while the page is shown. */
  reset(): void {
    if (!this.page.isPageShown()) return;
    this.waitCountDown = this.idleSeconds;
  }

  stop(): void {
    if (this.waitTimer?.running) this.waitTimer.cancel();
    this.waitTimer = undefined;
  }

  dispose(): void {
    this.stop();
  }
}

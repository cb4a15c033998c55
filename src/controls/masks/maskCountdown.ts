import { makeAutoObservable } from 'mobx';
import { PeriodicTimer } from '../../core/PeriodicTimer.ts';

/** Seconds of watching a spectator gets before the room is left. */
export const WATCH_SECONDS = 180;

/**
 * The watching countdown of a before-start mask: it shows 180 down to 0 once a second and calls `onTimeout` at
 * the tick after 0, 181 seconds after it started. Stopped, it stays stopped: only a new mask counts again.
 */
export class WatchCountdown {
  remainingSeconds = WATCH_SECONDS;
  /** The one-second timer. */
  readonly countDown = new PeriodicTimer();

  constructor(private readonly onTimeout: () => void) {
    makeAutoObservable<WatchCountdown, 'onTimeout'>(this, { countDown: false, onTimeout: false });
  }

  startTimeCountDown(): void {
    this.countDown.start(1000, () => this.tick());
  }

  stopTimeCountDown(): void {
    this.countDown.cancel();
  }

  private tick(): void {
    if (this.remainingSeconds <= 0) {
      this.stopTimeCountDown();
      this.onTimeout();
      return;
    }
    this.remainingSeconds--;
  }
}

import { makeAutoObservable } from 'mobx';
import { PeriodicTimer } from '../../core/PeriodicTimer.ts';
import { TimeUtil } from '../../core/TimeUtil.ts';

/**
 * The countdown of a limited-time activity, on a one-second timer of its own (never the app's shared
 * countdown, so no other view can stop it). A new value from the dialog starts it over; the same value again
 * leaves it running.
 */
export class DialogCountdownTimerWidgetState {
  /** Seconds left. */
  seconds: number;
  /** The value the dialog gave last. */
  private given: number;
  private readonly timer = new PeriodicTimer();

  constructor(seconds: number) {
    this.seconds = seconds;
    this.given = seconds;
    makeAutoObservable<this, 'given' | 'timer'>(this, { given: false, timer: false });
  }

  initState(): void {
    this.restart();
  }

  dispose(): void {
    this.timer.cancel();
  }

  /** The dialog drew the view with `seconds`: only a value different from the last one starts over. */
  update(seconds: number): void {
    if (seconds === this.given) return;
    this.given = seconds;
    this.seconds = seconds;
    this.restart();
  }

  get ended(): boolean {
    return this.seconds <= 0;
  }

  get days(): number {
    return TimeUtil.instance.getCountdownDaysBySecond(this.seconds);
  }

  get hours(): number {
    return TimeUtil.instance.getCountdownHoursBySecond(this.seconds);
  }

  get minutes(): number {
    return TimeUtil.instance.getCountdownMinutesBySecond(this.seconds);
  }

  get secondsPart(): number {
    return TimeUtil.instance.getCountdownSecondsBySecond(this.seconds);
  }

  private restart(): void {
    this.timer.cancel();
    if (this.seconds <= 0) return;
    this.timer.start(1000, () => this.tick());
  }

  private tick(): void {
    this.seconds -= 1;
    if (this.seconds <= 0) this.timer.cancel();
  }
}

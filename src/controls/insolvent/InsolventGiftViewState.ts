import { makeAutoObservable } from 'mobx';
import { log } from '../../core/log.ts';
import { StorageKeys, StorageUtil } from '../../core/StorageUtil.ts';
import { CountdownTimer, type TimerHandle } from '../../core/TimerUtil.ts';

/** Seconds as minutes and seconds, both at least two digits: 3600 is "60:00", 65 is "01:05". */
export function formatTime(seconds: number): string {
  const minutes = Math.trunc(seconds / 60);
  const rest = seconds - minutes * 60;
  return `${String(minutes).padStart(2, '0')}:${String(rest).padStart(2, '0')}`;
}

/**
 * The bankruptcy-gift entry's countdown to the stored expiry of the offer. It counts on a timer of its own, so the
 * page's idle countdown on the shared timer and this one never stop each other.
 */
export class InsolventGiftViewState {
  countdownText = '60:00';
  private readonly timer = new CountdownTimer();
  private handle: TimerHandle | undefined;

  constructor(private readonly onCountdownEnd: () => void) {
    makeAutoObservable<InsolventGiftViewState, 'timer' | 'handle' | 'onCountdownEnd'>(this, {
      timer: false,
      handle: false,
      onCountdownEnd: false,
    });
  }

  initState(): void {
    this.initAndShowCountDown();
  }

  /** Shows the time left until the stored expiry and counts it down; nothing runs without a future expiry. */
  initAndShowCountDown(): void {
    const expiry = StorageUtil.instance.getInt(StorageKeys.isInsolventDataDate);
    if (expiry === undefined) return;
    const now = Date.now();
    if (now >= expiry) return;
    const remaining = Math.trunc((expiry - now) / 1000);
    this.countdownText = formatTime(remaining);
    this.startCountdown(remaining);
  }

  startCountdown(seconds: number): void {
    this.handle = this.timer.start(
      seconds,
      (left) => this.setText(formatTime(Math.max(0, left))),
      () => this.onCountdownEnd(),
    );
  }

  private setText(text: string): void {
    this.countdownText = text;
  }

  dispose(): void {
    log('数据--- 破产礼包dispose');
    if (this.handle) this.timer.stop(this.handle);
  }
}

/**
 * The client's shared timers: one one-second countdown, one periodic one-second timer and one-shot delays.
 * Starting the countdown or the periodic timer replaces the one that runs. Every start answers a handle, and
 * only the holder of the running timer's handle can stop, reset or cancel it, so a page that is disposed late
 * never ends the countdown a newer page has started in the meantime.
 */

/** Which of the shared timers a handle belongs to. */
export type TimerKind = 'countdown' | 'periodic' | 'delay';

/** Proof of having started one timer; pass it back to stop, reset or cancel that timer. */
export class TimerHandle {
  /** @internal Set by the owner while this handle's timer is the running (or pending) one. */
  _active = true;

  constructor(readonly kind: TimerKind) {}

  /** Whether the timer this handle started still runs (a delay: still pending). */
  get active(): boolean {
    return this._active;
  }
}

/**
 * A one-second countdown. `TimerUtil` keeps one that the whole client shares; views that must not be
 * interrupted by other users of the shared one make their own.
 */
export class CountdownTimer {
  /** Seconds left; lowered by one on each tick. */
  remaining = 0;
  /** The seconds the current countdown started from. */
  startValue = 0;
  private interval: ReturnType<typeof setInterval> | undefined;
  private onTick: ((remaining: number) => void) | undefined;
  private onDone: (() => void) | undefined;
  private handle: TimerHandle | undefined;

  /** Whether a countdown is running. */
  get running(): boolean {
    return this.interval !== undefined;
  }

  /**
   * Starts counting down from `seconds`, dropping any countdown that runs (its callbacks are not called again).
   * Each second `onTick` gets the new remaining count; the tick that brings it below 1 ends the countdown and
   * then calls `onDone`. So 3 ticks 2, 1, 0 and completes; 0 ticks once with -1 and completes.
   */
  start(seconds: number, onTick: (remaining: number) => void, onDone?: () => void): TimerHandle {
    this.halt();
    this.remaining = seconds;
    this.startValue = seconds;
    this.onTick = onTick;
    this.onDone = onDone;
    const handle = new TimerHandle('countdown');
    this.handle = handle;
    this.schedule();
    return handle;
  }

  /** Ends the countdown without calling its `onDone`, when `handle` started the running one. */
  stop(handle: TimerHandle): void {
    if (handle === this.handle) this.halt();
  }

  /**
   * Puts the remaining seconds back to the start value, when `handle` started the running countdown. The end
   * moves to a full `startValue` seconds from now; a finished countdown stays finished.
   */
  resetAndStartAgain(handle: TimerHandle): void {
    if (handle !== this.handle || !this.running) return;
    this.remaining = this.startValue;
    // The next tick is a whole second away, so the countdown really lasts its full length again.
    clearInterval(this.interval);
    this.schedule();
  }

  private schedule(): void {
    this.interval = setInterval(() => this.tick(), 1000);
  }

  private tick(): void {
    this.remaining -= 1;
    const handle = this.handle;
    this.onTick?.(this.remaining);
    // A tick handler may have stopped this countdown or started another one; only this one may complete.
    if (handle !== this.handle || !this.running) return;
    if (this.remaining < 1) {
      const done = this.onDone;
      this.halt();
      done?.();
    }
  }

  private halt(): void {
    if (this.interval !== undefined) clearInterval(this.interval);
    this.interval = undefined;
    if (this.handle) this.handle._active = false;
    this.handle = undefined;
    this.onTick = undefined;
    this.onDone = undefined;
  }
}

export class TimerUtil {
  private static _instance: TimerUtil | undefined;
  static get instance(): TimerUtil {
    TimerUtil._instance ??= new TimerUtil();
    return TimerUtil._instance;
  }

  /** Stops every timer and forgets the instance, for tests that start a fresh process. */
  static resetForTest(): void {
    const t = TimerUtil._instance;
    if (t) {
      if (t.countdownHandle) t.stopCountDown(t.countdownHandle);
      if (t.periodicHandle) t.cancelTimer(t.periodicHandle);
      for (const [h, id] of t.delays) {
        clearTimeout(id);
        h._active = false;
      }
    }
    TimerUtil._instance = undefined;
  }

  private readonly countdown = new CountdownTimer();
  private countdownHandle: TimerHandle | undefined;
  private periodicTimer: ReturnType<typeof setInterval> | undefined;
  private periodicHandle: TimerHandle | undefined;
  private readonly delays = new Map<TimerHandle, ReturnType<typeof setTimeout>>();
  /** The most recent delay, while it is pending. */
  private delayTimer: TimerHandle | undefined;

  private constructor() {}

  /** Seconds left on the shared countdown. */
  get remaining(): number {
    return this.countdown.remaining;
  }

  /** The seconds the shared countdown last started from. */
  get startValue(): number {
    return this.countdown.startValue;
  }

  /** Starts the shared countdown, replacing whichever countdown runs; see `CountdownTimer.start`. */
  startCountDown(seconds: number, onTick: (remaining: number) => void, onDone?: () => void): TimerHandle {
    this.countdownHandle = this.countdown.start(seconds, onTick, onDone);
    return this.countdownHandle;
  }

  /** Cancels the shared countdown without calling its end handler, when `handle` started it. */
  stopCountDown(handle: TimerHandle): void {
    this.countdown.stop(handle);
  }

  /** Puts the shared countdown back to its start value, when `handle` started the running one. */
  resetAndStartAgain(handle: TimerHandle): void {
    this.countdown.resetAndStartAgain(handle);
  }

  /** Starts the shared periodic one-second timer, replacing the one that runs. */
  startTimer(callback: () => void): TimerHandle {
    if (this.periodicHandle) this.cancelTimer(this.periodicHandle);
    const handle = new TimerHandle('periodic');
    this.periodicHandle = handle;
    this.periodicTimer = setInterval(() => callback(), 1000);
    return handle;
  }

  /** Cancels the shared periodic timer, when `handle` started it. */
  cancelTimer(handle: TimerHandle): void {
    if (handle !== this.periodicHandle) return;
    clearInterval(this.periodicTimer);
    this.periodicTimer = undefined;
    this.periodicHandle = undefined;
    handle._active = false;
  }

  /**
   * Calls `callback` once after `seconds`. The new delay becomes the current one; an earlier delay that is
   * still pending keeps running and fires as planned.
   */
  delaySeconds(seconds: number, callback: () => void): TimerHandle {
    const handle = new TimerHandle('delay');
    const id = setTimeout(() => {
      this.delays.delete(handle);
      handle._active = false;
      if (this.delayTimer === handle) this.delayTimer = undefined;
      callback();
    }, seconds * 1000);
    this.delays.set(handle, id);
    this.delayTimer = handle;
    return handle;
  }

  /**
   * Cancels the delay that `handle` started, if it is still pending, and forgets it when it is the current
   * one. The holder may cancel its own delay after a newer one was started, never another caller's.
   */
  cancelDelayTimer(handle: TimerHandle): void {
    const id = this.delays.get(handle);
    if (id === undefined) return;
    clearTimeout(id);
    this.delays.delete(handle);
    handle._active = false;
    if (this.delayTimer === handle) this.delayTimer = undefined;
  }

  /** Whether a countdown, periodic timer or delay is still pending; for tests that check disposal. */
  get busy(): { countdown: boolean; periodic: boolean; delays: number } {
    return {
      countdown: this.countdown.running,
      periodic: this.periodicTimer !== undefined,
      delays: this.delays.size,
    };
  }
}

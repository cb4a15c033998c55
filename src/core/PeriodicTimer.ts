/**
 * A periodic timer owned by one view's controller, beside the app's shared one: starting it again replaces only
 * its own previous run, and the owner cancels it on disposal.
 */
export class PeriodicTimer {
  private interval: ReturnType<typeof setInterval> | undefined;

  /** Whether a run is active. */
  get running(): boolean {
    return this.interval !== undefined;
  }

  /** Calls `tick` every `ms` milliseconds, replacing this timer's previous run. */
  start(ms: number, tick: () => void): void {
    this.cancel();
    this.interval = setInterval(tick, ms);
  }

  cancel(): void {
    if (this.interval !== undefined) clearInterval(this.interval);
    this.interval = undefined;
  }
}

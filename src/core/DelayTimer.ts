/**
 * A one-shot timer owned by one controller or link: starting it again replaces only its own pending run, and
 * the owner cancels it on disposal.
 */
export class DelayTimer {
  private timeout: ReturnType<typeof setTimeout> | undefined;

  /** Whether a run is pending. */
  get pending(): boolean {
    return this.timeout !== undefined;
  }

  /** Calls `done` once after `ms` milliseconds, replacing this timer's pending run. */
  start(ms: number, done: () => void): void {
    this.cancel();
    this.timeout = setTimeout(() => {
      this.timeout = undefined;
      done();
    }, ms);
  }

  cancel(): void {
    if (this.timeout !== undefined) clearTimeout(this.timeout);
    this.timeout = undefined;
  }
}

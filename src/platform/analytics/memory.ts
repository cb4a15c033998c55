/*
 * Records successful analytics calls in order, so unit tests can read them back.
 */
import type { AnalyticsFacility, AnalyticsStartOptions } from './index.ts';

/** Keeps what the client reported; `failWith` makes the next calls fail. */
export class MemoryAnalytics implements AnalyticsFacility {
  readonly starts: AnalyticsStartOptions[] = [];
  readonly events: { name: string; attributes: Record<string, string> }[] = [];
  failWith: Error | undefined;

  async start(options: AnalyticsStartOptions): Promise<void> {
    // The error is not cleared after use, so calls keep rejecting, unrecorded, until a test resets
    // `failWith`.
    if (this.failWith) throw this.failWith;
    this.starts.push(options);
  }

  async event(name: string, attributes: Record<string, string>): Promise<void> {
    if (this.failWith) throw this.failWith;
    this.events.push({ name, attributes });
  }
}

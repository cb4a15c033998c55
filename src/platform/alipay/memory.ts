import type { AlipayFacility, AlipayResult } from './index.ts';

/**
 * A steerable Alipay for unit tests. Each payment waits until the test settles it with `finish`, so a test can
 * look at what happened before Alipay came back.
 */
export class MemoryAlipay implements AlipayFacility {
  installed = true;
  readonly orders: string[] = [];
  private pending: ((result: AlipayResult) => void)[] = [];

  async isInstalled(): Promise<boolean> {
    return this.installed;
  }

  pay(orderString: string): Promise<AlipayResult> {
    this.orders.push(orderString);
    return new Promise((resolve) => this.pending.push(resolve));
  }

  /** Ends the oldest open payment with this result map. */
  finish(result: AlipayResult): void {
    const next = this.pending.shift();
    if (!next) throw new Error('no Alipay payment is open');
    next(result);
  }
}

import { testHooks } from '../testHooks.ts';
import type { AlipayFacility, AlipayResult } from './index.ts';

/** How the stand-in "user" ends an Alipay payment. */
export type AlipayOutcome = 'paid' | 'failed' | 'cancelled' | 'pending';

/** Result maps shaped as Alipay's own, with its usual wording. */
const RESULTS: Record<AlipayOutcome, AlipayResult> = {
  paid: { resultStatus: '9000', memo: '', result: '{"alipay_trade_app_pay_response":{"code":"10000"}}' },
  failed: { resultStatus: '4000', memo: '订单支付失败', result: '' },
  cancelled: { resultStatus: '6001', memo: '用户中途取消', result: '' },
  pending: { resultStatus: '8000', memo: '正在处理中', result: '' },
};

/** Time the stand-in "user" spends in Alipay before coming back, in milliseconds. */
const RETURN_DELAY_MS = 150;

/**
 * A browser stands in for Alipay. Tests steer it through the test hooks:
 * - steer("alipay.installed", false | true): whether Alipay is installed, from then on (default installed);
 * - steer("alipay.pay", outcome or a whole result map): how the next payment ends (default "paid").
 * Every payment is recorded as "alipay.pay" with its order string; a paid one is reported to the server first.
 */
export class WebAlipay implements AlipayFacility {
  private installed = true;

  /** `reportPaid` tells the stand-in server of a payment made, as Alipay notifies the merchant's server. */
  constructor(
    private readonly reportPaid: (report: { alipayOrder: string }) => Promise<void> = async () => {},
  ) {}

  async isInstalled(): Promise<boolean> {
    // A steered value holds until it is steered again.
    this.installed = testHooks.take('alipay.installed', this.installed);
    return this.installed;
  }

  async pay(orderString: string): Promise<AlipayResult> {
    testHooks.record('alipay.pay', { orderString });
    const steered = testHooks.take<AlipayOutcome | AlipayResult>('alipay.pay', 'paid');
    const result = typeof steered === 'string' ? (RESULTS[steered] ?? RESULTS.failed) : steered;
    await new Promise((resolve) => setTimeout(resolve, RETURN_DELAY_MS));
    if (result.resultStatus === '9000') await this.reportPaid({ alipayOrder: orderString });
    return { ...result };
  }
}

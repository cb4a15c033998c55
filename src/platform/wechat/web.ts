import { testHooks } from '../testHooks.ts';
import type { WechatAuthRequest, WechatFacility, WechatPayRequest, WechatResponse } from './index.ts';

/** How the stand-in "user" answers a sign-in request in WeChat. */
export type WechatAuthOutcome = 'authorised' | 'cancelled' | 'denied' | 'silent';
/** How the stand-in "user" ends a WeChat payment. */
export type WechatPayOutcome = 'paid' | 'failed' | 'cancelled' | 'silent';

/** WeChat's own error codes for the outcomes above. */
const AUTH_CODES: Record<Exclude<WechatAuthOutcome, 'silent'>, number> = {
  authorised: 0,
  cancelled: -2,
  denied: -4,
};
const PAY_CODES: Record<Exclude<WechatPayOutcome, 'silent'>, number> = { paid: 0, failed: -1, cancelled: -2 };

/** Time the stand-in "user" spends in WeChat before coming back, in milliseconds. */
const RETURN_DELAY_MS = 150;

/**
 * A browser stands in for WeChat. Tests steer it through the test hooks:
 * - steer("wechat.installed", false | true): whether WeChat is installed, from then on (default installed);
 * - steer("wechat.auth", outcome): how the next sign-in ends (default "authorised", with a fresh code);
 * - steer("wechat.pay", outcome): how the next payment ends (default "paid");
 * - fire("wechat.respond", response): delivers any typed response at once (for example one with a stale state).
 * Every request is recorded ("wechat.register", "wechat.sendAuth", "wechat.pay").
 */
export class WebWechat implements WechatFacility {
  private installed = true;
  private nextCode = 1;
  private readonly handlers = new Set<(response: WechatResponse) => void>();

  /** `reportPaid` tells the stand-in server of a payment made, as WeChat Pay notifies the merchant's server. */
  constructor(
    private readonly reportPaid: (report: { wechatPrepayId: string }) => Promise<void> = async () => {},
  ) {
    testHooks.on('wechat.respond', (arg) => this.deliver(arg as WechatResponse));
  }

  async register(appId: string, universalLink: string): Promise<boolean> {
    testHooks.record('wechat.register', { appId, universalLink });
    return true;
  }

  async isInstalled(): Promise<boolean> {
    // A steered value holds until it is steered again, so a page may ask more than once.
    this.installed = testHooks.take('wechat.installed', this.installed);
    return this.installed;
  }

  async sendAuth(request: WechatAuthRequest): Promise<boolean> {
    testHooks.record('wechat.sendAuth', request);
    const outcome = testHooks.take<WechatAuthOutcome>('wechat.auth', 'authorised');
    if (outcome !== 'silent') {
      const errCode = AUTH_CODES[outcome];
      const code = errCode === 0 ? `standin-wx-code-${this.nextCode++}` : undefined;
      this.later({ kind: 'auth', errCode, state: request.state, code });
    }
    return true;
  }

  async pay(request: WechatPayRequest): Promise<boolean> {
    testHooks.record('wechat.pay', request);
    const outcome = testHooks.take<WechatPayOutcome>('wechat.pay', 'paid');
    if (outcome === 'silent') return true;
    const response: WechatResponse = { kind: 'pay', errCode: PAY_CODES[outcome] };
    if (outcome === 'paid')
      void this.reportPaid({ wechatPrepayId: request.prepayId }).finally(() => this.later(response));
    else this.later(response);
    return true;
  }

  onResponse(handler: (response: WechatResponse) => void): () => void {
    this.handlers.add(handler);
    return () => this.handlers.delete(handler);
  }

  private later(response: WechatResponse): void {
    setTimeout(() => this.deliver(response), RETURN_DELAY_MS);
  }

  private deliver(response: WechatResponse): void {
    for (const h of [...this.handlers]) h(response);
  }
}

import type { WechatAuthRequest, WechatFacility, WechatPayRequest, WechatResponse } from './index.ts';

/** A steerable WeChat for unit tests: it records every request and delivers only what a test hands it. */
export class MemoryWechat implements WechatFacility {
  installed = true;
  /** What WeChat answers to a sign-in or pay request (whether it took it). */
  requestAnswer = true;
  readonly registrations: { appId: string; universalLink: string }[] = [];
  readonly authRequests: WechatAuthRequest[] = [];
  readonly payRequests: WechatPayRequest[] = [];
  private readonly handlers = new Set<(response: WechatResponse) => void>();

  async register(appId: string, universalLink: string): Promise<boolean> {
    this.registrations.push({ appId, universalLink });
    return true;
  }

  async isInstalled(): Promise<boolean> {
    return this.installed;
  }

  async sendAuth(request: WechatAuthRequest): Promise<boolean> {
    this.authRequests.push(request);
    return this.requestAnswer;
  }

  async pay(request: WechatPayRequest): Promise<boolean> {
    this.payRequests.push(request);
    return this.requestAnswer;
  }

  onResponse(handler: (response: WechatResponse) => void): () => void {
    this.handlers.add(handler);
    return () => this.handlers.delete(handler);
  }

  /** Delivers a response as WeChat would when the user comes back. */
  respond(response: WechatResponse): void {
    for (const h of [...this.handlers]) h(response);
  }

  /** Number of response subscriptions, for tests that check nothing subscribes twice. */
  get subscriberCount(): number {
    return this.handlers.size;
  }
}

/*
 * Carries each call of the WeChat facility to the host application's Capacitor plugin and unwraps
 * the `value` it answers. Responses travel the other way: each "response" event goes through
 * toWechatResponse before the handler sees it. The boolean from sendAuth or pay is therefore not
 * the outcome, so a caller subscribes with onResponse before sending.
 */
import { registerPlugin } from '@capacitor/core';
import type { WechatAuthRequest, WechatFacility, WechatPayRequest, WechatResponse } from './index.ts';
import { type RawWechatResponse, toWechatResponse } from './responses.ts';

/** The host application's WeChat plugin: it owns the SDK and forwards each response as a "response" event. */
interface WechatPlugin {
  register(options: { appId: string; universalLink: string }): Promise<{ value: boolean }>;
  isInstalled(): Promise<{ value: boolean }>;
  sendAuth(options: WechatAuthRequest): Promise<{ value: boolean }>;
  pay(options: WechatPayRequest): Promise<{ value: boolean }>;
  addListener(event: 'response', fn: (raw: RawWechatResponse) => void): Promise<{ remove(): Promise<void> }>;
}

const Wechat = registerPlugin<WechatPlugin>('Wechat');

export class NativeWechat implements WechatFacility {
  async register(appId: string, universalLink: string): Promise<boolean> {
    return (await Wechat.register({ appId, universalLink })).value;
  }

  async isInstalled(): Promise<boolean> {
    return (await Wechat.isInstalled()).value;
  }

  async sendAuth(request: WechatAuthRequest): Promise<boolean> {
    return (await Wechat.sendAuth(request)).value;
  }

  async pay(request: WechatPayRequest): Promise<boolean> {
    return (await Wechat.pay(request)).value;
  }

  onResponse(handler: (response: WechatResponse) => void): () => void {
    const sub = Wechat.addListener('response', (raw) => handler(toWechatResponse(raw)));
    // addListener answers with a promise, so removal is chained to it: unsubscribing right after
    // subscribing still removes the listener once it exists.
    return () => void sub.then((s) => s.remove());
  }
}

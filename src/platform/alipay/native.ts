import { registerPlugin } from '@capacitor/core';
import type { AlipayFacility, AlipayResult } from './index.ts';

/** The host application's Alipay plugin: it owns the SDK and resolves with Alipay's result map. */
interface AlipayPlugin {
  isInstalled(): Promise<{ value: boolean }>;
  pay(options: { orderString: string; sandbox: boolean }): Promise<AlipayResult>;
}

const Alipay = registerPlugin<AlipayPlugin>('Alipay');

export class NativeAlipay implements AlipayFacility {
  async isInstalled(): Promise<boolean> {
    return (await Alipay.isInstalled()).value;
  }

  async pay(orderString: string): Promise<AlipayResult> {
    return Alipay.pay({ orderString, sandbox: false });
  }
}

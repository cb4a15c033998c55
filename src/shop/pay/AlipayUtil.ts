/** The client's side of Alipay: the installed check and one payment run to its end, reported as events. */
import { log } from '../../core/log.ts';
import { UmengUtil } from '../../core/UmengUtil.ts';
import type { AlipayFacility } from '../../platform/alipay/index.ts';
import { platform } from '../../platform/Platform.ts';
import { applyPayEffects } from './applyPayEffects.ts';
import { alipayResultEffects } from './payResults.ts';

/** The process's one Alipay wrapper; `aliPayUtilInit` must run (at launch) before anything else. */
export class AlipayUtil {
  private static _instance: AlipayUtil | undefined;
  static get instance(): AlipayUtil {
    AlipayUtil._instance ??= new AlipayUtil();
    return AlipayUtil._instance;
  }

  /** Forgets the process's Alipay handle, for tests that start a fresh process. */
  static resetForTest(): void {
    AlipayUtil._instance = undefined;
  }

  private sdk: AlipayFacility | undefined;

  private constructor() {}

  private get alipay(): AlipayFacility {
    if (!this.sdk) throw new Error('AlipayUtil used before aliPayUtilInit');
    return this.sdk;
  }

  /** Makes the Alipay handle; runs once per process. */
  aliPayUtilInit(): void {
    this.sdk ??= platform().alipay;
  }

  /** Whether the Alipay app is installed. */
  async isAliPayInstalled(): Promise<boolean> {
    return this.alipay.isInstalled();
  }

  /**
   * Runs one Alipay payment: reports it as submitted, hands the signed order string to Alipay and, once Alipay
   * returns, raises 10006 and 10017 (paid) or 10007 (anything else). Completes after the events are sent.
   */
  async startAliPay(
    orderString: string,
    orderId: string,
    amountText: string,
    itemName: string,
  ): Promise<void> {
    const sdk = this.alipay;
    UmengUtil.reportPrePay(orderId, itemName, amountText);
    const result = await sdk.pay(orderString);
    log('支付宝支付结果', result);
    applyPayEffects(alipayResultEffects(result, { orderId, item: itemName, amount: amountText }));
  }
}

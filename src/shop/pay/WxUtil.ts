/**
 * The client's side of WeChat: registration of the brand's app, sign-in authorisation and WeChat Pay. Every
 * response WeChat sends back becomes an event on the app-wide bus; nothing here talks to the server.
 */
import { config } from '../../core/config.ts';
import { EventBusUtil, EventIds } from '../../core/EventBusUtil.ts';
import { log } from '../../core/log.ts';
import { PackageUtil } from '../../core/PackageUtil.ts';
import { UmengUtil } from '../../core/UmengUtil.ts';
import { platform } from '../../platform/Platform.ts';
import type { WechatFacility, WechatResponse } from '../../platform/wechat/index.ts';
import { realText, type WxOrderInfo } from '../../records/index.ts';
import { DialogUtil } from '../../ui/DialogUtil.ts';
import { applyPayEffects } from './applyPayEffects.ts';
import { decimalInt, type PendingWxPayment, wxResponseEffects } from './payResults.ts';

/** 128 random bits as hex: a sign-in state another app cannot guess. */
function newLoginState(): string {
  const bytes = new Uint8Array(16);
  crypto.getRandomValues(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/** The process's one WeChat wrapper; `initWxUtil` must run (at launch) before anything else. */
export class WxUtil {
  private static _instance: WxUtil | undefined;
  static get instance(): WxUtil {
    WxUtil._instance ??= new WxUtil();
    return WxUtil._instance;
  }

  /** Forgets the process's WeChat state, for tests that start a fresh process. */
  static resetForTest(): void {
    WxUtil._instance?.unsubscribe?.();
    WxUtil._instance = undefined;
  }

  private sdk: WechatFacility | undefined;
  private unsubscribe: (() => void) | undefined;
  /** The order of the latest `wxPay`; a successful payment response reports it. */
  private pending: PendingWxPayment | undefined;
  /** The state of the latest sign-in request; only a response carrying it counts. */
  private loginState: string | undefined;

  private constructor() {}

  private get wechat(): WechatFacility {
    if (!this.sdk) throw new Error('WxUtil used before initWxUtil');
    return this.sdk;
  }

  /**
   * Registers the brand's WeChat app (without waiting for WeChat's answer) and listens to WeChat's responses
   * for the rest of the process. Runs once; later calls change nothing.
   */
  initWxUtil(): void {
    if (this.sdk) return;
    const sdk = platform().wechat;
    this.sdk = sdk;
    sdk.register(PackageUtil.instance.WxAppIDByPackage(), config.wechatUniversalLink).then(
      (ok) => log('微信注册结果', ok),
      (e: unknown) => log('微信注册失败', e),
    );
    this.unsubscribe = sdk.onResponse((r) => this.onResponse(r));
  }

  /** Whether the WeChat app is installed. */
  async isWxInstalled(): Promise<boolean> {
    return this.wechat.isInstalled();
  }

  /** Starts WeChat sign-in; the code arrives later as event 10001. */
  async wxLogin(): Promise<void> {
    const sdk = this.wechat;
    if (!(await sdk.isInstalled())) {
      DialogUtil.instance.showToast('当前手机未安装微信，无法登录');
      return;
    }
    const state = newLoginState();
    this.loginState = state;
    const taken = await sdk.sendAuth({ scope: 'snsapi_userinfo', state, automatic: false });
    EventBusUtil.sendEventBean(EventIds.wxAuthRequested, taken);
  }

  /**
   * Hands a server-made order to WeChat Pay and returns at once; the outcome arrives as events. Throws, after
   * the submitted-payment report, when the order's time stamp is not a decimal integer: no request is sent then.
   */
  wxPay(order: WxOrderInfo, itemName: string): void {
    const sdk = this.wechat;
    const amount = realText(order.money);
    this.pending = { orderId: order.orderId, item: itemName, amount };
    UmengUtil.reportPrePay(order.orderId, itemName, amount);
    const info = order.orderInfo;
    const timeStamp = decimalInt(info.timestamp);
    if (timeStamp === undefined)
      throw new Error(`WeChat order time stamp is not a decimal integer: ${info.timestamp}`);
    sdk
      .pay({
        // The brand's own app id, not the one in the reply: the order must be paid in the app that registered.
        appId: PackageUtil.instance.WxAppIDByPackage(),
        partnerId: info.partnerid,
        prepayId: info.prepayid,
        packageValue: info.package,
        nonceStr: info.noncestr,
        timeStamp,
        sign: info.sign,
      })
      .then(
        (taken) => EventBusUtil.sendEventBean(EventIds.wxPayRequested, taken),
        (e: unknown) => log('微信支付请求失败', e),
      );
  }

  private onResponse(response: WechatResponse): void {
    log('微信回调', response);
    applyPayEffects(wxResponseEffects(response, this.loginState, this.pending));
  }
}

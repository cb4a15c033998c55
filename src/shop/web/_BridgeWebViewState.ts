import { makeAutoObservable } from 'mobx';
import { DeviceAndPackageInfoUtil } from '../../core/DeviceAndPackageInfoUtil.ts';
import { EventBusUtil, EventIds, type EventSubscription } from '../../core/EventBusUtil.ts';
import { GeneralUtils } from '../../core/GeneralUtils.ts';
import { HttpUtil } from '../../core/HttpUtil.ts';
import { log } from '../../core/log.ts';
import { RequestScope } from '../../core/RequestScope.ts';
import { type TimerHandle, TimerUtil } from '../../core/TimerUtil.ts';
import { platform } from '../../platform/Platform.ts';
import type { WebViewController, WebViewEvent, WebViewInstance } from '../../platform/webView/index.ts';
import {
  AlipayOrderInfo,
  isJsonObject,
  type JsonObject,
  realText,
  WxOrderInfo,
} from '../../records/index.ts';
import { GameUtil } from '../../room/index.ts';
import { DialogUtil } from '../../ui/DialogUtil.ts';
import { appNavigator } from '../../ui/navigator/AppNavigator.ts';
import { AlipayUtil } from '../pay/AlipayUtil.ts';
import { WxUtil } from '../pay/WxUtil.ts';
import {
  BRIDGE_CHANNEL,
  bridgeOrigin,
  bridgeScript,
  PAY_RESULT_HANDLER,
  pageHandlerScript,
  replaceHttpScript,
  responseScript,
  webNavigationPolicy,
} from './bridgeScripts.ts';

/** What the owner of a bridged web view gives it. */
export interface JsBridgeWebViewProps {
  /** The address loaded once, when the view starts. */
  url: string;
  /** Gets the web view's controller one second after every finished page. */
  onController: (controller: WebViewController) => void;
  /** Gets, after every finished page, whether the web history can go back. */
  onCanGoBack: (canGoBack: boolean) => void;
}

/** Pay ways of an order. */
export const PayWay = { alipay: 1, wechat: 2 } as const;

/** The kinds of payment a page can start, as reported back to it. */
export const BridgeChargeType = { none: 0, coinItem: 1, card: 2, dailyGift: 3 } as const;

/** Order charge types the bridge orders. */
const OrderChargeType = { coinItem: 1, weekCard: 4, monthCard: 5, dailyGift: 7 } as const;

/** The reply to a handler name the client does not know. */
export const HANDLER_NOT_FOUND = { code: 404, message: 'Handler not found' } as const;

/** Text copied when a page asks to copy without giving a text. */
const DEFAULT_COPY_TEXT = '电玩Zanthor';

/** The payment events a page hears about: toast, reported result and the pay way they belong to. */
const payOutcomes: Record<number, { toast: string; result: 0 | -1; payWay: number }> = {
  [EventIds.wxPaySuccess]: { toast: '微信支付成功', result: 0, payWay: PayWay.wechat },
  [EventIds.wxPayFail]: { toast: '微信支付失败', result: -1, payWay: PayWay.wechat },
  [EventIds.aliPaySuccess]: { toast: '支付宝支付成功', result: 0, payWay: PayWay.alipay },
  [EventIds.aliPayFail]: { toast: '支付宝支付失败', result: -1, payWay: PayWay.alipay },
};

/** The JSON object a handler's data text holds; undefined when it holds anything else. */
function dataObject(data: unknown): JsonObject | undefined {
  if (typeof data !== 'string') return undefined;
  try {
    const parsed: unknown = JSON.parse(data);
    return isJsonObject(parsed) ? parsed : undefined;
  } catch {
    return undefined;
  }
}

/** An integral number under `key`; `fallback` when absent or null; undefined (the call ends) otherwise. */
function intField(json: JsonObject, key: string, fallback?: number): number | undefined {
  const v = json[key];
  if (v === undefined || v === null) return fallback;
  return typeof v === 'number' && Number.isInteger(v) ? v : undefined;
}

/**
 * The state of a bridged web view: it makes the web view, answers the page's handler calls, starts the
 * payments a page asks for and tells the page how its own payments ended.
 */
export class _BridgeWebViewState {
  /** The web view, made when the state starts and kept for its life. */
  controller: WebViewInstance | undefined = undefined;
  /** The kind of the last payment the page started here (see `BridgeChargeType`); never reset. */
  chargeType: number = BridgeChargeType.none;

  private props: JsBridgeWebViewProps;
  private subscription: EventSubscription | undefined;
  private readonly delays = new Set<TimerHandle>();
  /** The pay way of this view's own payment while its outcome is awaited. */
  private pendingPayWay: number | undefined;
  private disposed = false;
  private readonly requests = new RequestScope();

  constructor(props: JsBridgeWebViewProps) {
    this.props = props;
    makeAutoObservable<this, 'props' | 'subscription' | 'delays' | 'pendingPayWay' | 'disposed'>(this, {
      controller: false,
      props: false,
      subscription: false,
      delays: false,
      pendingPayWay: false,
      disposed: false,
    });
  }

  /** Takes the owner's latest callbacks; the address stays the one the view started with. */
  updateProps(props: JsBridgeWebViewProps): void {
    this.props = { ...props, url: this.props.url };
  }

  initState(): void {
    this.controller = platform().webView.create({
      url: this.props.url,
      channelName: BRIDGE_CHANNEL,
      bridgeOrigin: bridgeOrigin(),
      policy: webNavigationPolicy(),
      inlineMedia: platform().app.os === 'ios',
      onEvent: (e) => this.onWebViewEvent(e),
    });
    this.registerEventBus();
  }

  /** Puts the web view into the page area `element`, which loads the address. */
  attach(element: HTMLElement): void {
    this.controller?.attach(element);
  }

  dispose(): void {
    this.disposed = true;
    this.requests.close();
    this.subscription?.cancel();
    this.subscription = undefined;
    for (const d of this.delays) TimerUtil.instance.cancelDelayTimer(d);
    this.delays.clear();
    this.controller?.dispose();
  }

  private onWebViewEvent(e: WebViewEvent): void {
    if (this.disposed) return;
    switch (e.type) {
      case 'pageFinished':
        this.onPageFinished();
        return;
      case 'channelMessage':
        // The platform names the page that posted; only the client's own web pages may call the handlers.
        if (e.origin === bridgeOrigin()) this._onBridgeMessage(e.text);
        else log('拒绝的网页消息来源', e.origin);
        return;
      case 'console':
        log(`来自js的console日志:${e.message}`);
        return;
      case 'navigationPrevented':
        if (e.decision === 'system') {
          platform()
            .webView.openExternal(e.url)
            .catch((err: unknown) => log('打开外部应用失败', err));
          void this.controller?.goBack();
        } else {
          log('拦截的网页跳转', e.url);
        }
        return;
    }
  }

  private onPageFinished(): void {
    this._injectBridgeScript();
    this.replaceHttp();
    const handle = TimerUtil.instance.delaySeconds(1, () => {
      this.delays.delete(handle);
      if (this.disposed || !this.controller) return;
      try {
        this.props.onController(this.controller);
      } catch (e) {
        log('获取标题失败: ', e);
      }
    });
    this.delays.add(handle);
    this.judgeCanGoBack();
  }

  _injectBridgeScript(): void {
    void this.controller?.runJavaScript(bridgeScript());
  }

  replaceHttp(): void {
    void this.controller?.runJavaScript(replaceHttpScript());
  }

  judgeCanGoBack(): void {
    const c = this.controller;
    if (!c) return;
    c.canGoBack().then(
      (can) => {
        if (!this.disposed) this.props.onCanGoBack(can);
      },
      (e: unknown) => log('读取网页历史失败', e),
    );
  }

  /** One message posted on the channel. */
  _onBridgeMessage(text: string): void {
    let message: unknown;
    try {
      message = JSON.parse(text);
    } catch {
      log('无法解析的网页消息');
      return;
    }
    if (!isJsonObject(message) || message.type !== 'callHandler') return;
    const handler = typeof message.handler === 'string' ? message.handler : '';
    const callbackId = typeof message.callbackId === 'string' ? message.callbackId : null;
    this._handleNativeCall(handler, message.data, callbackId);
  }

  /** Runs the first handler of the table whose name is `handler`; an unknown name gets the 404 reply. */
  _handleNativeCall(handler: string, data: unknown, callbackId: string | null): void {
    log('网页调用', handler, data, callbackId);
    switch (handler) {
      case 'appFunc_toChallengePage':
        void appNavigator.push('ChallengeGameListPage');
        return;
      case 'appFunc_getSomeParams':
        void this._getSomeParams(callbackId);
        return;
      case 'appFunc_startToDownload':
        this._startDownload(typeof data === 'string' ? data : '');
        return;
      case 'appFunc_openSystemAlbum':
        log('网页请求打开相册');
        return;
      case 'appFunc_copyMess':
        this.copyMess(data);
        return;
      case 'appFunc_onCoinsChargeWechatPay':
        this.coinsCharge(data, callbackId);
        return;
      case 'appFunc_onMonthCardWechatPay':
        this.cardCharge(data, callbackId);
        return;
      case 'appFunc_onDailyPackageWechatPay':
        this.dailyPackageCharge(data, callbackId);
        return;
      case 'appFunc_toOtherPageOrShowDialog':
        this.toOtherPageOrShowDialog(data);
        return;
      case 'appFunc_toOtherPage':
        this.toOtherPage(data);
        return;
      default:
        this._sendResponse(callbackId, HANDLER_NOT_FOUND);
    }
  }

  /** Hands `value` to the page's reply callback; nothing without a callbackId. */
  _sendResponse(callbackId: string | null, value: unknown): void {
    if (callbackId === null) return;
    void this.controller?.runJavaScript(responseScript(callbackId, value));
  }

  /** Calls the page's payment-result handler with `value`. */
  callJSHandler(value: unknown): void {
    void this.controller?.runJavaScript(pageHandlerScript(PAY_RESULT_HANDLER, value));
  }

  /** Tells the page how its payment ended: `result` 0 paid, -1 failed, with the view's charge type. */
  responsePayResult(result: number): void {
    this.callJSHandler({ result, chargeType: this.chargeType });
  }

  /** Replies with the client's parameters as one JSON text. The reply is never logged: it carries the token. */
  async _getSomeParams(callbackId: string | null): Promise<void> {
    const device = DeviceAndPackageInfoUtil.instance;
    // Device and package information is read once at start; a page that asks early waits for it.
    await device.init();
    const systemVersion = await device.getSystemVersion();
    if (this.disposed) return;
    const params: Record<string, unknown> = {
      userId: '',
      isLogin: false,
      newToken: '',
      platform: device.getPlateName(),
      'app-version': device.appVersion,
      userName: '',
      'device-model': 'release',
      avatar: '',
      gender: '',
      'sys-version': systemVersion,
      deviceId: device.deviceId,
      channel: 'kuaishou',
    };
    const user = GeneralUtils.instance.userInfo;
    if (user) {
      const token = HttpUtil.token;
      params.userId = user.id;
      params.tocken = token;
      params.isLogin = true;
      params.newToken = token;
      params.userName = user.userNicename;
      params.avatar = user.avatar;
      params.gender = user.sex;
      params.imSign = '';
    }
    log('网页参数已发送', { isLogin: params.isLogin, userId: params.userId });
    this._sendResponse(callbackId, JSON.stringify(params));
  }

  _startDownload(text: string): void {
    log('网页请求下载', text);
  }

  private copyMess(data: unknown): void {
    const json = dataObject(data);
    if (!json) return;
    const str = json.str;
    if (str !== undefined && str !== null && typeof str !== 'string') return;
    GeneralUtils.instance.copyToClipboard(str ?? DEFAULT_COPY_TEXT, (ok) =>
      DialogUtil.instance.showToast(ok ? '复制成功' : '复制失败'),
    );
  }

  private coinsCharge(data: unknown, callbackId: string | null): void {
    const json = dataObject(data);
    if (!json) return;
    const itemId = intField(json, 'itemId');
    const payment = intField(json, 'payment', PayWay.wechat);
    const chargeType = intField(json, 'chargeType', OrderChargeType.coinItem);
    if (itemId === undefined || payment === undefined || chargeType === undefined) return;
    this.chargeType = BridgeChargeType.coinItem;
    if (callbackId === null) return;
    this.startPayment(itemId, chargeType, payment);
  }

  private cardCharge(data: unknown, callbackId: string | null): void {
    const json = dataObject(data);
    const cardType = json ? intField(json, 'cardType') : undefined;
    if (cardType === undefined) return;
    this.chargeType = BridgeChargeType.card;
    if (callbackId === null) return;
    this.startPayment(
      0,
      cardType === 1 ? OrderChargeType.weekCard : OrderChargeType.monthCard,
      PayWay.wechat,
    );
  }

  private dailyPackageCharge(data: unknown, callbackId: string | null): void {
    const json = dataObject(data);
    const itemId = json ? intField(json, 'itemId') : undefined;
    if (itemId === undefined) return;
    this.chargeType = BridgeChargeType.dailyGift;
    if (callbackId === null) return;
    this.startPayment(itemId, OrderChargeType.dailyGift, PayWay.wechat);
  }

  /** Opens the game list of a list type (or the recharge page for 1009). */
  toOtherPageOrShowDialog(data: unknown): void {
    const json = dataObject(data);
    const type = json ? intField(json, 'type') : undefined;
    if (type === undefined) return;
    GameUtil.instance.toGameListByType(type);
  }

  private toOtherPage(data: unknown): void {
    const json = dataObject(data);
    if (!json) return;
    const jumpCode = json.jumpCode;
    if (typeof jumpCode === 'number' && Number.isInteger(jumpCode))
      GameUtil.instance.judgeJumpToWhere(jumpCode);
  }

  /** Creates the order and hands it to WeChat Pay or Alipay; the outcome arrives as an event. */
  startPayment(itemId: number, chargeType: number, payWay: number): void {
    void HttpUtil.instance.requestPayInfo(
      itemId,
      chargeType,
      payWay,
      0,
      (envelope) => {
        if (this.disposed) return;
        const data = isJsonObject(envelope.data) ? envelope.data : {};
        if (payWay === PayWay.wechat) void this.payWithWechat(data);
        else if (payWay === PayWay.alipay) void this.payWithAlipay(data);
      },
      this.requests.moneyOptions,
    );
  }

  private async payWithWechat(data: JsonObject): Promise<void> {
    const wx = WxUtil.instance;
    if (!(await wx.isWxInstalled())) {
      DialogUtil.instance.showToast('请先安装微信');
      return;
    }
    if (this.disposed) return;
    try {
      const order = WxOrderInfo.fromJson(data);
      this.pendingPayWay = PayWay.wechat;
      wx.wxPay(order, realText(order.money));
    } catch (e) {
      this.pendingPayWay = undefined;
      log('微信订单无法使用', e);
    }
  }

  private async payWithAlipay(data: JsonObject): Promise<void> {
    let order: AlipayOrderInfo;
    try {
      order = AlipayOrderInfo.fromJson(data);
    } catch (e) {
      log('支付宝订单无法使用', e);
      return;
    }
    const alipay = AlipayUtil.instance;
    if (!(await alipay.isAliPayInstalled())) {
      DialogUtil.instance.showToast('请先安装支付宝');
      return;
    }
    if (this.disposed) return;
    const amount = realText(order.money);
    this.pendingPayWay = PayWay.alipay;
    alipay.startAliPay(order.orderInfo, order.orderId, amount, amount).catch((e: unknown) => {
      this.pendingPayWay = undefined;
      log('支付宝支付失败', e);
    });
  }

  /**
   * Listens to the payment outcomes for the view's whole life. Only the outcome of the view's own pending
   * payment is shown and reported, so a purchase started on another screen never reaches this page.
   */
  registerEventBus(): void {
    const handlers: Partial<Record<number, () => void>> = {};
    for (const [id, outcome] of Object.entries(payOutcomes)) {
      handlers[Number(id)] = () => {
        if (this.disposed || this.pendingPayWay !== outcome.payWay) return;
        this.pendingPayWay = undefined;
        DialogUtil.instance.showToast(outcome.toast);
        this.responsePayResult(outcome.result);
      };
    }
    this.subscription = EventBusUtil.on(handlers);
  }
}

import { makeAutoObservable, observableRef } from 'mobx';
import { EventBusUtil, EventIds, type EventSubscription } from '../../core/EventBusUtil.ts';
import { GeneralUtils } from '../../core/GeneralUtils.ts';
import { HttpUtil, type RequestOptions } from '../../core/HttpUtil.ts';
import { RequestScope } from '../../core/RequestScope.ts';
import { readReply, readReplyList } from '../../core/readReply.ts';
import { TimerUtil } from '../../core/TimerUtil.ts';
import { UrlConstants } from '../../core/UrlConstants.ts';
import { platform } from '../../platform/Platform.ts';
import { CouponInfoBean, RechargeData, type RechargeItem } from '../../records/index.ts';
import { DialogUtil } from '../../ui/DialogUtil.ts';
import { showLoading } from '../../ui/overlay/loading.ts';
import { couponRate, PayOrders } from '../pay/chargeTypes.ts';
import { handOverOrder } from '../pay/handOverOrder.ts';
import { type PayWay, PurchaseWatch } from '../pay/PurchaseWatch.ts';
import { payAmountText } from '../pay/payAmount.ts';

/** The in-room pay way: 0 Alipay, 1 WeChat Pay; an order sends it plus one. */
export type InRoomPayWay = 0 | 1;

/** What the play pages pass: told when a purchase of this dialog has gone to a payment app. */
export interface InRoomRechargeProps {
  onPurchase?: () => void;
}

/**
 * The state of both in-room recharge dialogs (landscape and portrait): the coupons first, then the coin items,
 * the selected item, coupon and pay way, and an order of charge type 1 handed to Alipay or WeChat Pay. The
 * dialog stays open while paying and refreshes itself after its own purchase succeeded.
 */
export class RevisedTwoRechargeInGameDialogContentState {
  items: RechargeItem[] = [];
  selectedItem: RechargeItem | undefined = undefined;
  coupons: CouponInfoBean[] = [];
  selectedCoupon: CouponInfoBean | undefined = undefined;
  payWay: InRoomPayWay = 0;
  /** Bumped when the user record was reloaded or an item's flag changed in place. */
  tick = 0;
  private subscription: EventSubscription | undefined;
  private readonly purchase = new PurchaseWatch({ onPaid: () => this.paySucceeded() });
  private readonly requests = new RequestScope();
  private disposed = false;

  constructor(private readonly props: InRoomRechargeProps = {}) {
    makeAutoObservable<this, 'subscription' | 'purchase' | 'requests' | 'disposed' | 'props'>(this, {
      subscription: false,
      purchase: false,
      requests: false,
      disposed: false,
      props: false,
      selectedItem: observableRef,
      selectedCoupon: observableRef,
    });
  }

  initState(): void {
    this.subscription = EventBusUtil.on({ [EventIds.userLoaded]: () => this.redraw() });
    this.getCouponList(true);
  }

  /**
   * Ends the subscription, the payment watch and the requests in flight. A 2-second wait after a payment still
   * takes its overlay down and has the user record reloaded.
   */
  dispose(): void {
    this.disposed = true;
    this.subscription?.cancel();
    this.purchase.dispose();
    this.requests.close();
  }

  private redraw(): void {
    this.tick += 1;
  }

  private get options(): RequestOptions {
    return this.requests.options;
  }

  /** Runs `fn` only while the dialog is open: replies for a closed dialog change nothing. */
  private live<A extends unknown[]>(fn: (...args: A) => void): (...args: A) => void {
    return (...args) => {
      if (!this.disposed) fn(...args);
    };
  }

  /** Whether the pay-way chips are offered: Android only. */
  get showPayWays(): boolean {
    return platform().app.os === 'android';
  }

  /** Whether the WeChat chip is offered to the signed-in user. */
  get showWechat(): boolean {
    void this.tick;
    return this.showPayWays && GeneralUtils.instance.userInfo?.wechatPayStatus === 1;
  }

  /** The selected coupon's rate for the items; 0 for none. */
  get discountRate(): number {
    return couponRate(this.selectedCoupon);
  }

  /** The coupons, then (on success) the coin items; a failure leaves the dialog as it is, silently. */
  getCouponList(showOverlay: boolean): void {
    void HttpUtil.instance.getJudgeLoading(
      showOverlay,
      UrlConstants.getCouponList,
      {},
      this.live((envelope) => {
        readReplyList(envelope, CouponInfoBean.fromJson, (coupons) => {
          this.setCoupons(coupons);
          this.getRechargeList();
        });
      }),
      () => {},
      this.options,
    );
  }

  private setCoupons(coupons: CouponInfoBean[]): void {
    this.coupons = coupons;
    this.selectedCoupon = coupons[0];
  }

  /** The coin items under the overlay; the first one is selected. */
  getRechargeList(): void {
    void HttpUtil.instance.get(
      UrlConstants.getRechargeList,
      {},
      this.live((envelope) => {
        readReply(envelope, RechargeData.fromJson, (data) => this.setItems(data.list));
      }),
      this.live((msg) => DialogUtil.instance.showToast(`获取充值列表失败:${msg}`)),
      this.options,
    );
  }

  private setItems(items: RechargeItem[]): void {
    this.items = items;
    const first = items[0];
    if (first) this.select(first);
  }

  /** Selects the item: its flag is the only one set. */
  select(item: RechargeItem): void {
    for (const i of this.items) i.isSelected = i.id === item.id;
    this.selectedItem = item;
    this.redraw();
  }

  /** The coupon chosen in the coupon dialog; on iOS the items are fetched again for it. */
  chooseCoupon(coupon: CouponInfoBean): void {
    if (this.disposed) return;
    this.selectedCoupon = coupon;
    if (platform().app.os === 'ios') this.getRechargeList();
  }

  setPayWay(way: InRoomPayWay): void {
    if (way === 1 && !this.showWechat) return;
    if (way === 0 && !this.showPayWays) return;
    this.payWay = way;
  }

  /** The confirm button's text. */
  get btnName(): string {
    void this.tick;
    const order = this.selectedItem && PayOrders.coinItem(this.selectedItem, this.selectedCoupon);
    if (!order) return '暂时无法充值';
    return `确认充值${payAmountText(order.amount)}元`;
  }

  getBtnName(): string {
    return this.btnName;
  }

  /** Creates the order of the selected item and hands it to the payment app; the dialog stays open. */
  startRecharge(): Promise<void> {
    const item = this.selectedItem;
    const order = item && PayOrders.coinItem(item, this.selectedCoupon);
    if (!order) return Promise.resolve();
    const way = (this.payWay + 1) as PayWay;
    return HttpUtil.instance.requestPayInfo(
      order.changeId,
      order.changeType,
      way,
      order.couponId,
      (envelope) => {
        if (this.disposed) return;
        void handOverOrder(way, envelope, order.itemName, this.purchase, () => this.props.onPurchase?.());
      },
      this.requests.moneyOptions,
    );
  }

  /** This dialog's payment succeeded: the coupons and items again, and two seconds later the user record. */
  private paySucceeded(): void {
    DialogUtil.instance.showToast('支付成功');
    const loading = showLoading('');
    // A delay of its own: the shared countdown and other users' delays keep running.
    TimerUtil.instance.delaySeconds(2, () => {
      loading.dismiss();
      if (!this.disposed && this.selectedCoupon) this.getCouponList(false);
      EventBusUtil.sendEvent(EventIds.refreshUser);
    });
    if (!this.disposed) this.getCouponList(false);
  }
}

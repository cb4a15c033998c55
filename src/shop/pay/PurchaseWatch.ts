/**
 * Which view's purchase the payment apps are busy with. WeChat and Alipay answer with bare events (10002,
 * 10003, 10006, 10007, 10017) that name no order, and every selling view hears them; a view reacts only while a
 * purchase it handed over itself is pending, so one view's payment never moves another.
 *
 *   const purchase = new PurchaseWatch({ onPaid: () => this.paySucceeded() });   // the seller, once
 *   showSelectPayWayDialog(order, purchase);                                      // per purchase
 *   purchase.dispose();                                                           // in the seller's dispose
 *
 * Whoever hands an order to a payment app calls `begin` just before (the pay-way dialog does it for its
 * opener). A newer purchase of any view takes over: the payment apps run one payment at a time and the older
 * one's answer can no longer be told apart.
 */
import { EventBusUtil, EventIds, type EventSubscription } from '../../core/EventBusUtil.ts';

/** 1 Alipay, 2 WeChat Pay: the `type` of an order. */
export type PayWay = 1 | 2;
export const PayWays = { alipay: 1, wechat: 2 } as const satisfies Record<string, PayWay>;

/** What the seller hears of its own purchase. */
export interface PurchaseHandlers {
  /** The payment app reported the purchase paid (10002 for WeChat, 10006 for Alipay). */
  onPaid?(way: PayWay): void;
  /** The payment app reported it failed or cancelled (10003, or 10007 with Alipay's memo). */
  onFailed?(way: PayWay, reason: unknown): void;
  /** The paid event that follows a success (10017). */
  onCoinsPaid?(): void;
}

/** The watch whose purchase the payment apps are handling, if any. */
let current: PurchaseWatch | undefined;

export class PurchaseWatch {
  private way: PayWay | undefined;
  /** Set between a success and the paid event that follows it. */
  private awaitingCoinsPaid = false;
  private subscription: EventSubscription | undefined;

  constructor(private readonly handlers: PurchaseHandlers) {}

  /** Whether a purchase this view handed over is waiting for the payment app's answer. */
  get pending(): boolean {
    return this.way !== undefined || this.awaitingCoinsPaid;
  }

  /** Marks a purchase of this view as handed to the payment app of `way`; call it just before the hand-over. */
  begin(way: PayWay): void {
    if (current && current !== this) current.settle();
    current = this;
    this.way = way;
    this.awaitingCoinsPaid = false;
    this.subscription ??= EventBusUtil.on({
      [EventIds.wxPaySuccess]: () => this.answered(PayWays.wechat, true, undefined),
      [EventIds.wxPayFail]: (d) => this.answered(PayWays.wechat, false, d),
      [EventIds.aliPaySuccess]: () => this.answered(PayWays.alipay, true, undefined),
      [EventIds.aliPayFail]: (d) => this.answered(PayWays.alipay, false, d),
      [EventIds.coinsPaid]: () => this.coinsPaid(),
    });
  }

  /** The hand-over did not happen after all (the payment app refused the order): nothing is pending. */
  abandon(): void {
    this.settle();
  }

  /** Stops listening; a purchase still pending is forgotten. */
  dispose(): void {
    this.settle();
  }

  private answered(way: PayWay, paid: boolean, reason: unknown): void {
    if (this.way !== way) return;
    this.way = undefined;
    this.awaitingCoinsPaid = paid;
    if (paid) this.handlers.onPaid?.(way);
    else {
      this.settle();
      this.handlers.onFailed?.(way, reason);
    }
  }

  private coinsPaid(): void {
    if (!this.awaitingCoinsPaid) return;
    this.settle();
    this.handlers.onCoinsPaid?.();
  }

  private settle(): void {
    this.way = undefined;
    this.awaitingCoinsPaid = false;
    this.subscription?.cancel();
    this.subscription = undefined;
    if (current === this) current = undefined;
  }
}

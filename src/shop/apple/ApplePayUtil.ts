import { EventBusUtil, EventIds } from '../../core/EventBusUtil.ts';
import { GeneralUtils } from '../../core/GeneralUtils.ts';
import { log } from '../../core/log.ts';
import { type ApplePayFailEntry, StorageUtil } from '../../core/StorageUtil.ts';
import type {
  AppleProductDetails,
  ApplePurchaseFacility,
  ApplePurchaseUpdate,
} from '../../platform/applePurchase/index.ts';
import { platform } from '../../platform/Platform.ts';
import { DialogUtil } from '../../ui/DialogUtil.ts';

/** A server order an Apple purchase pays, and the user it was made for. */
export interface AppleOrder {
  orderId: string;
  productId: string;
  /** The buyer's user id as decimal text. */
  userId: string;
}

/** The latest purchase request: the product and the application user name it was bought for. */
export interface ApplePurchaseParam {
  product: AppleProductDetails;
  applicationUserName: string;
}

/** The verification form of a bought product for `order`, keys in the order the server reads them. */
export function verificationForm(order: AppleOrder, purchase: ApplePurchaseUpdate): ApplePayFailEntry {
  return {
    orderId: order.orderId,
    productId: order.productId,
    receipt: purchase.verificationData,
    sandbox: 0,
    transactionId: purchase.purchaseID,
  };
}

/**
 * Apple in-app purchase for the whole process: availability, product look-ups and consumable purchases, and
 * the store's update stream turned into bus events (10014 to 10016, 10019 to 10021). A bought product's
 * transaction is never finished here: only the payment dialog finishes it, once the server has answered the
 * receipt check, so a receipt the server has not seen is delivered again by the store.
 */
export class ApplePayUtil {
  private static _instance: ApplePayUtil | undefined;

  static get instance(): ApplePayUtil {
    ApplePayUtil._instance ??= new ApplePayUtil(platform().applePurchase);
    return ApplePayUtil._instance;
  }

  /** Forgets the service so a test starts from a fresh one over its own platform. */
  static resetForTest(): void {
    ApplePayUtil._instance?.stopListening?.();
    ApplePayUtil._instance = undefined;
  }

  /** Whether the store can sell; false until `init` has asked it. */
  available = false;
  /** The latest `startPayment`'s product and user name. */
  lastPurchaseParam: ApplePurchaseParam | undefined;
  private stopListening: (() => void) | undefined;
  private initStarted = false;
  /** Deliveries are handled strictly one after another. */
  private deliveries: Promise<void> = Promise.resolve();
  /** Orders whose dialog closed while their purchase was still out with the store. */
  private unattended: AppleOrder[] = [];

  private constructor(private readonly store: ApplePurchaseFacility) {}

  /** Asks the store once per process whether it can sell, and listens to its updates when it can. */
  async init(): Promise<void> {
    if (this.initStarted) return;
    this.initStarted = true;
    try {
      this.available = await this.store.isAvailable();
    } catch (e) {
      log('苹果支付可用性查询失败', e);
      this.available = false;
    }
    if (this.available) this.listenToPurchaseUpdated();
    else EventBusUtil.sendEvent(EventIds.appleUnavailable);
  }

  listenToPurchaseUpdated(): void {
    this.stopListening ??= this.store.listen(
      (updates) => {
        this.deliveries = this.deliveries.then(() => this.handlePurchaseUpdates(updates));
      },
      (error) => {
        log('苹果支付更新流出错', error);
        EventBusUtil.sendEventMessage();
      },
    );
  }

  /** Handles one delivery in list order, waiting for each finished transaction before the next update. */
  async handlePurchaseUpdates(updates: ApplePurchaseUpdate[]): Promise<void> {
    for (const u of updates) {
      log('苹果支付更新', u.status, u.productID, u.purchaseID);
      switch (u.status) {
        case 'pending':
          EventBusUtil.sendEvent(EventIds.applePending);
          break;
        case 'purchased':
          this.keepIfUnattended(u);
          EventBusUtil.sendEventBean(EventIds.applePurchased, u);
          break;
        case 'error':
          EventBusUtil.sendEventMessage();
          if (u.pendingCompletePurchase) await this.completePurchase(u);
          break;
        case 'restored':
          if (u.pendingCompletePurchase) await this.completePurchase(u);
          break;
        case 'canceled':
          EventBusUtil.sendEvent(EventIds.appleCancelled);
          if (u.pendingCompletePurchase) await this.completePurchase(u);
          break;
      }
    }
  }

  /** The store's details of one product, or undefined when it does not sell it (or cannot be asked). */
  async queryProductInfo(productId: string): Promise<AppleProductDetails | undefined> {
    try {
      const answer = await this.store.queryProducts([productId]);
      if (answer.error !== undefined) log('苹果商品查询出错', answer.error);
      if (answer.notFoundIDs.includes(productId) || answer.products.length === 0) return undefined;
      return answer.products[0];
    } catch (e) {
      log('苹果商品查询失败', e);
      return undefined;
    }
  }

  /** Opens the store's purchase sheet for the product; every outcome arrives as an event. */
  async startPayment(productId: string): Promise<void> {
    if (!this.available) {
      EventBusUtil.sendEvent(EventIds.appleUnavailable);
      return;
    }
    const product = await this.queryProductInfo(productId);
    if (!product) {
      EventBusUtil.sendEvent(EventIds.appleProductNotFound);
      return;
    }
    const param: ApplePurchaseParam = {
      product,
      applicationUserName: String(GeneralUtils.instance.userInfo?.id ?? ''),
    };
    this.lastPurchaseParam = param;
    try {
      const started = await this.store.buyConsumable(param.product, param.applicationUserName);
      if (started !== true) EventBusUtil.sendEventMessage();
    } catch (e) {
      DialogUtil.instance.showToast(`支付失败:${e instanceof Error ? e.message : String(e)}`);
      EventBusUtil.sendEventMessage();
    }
  }

  /** Tells the store the transaction is done; a failure is only logged (the store delivers it again). */
  async completePurchase(purchase: ApplePurchaseUpdate): Promise<void> {
    try {
      await this.store.completePurchase(purchase);
    } catch (e) {
      log('苹果交易结束失败', purchase.purchaseID, e);
    }
  }

  /**
   * The dialog that made `order` closed before the store answered. Should the product still be bought, its
   * receipt goes to the retry list of the buyer, since no dialog is left to send it to the server.
   */
  leaveOrder(order: AppleOrder): void {
    this.unattended = [...this.unattended.filter((o) => o.orderId !== order.orderId), order];
  }

  /** The dialog of `order` is open again for it (or done with it): its purchase is no longer unattended. */
  attendOrder(orderId: string): void {
    this.unattended = this.unattended.filter((o) => o.orderId !== orderId);
  }

  private keepIfUnattended(purchase: ApplePurchaseUpdate): void {
    const i = this.unattended.findIndex((o) => o.productId === purchase.productID);
    if (i < 0) return;
    const order = this.unattended[i]!;
    this.unattended.splice(i, 1);
    const storage = StorageUtil.instance;
    // A delivery repeated while the transaction stays unfinished must not store the receipt twice.
    const held = storage
      .getApplePayFailListFor(order.userId)
      .some((e) => e.transactionId === purchase.purchaseID);
    if (!held) storage.storeApplePayFailByNet(verificationForm(order, purchase), order.userId);
    log('苹果支付无人处理，订单已保存待重试', order.orderId);
  }
}

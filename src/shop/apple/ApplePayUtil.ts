import { appleChecks } from '../../core/appleChecks.ts';
import { EventBusUtil, EventIds, type EventSubscription } from '../../core/EventBusUtil.ts';
import { GeneralUtils } from '../../core/GeneralUtils.ts';
import { HttpUtil } from '../../core/HttpUtil.ts';
import { log } from '../../core/log.ts';
import { type AppleKeptOrder, type ApplePayFailEntry, StorageUtil } from '../../core/StorageUtil.ts';
import { UrlConstants } from '../../core/UrlConstants.ts';
import type {
  AppleProductDetails,
  ApplePurchaseFacility,
  ApplePurchaseUpdate,
} from '../../platform/applePurchase/index.ts';
import { platform } from '../../platform/Platform.ts';
import { DialogUtil } from '../../ui/DialogUtil.ts';

/** A server order an Apple purchase pays, and the user it was made for. */
export type AppleOrder = AppleKeptOrder;

/** The purchase sheet open for an order, and whether the dialog that opened it still waits for its outcome. */
interface AppleSheet {
  order: AppleOrder;
  attended: boolean;
}

/** The signed-in user's id as decimal text, "" when nobody is signed in. */
export function currentAppleBuyer(): string {
  return String(GeneralUtils.instance.userInfo?.id ?? '');
}

const sameForm = (a: ApplePayFailEntry, b: ApplePayFailEntry) =>
  a.transactionId === b.transactionId && a.orderId === b.orderId;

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
    ApplePayUtil._instance?.buyerWatch?.cancel();
    ApplePayUtil._instance = undefined;
    appleChecks.listenAnswered(undefined);
  }

  /** Whether the store can sell; false until `init` has asked it. */
  available = false;
  /** The latest `startPayment`'s product and user name. */
  lastPurchaseParam: ApplePurchaseParam | undefined;
  private stopListening: (() => void) | undefined;
  private initStarted = false;
  /** Deliveries are handled strictly one after another. */
  private deliveries: Promise<void> = Promise.resolve();
  /** The purchase sheet last opened, until the store answers it. */
  private sheet: AppleSheet | undefined;
  /** Delivered purchases whose kept form another check may still settle (the retry pass): finished then. */
  private readonly unsettled = new Map<string, ApplePurchaseUpdate>();
  /** Purchases delivered at start before the signed-in user's record was there: taken up once it is. */
  private awaitingBuyer: ApplePurchaseUpdate[] = [];
  private buyerWatch: EventSubscription | undefined;
  /** Transactions handed to the dialog whose sheet brought them, in this run. */
  private readonly handedOver = new Set<string>();

  private constructor(private readonly store: ApplePurchaseFacility) {
    appleChecks.listenAnswered((transactionId) => {
      const u = this.unsettled.get(transactionId);
      if (!u) return;
      this.unsettled.delete(transactionId);
      void this.completePurchase(u);
    });
  }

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
        this.sheetFailed();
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
          await this.purchased(u);
          break;
        case 'error':
          this.sheetFailed();
          EventBusUtil.sendEventMessage();
          if (u.pendingCompletePurchase) await this.completePurchase(u);
          break;
        case 'restored':
          if (u.pendingCompletePurchase) await this.completePurchase(u);
          break;
        case 'canceled':
          this.sheetFailed();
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
      this.sheetFailed();
      EventBusUtil.sendEvent(EventIds.appleUnavailable);
      return;
    }
    const product = await this.queryProductInfo(productId);
    if (!product) {
      this.sheetFailed();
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
      if (started !== true) {
        this.sheetFailed();
        EventBusUtil.sendEventMessage();
      }
    } catch (e) {
      DialogUtil.instance.showToast(`支付失败:${e instanceof Error ? e.message : String(e)}`);
      this.sheetFailed();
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
   * The purchase sheet for `order` is about to open: the order is kept on the device first, so that its
   * purchase is still credited should the store deliver it after the dialog or the app is gone.
   */
  openSheet(order: AppleOrder): void {
    const storage = StorageUtil.instance;
    const kept = storage.getAppleKeptOrders().filter((o) => o.orderId !== order.orderId);
    storage.setAppleKeptOrders([...kept, order]);
    this.sheet = { order, attended: true };
  }

  /** The dialog of the open sheet is gone: what the sheet brings is no longer its business. */
  leaveSheet(orderId: string): void {
    if (this.sheet?.order.orderId === orderId) this.sheet.attended = false;
  }

  /** The open sheet was cancelled or failed: its order will never be paid. */
  private sheetFailed(): void {
    const sheet = this.sheet;
    if (!sheet) return;
    this.sheet = undefined;
    this.dropOrder(sheet.order.orderId);
  }

  private dropOrder(orderId: string): void {
    const storage = StorageUtil.instance;
    const kept = storage.getAppleKeptOrders();
    if (kept.some((o) => o.orderId === orderId))
      storage.setAppleKeptOrders(kept.filter((o) => o.orderId !== orderId));
  }

  /**
   * Keeps the check form of a bought product for its buyer, before the check goes out (once, however often
   * it is kept); its order is answered by the form from then on.
   */
  keepForm(form: ApplePayFailEntry, userId: string): void {
    const storage = StorageUtil.instance;
    if (!storage.getApplePayFailListFor(userId).some((e) => sameForm(e, form)))
      storage.storeApplePayFailByNet(form, userId);
    this.dropOrder(form.orderId);
  }

  /** The server has answered the check of `form`: it is no longer kept. */
  dropForm(form: ApplePayFailEntry, userId: string): void {
    const storage = StorageUtil.instance;
    const all = storage.getApplePayFailList();
    const owners = storage.getApplePayFailOwners();
    const i = all.findIndex((e, k) => owners[k] === userId && sameForm(e, form));
    if (i < 0) return;
    all.splice(i, 1);
    owners.splice(i, 1);
    storage.updateApplePayFail(all, owners);
  }

  /**
   * A bought product. The open sheet hands it to the dialog that opened it (10019); one whose dialog is gone
   * keeps its form and is checked here. So is a purchase no sheet is open for (the store delivers unfinished
   * ones at every start) when the signed-in buyer has a kept form of that transaction, or a kept order of that
   * product (the oldest); otherwise it goes out as 10019 for whichever dialog it concerns.
   */
  private async purchased(u: ApplePurchaseUpdate): Promise<void> {
    const sheet = this.sheet;
    if (!sheet && currentAppleBuyer() === '') {
      this.awaitBuyer(u);
      return;
    }
    const buyer = currentAppleBuyer();
    const storage = StorageUtil.instance;
    if (sheet && sheet.order.productId === u.productID) {
      this.sheet = undefined;
      this.keepForm(verificationForm(sheet.order, u), sheet.order.userId);
      if (sheet.attended) {
        this.handedOver.add(u.purchaseID);
        EventBusUtil.sendEventBean(EventIds.applePurchased, u);
        return;
      }
      log('苹果支付的对话框已关闭，由此校验', sheet.order.orderId);
    }
    // Its dialog checks it (and ignores a repeat); the store repeats an unfinished one until then.
    if (this.handedOver.has(u.purchaseID)) {
      EventBusUtil.sendEventBean(EventIds.applePurchased, u);
      return;
    }
    // The retry pass got it answered before the store delivered it again: the store is done with it.
    if (appleChecks.wasAnswered(u.purchaseID)) {
      await this.completePurchase(u);
      return;
    }
    let form = storage.getApplePayFailListFor(buyer).find((e) => e.transactionId === u.purchaseID);
    if (!form) {
      const order = storage
        .getAppleKeptOrders()
        .find((o) => o.userId === buyer && o.productId === u.productID);
      if (order) {
        form = verificationForm(order, u);
        this.keepForm(form, buyer);
      }
    }
    if (!form) {
      EventBusUtil.sendEventBean(EventIds.applePurchased, u);
      return;
    }
    // Should this check not settle it, a later one does (the retry pass), and the store is told then.
    this.unsettled.set(u.purchaseID, u);
    if (buyer === '' || !appleChecks.begin(u.purchaseID)) return;
    log('苹果支付补发校验', form.orderId, u.purchaseID);
    void this.checkKept(form, buyer, u);
  }

  /** The store redelivers at start, often before the user record is loaded: whose purchase it is waits for it. */
  private awaitBuyer(u: ApplePurchaseUpdate): void {
    this.awaitingBuyer = [...this.awaitingBuyer.filter((w) => w.purchaseID !== u.purchaseID), u];
    this.buyerWatch ??= EventBusUtil.on({
      [EventIds.userLoaded]: () => {
        if (currentAppleBuyer() === '') return;
        this.buyerWatch?.cancel();
        this.buyerWatch = undefined;
        const waiting = this.awaitingBuyer;
        this.awaitingBuyer = [];
        this.deliveries = this.deliveries.then(async () => {
          for (const w of waiting) await this.purchased(w);
        });
      },
    });
  }

  /** Checks a kept form with the server; the transaction is finished once the server has answered. */
  private checkKept(form: ApplePayFailEntry, buyer: string, u: ApplePurchaseUpdate): Promise<void> {
    return new Promise<void>((resolve) => {
      const done = (credited: boolean, answered: boolean) => {
        appleChecks.end(u.purchaseID);
        if (credited) {
          this.dropForm(form, buyer);
          EventBusUtil.sendEvent(EventIds.refreshUser);
        }
        // A refused form stays for the retry pass, as the retry pass leaves refusals; the store is done with it.
        if (answered) this.unsettled.delete(u.purchaseID);
        if (answered) void this.completePurchase(u).then(resolve);
        else resolve();
      };
      const sub = EventBusUtil.on({
        [EventIds.tokenExpired]: () => {
          sub.cancel();
          done(false, false);
        },
      });
      void HttpUtil.instance.postFormDataWithNetError(
        UrlConstants.checkApplePay,
        { ...form },
        () => {
          sub.cancel();
          done(true, true);
        },
        () => {
          sub.cancel();
          done(false, true);
        },
        () => {
          sub.cancel();
          done(false, false);
        },
        // The answer settles the buyer's kept form, which outlives the session that asked.
        { movesMoney: {} },
      );
    });
  }
}

import { appleChecks } from '../../core/appleChecks.ts';
import { EventBusUtil, EventIds, type EventSubscription } from '../../core/EventBusUtil.ts';
import { GeneralUtils } from '../../core/GeneralUtils.ts';
import { log } from '../../core/log.ts';
import { handleReply } from '../../core/replyVoice.ts';
import { type AppleKeptOrder, type ApplePayFailEntry, StorageUtil } from '../../core/StorageUtil.ts';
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

/** The buyer a delivery names (the user id its purchase was requested for), "" when it names none. */
export function buyerOf(u: ApplePurchaseUpdate): string {
  return u.applicationUserName ?? '';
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
 * transaction is finished only once the server has answered a check of its receipt, whoever posted it: at once
 * when this run holds its delivery, otherwise when the store delivers it again. A receipt the server has not
 * answered stays with the store, which delivers it again at a later start.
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
  /** Bought products delivered in this run and not yet finished: an answer to a check of one finishes it. */
  private readonly held = new Map<string, ApplePurchaseUpdate>();
  /** Transactions finished in this run: the store delivers them no more. */
  private readonly finishedHere = new Set<string>();
  /** Pending purchases that named their buyer, by transaction, until the store settles them. */
  private readonly pendingBuyers = new Map<string, { buyer: string; productID: string }>();
  /** Purchases delivered at start before the signed-in user's record was there: taken up once it is. */
  private awaitingBuyer: ApplePurchaseUpdate[] = [];
  private buyerWatch: EventSubscription | undefined;
  /** Transactions handed to the dialog whose sheet brought them, in this run. */
  private readonly handedOver = new Set<string>();

  private constructor(private readonly store: ApplePurchaseFacility) {
    appleChecks.listenAnswered((transactionId) => {
      const u = this.held.get(transactionId);
      if (u) void this.finishAnswered(u);
      else if (this.finishedHere.has(transactionId)) appleChecks.forgetAnswered(transactionId);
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
      if (u.status !== 'pending') this.pendingBuyers.delete(u.purchaseID);
      switch (u.status) {
        case 'pending':
          if (buyerOf(u) !== '')
            this.pendingBuyers.set(u.purchaseID, { buyer: buyerOf(u), productID: u.productID });
          EventBusUtil.sendEvent(EventIds.applePending);
          break;
        case 'purchased':
          await this.purchased(u);
          break;
        case 'error':
          if (this.ownSheetEnds(u)) {
            this.sheetFailed();
            EventBusUtil.sendEventMessage();
          }
          if (u.pendingCompletePurchase) await this.completePurchase(u);
          break;
        case 'restored':
          if (u.pendingCompletePurchase) await this.completePurchase(u);
          break;
        case 'canceled':
          if (this.ownSheetEnds(u)) {
            this.sheetFailed();
            EventBusUtil.sendEvent(EventIds.appleCancelled);
          }
          if (u.pendingCompletePurchase) await this.completePurchase(u);
          break;
      }
    }
  }

  /**
   * Whether a purchase that failed or was cancelled ends the open sheet (and is told to its dialog): not when it
   * names another buyer or another product, whose earlier purchase it settles.
   */
  private ownSheetEnds(u: ApplePurchaseUpdate): boolean {
    const sheet = this.sheet;
    if (!sheet) return true;
    const buyer = buyerOf(u);
    const product = u.productID;
    return (
      (buyer === '' || buyer === sheet.order.userId) && (product === '' || product === sheet.order.productId)
    );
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

  /**
   * Tells the store the transaction is done; answers whether it took it. A failure is only logged (the store
   * delivers it again).
   */
  async completePurchase(purchase: ApplePurchaseUpdate): Promise<boolean> {
    this.held.delete(purchase.purchaseID);
    try {
      await this.store.completePurchase(purchase);
      this.finishedHere.add(purchase.purchaseID);
      return true;
    } catch (e) {
      log('苹果交易结束失败', purchase.purchaseID, e);
      return false;
    }
  }

  /** A transaction the server has answered is finished, and then need not be remembered. */
  private async finishAnswered(u: ApplePurchaseUpdate): Promise<void> {
    if (await this.completePurchase(u)) appleChecks.forgetAnswered(u.purchaseID);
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

  /**
   * A bought product. A transaction finished in this run is done with; one the server has answered before is
   * finished without a check. The open sheet hands a new delivery of its product and buyer to the dialog that
   * opened it (10019), once; one whose dialog is gone keeps its form and is checked here. Any other purchase (the
   * store delivers unfinished ones at every start, and may repeat one) is checked here when its buyer has a kept
   * form of that transaction, or else a kept order of that product (the oldest) that no kept form names; its
   * buyer is the one the delivery names, or the signed-in one when it names none. A purchase of a buyer who is
   * not signed in waits for that buyer's retry pass. One that matches nothing goes out as 10019 for whichever
   * dialog it concerns.
   */
  private async purchased(u: ApplePurchaseUpdate): Promise<void> {
    // A repeat of one finished already (a delivery queued before the finish): the store is done with it, and
    // it must fill no other order.
    if (this.finishedHere.has(u.purchaseID)) {
      log('苹果支付重复送达已结束的交易', u.purchaseID);
      return;
    }
    this.held.set(u.purchaseID, u);
    // The server answered it before the store delivered it again (the retry pass, or an earlier run).
    if (appleChecks.wasAnswered(u.purchaseID)) {
      await this.finishAnswered(u);
      return;
    }
    const storage = StorageUtil.instance;
    // A transaction a kept form names (of any buyer) belongs to that form's order, never to the open sheet's.
    const named = storage.getApplePayFailList().some((e) => e.transactionId === u.purchaseID);
    const sheet = this.sheet;
    // The sheet's own order must not be filled by a purchase it declined.
    let declined = false;
    let owner = buyerOf(u) || currentAppleBuyer();
    if (sheet && sheet.order.productId === u.productID && !named && !this.handedOver.has(u.purchaseID)) {
      declined = !this.sheetTakes(sheet, u);
      if (!declined) {
        this.sheet = undefined;
        owner = sheet.order.userId;
        this.keepForm(verificationForm(sheet.order, u), owner);
        if (sheet.attended) {
          this.handedOver.add(u.purchaseID);
          EventBusUtil.sendEventBean(EventIds.applePurchased, u);
          return;
        }
        log('苹果支付的对话框已关闭，由此校验', sheet.order.orderId);
      }
    }
    // Its dialog has it and checks it; a repeat is not handed on again, where a later order of a dialog would
    // take it.
    if (this.handedOver.has(u.purchaseID)) return;
    if (owner === '') {
      this.awaitBuyer(u);
      return;
    }
    let form = storage.getApplePayFailListFor(owner).find((e) => e.transactionId === u.purchaseID);
    // A transaction another buyer's kept form names is that buyer's: it takes no order of this one.
    if (!form && !named) {
      const order = storage
        .getAppleKeptOrders()
        .find(
          (o) =>
            o.userId === owner &&
            o.productId === u.productID &&
            !(declined && o.orderId === sheet?.order.orderId),
        );
      if (order) {
        form = verificationForm(order, u);
        this.keepForm(form, owner);
      }
    }
    if (!form) {
      if (!declined) EventBusUtil.sendEventBean(EventIds.applePurchased, u);
      return;
    }
    // The check goes out with the signed-in session: another buyer's purchase waits for that buyer.
    if (owner !== currentAppleBuyer()) {
      log('苹果支付留待购买者登录后校验', form.orderId, u.purchaseID);
      return;
    }
    log('苹果支付补发校验', form.orderId, u.purchaseID);
    void this.checkKept(form, owner);
  }

  /**
   * Whether the open sheet takes a delivery of its product: one of its own buyer, or one that names no buyer
   * while no purchase of another buyer of that product is pending.
   */
  private sheetTakes(sheet: AppleSheet, u: ApplePurchaseUpdate): boolean {
    const buyer = sheet.order.userId;
    if (buyerOf(u) !== '') return buyerOf(u) === buyer;
    return ![...this.pendingBuyers.values()].some((p) => p.productID === u.productID && p.buyer !== buyer);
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

  /** Checks a kept form with the server; an answer finishes the transaction (see the constructor). */
  private async checkKept(form: ApplePayFailEntry, buyer: string): Promise<void> {
    const answer = await appleChecks.check(form, buyer);
    // A refused form stays for the retry pass, as the retry pass leaves refusals.
    if (answer?.kind === 'credited')
      handleReply(answer.voice, () => EventBusUtil.sendEvent(EventIds.refreshUser));
  }
}

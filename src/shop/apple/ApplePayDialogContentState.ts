import { makeAutoObservable } from 'mobx';
import { appleChecks } from '../../core/appleChecks.ts';
import { EventBusUtil, EventIds, type EventSubscription } from '../../core/EventBusUtil.ts';
import { type HttpEnvelope, HttpUtil } from '../../core/HttpUtil.ts';
import { log } from '../../core/log.ts';
import { PackageUtil } from '../../core/PackageUtil.ts';
import { RequestScope } from '../../core/RequestScope.ts';
import { handleReply } from '../../core/replyVoice.ts';
import { UmengUtil } from '../../core/UmengUtil.ts';
import { UrlConstants } from '../../core/UrlConstants.ts';
import type { AppleProductDetails, ApplePurchaseUpdate } from '../../platform/applePurchase/index.ts';
import { realText } from '../../records/index.ts';
import { DialogUtil } from '../../ui/DialogUtil.ts';
import { openDialogByName } from '../../ui/navigator/openDialogByName.ts';
import { type LoadingHandle, showLoading } from '../../ui/overlay/loading.ts';
import {
  type AppleOrder,
  ApplePayUtil,
  buyerOf,
  currentAppleBuyer,
  verificationForm,
} from './ApplePayUtil.ts';

/** What the opener of the Apple payment dialog hands it. */
export interface ApplePayDialogValues {
  /** The price shown, in yuan (a real). */
  amount: number;
  /** The server order's `changeId`: the offer bought. */
  changeId: number;
  /** Always 1 (coin item or bankruptcy gift). */
  chargeType: number;
  /** The App Store product of the offer. */
  productId: string;
  /** The second line under the amount. */
  text: string;
}

/**
 * Where the dialog's purchase stands. Events of the store that carry no purchase (cancelled, failed, not
 * found, unavailable) concern the dialog only while it is ordering or buying itself.
 */
export type ApplePayPhase = 'idle' | 'ordering' | 'buying' | 'checking' | 'answered';

/** The order reply's `order_id`, as text; undefined when the reply lacks one. */
function orderIdOf(envelope: HttpEnvelope): string | undefined {
  const data = envelope.data as Record<string, unknown> | null | undefined;
  const id = data && typeof data === 'object' ? data.order_id : undefined;
  if (typeof id === 'string' && id !== '') return id;
  if (typeof id === 'number' && Number.isFinite(id)) return String(id);
  return undefined;
}

/** The check reply's `coin`, when it is an integer. */
function coinOf(envelope: HttpEnvelope): number | undefined {
  const data = envelope.data as Record<string, unknown> | null | undefined;
  const coin = data && typeof data === 'object' ? data.coin : undefined;
  return typeof coin === 'number' && Number.isInteger(coin) ? coin : undefined;
}

/**
 * The Apple payment dialog's state: the server order, the purchase through the store, and the receipt check.
 * A bought product's transaction is finished only once the server has answered the check (accepted or
 * refused); a check that could not reach the server leaves it unfinished and offers to keep the receipt for
 * the retry pass or to try again.
 */
export class ApplePayDialogContentState {
  /** The server order's id; "" until the order exists. */
  orderId = '';
  product: AppleProductDetails | undefined = undefined;
  phase: ApplePayPhase = 'idle';
  /** Bumped when the user record was reloaded, so the dialog draws again. */
  tick = 0;
  /** The dialog width: the screen width, at most 400. */
  readonly w: number;
  private subscription: EventSubscription | undefined;
  private loading: LoadingHandle | undefined;
  /** The order the store's purchase pays and its buyer, kept from the order reply. */
  private order: AppleOrder | undefined;
  /** The transaction this dialog has taken on, so a repeated delivery of it is not checked twice. */
  private handled: string | undefined;
  private disposed = false;
  private readonly requests = new RequestScope();

  constructor(
    readonly values: ApplePayDialogValues,
    private readonly close: () => void,
    screenWidth: number,
  ) {
    this.w = Math.min(screenWidth, 400);
    makeAutoObservable<this, 'subscription' | 'loading' | 'order' | 'handled' | 'disposed' | 'close'>(this, {
      values: false,
      w: false,
      subscription: false,
      loading: false,
      order: false,
      handled: false,
      disposed: false,
      close: false,
    });
  }

  initState(): void {
    this.registerEventBus();
  }

  /**
   * Ends the subscription and takes down the dialog's own overlay. A purchase still out with the store is left
   * to `ApplePayUtil`, which keeps and checks its receipt should it be bought after all.
   */
  dispose(): void {
    this.disposed = true;
    this.requests.close();
    this.subscription?.cancel();
    this.subscription = undefined;
    this.overlayDown();
    if (this.order && this.phase === 'buying') ApplePayUtil.instance.leaveSheet(this.order.orderId);
  }

  /** The amount as a real: 6 shows "6.0". */
  get amountText(): string {
    return realText(this.values.amount);
  }

  registerEventBus(): void {
    const mine = () => this.phase === 'ordering' || this.phase === 'buying';
    const endWith = (text: string) => () => {
      if (!mine()) return;
      this.overlayDown();
      this.setPhase('idle');
      DialogUtil.instance.showToast(text);
    };
    this.subscription = EventBusUtil.on({
      [EventIds.userLoaded]: () => this.redraw(),
      [EventIds.appleProductNotFound]: endWith('未查询到该商品'),
      [EventIds.appleUnavailable]: endWith('苹果支付不可用'),
      [EventIds.appleCancelled]: endWith('支付已取消'),
      [EventIds.appleError]: endWith('支付失败'),
      [EventIds.applePurchased]: (data) => this.purchased(data as ApplePurchaseUpdate),
    });
  }

  private redraw(): void {
    this.tick += 1;
  }

  private setPhase(phase: ApplePayPhase): void {
    this.phase = phase;
  }

  private overlayDown(): void {
    this.loading?.dismiss();
    this.loading = undefined;
  }

  private overlayUp(): void {
    this.overlayDown();
    this.loading = showLoading('');
  }

  /** Opens the recharge agreement over the dialog. */
  openAgreement(): void {
    openDialogByName('ShowHtmlDialog', {
      title: '用户充值协议',
      url: PackageUtil.instance.getRechargeAgreementUrl(),
      widthShare: 0.9,
      openingMs: 300,
      closingMs: 200,
    });
  }

  /** The pay button: the product, the server order, then the store's purchase sheet. */
  async startCreateOrder(): Promise<void> {
    if (this.phase !== 'idle' && this.phase !== 'answered') return;
    this.overlayUp();
    this.setPhase('ordering');
    const { productId, changeId, chargeType } = this.values;
    const product = await ApplePayUtil.instance.queryProductInfo(productId);
    if (this.disposed) {
      this.overlayDown();
      return;
    }
    this.product = product;
    if (!product) {
      this.overlayDown();
      this.setPhase('idle');
      DialogUtil.instance.showToast('未查询到商品信息');
      return;
    }
    const failed = (msg: string) => {
      this.overlayDown();
      this.setPhase('idle');
      DialogUtil.instance.showToast(msg);
    };
    await HttpUtil.instance.postFormDataWithLoadingSet(
      UrlConstants.submitApplePay,
      { changeId, chargeType },
      false,
      (envelope) => {
        const orderId = orderIdOf(envelope);
        if (orderId === undefined) {
          log('苹果订单回复缺少 order_id', envelope);
          this.overlayDown();
          this.setPhase('idle');
          return;
        }
        this.ordered(orderId, product);
      },
      failed,
      this.requests.moneyOptions,
    );
  }

  private ordered(orderId: string, product: AppleProductDetails): void {
    this.orderId = orderId;
    this.order = { orderId, productId: this.values.productId, userId: currentAppleBuyer() };
    this.handled = undefined;
    // A dialog closed while its order was being made opens no purchase sheet.
    if (this.disposed) {
      this.overlayDown();
      return;
    }
    this.setPhase('buying');
    ApplePayUtil.instance.openSheet(this.order);
    void ApplePayUtil.instance.startPayment(this.values.productId);
    UmengUtil.reportPrePay(orderId, product.title, product.price);
  }

  /** A product was bought: only one of this dialog's product and buyer, and each transaction once. */
  private purchased(purchase: ApplePurchaseUpdate): void {
    if (purchase.productID !== this.values.productId) return;
    const buyer = buyerOf(purchase);
    if (buyer !== '' && this.order && buyer !== this.order.userId) return;
    if (purchase.purchaseID === this.handled) return;
    this.checkApplePayByServer(purchase);
  }

  /** Sends the receipt of `purchase` to the server and acts on the answer. */
  checkApplePayByServer(purchase: ApplePurchaseUpdate): void {
    const order = this.order;
    if (this.orderId === '' || !order) {
      this.overlayDown();
      DialogUtil.instance.showToast('订单ID为空');
      return;
    }
    this.handled = purchase.purchaseID;
    const form = verificationForm(order, purchase);
    const apple = ApplePayUtil.instance;
    // Kept before it goes out: should the app end before the server answers, the next start sends it again.
    const keep = () => apple.keepForm(form, order.userId);
    keep();
    // The check goes out with the signed-in user's session: a purchase of one user is never posted for another.
    if (currentAppleBuyer() !== order.userId) {
      log('登录用户已变更，苹果订单留待原用户校验', order.orderId);
      this.overlayDown();
      this.setPhase('answered');
      return;
    }
    // A refused form goes: only "取消" or the close mark keeps it again.
    const check = appleChecks.check(form, order.userId, {
      dropRefused: true,
      request: this.requests.moneyOptions,
    });
    if (!check) {
      this.overlayDown();
      return;
    }
    this.setPhase('checking');
    // "取消" and the close mark both keep the form for the retry pass; only "重试" sends it now.
    const ask = (text: string) => {
      let retried = false;
      const notice = DialogUtil.instance.showNoticeTwoBtnDialog('失败', text, '取消', '重试', keep, () => {
        retried = true;
        this.overlayUp();
        this.checkApplePayByServer(purchase);
      });
      void notice.closed.then(() => {
        if (!retried) keep();
      });
    };
    // The server's answer has already finished the store's transaction (`ApplePayUtil` holds its delivery).
    void check.then((answer) =>
      // A check answered after the dialog or its player has gone still settles the kept records (above);
      // it shows nothing, and once the session has ended it raises nothing either.
      handleReply(answer.voice, () => {
        this.overlayDown();
        this.setPhase('answered');
        switch (answer.kind) {
          case 'credited':
            DialogUtil.instance.showToast('充值成功');
            UmengUtil.completePay(order.orderId, this.product?.title ?? '', this.product?.price ?? '');
            if (!this.disposed) this.close();
            EventBusUtil.sendEvent(EventIds.refreshUser);
            EventBusUtil.sendEventBean(EventIds.coinsPaid, coinOf(answer.envelope));
            break;
          case 'refused':
            DialogUtil.instance.showToast(`苹果充值成功，服务器校验失败:${answer.msg}`);
            ask(`${answer.msg}，订单校验失败,是否重试？`);
            break;
          case 'unreached':
            ask(`${answer.msg}，订单校验失败，请稍候重试`);
            break;
          case 'unanswered':
            // An expired session or an aborted request: the form stays kept for its buyer.
            break;
        }
      }),
    );
  }
}

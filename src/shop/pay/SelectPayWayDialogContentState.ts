import { makeAutoObservable } from 'mobx';
import { GeneralUtils } from '../../core/GeneralUtils.ts';
import type { HttpEnvelope } from '../../core/HttpUtil.ts';
import { HttpUtil } from '../../core/HttpUtil.ts';
import { PackageUtil } from '../../core/PackageUtil.ts';
import { RequestScope } from '../../core/RequestScope.ts';
import { openDialogByName } from '../../ui/navigator/openDialogByName.ts';
import type { PayOrder } from './chargeTypes.ts';
import { handOverOrder } from './handOverOrder.ts';
import { type PayWay, PayWays, type PurchaseWatch } from './PurchaseWatch.ts';
import { payAmountText } from './payAmount.ts';

/**
 * The pay-way dialog's state: the chosen pay way, the order request and the hand-over to WeChat Pay or
 * Alipay. The dialog closes itself once an order is with a payment app; until then it stays open, so a failed
 * order or a missing app can be tried again.
 */
export class SelectPayWayDialogContentState {
  /** 1 Alipay, 2 WeChat Pay. */
  payWay: PayWay = PayWays.alipay;
  /** The amount on the pay button, fixed when the dialog opens. */
  readonly showAmount: string;
  private disposed = false;
  private readonly requests = new RequestScope();
  /** An order is being made or handed over. */
  private ordering = false;

  constructor(
    readonly order: PayOrder,
    private readonly purchase: PurchaseWatch | undefined,
    private readonly close: () => void,
  ) {
    this.showAmount = payAmountText(order.amount);
    makeAutoObservable<this, 'purchase' | 'close' | 'disposed' | 'ordering'>(this, {
      order: false,
      purchase: false,
      close: false,
      disposed: false,
      ordering: false,
      startRequestOrder: false,
    });
  }

  initState(): void {}

  dispose(): void {
    this.disposed = true;
    this.requests.close();
  }

  /** Whether WeChat Pay is offered to the signed-in user; read at every draw. */
  get showWechat(): boolean {
    return GeneralUtils.instance.userInfo?.wechatPayStatus === 1;
  }

  /** The pay button's text. */
  get payLabel(): string {
    return `立即支付 ¥${this.showAmount}`;
  }

  paySelect(way: PayWay): void {
    // The WeChat row's place stays empty for users without WeChat Pay; nothing there can choose it.
    if (way === PayWays.wechat && !this.showWechat) return;
    this.payWay = way;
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

  /**
   * Asks the server for an order of the chosen kind and hands it to the payment app. One order at a time: a
   * press while one is being made or handed over does nothing, or a player would be asked to pay twice.
   */
  async startRequestOrder(couponId: number): Promise<void> {
    if (this.ordering) return;
    this.ordering = true;
    const way = this.payWay;
    const o = this.order;
    let created: HttpEnvelope | undefined;
    try {
      await HttpUtil.instance.requestPayInfo(
        o.changeId,
        o.changeType,
        way,
        couponId,
        (envelope) => {
          created = envelope;
        },
        this.requests.moneyOptions,
      );
      if (created && (await handOverOrder(way, created, o.itemName, this.purchase))) this.finish();
    } finally {
      this.ordering = false;
    }
  }

  private finish(): void {
    if (!this.disposed) this.close();
  }
}

/**
 * State of the deposit dialog of one welfare-bank product. By the product's status it sells the unlock (0),
 * stores an amount chosen with the slider and the two buttons (1), counts down the lock (2) or claims the
 * matured deposit (3). The product is the card's own object: status and remaining time changed here show on
 * the card.
 */
import { makeAutoObservable } from 'mobx';
import { EventBusUtil, EventIds } from '../../core/EventBusUtil.ts';
import { GeneralUtils } from '../../core/GeneralUtils.ts';
import { HttpUtil } from '../../core/HttpUtil.ts';
import { RequestScope } from '../../core/RequestScope.ts';
import { type TimerHandle, TimerUtil } from '../../core/TimerUtil.ts';
import { UrlConstants } from '../../core/UrlConstants.ts';
import { realText } from '../../records/recordKit.ts';
import { type BankSaveBean, type DepositItem, DepositStatus } from '../../records/welfare.ts';
import { PayOrders, PurchaseWatch, showSelectPayWayDialog } from '../../shop/index.ts';
import { DialogUtil } from '../../ui/DialogUtil.ts';
import { appNavigator } from '../../ui/navigator/AppNavigator.ts';

/** Coins one tap of the minus or plus button moves the amount. */
export const AMOUNT_STEP = 100;
/** `changeProgressByBtn` directions. */
export const Step = { minus: 1, plus: 2 } as const;

/** What the dialog needs of its surroundings. */
export interface DialogSaveCoinHost {
  /** Closes the dialog. */
  close(): void;
  /** Opens the notice shown once an unlock has been paid. */
  showUnlockNotice(message: string): void;
  /** Takes the keyboard focus away from whatever holds it. */
  dropFocus(): void;
}

export class DialogSaveCoinState {
  /** The slider's position, 0 to 1. */
  progress = 0;
  /** The chosen amount in digits. */
  amountText = '';
  countdownText = '';
  btnImage = '';
  btnText = '';
  noteText = '';
  /** The payout preview, without "金币". */
  finalCoinText = '';
  /** The product's status as the dialog shows it. */
  status: number;

  private countdownHandle: TimerHandle | undefined;
  private readonly purchase = new PurchaseWatch({ onCoinsPaid: () => this.unlockPaid() });
  private disposed = false;
  private readonly requests = new RequestScope();

  constructor(
    readonly bank: BankSaveBean,
    readonly product: DepositItem,
    private readonly refresh: () => void,
    private readonly host: DialogSaveCoinHost,
  ) {
    this.status = product.purchaseStatus;
    makeAutoObservable<DialogSaveCoinState, 'countdownHandle' | 'purchase' | 'disposed' | 'refresh' | 'host'>(
      this,
      {
        bank: false,
        product: false,
        countdownHandle: false,
        purchase: false,
        disposed: false,
        refresh: false,
        host: false,
      },
    );
  }

  initState(): void {
    // Payment events reach the dialog only through its own unlock purchase (the watch listens while it runs).
    this.initShowData();
  }

  dispose(): void {
    this.disposed = true;
    this.requests.close();
    this.purchase.dispose();
    // Only the countdown this dialog started: a newer user of the shared countdown keeps its own.
    if (this.countdownHandle) TimerUtil.instance.stopCountDown(this.countdownHandle);
    this.countdownHandle = undefined;
  }

  /** The payout of the largest deposit. */
  countFinalCoin(): number {
    return this.product.payout(this.product.maxDepositAmount);
  }

  initShowData(): void {
    const p = this.product;
    this.status = p.purchaseStatus;
    this.amountText = String(p.maxDepositAmount);
    this.finalCoinText = String(this.countFinalCoin());
    switch (p.purchaseStatus) {
      case DepositStatus.locked:
        this.btnImage = 'assets/images/revised_four/btn_enable_bank.png';
        this.btnText = `¥ ${realText(p.basePrice)}`;
        this.noteText = '解锁后可永久无限次使用';
        break;
      case DepositStatus.open:
        this.btnImage = 'assets/images/revised_four/btn_normal_bank.png';
        this.btnText = '存储';
        this.progress = 1;
        break;
      case DepositStatus.running:
        this.btnImage = 'assets/images/revised_four/btn_disable_bank.png';
        this.btnText = '存储中';
        this.finalCoinText = String(p.payout());
        this.startLockCountDown();
        break;
      case DepositStatus.matured:
        this.btnImage = 'assets/images/revised_four/btn_enable_bank.png';
        this.btnText = '领取';
        this.finalCoinText = String(p.payout());
        break;
      default:
        break;
    }
  }

  startLockCountDown(): void {
    this.countdownText = GeneralUtils.instance.formatSeconds(this.product.remainingTime);
    this.countdownHandle = TimerUtil.instance.startCountDown(
      this.product.remainingTime,
      (left) => this.tick(left),
      () => this.matured(),
    );
  }

  /** The slider moved to `v`. */
  onSliderChanged(v: number): void {
    const { minDepositValue: min } = this.bank;
    const max = this.product.maxDepositAmount;
    this.progress = v;
    this.setTextAndKeepCursorAtEnd(String(min + Math.ceil((max - min) * v)));
  }

  changeProgressByBtn(direction: number): void {
    const { minDepositValue: min } = this.bank;
    const max = this.product.maxDepositAmount;
    const parsed = Number.parseInt(this.amountText, 10);
    const current = this.amountText === '' || Number.isNaN(parsed) ? min : parsed;
    const amount =
      direction === Step.minus ? Math.max(min, current - AMOUNT_STEP) : Math.min(max, current + AMOUNT_STEP);
    // With no range to choose from the slider stays at its start.
    this.progress = max === min ? 0 : Math.min(1, Math.max(0, (amount - min) / (max - min)));
    this.setTextAndKeepCursorAtEnd(String(amount));
  }

  /** Shows a new amount (digits) and its payout. */
  setTextAndKeepCursorAtEnd(text: string): void {
    this.amountText = text;
    const n = Number.parseInt(text, 10);
    this.finalCoinText = String(this.product.payout(Number.isNaN(n) ? 0 : n));
  }

  dealClick(): void {
    switch (this.product.purchaseStatus) {
      case DepositStatus.locked:
        showSelectPayWayDialog(PayOrders.welfareBankUnlock(this.product), this.purchase, {
          barrierDismissible: true,
        });
        return;
      case DepositStatus.open:
        this.host.dropFocus();
        this.checkAndSave(Number(this.amountText));
        return;
      case DepositStatus.matured:
        this.getCoinReward();
        return;
      default:
        return;
    }
  }

  /** The checks before a deposit, in order: the coins held, the smallest and the largest amount. */
  private checkAndSave(amount: number): void {
    const { minDepositValue: min, currentCoin } = this.bank;
    const p = this.product;
    if (amount > currentCoin) {
      DialogUtil.instance.showNoticeTwoBtnIsShowCloseDialog(
        '余额不足',
        '账户余额不足，请充值后再进行储存吧',
        '取消',
        '去充值',
        () => {},
        () => void appNavigator.push('RechargePage', { firstTab: 0 }),
      );
    } else if (amount < min) {
      DialogUtil.instance.showToast(`最低存储金币为${min}`);
    } else if (amount > p.maxDepositAmount) {
      DialogUtil.instance.showToast(`最高存储金币为${p.maxDepositAmount}`);
    } else {
      const whole = Math.trunc(amount);
      DialogUtil.instance.showNoticeTwoBtnIsShowCloseDialog(
        '确认存储',
        `${p.depositPeriodDays}天后可领取${p.payout(whole)}金币，在此期间内金币将无法取出`,
        '取消',
        '确认',
        () => {},
        () => this.saveCoin(whole),
      );
    }
  }

  saveCoin(amount: number): void {
    void HttpUtil.instance.postJsonWithLoadingSet(
      UrlConstants.saveCoinToWelfareBank,
      { projectId: this.product.projectId, depositAmount: amount },
      () => {
        DialogUtil.instance.showToast('存储成功');
        // The stored coins have left the balance: every chip and list reloads it, as after a claim.
        EventBusUtil.sendEvent(EventIds.refreshUser);
        this.refresh();
        this.host.close();
      },
      (msg) => DialogUtil.instance.showToast(msg),
      this.requests.moneyOptions,
    );
  }

  getCoinReward(): void {
    const payout = this.product.payout();
    void HttpUtil.instance.postFormDataWithLoadingSet(
      UrlConstants.getWelfareBankCoin,
      { depositRecordId: this.product.currentDepositRecordId },
      true,
      () => {
        DialogUtil.instance.showGetCoinNoticeDialog(payout);
        EventBusUtil.sendEvent(EventIds.refreshUser);
        this.product.purchaseStatus = DepositStatus.open;
        if (!this.disposed) this.initShowData();
        this.refresh();
      },
      (msg) => DialogUtil.instance.showToast(msg),
      this.requests.moneyOptions,
    );
  }

  private unlockPaid(): void {
    if (this.disposed) return;
    this.product.purchaseStatus = DepositStatus.open;
    this.host.showUnlockNotice(`您已获得${this.product.depositPeriodDays}天储值的永久使用权`);
    this.initShowData();
    this.refresh();
  }

  private tick(left: number): void {
    this.product.remainingTime = left;
    this.countdownText = GeneralUtils.instance.formatSeconds(left);
  }

  private matured(): void {
    this.countdownHandle = undefined;
    this.product.purchaseStatus = DepositStatus.matured;
    this.initShowData();
  }
}

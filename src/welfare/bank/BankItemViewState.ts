/**
 * State of one welfare-bank card: the lock countdown of a running deposit and the label of its button. Each
 * card counts on a countdown of its own, so several running deposits count together and the deposit dialog's
 * countdown (the shared one) never stops a card's.
 */
import { makeAutoObservable } from 'mobx';
import { EventBusUtil, EventIds, type EventSubscription } from '../../core/EventBusUtil.ts';
import { GeneralUtils } from '../../core/GeneralUtils.ts';
import { CountdownTimer, type TimerHandle, TimerUtil } from '../../core/TimerUtil.ts';
import { type DepositItem, DepositStatus } from '../../records/welfare.ts';

/** The button of a card by the product's status. */
export function getBtnImage(status: number): string | undefined {
  switch (status) {
    case DepositStatus.locked:
    case DepositStatus.matured:
      return 'assets/images/revised_four/btn_enable_bank.png';
    case DepositStatus.open:
      return 'assets/images/revised_four/btn_normal_bank.png';
    case DepositStatus.running:
      return 'assets/images/revised_four/btn_disable_bank.png';
    default:
      return undefined;
  }
}

/** The label of a card's button; a matured deposit shows what it pays out. */
export function getBtnText(product: DepositItem): string {
  switch (product.purchaseStatus) {
    case DepositStatus.open:
      return '存储';
    case DepositStatus.running:
      return '锁定中';
    case DepositStatus.matured:
      return `${product.payout()}金币`;
    default:
      return '永久解锁';
  }
}

export class BankItemViewState {
  /** The remaining lock time as shown; empty when no countdown runs. */
  countdownText = '';
  /** Set during the second between event 10030 and the re-check. */
  waiting = false;
  /** The product's status as last seen, so the card redraws when the countdown or a reload moves it. */
  status: number;
  product: DepositItem;

  private readonly countdown = new CountdownTimer();
  private handle: TimerHandle | undefined;
  private delay: TimerHandle | undefined;
  private subscription: EventSubscription | undefined;

  constructor(product: DepositItem) {
    this.product = product;
    this.status = product.purchaseStatus;
    makeAutoObservable<BankItemViewState, 'countdown' | 'handle' | 'delay' | 'subscription'>(this, {
      product: false,
      countdown: false,
      handle: false,
      delay: false,
      subscription: false,
    });
  }

  /** Whether the card's countdown runs; for tests. */
  get counting(): boolean {
    return this.handle?.active === true;
  }

  initState(): void {
    this.judgeState();
    this.registerEventBus();
  }

  dispose(): void {
    this.subscription?.cancel();
    this.subscription = undefined;
    this.stopCountdown();
    if (this.delay) TimerUtil.instance.cancelDelayTimer(this.delay);
    this.delay = undefined;
  }

  /** Starts the lock countdown when the product's deposit runs. */
  judgeState(): void {
    this.status = this.product.purchaseStatus;
    if (this.product.purchaseStatus === DepositStatus.running) this.startLockCountDown();
  }

  startLockCountDown(): void {
    this.stopCountdown();
    this.countdownText = GeneralUtils.instance.formatSeconds(this.product.remainingTime);
    this.handle = this.countdown.start(
      this.product.remainingTime,
      (left) => this.tick(left),
      () => this.matured(),
    );
  }

  /** The page reloaded and hands the card the product now in its slot. */
  productChanged(next: DepositItem): void {
    const before = this.product.purchaseStatus;
    this.product = next;
    this.status = next.purchaseStatus;
    if (before === next.purchaseStatus) return;
    if (next.purchaseStatus === DepositStatus.running) {
      this.startLockCountDown();
    } else {
      this.stopCountdown();
      this.countdownText = '';
    }
  }

  registerEventBus(): void {
    this.subscription = EventBusUtil.on({
      [EventIds.bankItemOpened]: () => {
        if (this.waiting) return;
        this.waiting = true;
        // The deposit dialog has just closed and the page's reload may still be on its way.
        this.delay = TimerUtil.instance.delaySeconds(1, () => {
          this.delay = undefined;
          this.setWaiting(false);
          this.judgeState();
        });
      },
    });
  }

  private setWaiting(v: boolean): void {
    this.waiting = v;
  }

  private tick(left: number): void {
    this.product.remainingTime = left;
    this.countdownText = GeneralUtils.instance.formatSeconds(left);
  }

  private matured(): void {
    this.handle = undefined;
    this.product.purchaseStatus = DepositStatus.matured;
    this.status = DepositStatus.matured;
    this.countdownText = '';
  }

  private stopCountdown(): void {
    if (this.handle) this.countdown.stop(this.handle);
    this.handle = undefined;
  }
}

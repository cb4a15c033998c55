import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { EventBusUtil, EventIds } from '../../core/EventBusUtil.ts';
import { RequestScope } from '../../core/RequestScope.ts';
import { readReply } from '../../core/readReply.ts';
import { type TimerHandle, TimerUtil } from '../../core/TimerUtil.ts';
import type { JsonObject } from '../../records/recordKit.ts';
import { PurchaseWatch } from '../../shop/index.ts';
import { DialogUtil } from '../../ui/DialogUtil.ts';
import { offerCountdownText } from './giftTexts.ts';

/** Seconds between a paid pack and the user refresh that shows its coins. */
const REFRESH_DELAY_SECONDS = 2;

/**
 * What both gift-pack dialogs share: the offer request, its countdown on the app's shared countdown, and the
 * payment outcome of the dialog's own purchase. A dialog holds the handle of the countdown it started, so
 * closing it stops that countdown only, never one another view started since.
 */
export abstract class GiftDialogState<T extends { endTimeLong: number }> {
  /** The offer; none until the reply. */
  offer: T | undefined = undefined;
  /** The time left as shown. */
  countdownText: string;
  /** Seconds left, counted down by the dialog. */
  secondsLeft = 0;
  private countdown: TimerHandle | undefined;
  /** One watch per kind of purchase the dialog sells (its packs), so each success marks what it paid for. */
  private purchases: Map<number, PurchaseWatch> | undefined;
  private readonly requests = new RequestScope();

  constructor(
    private readonly url: string,
    private readonly read: (json: JsonObject) => T,
    initialText: string,
    /** Whether a reply without data is ignored rather than read (and so failed). */
    private readonly ignoresEmpty: boolean,
  ) {
    this.countdownText = initialText;
    makeObservable<GiftDialogState<T>, 'startTimerCountDown' | 'tick'>(this, {
      offer: observableRef,
      countdownText: observable,
      secondsLeft: observable,
      startTimerCountDown: action,
      tick: action,
    });
  }

  initState(): void {
    this.registerEventBus();
    this.requestOffer();
  }

  dispose(): void {
    for (const w of this.purchases?.values() ?? []) w.dispose();
    this.purchases = undefined;
    if (this.countdown) TimerUtil.instance.stopCountDown(this.countdown);
    this.countdown = undefined;
    this.requests.close();
  }

  /** Listens for the outcome of the purchases this dialog hands to the pay-way dialog. */
  registerEventBus(): void {
    this.purchases = new Map();
  }

  /** The watch handed to the pay-way dialog with each order of `kind` (0 where the dialog sells one thing). */
  protected watchOf(kind = 0): PurchaseWatch | undefined {
    const all = this.purchases;
    if (!all) return undefined;
    let w = all.get(kind);
    if (!w) {
      w = new PurchaseWatch({
        onPaid: () => this.paySucceeded(kind),
        onFailed: () => DialogUtil.instance.showToast('支付失败'),
      });
      all.set(kind, w);
    }
    return w;
  }

  /** Fetches the offer and starts its countdown. */
  protected requestOffer(): void {
    void this.requests.getJudgeLoading(
      true,
      this.url,
      {},
      (envelope) => {
        if (this.requests.closed) return;
        if (this.ignoresEmpty && (envelope.data === undefined || envelope.data === null)) return;
        readReply(envelope, this.read, (offer) => {
          runInAction(() => {
            this.offer = offer;
          });
          this.startTimerCountDown(offer.endTimeLong);
        });
      },
      (msg) => DialogUtil.instance.showToast(msg),
    );
  }

  /** Shows the time left at once, then counts it down each second on the shared countdown. */
  startTimerCountDown(endTimeLong: number): void {
    if (this.countdown) TimerUtil.instance.stopCountDown(this.countdown);
    this.countdown = undefined;
    this.secondsLeft = Math.max(0, endTimeLong);
    this.countdownText = offerCountdownText(this.secondsLeft);
    if (endTimeLong <= 0) return;
    this.countdown = TimerUtil.instance.startCountDown(endTimeLong, () => this.tick());
  }

  private tick(): void {
    this.secondsLeft -= 1;
    this.countdownText = offerCountdownText(this.secondsLeft);
  }

  /** A purchase of this dialog was paid: the pack is marked bought, the player congratulated, the coins fetched. */
  private paySucceeded(kind: number): void {
    DialogUtil.instance.showToast('支付成功');
    const text = runInAction(() => this.markBought(kind));
    if (text !== undefined) DialogUtil.instance.showNoticeUseCoinBgDialog('恭喜获得', text);
    // The coins are the player's whether or not the dialog is still open, so the refresh is not cancelled.
    TimerUtil.instance.delaySeconds(REFRESH_DELAY_SECONDS, () =>
      EventBusUtil.sendEvent(EventIds.refreshUser),
    );
  }

  /** Marks the paid pack bought and answers the congratulation, or nothing without an offer. */
  protected abstract markBought(kind: number): string | undefined;
}

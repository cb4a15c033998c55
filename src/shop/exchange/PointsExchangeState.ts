/**
 * The exchange of points into coins that the lobby and the in-room dialogs share: the amount field with its
 * limit, and the request. The rate is the number of points paid for one coin; a rate of 0 (rules not loaded, or
 * the key missing) disables the exchange instead of dividing by it.
 */
import { makeAutoObservable } from 'mobx';
import { EventBusUtil, EventIds } from '../../core/EventBusUtil.ts';
import { GeneralUtils } from '../../core/GeneralUtils.ts';
import { RequestScope } from '../../core/RequestScope.ts';
import { readReply } from '../../core/readReply.ts';
import { UrlConstants } from '../../core/UrlConstants.ts';
import { type JsonObject, RecordReader, required } from '../../records/recordKit.ts';
import { UserInfo } from '../../records/user.ts';
import { DialogUtil } from '../../ui/DialogUtil.ts';

/** The exchange reply: the user's points after the exchange. */
function readExchangeReply(json: JsonObject): number {
  return new RecordReader('ExchangeReply', json).int('integralTuna', required);
}

/** The most coins `balance` points buy at `rate` points a coin, truncated; 0 when the rate is 0 (or the balance below 0). */
export function maxCoins(balance: number, rate: number): number {
  return rate > 0 ? Math.max(0, Math.trunc(balance / rate)) : 0;
}

export class PointsExchangeState {
  /** The amount field's text: digits only, never above the current maximum. */
  text = '';
  /** The balance and maximum when the dialog opened; the in-room notice shows these. */
  openedBalance = 0;
  openedMax = 0;

  private readonly requests = new RequestScope();

  private disposed = false;

  /** `onDone` closes the dialog after a successful exchange. */
  constructor(private readonly onDone: () => void) {
    makeAutoObservable<PointsExchangeState, 'disposed' | 'onDone'>(this, { disposed: false, onDone: false });
  }

  /** The user's points now. */
  get balance(): number {
    return GeneralUtils.instance.userInfo?.integral ?? 0;
  }

  /** Points paid for one coin. */
  get rate(): number {
    return GeneralUtils.instance.integralConfigure?.changeIntegralRate ?? 0;
  }

  /** The most coins the current balance buys. */
  get max(): number {
    return maxCoins(this.balance, this.rate);
  }

  /** Whether an exchange can be asked for at all. */
  get enabled(): boolean {
    return this.rate > 0;
  }

  initState(): void {
    this.openedBalance = this.balance;
    this.openedMax = this.max;
    this.text = this.enabled ? String(this.max) : '';
  }

  dispose(): void {
    this.requests.close();
    this.disposed = true;
    this.text = '';
  }

  /**
   * Every change of the field. Only digits are taken (a desktop keyboard or a paste brings others); leading
   * zeros go, and a value above the maximum, however long its digits, becomes the maximum.
   */
  setText(typed: string): void {
    this.text = GeneralUtils.instance.limitToMax(this.max, typed.replace(/[^0-9]/g, ''));
  }

  /** "确认兑换": one exchange of the coins in the field. */
  startExchange(text: string = this.text): void {
    if (!this.enabled) return;
    if (text === '') {
      DialogUtil.instance.showToast('请输入您要兑换金币数');
      return;
    }
    const coins = Number(text);
    const rate = this.rate;
    const uid = GeneralUtils.instance.userInfo?.id ?? 0;
    void this.requests.postFormData(
      UrlConstants.redeemToCoin,
      { uidWars: uid, changeCallCoinTuna: coins, useCallIntegralTuna: coins * rate },
      (envelope) =>
        readReply(envelope, readExchangeReply, (integral) => {
          DialogUtil.instance.showToast('兑换成功');
          setIntegral(integral);
          EventBusUtil.sendEvent(EventIds.refreshUser);
          if (!this.disposed) this.onDone();
        }),
      (msg) => DialogUtil.instance.showToast(`兑换失败:${msg}`),
      this.requests.moneyOptions,
    );
  }
}

/**
 * Puts the new points balance into the app-wide user at once, as a new record so that every view drawn from
 * it redraws before the user record is fetched again.
 */
function setIntegral(integral: number): void {
  const user = GeneralUtils.instance.userInfo;
  if (!user) return;
  const next = Object.assign(new UserInfo(), user);
  next.integral = integral;
  GeneralUtils.instance.userInfo = next;
}

import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { EventBusUtil, EventIds, type EventSubscription } from '../../core/EventBusUtil.ts';
import { GeneralUtils } from '../../core/GeneralUtils.ts';
import { HttpUtil, type RequestOptions } from '../../core/HttpUtil.ts';
import { log } from '../../core/log.ts';
import { RequestScope } from '../../core/RequestScope.ts';
import { readReply, readReplyList } from '../../core/readReply.ts';
import { TimerUtil } from '../../core/TimerUtil.ts';
import { UrlConstants } from '../../core/UrlConstants.ts';
import { platform } from '../../platform/Platform.ts';
import {
  type ChargeGawkRulesJibeItem,
  CouponInfoBean,
  DailyGiftHoleBean,
  RechargeData,
  type RechargeItem,
  RevisedUserVipInfo,
  realText,
  VipCard,
} from '../../records/index.ts';
import { DialogUtil } from '../../ui/DialogUtil.ts';
import { appNavigator } from '../../ui/navigator/AppNavigator.ts';
import { showLoading } from '../../ui/overlay/loading.ts';
import { couponRate, type PayOrder, PayOrders } from '../pay/chargeTypes.ts';
import { PurchaseWatch } from '../pay/PurchaseWatch.ts';
import { showSelectPayWayDialog } from '../pay/SelectPayWayDialog.tsx';

/** The recharge page's tabs. */
export const RechargeTabs = { coins: 0, cards: 1, dailyGift: 2 } as const;

/** What an opener passes: the tab to show once the page has its coupons. */
export interface RechargePageArgs {
  firstTab?: number;
}

/** Claim button pictures of the free coins. */
export const ClaimButtonImages = {
  enabled: 'assets/images/revised_two/get_coin_enable_btn.png',
  disabled: 'assets/images/revised_two/get_coin_disable_btn.png',
} as const;

/**
 * The recharge page's state: the three tabs' data (coin items, cards, daily gift), the selected coupon, the VIP
 * header, the free-coin claims and the purchases. Each tab's list is fetched once and again only by a pull,
 * a payment success on that tab, or (coin items on iOS) a coupon choice.
 */
export class _RechargePageState {
  /** The user's VIP status, for the header. */
  vipInfo: RevisedUserVipInfo | undefined = undefined;
  /** The tab shown: 0 coin items, 1 cards, 2 daily gift. */
  currentType: number = RechargeTabs.coins;
  /** The coin tab's offers. */
  rechargeList: RechargeItem[] = [];
  /** The daily packages in series order. */
  dailyGiftRules: ChargeGawkRulesJibeItem[] = [];
  /** Today's package; never cleared, only replaced. */
  todayRule: ChargeGawkRulesJibeItem | undefined = undefined;
  vipCard: VipCard | undefined = undefined;
  dailyGift: DailyGiftHoleBean | undefined = undefined;
  /** The coupon applied to coin items. */
  selectedCoupon: CouponInfoBean | undefined = undefined;
  /** How many packages of the daily series are bought. */
  boughtDays = 0;
  /**
   * Bumped whenever a held record or the user record changes in place (a claim), or the user record is
   * reloaded, so the views that read them draw again.
   */
  tick = 0;

  /** The tab shown once the coupons have arrived. */
  readonly firstTab: number;
  private subscription: EventSubscription | undefined;
  private readonly purchase = new PurchaseWatch({ onPaid: () => this.paySucceeded() });
  private readonly requests = new RequestScope();
  private disposed = false;

  constructor(args?: RechargePageArgs) {
    const tab = args?.firstTab ?? RechargeTabs.coins;
    this.firstTab = [0, 1, 2].includes(tab) ? tab : RechargeTabs.coins;
    makeAutoObservable<this, 'subscription' | 'purchase' | 'requests' | 'disposed'>(this, {
      firstTab: false,
      subscription: false,
      purchase: false,
      requests: false,
      disposed: false,
      vipInfo: observableRef,
      vipCard: observableRef,
      dailyGift: observableRef,
      selectedCoupon: observableRef,
      todayRule: observableRef,
    });
  }

  initState(): void {
    this.registerEventBus();
    this.getVipInfo();
  }

  /**
   * Cancels the subscriptions and the requests in flight. A payment's 2-second wait is left to run: it still
   * takes its overlay down and has the user record reloaded, so the balance elsewhere shows the purchase.
   */
  dispose(): void {
    this.disposed = true;
    this.subscription?.cancel();
    this.purchase.dispose();
    this.requests.close();
  }

  private get options(): RequestOptions {
    return this.requests.options;
  }

  /** Runs `fn` only while the page is open: replies for a closed page are dropped. */
  private live<A extends unknown[]>(fn: (...args: A) => void): (...args: A) => void {
    return (...args) => {
      if (!this.disposed) fn(...args);
    };
  }

  private rebuild(): void {
    this.tick += 1;
  }

  registerEventBus(): void {
    this.subscription = EventBusUtil.on({
      [EventIds.userLoaded]: () => runInAction(() => this.rebuild()),
    });
  }

  private get isIos(): boolean {
    return platform().app.os === 'ios';
  }

  /** The start of the chain: the VIP record, then the coupons (which go on whether or not it came). */
  getVipInfo(): void {
    // An unreadable record is as good as none: the header stays empty and the shop still opens.
    this.fetchVipRecord(() => this.getCouponList(false));
  }

  /** One GET of the VIP record for the header, also handed on app-wide; `then` follows any reply. */
  private fetchVipRecord(then: () => void = () => {}): void {
    void HttpUtil.instance.getJudgeLoading(
      false,
      UrlConstants.getVIPInfo,
      {},
      this.live((envelope) => {
        readReply(envelope, RevisedUserVipInfo.fromJson, (vip) => {
          runInAction(() => {
            this.vipInfo = vip;
            this.rebuild();
          });
          GeneralUtils.instance.vipInfo = vip;
        });
        then();
      }),
      this.live((msg) => {
        DialogUtil.instance.showToast(`获取VIP信息失败:${msg}`);
        then();
      }),
      this.options,
    );
  }

  /**
   * Fetches the coupons and selects the first; then shows the first tab and fetches what it lacks. A failure
   * leaves tab 0 shown and nothing fetched, until a tab tap or a pull.
   */
  getCouponList(showLoading: boolean): void {
    void HttpUtil.instance.getJudgeLoading(
      showLoading,
      UrlConstants.getCouponList,
      {},
      this.live((envelope) => {
        readReplyList(envelope, CouponInfoBean.fromJson, (coupons) => {
          runInAction(() => {
            this.selectedCoupon = coupons[0];
            this.currentType = this.firstTab;
          });
          this.getCurrentAllInfo();
        });
      }),
      () => {},
      this.options,
    );
  }

  /** The three lists, sent together; each skips what is already held. */
  getCurrentAllInfo(): void {
    this.getRechargeList(false);
    this.getWeeklyAndMonthlyCardInfo(false);
    this.getDailyGiftInfo(false);
  }

  getRechargeList(force: boolean): void {
    if (this.rechargeList.length > 0 && !force) return;
    const couponId = this.selectedCoupon?.id;
    // iOS sells a discounted item as its own store product, so its list depends on the coupon.
    const params = this.isIos && couponId !== undefined ? { couponId } : {};
    void HttpUtil.instance.get(
      UrlConstants.getRechargeList,
      params,
      this.live((envelope) => {
        log(`充值列表-------${JSON.stringify(envelope)}`);
        readReply(envelope, RechargeData.fromJson, (data) => {
          runInAction(() => {
            this.rechargeList = data.list;
          });
        });
      }),
      this.live((msg) => DialogUtil.instance.showToast(`获取充值列表失败:${msg}`)),
      this.options,
    );
  }

  getWeeklyAndMonthlyCardInfo(force: boolean): void {
    if (this.vipCard && !force) return;
    void HttpUtil.instance.getFormData(
      UrlConstants.getMonthVipCardInfo,
      { uid: GeneralUtils.instance.userInfo?.id ?? 0 },
      this.live((envelope) => {
        log(`周卡月卡信息-------${JSON.stringify(envelope)}`);
        readReply(envelope, VipCard.fromJson, (card) => {
          runInAction(() => {
            this.vipCard = card;
            this.rebuild();
          });
        });
      }),
      () => {},
      this.options,
    );
  }

  getDailyGiftInfo(force: boolean): void {
    if (this.dailyGiftRules.length > 0 && !force) return;
    void HttpUtil.instance.getJudgeLoading(
      true,
      UrlConstants.getDailyGiftInfo,
      {},
      this.live((envelope) => {
        readReply(envelope, DailyGiftHoleBean.fromJson, (record) => {
          runInAction(() => {
            this.dailyGift = record;
            this.dailyGiftRules = record.chargeGawkRulesJibeListRube;
            let bought = 0;
            for (const rule of this.dailyGiftRules) {
              if (rule.buyGawkStateRube) bought += 1;
              if (rule.todayGawkBuyJibeItemRube) this.todayRule = rule;
            }
            this.boughtDays = bought;
            this.rebuild();
          });
        });
      }),
      () => {},
      this.options,
    );
  }

  /** Fetches the current tab's list again; with `force` false only when the tab has nothing yet. */
  judgeRequestData(force: boolean): void {
    log(`根据type重新获取数据，当前的type是currentType:${this.currentType}`);
    if (this.currentType === RechargeTabs.coins) this.getRechargeList(force);
    else if (this.currentType === RechargeTabs.cards) this.getWeeklyAndMonthlyCardInfo(force);
    else this.getDailyGiftInfo(force);
  }

  /** Pull-to-refresh: fetches the current tab again and completes at once. */
  refreshData(): Promise<void> {
    this.judgeRequestData(true);
    return Promise.resolve();
  }

  changeShowType(tab: number): void {
    this.currentType = tab;
    this.judgeRequestData(false);
  }

  /** Opens the coupons page and applies the coupon chosen there; coming back without one changes nothing. */
  async toCouponPage(): Promise<void> {
    const chosen = await appNavigator.push<CouponInfoBean>('CouponPage', { coupon: this.selectedCoupon });
    if (this.disposed || !chosen) return;
    runInAction(() => {
      this.selectedCoupon = chosen;
      this.rebuild();
    });
    if (this.isIos) this.getRechargeList(true);
  }

  toCoinDetail(): void {
    void appNavigator.push('CoinDetailPage');
  }

  /** The header's coin balance: the user record held app-wide. */
  get coin(): number {
    void this.tick;
    return GeneralUtils.instance.userInfo?.coin ?? 0;
  }

  /** The user's VIP badge picture; empty for none. */
  get vipBadge(): string {
    void this.tick;
    return GeneralUtils.instance.userInfo?.gameVipBgIcon ?? '';
  }

  /** The VIP notice at the left of the progress row. */
  getVipShowNotice(): string {
    void this.tick;
    const v = this.vipInfo;
    if (!v) return '';
    if (v.fullRube) return `您当前已经是VIP${v.vipGawkLevelJibeNameRube}`;
    const left = v.nextGawkVipJibeLevelKithRechargeQuayThresholdRube - v.totalGawkRechargeJibeMoneyRube;
    return `再充值${left.toFixed(2)}元 可提升至${v.nextGawkVipJibeLevelKithNameRube}`;
  }

  /** The VIP progress at the right: recharged so far (whole yuan) over the next level's threshold. */
  getVipProgress(): string {
    void this.tick;
    const v = this.vipInfo;
    if (!v || v.fullRube) return '';
    return `${Math.trunc(v.totalGawkRechargeJibeMoneyRube)}/${v.nextGawkVipJibeLevelKithRechargeQuayThresholdRube}`;
  }

  /** The progress bar's value from 0 to 1. */
  get vipProgressValue(): number {
    void this.tick;
    const v = this.vipInfo;
    const threshold = v?.nextGawkVipJibeLevelKithRechargeQuayThresholdRube ?? 0;
    if (!v || threshold === 0) return 0;
    return Math.min(1, Math.max(0, v.totalGawkRechargeJibeMoneyRube / threshold));
  }

  /** Whether a tab's red dot shows: the cards and the daily gift while their free coins are unclaimed. */
  tabHasRedPoint(tab: number): boolean {
    void this.tick;
    if (tab === RechargeTabs.cards) return this.vipCard?.freeGawkDayJibeReceiveRube === 0;
    if (tab === RechargeTabs.dailyGift) return this.dailyGift?.freeGawkCoinJibeReceivedRube === 0;
    return false;
  }

  /** The discount rate applied to the coin items; 0 for none. */
  get discountRate(): number {
    void this.tick;
    return couponRate(this.selectedCoupon);
  }

  private buy(order: PayOrder | undefined): void {
    if (order) showSelectPayWayDialog(order, this.purchase);
  }

  /** A tap on a coin item: the pay-way dialog for its price after the selected coupon. */
  buyCoinItem(item: RechargeItem): void {
    this.buy(PayOrders.coinItem(item, this.selectedCoupon));
  }

  /** A payment of this page succeeded: after two seconds the data and the user record are fetched again. */
  private paySucceeded(): void {
    DialogUtil.instance.showToast('支付成功');
    const loading = showLoading('');
    // A delay of its own: other users of the shared delays keep theirs.
    TimerUtil.instance.delaySeconds(2, () => {
      loading.dismiss();
      if (!this.disposed) {
        if (this.currentType === RechargeTabs.coins) this.getCouponList(true);
        else this.judgeRequestData(true);
        // The money paid counts towards the next level: the header shows the new total. The record alone,
        // not the start chain, which would take the player back to the first tab.
        this.fetchVipRecord();
      }
      EventBusUtil.sendEvent(EventIds.refreshUser);
    });
  }

  // The week and month cards.

  /** The free-day claim button's picture and label. */
  getBtnImage(): { label: string; picture: string } {
    void this.tick;
    const card = this.vipCard;
    if (!card) return { label: '无', picture: ClaimButtonImages.disabled };
    if (card.freeGawkDayJibeReceiveRube === 0) return { label: '领取', picture: ClaimButtonImages.enabled };
    return { label: '已领取', picture: ClaimButtonImages.disabled };
  }

  /** The free-day button's label, as `getBtnImage` sets it. */
  get freeDayBtnLabel(): string {
    return this.getBtnImage().label;
  }

  /** Claims the card's free coins of the day. */
  getVipDayReward(): void {
    const card = this.vipCard;
    if (!card || card.freeGawkDayJibeReceiveRube === 1) return;
    void HttpUtil.instance.postFormData(
      UrlConstants.getDayCardCoin,
      { type: 3 },
      this.live(() => {
        const coins = card.freeGawkDayJibeSendRube ?? 0;
        this.claimed(() => {
          card.freeGawkDayJibeReceiveRube = 1;
        }, coins);
      }),
      this.live((msg) => DialogUtil.instance.showToast(`领取失败:${msg}`)),
      this.requests.moneyOptions,
    );
  }

  /** One redraw for a claim: the record's flag, the balance, the buttons and both red dots at once. */
  private claimed(mark: () => void, coins: number): void {
    runInAction(() => {
      mark();
      const user = GeneralUtils.instance.userInfo;
      if (user) user.coin += coins;
      this.rebuild();
    });
    DialogUtil.instance.showGetCoinNoticeDialog(coins);
  }

  buyWeekCard(): void {
    if (this.vipCard) this.buy(PayOrders.weekCard(this.vipCard));
  }

  buyMonthCard(): void {
    if (this.vipCard) this.buy(PayOrders.monthCard(this.vipCard));
  }

  // The daily gift.

  /** Claims the daily gift's free coins. */
  getDailyGiftCoin(): void {
    const record = this.dailyGift;
    if (!record || record.freeGawkCoinJibeReceivedRube === 1) return;
    void HttpUtil.instance.postFormData(
      UrlConstants.getDailyGiftCoinReward,
      {},
      this.live(() => {
        this.claimed(() => {
          record.freeGawkCoinJibeReceivedRube = 1;
        }, record.freeGawkCoinRube);
      }),
      this.live((msg) => DialogUtil.instance.showToast(`领取失败:${msg}`)),
      this.requests.moneyOptions,
    );
  }

  /**
   * The daily buy button's text. Without a package marked as today's there is no price to show, so the text
   * stays empty and the button does nothing.
   */
  get dailyBuyLabel(): string {
    void this.tick;
    const record = this.dailyGift;
    if (!record) return '';
    if (record.todayGawkBuyRube) return '今日已购买';
    if (!this.todayRule) return '';
    return `¥${realText(this.todayRule.moneyRube)} 立即购买`;
  }

  buyDailyGift(): void {
    const record = this.dailyGift;
    if (!record || record.todayGawkBuyRube || !this.todayRule) return;
    this.buy(PayOrders.dailyGift(this.todayRule));
  }

  /** The three milestones of the progress row: the third, fifth and seventh packages where the list has them. */
  get milestones(): Array<ChargeGawkRulesJibeItem | undefined> {
    void this.tick;
    const r = this.dailyGiftRules;
    return [
      r.length > 3 ? r[2] : undefined,
      r.length > 5 ? r[4] : undefined,
      r.length > 6 ? r[6] : undefined,
    ];
  }

  /** The daily progress bar's value: days bought over the number of packages. */
  get dailyProgress(): number {
    void this.tick;
    return this.dailyGiftRules.length === 0 ? 0 : this.boughtDays / this.dailyGiftRules.length;
  }
}

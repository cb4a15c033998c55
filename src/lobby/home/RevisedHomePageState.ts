/**
 * The home tab's controller: it owns the home start-up flow, answers its callbacks with the tab's content,
 * hears the app events that reload parts of it, and retries unconfirmed Apple purchases after a run.
 */
import { makeAutoObservable } from 'mobx';
import { EventBusUtil, EventIds, type EventSubscription } from '../../core/EventBusUtil.ts';
import { GeneralUtils } from '../../core/GeneralUtils.ts';
import { HttpUtil } from '../../core/HttpUtil.ts';
import { log } from '../../core/log.ts';
import { PeriodicTimer } from '../../core/PeriodicTimer.ts';
import { StorageKeys, StorageUtil } from '../../core/StorageUtil.ts';
import { UrlConstants } from '../../core/UrlConstants.ts';
import { platform } from '../../platform/Platform.ts';
import type { GameType, HomeInfo, HomeMenu, RedPointResponse, RubeItem } from '../../records/home.ts';
import { GiftBagBean, type HomeNewComerGiftMenuBean } from '../../records/welfare.ts';
import { DialogUtil } from '../../ui/DialogUtil.ts';
import { appNavigator } from '../../ui/navigator/AppNavigator.ts';
import { openDialogByName } from '../../ui/navigator/openDialogByName.ts';
import { RevisedHomePageFlow } from '../flow/RevisedHomePageFlow.ts';

/** Which page asked for the album permission; the answer goes only to the page that asked. */
export const HOME_ALBUM_ASKER = 1;

export class RevisedHomePageState {
  homePageFlow!: RevisedHomePageFlow;
  menuList: HomeMenu[] = [];
  categoryList: GameType[] = [];
  giftBagList: GiftBagBean[] = [];
  /** The banners shown in the strip. */
  banners: RubeItem[] = [];
  homeInfo: HomeInfo | undefined = undefined;
  isSignCompleted = false;
  userReloadCount = 0;
  applePayRetryIndex = 0;
  /** The banner page the timer last turned to; a swipe does not change it, nor does a new banner list. */
  bannerIndex = 0;

  private readonly bannerTimer = new PeriodicTimer();

  private streamSubscription: EventSubscription | undefined;

  constructor() {
    makeAutoObservable<RevisedHomePageState, 'streamSubscription' | 'bannerTimer' | 'applePayPassRunning'>(
      this,
      { homePageFlow: false, streamSubscription: false, bannerTimer: false, applePayPassRunning: false },
    );
  }

  initState(): void {
    this.initHomeWorkFlow();
    this.registerEventBus();
  }

  initHomeWorkFlow(): void {
    const next = () => void this.homePageFlow.next();
    this.homePageFlow = new RevisedHomePageFlow({
      onUserInfoLoaded: (user) => {
        GeneralUtils.instance.userInfo = user;
        this.bumpUserReload();
        EventBusUtil.sendEvent(EventIds.userLoaded);
        next();
      },
      onEnterApp: next,
      onMenuInfoLoaded: (info, menus) => {
        next();
        this.setMenus(info, menus);
      },
      onDailySignDone: () => {
        next();
        this.judgeCompleteSign();
      },
      onUnreadCountLoaded: (count) => {
        EventBusUtil.sendEventBean(EventIds.unreadCount, count);
        next();
      },
      onBannerListLoaded: (banners) => {
        this.setBanners(banners);
        if (banners.length > 0) this.startBannerAutoPlay();
        next();
      },
      onIntegralConfigLoaded: next,
      onCategoryListLoaded: (bean) => {
        this.setCategories(bean.result);
        next();
      },
      onRedPointLoaded: (r) => this.dealWithRedPoint(r),
      onGiftMenuLoaded: (flags) => {
        this.setGiftBags(flags);
        next();
      },
      onLeavedGameChecked: next,
      onFlowCompleted: () => this.checkUnSucceedApplePay(),
    });
  }

  registerEventBus(): void {
    const flow = () => this.homePageFlow;
    this.streamSubscription = EventBusUtil.on({
      [EventIds.refreshUser]: () => void this.catchFlow(flow().executeGetUserInfoOnly()),
      [EventIds.tokenExpired]: () => {
        DialogUtil.instance.showToast('Token失效，请重新登录');
        void appNavigator.replaceAll('LoginPage');
      },
      [EventIds.refreshUnreadAndRedPoints]: () => {
        void flow().executeGetUnReadInfoOnly();
        void flow().executeGetRedPointOnly();
      },
      [EventIds.openDailySign]: () => this.showSignInDialog(),
      [EventIds.refreshTasks]: () => this.refreshBasicInfo(),
      [EventIds.startHomeFlow]: () => void this.catchFlow(flow().start()),
      [EventIds.albumPermission]: (granted) => {
        if (GeneralUtils.instance.albumAskFrom !== HOME_ALBUM_ASKER) return;
        if (granted === true) this.pickImage();
        else DialogUtil.instance.showToast('请允许应用访问相册');
      },
      [EventIds.openReturnGift]: () =>
        openDialogByName('RegressionGiftDialog', {}, { barrierDismissible: true }),
    });
  }

  private catchFlow(run: Promise<void>): Promise<void> {
    return run.catch((e: unknown) => log('首页流程异常', e));
  }

  /** Pull-to-refresh: runs the flow again from its first step, also after a step left it standing. */
  onPullToRefresh(): void {
    void this.catchFlow(this.homePageFlow.restartFlow());
  }

  /** Reloads the user, the red points, the gift icons and the menus, none awaited. */
  refreshBasicInfo(): void {
    const flow = this.homePageFlow;
    void this.catchFlow(flow.executeGetUserInfoOnly());
    void this.catchFlow(flow.executeGetRedPointOnly());
    void this.catchFlow(flow.executeGetHomePageGiftMenuOnly());
    void this.catchFlow(flow.executeGetHomeMenuOnly());
  }

  bumpUserReload(): void {
    this.userReloadCount += 1;
  }

  setMenus(info: HomeInfo, menus: HomeMenu[]): void {
    this.menuList = [];
    for (const m of menus) if (m.title === '联系客服') GeneralUtils.instance.customerServiceUrl = m.jumpUrl;
    this.homeInfo = info;
    log('拿到的homeInfo的关于客服的标志位是:', info.isGawkGetJibeNewKithGiftQuayPac);
    this.menuList = [...menus];
  }

  setBanners(banners: RubeItem[]): void {
    this.banners = banners;
  }

  /** Turns the banner strip one page every 3 seconds, back to the first after the last. */
  startBannerAutoPlay(): void {
    if (this.banners.length === 0) return;
    this.bannerTimer.start(3000, () => this.turnBanner());
  }

  stopBannerAutoPlay(): void {
    this.bannerTimer.cancel();
  }

  turnBanner(): void {
    if (this.banners.length === 0) return;
    this.bannerIndex += 1;
    if (this.bannerIndex >= this.banners.length) this.bannerIndex = 0;
  }

  setCategories(list: GameType[]): void {
    this.categoryList = list;
  }

  /** Gives each menu entry the red point the server reports for its id; entries not reported keep theirs. */
  dealWithRedPoint(r: RedPointResponse): void {
    if (r.result.length > 0 && this.menuList.length > 0) {
      const byId = new Map<number, number>();
      for (const p of r.result) byId.set(p.id, p.canReceived);
      for (const m of this.menuList) {
        const v = byId.get(m.id);
        if (v !== undefined) m.canReceived = v;
      }
      this.menuList = [...this.menuList];
    }
    void this.homePageFlow.next();
  }

  /** Rebuilds the gift icons from the flags; the returning-player pack opens by itself once per device. */
  setGiftBags(flags: HomeNewComerGiftMenuBean): void {
    this.giftBagList = GiftBagBean.listFor(flags);
    const regression = this.giftBagList.find((b) => b.giftType === 2);
    if (regression) this.judgeAutoShowRegressionGift(regression);
  }

  judgeAutoShowRegressionGift(bag: GiftBagBean): void {
    const store = StorageUtil.instance;
    if (store.getBool(StorageKeys.showRegressionGift) !== undefined) return;
    store.setBool(StorageKeys.showRegressionGift, true);
    this.judgeJump(bag);
  }

  /** Opens the dialog of a gift icon; the task dialogs ask the tasks to refresh when they close. */
  judgeJump(bag: GiftBagBean): void {
    const names: Record<number, string> = {
      1: 'NewComerGiftDialog',
      2: 'RegressionGiftDialog',
      3: 'NewComerTaskDialog',
      4: 'RegressionTaskDialog',
    };
    const name = names[bag.giftType];
    if (!name) return;
    const handle = openDialogByName(name, {}, { barrierDismissible: true });
    if (handle && (bag.giftType === 3 || bag.giftType === 4))
      void handle.closed.then(() => EventBusUtil.sendEvent(EventIds.refreshTasks));
  }

  /** Whether today's sign-in is done, from the flow's sign-in record. */
  judgeCompleteSign(): void {
    const sign = this.homePageFlow.signInfo;
    this.isSignCompleted = sign ? !this.homePageFlow.signDue(sign) : false;
  }

  showSignInDialog(): void {
    this.homePageFlow.showDailyDialog(() => this.refreshBasicInfo());
  }

  /** Opens the avatar picker; the header's own issue gives it its cropper and upload. */
  pickImage(): void {
    log('打开相册');
  }

  /**
   * Whether a pass over the unconfirmed Apple purchases is under way. A pass cut off by an expired session stays
   * marked: the sign-in page replaces the tab then.
   */
  private applePayPassRunning = false;

  /**
   * iOS only: sends the stored unconfirmed Apple purchases of the signed-in user to the server again. A run
   * that ends while a pass is under way starts none: two passes would each count the same refusal and skip
   * the next purchase.
   */
  checkUnSucceedApplePay(): void {
    if (platform().app.os !== 'ios' || this.applePayPassRunning) return;
    this.applePayPassRunning = true;
    this.retryApplePay();
  }

  private retryApplePay(): void {
    const store = StorageUtil.instance;
    const uid = String(GeneralUtils.instance.userInfo?.id ?? '');
    const list = store.getApplePayFailListFor(uid);
    log('数据------拿到的之前苹果支付失败的订单数据:', list.length, '------具体数据结构：', list);
    if (this.applePayRetryIndex >= list.length) {
      this.applePayPassRunning = false;
      return;
    }
    const entry = list[this.applePayRetryIndex]!;
    const again = () => this.retryApplePay();
    void HttpUtil.instance.postFormDataWithNetError(
      UrlConstants.checkApplePay,
      { ...entry },
      () => {
        EventBusUtil.sendEvent(EventIds.refreshUser);
        const all = store.getApplePayFailList();
        const owners = store.getApplePayFailOwners();
        const i = all.findIndex(
          (e, k) =>
            owners[k] === uid && e.transactionId === entry.transactionId && e.orderId === entry.orderId,
        );
        if (i >= 0) {
          all.splice(i, 1);
          owners.splice(i, 1);
          store.updateApplePayFail(all, owners);
        }
        again();
      },
      () => {
        this.nextAppleEntry();
        again();
      },
      () => {
        this.nextAppleEntry();
        again();
      },
    );
  }

  nextAppleEntry(): void {
    this.applePayRetryIndex += 1;
  }

  dispose(): void {
    this.streamSubscription?.cancel();
    this.stopBannerAutoPlay();
    // Replies still out must not fill a tab that is gone, nor open its dialogs.
    this.homePageFlow.stop();
  }
}

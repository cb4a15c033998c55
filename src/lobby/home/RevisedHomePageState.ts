/**
 * The home tab's controller: it owns the home start-up flow, answers its callbacks with the tab's content,
 * hears the app events that reload parts of it, and retries unconfirmed Apple purchases after a run. Its
 * sections hold the banners, the menus and categories, the gift icons, the header's account taps and the
 * Apple retry pass.
 */

import { makeAutoObservable, reaction } from 'mobx';
import { EventBusUtil, EventIds, type EventSubscription } from '../../core/EventBusUtil.ts';
import { GeneralUtils } from '../../core/GeneralUtils.ts';
import { log } from '../../core/log.ts';
import { SessionStore } from '../../core/SessionStore.ts';
import { SignTubeBean } from '../../records/signIn.ts';
import { DialogUtil } from '../../ui/DialogUtil.ts';
import { appNavigator } from '../../ui/navigator/AppNavigator.ts';
import { openDialogByName } from '../../ui/navigator/openDialogByName.ts';
import { overlayManager } from '../../ui/overlay/OverlayManager.ts';
import { RevisedHomePageFlow } from '../flow/RevisedHomePageFlow.ts';
import { ApplePayRetryPass } from './ApplePayRetryPass.ts';
import { HOME_ALBUM_ASKER, HomeAccountTaps } from './HomeAccountTaps.ts';
import { HomeBanners } from './HomeBanners.ts';
import { HomeGiftBags } from './HomeGiftBags.ts';
import { HomeMenus } from './HomeMenus.ts';
import type { HomeTab } from './homeTab.ts';

export class RevisedHomePageState implements HomeTab {
  homePageFlow!: RevisedHomePageFlow;
  isSignCompleted = false;
  userReloadCount = 0;
  /**
   * Key of the route the tab is drawn in, once the view has drawn. The tab has focus while that page is on top
   * with no dialog of its own over it.
   */
  routeKey: number | undefined = undefined;

  readonly bannerStrip = new HomeBanners(this);
  readonly menus = new HomeMenus(this);
  readonly giftBags = new HomeGiftBags();
  readonly account = new HomeAccountTaps(this);
  readonly applePay = new ApplePayRetryPass();

  private stopFocusWatch: (() => void) | undefined;
  private disposed = false;

  private streamSubscription: EventSubscription | undefined;

  constructor() {
    makeAutoObservable<RevisedHomePageState, 'streamSubscription'>(this, {
      homePageFlow: false,
      streamSubscription: false,
      bannerStrip: false,
      menus: false,
      giftBags: false,
      account: false,
      applePay: false,
    });
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  initState(): void {
    this.initHomeWorkFlow();
    this.registerEventBus();
    this.stopFocusWatch = reaction(
      () => this.hasFocus,
      (focused) => this.onFocusChange(focused),
      { fireImmediately: true },
    );
  }

  /** The view hands over its route after its first frame; that is the tab's first request for focus. */
  attachRoute(key: number): void {
    this.routeKey = key;
  }

  /** Whether the tab's page is on top and none of its dialogs stands over it. */
  get hasFocus(): boolean {
    const key = this.routeKey;
    if (key === undefined) return false;
    return appNavigator.top?.key === key && !overlayManager.dialogs.some((d) => d.ownerKey === key);
  }

  /** Each gain of focus may open the newcomer task dialog by itself. */
  onFocusChange(focused: boolean): void {
    if (focused) this.giftBags.judgeAutoShowNewComerGift();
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
        this.menus.setMenus(info, menus);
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
        this.bannerStrip.setBanners(banners);
        if (banners.length > 0) this.bannerStrip.startBannerAutoPlay();
        next();
      },
      onIntegralConfigLoaded: next,
      onCategoryListLoaded: (bean) => {
        this.menus.setCategories(bean.result);
        next();
      },
      onRedPointLoaded: (r) => this.menus.dealWithRedPoint(r),
      onGiftMenuLoaded: (flags) => {
        this.giftBags.setGiftBags(flags);
        next();
      },
      onLeavedGameChecked: next,
      onFlowCompleted: () => this.applePay.checkUnSucceedApplePay(),
    });
  }

  registerEventBus(): void {
    const flow = () => this.homePageFlow;
    this.streamSubscription = EventBusUtil.on({
      [EventIds.refreshUser]: () => void this.catchFlow(flow().executeGetUserInfoOnly()),
      [EventIds.tokenExpired]: () => {
        DialogUtil.instance.showToast('Token失效，请重新登录');
        void SessionStore.instance.end('expired');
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
        if (granted === true) void this.account.pickImage();
        else DialogUtil.instance.showToast('请允许应用访问相册');
      },
      [EventIds.openReturnGift]: () =>
        openDialogByName('RegressionGiftDialog', {}, { barrierDismissible: true }),
    });
  }

  catchFlow(run: Promise<void>): Promise<void> {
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

  /**
   * From the flow's sign-in record: whether today is done (the card scratched and today's reward at status 2),
   * and today's fortune stick. Without a record nothing changes.
   */
  judgeCompleteSign(): void {
    const sign = this.homePageFlow.signInfo;
    if (!sign) return;
    // A day outside the reward list names no entry for today, so today is not done.
    const today = sign.signDay >= 1 ? sign.continuousRewards[sign.signDay - 1] : undefined;
    this.isSignCompleted = sign.scratchAreaStatus.isScratched && today?.status === 2;
    GeneralUtils.instance.signTubeBean = SignTubeBean.fromDivination(sign.todayDivination);
  }

  /** The sign-in button and event 10026; nothing until the flow has read the sign-in record. */
  showSignInDialog(): void {
    this.homePageFlow.showDailyDialog(() => {
      this.judgeCompleteSign();
      this.refreshBasicInfo();
    });
  }

  dispose(): void {
    this.disposed = true;
    this.stopFocusWatch?.();
    this.streamSubscription?.cancel();
    this.bannerStrip.stopBannerAutoPlay();
    this.account.dispose();
    // Replies still out must not fill a tab that is gone, nor open its dialogs.
    this.homePageFlow.stop();
  }
}

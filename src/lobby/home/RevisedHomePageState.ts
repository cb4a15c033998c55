/**
 * The home tab's controller: it owns the home start-up flow, answers its callbacks with the tab's content,
 * hears the app events that reload parts of it, and retries unconfirmed Apple purchases after a run.
 */

import { makeAutoObservable, reaction } from 'mobx';
import { changeAvatar, saveProfile } from '../../account/index.ts';
import { appleChecks } from '../../core/appleChecks.ts';
import { EventBusUtil, EventIds, type EventSubscription } from '../../core/EventBusUtil.ts';
import { AlbumAskFrom, GeneralUtils } from '../../core/GeneralUtils.ts';
import { ImageUtil } from '../../core/ImageUtil.ts';
import { log } from '../../core/log.ts';
import { PeriodicTimer } from '../../core/PeriodicTimer.ts';
import { handleReply } from '../../core/replyVoice.ts';
import { SessionStore } from '../../core/SessionStore.ts';
import { StorageKeys, StorageUtil } from '../../core/StorageUtil.ts';
import { platform } from '../../platform/Platform.ts';
import type { GameType, HomeInfo, HomeMenu, RedPointResponse, RubeItem } from '../../records/home.ts';
import { SignTubeBean } from '../../records/signIn.ts';
import { GiftBagBean, type HomeNewComerGiftMenuBean } from '../../records/welfare.ts';
import { openGiftCodeExchange } from '../../room/index.ts';
import { DialogUtil } from '../../ui/DialogUtil.ts';
import { GlobalKey } from '../../ui/GlobalKey.ts';
import { appNavigator } from '../../ui/navigator/AppNavigator.ts';
import { openDialogByName } from '../../ui/navigator/openDialogByName.ts';
import { type DialogHandle, overlayManager } from '../../ui/overlay/OverlayManager.ts';
import { RevisedHomePageFlow } from '../flow/RevisedHomePageFlow.ts';
import type { GiftBagViewState } from './GiftBagViewState.ts';

/** Which page asked for the album permission; the answer goes only to the page that asked. */
export const HOME_ALBUM_ASKER = AlbumAskFrom.home;

/** The frame the lobby's dialogs open in: 0.9 of the screen width, 300 ms in, 200 ms out. */
const dialogFrame = { widthShare: 0.9, openingMs: 300, closingMs: 200 } as const;

/** The recharge page's tabs. */
export const RechargeTabs = { coins: 0, cards: 1, dailyGifts: 2 } as const;

/**
 * The page a menu entry pushes, by its title first and then by its jump type; none for the entries that open a
 * dialog or nothing.
 */
function menuPage(menu: HomeMenu): { name: string; args?: unknown } | undefined {
  if (menu.title === '充值') return { name: 'RechargePage', args: { firstTab: RechargeTabs.coins } };
  if (menu.title === '任务中心') return { name: 'TaskCenterPage' };
  if (menu.jumpType === 2) return { name: 'RechargePage', args: { firstTab: RechargeTabs.dailyGifts } };
  if (menu.jumpType === 3) return { name: 'RechargePage', args: { firstTab: RechargeTabs.cards } };
  return undefined;
}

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
  /** Local path of the last cropped avatar. */
  avatarPath = '';
  /** Reaches the gift-icon column's controller, to open a gift's dialog from here. */
  readonly giftBagKey = new GlobalKey<GiftBagViewState>();
  /**
   * Key of the route the tab is drawn in, once the view has drawn. The tab has focus while that page is on top
   * with no dialog of its own over it.
   */
  routeKey: number | undefined = undefined;

  private stopFocusWatch: (() => void) | undefined;
  private disposed = false;

  private readonly bannerTimer = new PeriodicTimer();

  private streamSubscription: EventSubscription | undefined;

  constructor() {
    makeAutoObservable<RevisedHomePageState, 'streamSubscription' | 'bannerTimer' | 'applePayPassRunning'>(
      this,
      {
        homePageFlow: false,
        streamSubscription: false,
        bannerTimer: false,
        applePayPassRunning: false,
        giftBagKey: false,
      },
    );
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
    if (focused) this.judgeAutoShowNewComerGift();
  }

  /**
   * Counts the tab's focus gains in this process: the third one opens the newcomer task dialog, when its icon is
   * there at that moment; later gains never do.
   */
  judgeAutoShowNewComerGift(): void {
    const general = GeneralUtils.instance;
    const n = general.newComerGiftCount;
    if (n !== 2) {
      general.newComerGiftCount = n + 1;
      return;
    }
    for (const bag of this.giftBagList) if (bag.giftType === 3) this.giftBagKey.currentState?.judgeJump(bag);
    general.newComerGiftCount = 3;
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
        if (granted === true) void this.pickImage();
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
    this.giftBagKey.currentState?.judgeJump(bag);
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

  /** The visitor gate of every account action: a visitor gets the to-login dialog; answers whether it did. */
  private visitorStopped(): boolean {
    if (!GeneralUtils.instance.isVisitor) return false;
    DialogUtil.instance.showToLoginDialog();
    return true;
  }

  /** Pushes a page and refreshes the tab's basic information when it is popped. */
  private pushThenRefresh(name: string, args?: unknown): void {
    void appNavigator.push(name, args).then(() => {
      if (!this.disposed) this.refreshBasicInfo();
    });
  }

  /** A tap on the menu entry at `index`: the first matching rule decides. */
  handleMenuClick(index: number): void {
    if (this.visitorStopped()) return;
    const menu = this.menuList[index];
    if (!menu) return;
    if (menu.id === 63) {
      DialogUtil.instance.showOnlyNoticeDialog('提示', '邀请好友，还未开发', '我知道了', () => {});
      return;
    }
    if (menu.jumpUrl.includes('Exchange')) {
      openDialogByName('ExchangeAllDialog', { ...dialogFrame }, { barrierDismissible: true });
      return;
    }
    const page = menuPage(menu);
    if (page) {
      this.pushThenRefresh(page.name, page.args);
      return;
    }
    if (menu.jumpType === 1) {
      const handle = openDialogByName(
        'ShowHtmlDialog',
        { ...dialogFrame, title: menu.title, url: menu.jumpUrl },
        { barrierDismissible: true },
      );
      void handle?.closed.then(() => {
        if (!this.disposed) this.refreshBasicInfo();
      });
    } else if (menu.jumpType === 4) {
      openGiftCodeExchange(() => this.refreshBasicInfo());
    }
  }

  /**
   * A tap on the category card at `index`: opens its game list with the category's theme. A category without a
   * theme opens nothing; the pusher category (18) needs its game type in the home record.
   */
  toGameList(index: number): void {
    const category = this.categoryList[index];
    if (!category) return;
    const theme = GeneralUtils.instance.categoryThemes[category.typeName];
    if (!theme) return;
    if (category.cateId === 18) {
      if (!this.homeInfo) return;
      if (!this.homeInfo.gameTypes.some((t) => t.gameType === 18)) {
        DialogUtil.instance.showToast('暂不可用，请稍后再试...');
        return;
      }
    }
    this.pushThenRefresh('RevisedGameListPage', {
      userInfo: GeneralUtils.instance.userInfo,
      pageConfigure: theme,
    });
  }

  /** A tap on the banner at `index`: its web page; the user record is reloaded when the page is popped. */
  onBannerTap(index: number): void {
    if (this.visitorStopped()) return;
    const banner = this.banners[index];
    if (!banner) return;
    void appNavigator
      .push('ShowHtmlPage', { pageTitle: banner.titleRube, url: banner.jumpGawkUrlRube })
      .then(() => {
        if (!this.disposed) void this.catchFlow(this.homePageFlow.executeGetUserInfoOnly());
      });
  }

  /** The header's avatar: asks for the album; the answer (event 10029) starts `pickImage`. */
  onAvatarTap(): void {
    if (this.visitorStopped()) return;
    GeneralUtils.instance.albumAskFrom = HOME_ALBUM_ASKER;
    ImageUtil.checkPermission().catch((e: unknown) => log('请求相册权限失败', e));
  }

  /** The header's VIP icon. */
  onVipTap(): void {
    if (this.visitorStopped()) return;
    void appNavigator.push('VipCenterPage');
  }

  /** The header's nickname: the nickname dialog, which saves through `modifyUserNickName` and is closed by it. */
  onNicknameTap(): void {
    if (this.visitorStopped()) return;
    const user = GeneralUtils.instance.userInfo;
    let handle: DialogHandle | undefined;
    handle = openDialogByName(
      'ChangeUserNameDialog',
      {
        ...dialogFrame,
        dialogTitle: '修改昵称',
        dialogBtnName: '保存',
        hintText: user?.userNicename ?? '',
        dialogBtnClick: (name: string) =>
          this.modifyUserNickName(name, GeneralUtils.instance.userInfo?.avatarThumb ?? '', true, handle),
      },
      { barrierDismissible: true },
    );
  }

  /** The points chip: the points exchange; the user is refreshed when it closes. */
  onRedeemTap(_code: number): void {
    if (this.visitorStopped()) return;
    const handle = openDialogByName('ExchangeAllDialog', { ...dialogFrame }, { barrierDismissible: true });
    void handle?.closed.then(() => EventBusUtil.sendEvent(EventIds.refreshUser));
  }

  /** The coin chip: the recharge page on its coin items; the user is refreshed when it is popped. */
  onRechargeTap(_code: number): void {
    if (this.visitorStopped()) return;
    void appNavigator
      .push('RechargePage', { firstTab: RechargeTabs.coins })
      .then(() => EventBusUtil.sendEvent(EventIds.refreshUser));
  }

  /** The avatar change: pick, crop, upload token, upload, profile update. */
  pickImage(): Promise<void> {
    return changeAvatar({
      isDisposed: () => this.disposed,
      setAvatarFile: (path) => this.setAvatarPath(path),
    });
  }

  setAvatarPath(path: string): void {
    this.avatarPath = path;
  }

  /** Saves the nickname and the avatar address; see `saveProfile`. */
  modifyUserNickName(nickname: string, avatarUrl: string, closeDialog: boolean, dialog?: DialogHandle): void {
    void saveProfile(nickname, avatarUrl, closeDialog, dialog);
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
    // Its check is out already (the payment dialog, or the store's delivery at start): not a second one.
    const check = appleChecks.check(entry, uid);
    if (!check) {
      this.nextAppleEntry();
      again();
      return;
    }
    void check.then((answer) => {
      // No reply (an expired session): the pass stops here, and the sign-in page replaces the tab. A pass
      // whose player has left goes no further either: the rest of the list is another session's to retry.
      if (answer.kind === 'unanswered' || answer.voice === 'stale') return;
      handleReply(answer.voice, () => {
        if (answer.kind === 'credited') EventBusUtil.sendEvent(EventIds.refreshUser);
        else this.nextAppleEntry();
        again();
      });
    });
  }

  nextAppleEntry(): void {
    this.applePayRetryIndex += 1;
  }

  dispose(): void {
    this.disposed = true;
    this.stopFocusWatch?.();
    this.streamSubscription?.cancel();
    this.stopBannerAutoPlay();
    // Replies still out must not fill a tab that is gone, nor open its dialogs.
    this.homePageFlow.stop();
  }
}

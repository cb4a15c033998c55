/**
 * The main page's controller: the selected tab, the two badges, the visitor gate at every tab, the Android
 * double back to leave, and the main start-up flow.
 */
import { makeAutoObservable } from 'mobx';
import { EventBusUtil, EventIds, type EventSubscription } from '../../core/EventBusUtil.ts';
import { GeneralUtils } from '../../core/GeneralUtils.ts';
import { log } from '../../core/log.ts';
import { type TimerHandle, TimerUtil } from '../../core/TimerUtil.ts';
import { platform } from '../../platform/Platform.ts';
import { DialogUtil } from '../../ui/DialogUtil.ts';
import { RevisedMainPageFlow } from '../flow/RevisedMainPageFlow.ts';
import { startAfterMainFlow } from './mainServices.ts';

/** The five tabs, in bar order. */
export const mainTabs = [
  {
    label: '首页',
    page: 'RevisedHomePage',
    inactive: 'assets/images/revised/icon_home_inactive.png',
    active: 'assets/images/revised/icon_home_active.png',
  },
  {
    label: '排行榜',
    page: 'ThreeCategoryRankingPage',
    inactive: 'assets/images/revised/icon_rangking_list_inactive.png',
    active: 'assets/images/revised/icon_rangking_list_active.png',
  },
  {
    label: '福利',
    page: 'WelfarePage',
    inactive: 'assets/images/revised_three/welfare_unselected.png',
    active: 'assets/images/revised_three/welfare_selected.png',
  },
  {
    label: '消息',
    page: 'RevisedMessagePage',
    inactive: 'assets/images/revised/icon_message_inactive.png',
    active: 'assets/images/revised/icon_message_active.png',
  },
  {
    label: '我的',
    page: 'RevisedMinePage',
    inactive: 'assets/images/revised/icon_mine_inactive.png',
    active: 'assets/images/revised/icon_mine_active.png',
  },
] as const;

/** Milliseconds within which a second back press on the first tab leaves the app. */
const DOUBLE_BACK_MS = 3000;

export class MainPageState {
  currentIndex = 0;
  unreadMessageCount = 0;
  backPackRedPoint = 0;
  /** Whether the "再滑一次退出应用" bar is shown. */
  exitHintShown = false;
  /** When the last back press that showed the exit hint happened (ms), or null. */
  lastBackPressedAt: number | null = null;
  mainPageFlow: RevisedMainPageFlow | undefined;
  /** Which tabs have been shown at least once; a tab's page is made when first selected and then kept. */
  visited = new Set<number>([0]);
  /** Measures the bottom bar; the view supplies it. */
  measureBottomBar: () => number | undefined = () => undefined;

  private streamSubscription: EventSubscription | undefined;
  private hintTimer: TimerHandle | undefined;
  private homeFlowStarted = false;

  constructor(private readonly now: () => number = () => Date.now()) {
    makeAutoObservable<MainPageState, 'streamSubscription' | 'hintTimer' | 'now'>(this, {
      streamSubscription: false,
      hintTimer: false,
      now: false,
      mainPageFlow: false,
    });
  }

  initState(): void {
    this.init();
    this.registerEventBus();
  }

  init(): void {
    const next = () => void this.mainPageFlow?.next();
    this.mainPageFlow = new RevisedMainPageFlow({
      onFlowCompleted: () => {
        // The flow completes twice in a normal run (after the VIP and the backpack replies); the home flow
        // starts once per run.
        if (this.homeFlowStarted) return;
        this.homeFlowStarted = true;
        EventBusUtil.sendEvent(EventIds.startHomeFlow);
      },
      onUserInfoLoaded: (user) => {
        GeneralUtils.instance.userInfo = user;
        next();
      },
      onAppVersionChecked: next,
      onVipInfoResult: next,
      onHomeDialogClosed: next,
      onVipInfoComplete: next,
      onBackPackRedPointLoaded: next,
    });
    void this.mainPageFlow.start().catch((e: unknown) => log('主页流程异常', e));
    startAfterMainFlow();
  }

  registerEventBus(): void {
    this.streamSubscription = EventBusUtil.on({
      [EventIds.unreadCount]: (data) => this.setUnread(typeof data === 'number' ? data : 0),
      [EventIds.backpackDot]: (data) => this.setBackpack(typeof data === 'number' ? data : 0),
      [EventIds.askBackpackDot]: () => this.mainPageFlow?.singleExecuteGetBackPackRedPointInfo(),
    });
  }

  setUnread(count: number): void {
    this.unreadMessageCount = count;
  }

  setBackpack(dot: number): void {
    this.backPackRedPoint = dot;
  }

  /** A tap on the bottom bar's item `index`. */
  onTabTapped(index: number): void {
    const g = GeneralUtils.instance;
    if (g.isVisitor) {
      DialogUtil.instance.showToLoginDialog();
      return;
    }
    this.currentIndex = index;
    this.visited.add(index);
    if (index === 3 && this.unreadMessageCount > 0) this.unreadMessageCount = 0;
    else if (index === 0) EventBusUtil.sendEvent(EventIds.refreshUnreadAndRedPoints);
    if (g.bottomBarHeight === 0) {
      g.bottomBarHeight = this.getBottomNavigationBarHeight();
      log('获取到的底部导航栏高度为：', g.bottomBarHeight);
    }
  }

  /** The bar's laid-out height, or 56 when it has not been laid out. */
  getBottomNavigationBarHeight(): number {
    return this.measureBottomBar() ?? 56;
  }

  /** The system back action: answers true when the page took it, false to let the root route close. */
  onWillPop(): boolean {
    if (platform().app.os === 'android' && this.currentIndex === 0) return this._handleDoubleBackExit();
    if (this.currentIndex !== 0) {
      this.currentIndex = 0;
      return true;
    }
    return false;
  }

  _handleDoubleBackExit(): boolean {
    const now = this.now();
    if (this.lastBackPressedAt !== null && now - this.lastBackPressedAt <= DOUBLE_BACK_MS) return false;
    this.lastBackPressedAt = now;
    this.exitHintShown = true;
    const timers = TimerUtil.instance;
    if (this.hintTimer) timers.cancelDelayTimer(this.hintTimer);
    this.hintTimer = timers.delaySeconds(3, () => this.hideHint());
    return true;
  }

  hideHint(): void {
    this.exitHintShown = false;
  }

  dispose(): void {
    this.streamSubscription?.cancel();
    this.mainPageFlow?.stop();
    if (this.hintTimer) TimerUtil.instance.cancelDelayTimer(this.hintTimer);
  }
}

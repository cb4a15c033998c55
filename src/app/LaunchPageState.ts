/**
 * The launch page's state: opens the preferences, holds the first-run notice until it is agreed, starts the
 * process-wide services, counts down three ticks and hands over to the main page or the sign-in page.
 *
 * Start-up happens once per process, so this state is process-wide rather than made per mount: React's
 * development double mount, or any later redraw of the launch page, neither restarts the services nor the
 * countdown.
 *
 * The launch page is on the way to the first paint, so this module keeps its imports light: the preferences
 * store and the loaders of the later steps (`launchSteps.ts`) come once the page has painted, and the notice, the
 * services and the API client when their step comes.
 */
import { makeAutoObservable } from 'mobx';
import { afterFirstContentfulPaint } from '../core/firstPaint.ts';
import { log } from '../core/log.ts';
import { PeriodicTimer } from '../core/PeriodicTimer.ts';
import { appNavigator } from '../ui/navigator/AppNavigator.ts';
import type { DialogHandle } from '../ui/overlay/OverlayManager.ts';

/** Milliseconds between countdown ticks. */
const TICK_MS = 1000;

export class LaunchPageState {
  private static _instance: LaunchPageState | undefined;
  /** The process's one launch state. */
  static get instance(): LaunchPageState {
    LaunchPageState._instance ??= new LaunchPageState();
    return LaunchPageState._instance;
  }

  /** Disposes the process's launch state and forgets it, for tests that start a fresh process. */
  static resetForTest(): void {
    LaunchPageState._instance?.dispose();
    LaunchPageState._instance = undefined;
  }

  /** Countdown ticks still to wait before the hand-over. */
  count = 3;
  /** The one-second countdown timer; started once and never restarted. */
  readonly timer = new PeriodicTimer();
  /** Whether the page has been replaced by the main or the sign-in page. */
  handedOver = false;

  private started = false;
  private countdownStarted = false;
  private disposed = false;
  private notice: DialogHandle | undefined;
  /** The preferences store's module, there once the store is open; every later step reads through it. */
  private prefs: typeof import('../core/StorageUtil.ts') | undefined;
  /** The later steps' loaders, there with the preferences store. */
  private steps: typeof import('./launchSteps.ts') | undefined;

  private constructor() {
    makeAutoObservable<LaunchPageState, 'notice' | 'prefs' | 'steps'>(this, {
      timer: false,
      notice: false,
      prefs: false,
      steps: false,
    });
  }

  /** Starts the launch sequence; only the first call of the process does anything. */
  initState(): void {
    if (this.started) return;
    this.started = true;
    void this.initSDKsAndUtils();
  }

  /**
   * Opens the preferences store; nothing reads or writes preferences before it is open. The launch page paints
   * without it, so its code is fetched once the page has painted.
   */
  async initSDKsAndUtils(): Promise<void> {
    await afterFirstContentfulPaint();
    const [prefs, steps] = await Promise.all([import('../core/StorageUtil.ts'), import('./launchSteps.ts')]);
    await prefs.StorageUtil.instance.initLocalStorage();
    this.steps = steps;
    this.prefs = prefs;
    if (this.disposed) return;
    this.judgeShowFirstDialogOrGo();
  }

  /** Shows the first-run notice until "firstRun" is stored true; goes on at once when it is. */
  judgeShowFirstDialogOrGo(): void {
    const { prefs, steps } = this;
    if (!prefs || !steps) return;
    const { StorageKeys, StorageUtil } = prefs;
    if (StorageUtil.instance.getBool(StorageKeys.firstRun) === true) {
      this.initAndGo(steps);
      return;
    }
    // The preferences opened after the first paint, so the notice's chain (the account pages, the API client)
    // is fetched after it too.
    steps.loadFirstRunNotice().then(
      ({ openFirstRunNoticeDialog }) => {
        if (this.disposed) return;
        this.notice = openFirstRunNoticeDialog(() => {
          if (this.disposed) return;
          StorageUtil.instance.setBool(StorageKeys.firstRun, true);
          this.initAndGo(steps);
        });
      },
      (e: unknown) => log('launch', '首次启动提示加载失败', e),
    );
  }

  /** Starts the process-wide services, none awaited, then the countdown. */
  initAndGo(steps: typeof import('./launchSteps.ts')): void {
    steps.loadLaunchServices().then(
      (m) => m.startLaunchServices(),
      (e: unknown) => log('启动服务失败', e),
    );
    this.startCountdown();
  }

  /**
   * One tick a second: the first three count down to 0, the fourth cancels the timer and hands over, about
   * four seconds after the start.
   */
  startCountdown(): void {
    if (this.countdownStarted || this.disposed) return;
    this.countdownStarted = true;
    this.timer.start(TICK_MS, () => this.tick());
  }

  private tick(): void {
    if (this.count < 1) {
      this.timer.cancel();
      this.navigateToLoginPage();
    } else {
      this.count -= 1;
    }
  }

  /**
   * Replaces the launch page: by the main page when a non-empty "token" is stored (it becomes the API client's
   * session token, unchecked: an expired one is caught by the first request), otherwise by the sign-in page.
   */
  navigateToLoginPage(): void {
    const steps = this.steps;
    if (this.handedOver || !this.prefs || !steps) return;
    this.handedOver = true;
    // The services started four seconds ago have long brought the session with the API client; this only
    // waits for it then.
    steps.loadSessionStore().then(
      ({ SessionStore }) => {
        if (SessionStore.instance.restore()) {
          log('launch', '已登录，进入主页');
          void appNavigator.pushReplacement('MainPage');
        } else {
          log('launch', '未登录，进入登录页');
          void appNavigator.pushReplacement('LoginPage');
        }
      },
      (e: unknown) => {
        log('launch', '会话模块加载失败，进入登录页', e);
        void appNavigator.pushReplacement('LoginPage');
      },
    );
  }

  /** Cancels the countdown and closes the notice; the launch sequence goes no further. */
  dispose(): void {
    this.disposed = true;
    this.timer.cancel();
    this.notice?.close();
    this.notice = undefined;
  }
}

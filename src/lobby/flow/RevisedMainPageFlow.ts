/**
 * The main page's start-up flow: user record, app version, home advert, VIP record, backpack badge. Each
 * step's reply calls back into the main page, and the page's callback moves the flow on.
 */
import { EventBusUtil, EventIds } from '../../core/EventBusUtil.ts';
import { GeneralUtils } from '../../core/GeneralUtils.ts';
import { readReply } from '../../core/readReply.ts';
import { UrlConstants } from '../../core/UrlConstants.ts';
import { APPUpgrade } from '../../records/appUpgrade.ts';
import { HomeAdsBean } from '../../records/home.ts';
import type { UserInfo } from '../../records/user.ts';
import { RevisedUserVipInfo } from '../../records/vip.ts';
import { DialogUtil } from '../../ui/DialogUtil.ts';
import { openDialogByName } from '../../ui/navigator/openDialogByName.ts';
import { showHomeAdsDialog } from './HomeAdsDialog.tsx';
import { StartupFlow } from './StartupFlow.ts';

/** What the main page answers to each step. */
export interface MainFlowCallbacks {
  onFlowCompleted: () => void;
  onUserInfoLoaded: (user: UserInfo) => void;
  onAppVersionChecked: (hasUpdate: boolean) => void;
  onVipInfoResult: () => void;
  onHomeDialogClosed: (advert: HomeAdsBean | null) => void;
  onVipInfoComplete: () => void;
  onBackPackRedPointLoaded: () => void;
}

export class RevisedMainPageFlow extends StartupFlow {
  private readonly callbacks: MainFlowCallbacks;

  constructor(callbacks: MainFlowCallbacks) {
    super(() => this.callbacks.onFlowCompleted());
    this.callbacks = this.guarded(callbacks);
    this._initSteps();
  }

  private _initSteps(): void {
    this.steps.push(
      { name: 'getUserInfo', action: () => this._executeGetUserInfo() },
      { name: 'getAPPVersionInfo', action: () => this._executeGetAPPVersionInfo() },
      { name: 'getHomeDialogInfo', action: () => this._executeGetHomeDialogInfo() },
      { name: 'getVipInfo', action: () => this.getVipInfo() },
      { name: 'getBackPackRedPointInfo', action: () => this.getBackPackRedPointInfo() },
    );
  }

  /** Step 1: the user record; a failure asks to quit or retry. */
  _executeGetUserInfo(): Promise<void> {
    return this.userRecordStep(true, (user) => {
      this.callbacks.onUserInfoLoaded(user);
      EventBusUtil.sendEvent(EventIds.userLoaded);
    });
  }

  /** Step 2: the app version; a new version opens the update dialog, and the flow goes on when it closes. */
  async _executeGetAPPVersionInfo(): Promise<void> {
    void this.requestStep(
      (ok, fail) => this.requests.getFormData(UrlConstants.getAPPVersionInfo, {}, ok, fail),
      (envelope) => {
        const data = envelope.data;
        // Only an empty object means "no new version"; absent data is a record that cannot be read, and the
        // flow stays at this step.
        const empty =
          typeof data === 'object' && data !== null && !Array.isArray(data) && Object.keys(data).length === 0;
        if (empty) {
          GeneralUtils.instance.hasNewVersion = false;
          this.callbacks.onAppVersionChecked(false);
          return;
        }
        readReply(envelope, APPUpgrade.fromJson, (upgrade) => {
          GeneralUtils.instance.hasNewVersion = true;
          const forced = upgrade.forceUpgrade === 2;
          const handle = openDialogByName(
            'AppUpdateDialog',
            {
              title: upgrade.title,
              content: upgrade.content,
              rewardCoins: upgrade.rewardCoins,
              apkUrl: upgrade.apkUrl,
              isForce: forced,
              version: upgrade.version,
            },
            { barrierDismissible: false, backDismissible: !forced },
          );
          if (!handle) this.callbacks.onAppVersionChecked(false);
          else void handle.closed.then(() => this.callbacks.onAppVersionChecked(false));
        });
      },
      (msg) => {
        DialogUtil.instance.showToast(msg);
        // One failed version check must not leave the lobby without its later steps.
        this.callbacks.onAppVersionChecked(false);
      },
    );
  }

  /** Step 3: the home advert, for signed-in users only; the flow goes on when its dialog closes. */
  _executeGetHomeDialogInfo(): Promise<void> {
    const none = () => this.callbacks.onHomeDialogClosed(null);
    return this.requestStep(
      (ok, fail) => this.requests.get(UrlConstants.getHomePageDialogUrl, {}, ok, fail),
      (envelope) => {
        const data = envelope.data;
        if (data === null || data === undefined || GeneralUtils.instance.isVisitor) return none();
        let closed: Promise<unknown> | undefined;
        const read = readReply(envelope, HomeAdsBean.fromJson, (advert) => {
          if (advert.image === '') return none();
          const handle = showHomeAdsDialog(advert);
          closed = handle.closed.then(() => this.callbacks.onHomeDialogClosed(advert));
        });
        if (!read) none();
        return closed;
      },
      () => none(),
    );
  }

  /** Step 4: the VIP record, without the loading overlay; both outcomes advance the flow twice. */
  async getVipInfo(): Promise<void> {
    void this.requestStep(
      (ok, fail) => this.requests.getJudgeLoading(false, UrlConstants.getVIPInfo, {}, ok, fail),
      (envelope) =>
        readReply(envelope, RevisedUserVipInfo.fromJson, (vip) => {
          GeneralUtils.instance.vipInfo = vip;
          this.callbacks.onVipInfoResult();
          this.callbacks.onVipInfoComplete();
        }),
      (msg) => {
        DialogUtil.instance.showToast(`获取VIP信息失败:${msg}`);
        this.callbacks.onVipInfoComplete();
        this.callbacks.onVipInfoResult();
      },
    );
  }

  /** Step 5: whether the backpack has unread items, as event 10032 with 1 or 0. */
  async getBackPackRedPointInfo(): Promise<void> {
    void this.requestStep(
      (ok, fail) => this.requests.getJudgeLoading(false, UrlConstants.getBackPackRedPoint, {}, ok, fail),
      (envelope) => {
        // An empty object, list or text means nothing unread; anything else, null included, lights the dot.
        const text = JSON.stringify(envelope.data ?? null);
        EventBusUtil.sendEventBean(EventIds.backpackDot, text.length > 2 ? 1 : 0);
        this.callbacks.onBackPackRedPointLoaded();
      },
      () => this.callbacks.onBackPackRedPointLoaded(),
    );
  }

  /**
   * Asks the backpack badge again by itself (event 10033). A run in progress goes on undisturbed, so the home
   * tab's flow still starts at its end.
   */
  singleExecuteGetBackPackRedPointInfo(): void {
    void this.runSingle(() => this.getBackPackRedPointInfo());
  }
}

/**
 * The main page's start-up flow: user record, app version, home advert, VIP record, backpack badge. Each
 * step's reply calls back into the main page, and the page's callback moves the flow on.
 */
import { createElement } from 'react';
import { EventBusUtil, EventIds } from '../../core/EventBusUtil.ts';
import { GeneralUtils } from '../../core/GeneralUtils.ts';
import { HttpUtil } from '../../core/HttpUtil.ts';
import { readReply } from '../../core/readReply.ts';
import { UrlConstants } from '../../core/UrlConstants.ts';
import { APPUpgrade } from '../../records/appUpgrade.ts';
import { HomeAdsBean } from '../../records/home.ts';
import type { JsonObject } from '../../records/recordKit.ts';
import { UserInfo } from '../../records/user.ts';
import { RevisedUserVipInfo } from '../../records/vip.ts';
import { DialogUtil } from '../../ui/DialogUtil.ts';
import { openDialogByName } from '../../ui/navigator/openDialogByName.ts';
import { overlayManager } from '../../ui/overlay/OverlayManager.ts';
import { HomeAdsDialog } from './HomeAdsDialog.tsx';
import { retryNotice } from './retryNotice.ts';
import { WorkflowEngine } from './WorkflowEngine.ts';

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

export class RevisedMainPageFlow extends WorkflowEngine {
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

  /** Step 1: the user record; a failure asks to quit or retry. A record that cannot be read fails the step. */
  _executeGetUserInfo(): Promise<void> {
    return new Promise<void>((resolve, reject) => {
      void HttpUtil.instance.getJudgeLoading(
        true,
        UrlConstants.getUserDetailUrl,
        {},
        (envelope) => {
          let user: UserInfo;
          try {
            user = UserInfo.fromJson(envelope.data as JsonObject);
          } catch (e) {
            reject(e);
            return;
          }
          this.callbacks.onUserInfoLoaded(user);
          EventBusUtil.sendEvent(EventIds.userLoaded);
          resolve();
        },
        (msg) =>
          retryNotice(`获取用户信息失败:${msg}`, () => this._executeGetUserInfo()).then(resolve, reject),
      );
    });
  }

  /** Step 2: the app version; a new version opens the update dialog, and the flow goes on when it closes. */
  async _executeGetAPPVersionInfo(): Promise<void> {
    void HttpUtil.instance.getFormData(
      UrlConstants.getAPPVersionInfo,
      {},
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
    return new Promise<void>((resolve) => {
      const none = () => {
        resolve();
        this.callbacks.onHomeDialogClosed(null);
      };
      void HttpUtil.instance.get(
        UrlConstants.getHomePageDialogUrl,
        {},
        (envelope) => {
          const data = envelope.data;
          if (data === null || data === undefined || GeneralUtils.instance.isVisitor) return none();
          const read = readReply(envelope, HomeAdsBean.fromJson, (advert) => {
            if (advert.image === '') return none();
            const handle = overlayManager.open(createElement(HomeAdsDialog, { homeAdsBean: advert }), {
              name: 'HomeAdsDialog',
              // Only its close button or the back key closes the advert.
              barrierDismissible: false,
            });
            void handle.closed.then(() => {
              this.callbacks.onHomeDialogClosed(advert);
              resolve();
            });
          });
          if (!read) none();
        },
        () => none(),
      );
    });
  }

  /** Step 4: the VIP record, without the loading overlay; both outcomes advance the flow twice. */
  async getVipInfo(): Promise<void> {
    void HttpUtil.instance.getJudgeLoading(
      false,
      UrlConstants.getVIPInfo,
      {},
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
    const single = this.startingSingle;
    const loaded = () => this.replyAs(single, () => this.callbacks.onBackPackRedPointLoaded());
    void HttpUtil.instance.getJudgeLoading(
      false,
      UrlConstants.getBackPackRedPoint,
      {},
      (envelope) => {
        // An empty object, list or text means nothing unread; anything else, null included, lights the dot.
        const text = JSON.stringify(envelope.data ?? null);
        EventBusUtil.sendEventBean(EventIds.backpackDot, text.length > 2 ? 1 : 0);
        loaded();
      },
      loaded,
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

/**
 * The home tab's start-up flow: eleven requests one after another that fill the home tab, and at the end the
 * offer to go back into a room left unfinished. Each reply calls back into the home tab, whose callback moves
 * the flow on. A failed request other than the user and home records moves the flow on to its next step, so
 * one failure does not leave the lobby without menus, categories or gift icons.
 */

import { GeneralUtils } from '../../core/GeneralUtils.ts';
import { log } from '../../core/log.ts';
import { readReply } from '../../core/readReply.ts';
import { UrlConstants } from '../../core/UrlConstants.ts';
import {
  ActivityBean,
  GameTypeBean,
  HomeInfo,
  type HomeMenu,
  IntegralConfigure,
  RedPointResponse,
  type RubeItem,
} from '../../records/home.ts';
import { type JsonObject, RecordReader, required } from '../../records/recordKit.ts';
import { UserSignScratchBean } from '../../records/signIn.ts';
import type { UserInfo } from '../../records/user.ts';
import { HomeNewComerGiftMenuBean } from '../../records/welfare.ts';
import { GameUtil } from '../../room/index.ts';
import { DialogUtil } from '../../ui/DialogUtil.ts';
import { appNavigator } from '../../ui/navigator/AppNavigator.ts';
import { openDialogByName } from '../../ui/navigator/openDialogByName.ts';
import { retryNotice } from './retryNotice.ts';
import { type RunMark, StartupFlow } from './StartupFlow.ts';

/** What the home tab answers to each step. */
export interface HomeFlowCallbacks {
  onUserInfoLoaded: (user: UserInfo) => void;
  onEnterApp: () => void;
  onMenuInfoLoaded: (info: HomeInfo, menus: HomeMenu[]) => void;
  onDailySignDone: () => void;
  onUnreadCountLoaded: (count: number) => void;
  onBannerListLoaded: (banners: RubeItem[]) => void;
  onIntegralConfigLoaded: () => void;
  onCategoryListLoaded: (categories: GameTypeBean) => void;
  onRedPointLoaded: (redPoints: RedPointResponse) => void;
  onGiftMenuLoaded: (flags: HomeNewComerGiftMenuBean) => void;
  onLeavedGameChecked: () => void;
  onFlowCompleted: () => void;
}

/** The unfinished-room reply; every key is required. */
interface ResumeInfo {
  needRecover: number;
  gameType: number;
  roomId: number;
  challenge: number;
  machineName: string;
}

function readResume(json: JsonObject): ResumeInfo {
  const r = new RecordReader('ResumeInfo', json);
  const needRecover = r.int('needGawkRecoverRube', required);
  if (needRecover !== 1) return { needRecover, gameType: 0, roomId: 0, challenge: 0, machineName: '' };
  return {
    needRecover,
    gameType: r.int('gameGawkTypeRube', required),
    roomId: r.int('roomGawkIdRube', required),
    challenge: r.int('isGawkChallengeJibeModelRube', required),
    machineName: r.text('machineGawkNameRube', required),
  };
}

function readUnread(json: JsonObject): number {
  return new RecordReader('UnreadCount', json).int('result', required);
}

type LiveCallbacks = HomeFlowCallbacks & { goOn: () => void };

export class RevisedHomePageFlow extends StartupFlow {
  /** The signed-in user's id in decimal; absent until step 1 succeeds. */
  userId: string | undefined;
  /** Today's sign-in record; absent until step 4 succeeds. */
  signInfo: UserSignScratchBean | undefined;

  constructor(private readonly cb: HomeFlowCallbacks) {
    super(() => cb.onFlowCompleted(), { logStepTime: true });
    this.steps.push(
      { name: 'getUserInfo', action: () => this._executeGetUserInfo() },
      { name: 'enterAPP', action: () => this.enterAPP() },
      { name: 'getMenuInfo', action: () => this._executeGetMenuInfo() },
      { name: 'getDailySignInfo', action: () => this._executeGetDailySignInfo() },
      { name: 'getMessageReadInfo', action: () => this._executeGetMessageReadInfo() },
      { name: 'getRightMenuInfo', action: () => this._executeGetRightMenuInfo() },
      { name: 'getIntegralInfo', action: () => this._executeGetIntegralInfo() },
      { name: 'getGameCategoryList', action: () => this._executeGetGameCategoryList() },
      { name: 'getRedPointInfo', action: () => this.executeGetRedPoint() },
      { name: 'getHomeGiftMenu', action: () => this.executeGetHomePageGiftMenu() },
      { name: 'checkUnSucceedLeavedGame', action: () => this.checkUnSucceedLeavedGame() },
    );
  }

  /**
   * Runs the flow again from its first step. A run that is still going, or that stands halted at a step whose
   * reply called nothing, is superseded: its replies still out are ignored.
   */
  restartFlow(): Promise<void> {
    if (this.isRunning || this.currentStepIndex < this.steps.length) {
      this.generation += 1;
      this.isRunning = false;
    }
    this.currentStepIndex = 0;
    return this.start();
  }

  executeGetUserInfoOnly(): Promise<void> {
    return this.runSingle(() => this._executeGetUserInfo());
  }

  executeGetHomeMenuOnly(): Promise<void> {
    return this.runSingle(() => this._executeGetMenuInfo());
  }

  executeGetUnReadInfoOnly(): Promise<void> {
    return this.runSingle(() => this._executeGetMessageReadInfo());
  }

  executeGetRedPointOnly(): Promise<void> {
    return this.runSingle(() => this.executeGetRedPoint());
  }

  /** The gift icons by themselves, as the home tab's refresh asks for them between runs. */
  executeGetHomePageGiftMenuOnly(): Promise<void> {
    return this.runSingle(() => this.executeGetHomePageGiftMenu());
  }

  /** Step 1: the user record. */
  _executeGetUserInfo(): Promise<void> {
    const cb = this.live();
    return this.userRecordStep(false, (user) => {
      this.userId = String(user.id);
      cb.onUserInfoLoaded(user);
    });
  }

  /** Step 2: reports that the app was entered; the flow goes on either way. */
  enterAPP(): Promise<void> {
    const cb = this.live();
    return this.requestStep(
      (ok, fail) => this.requests.getJudgeLoading(false, UrlConstants.uploadEnterAPP, {}, ok, fail),
      () => {
        log('进入APP成功');
        cb.onEnterApp();
      },
      () => {
        log('进入失败');
        cb.onEnterApp();
      },
    );
  }

  /** Step 3: the home record with its menu entries; a failure asks to quit or retry. */
  _executeGetMenuInfo(): Promise<void> {
    const cb = this.live();
    return this.requestStep(
      (ok, fail) => this.requests.getJudgeLoading(false, UrlConstants.getHomeMenuUrl, {}, ok, fail),
      (envelope) =>
        readReply(envelope, HomeInfo.fromJson, (info) => cb.onMenuInfoLoaded(info, info.activityList)),
      (msg, mark) =>
        retryNotice(`获取主页信息失败:${msg}`, () => this.again(mark, () => this._executeGetMenuInfo())),
    );
  }

  /** Step 4: the scratch-card sign-in record; opens the sign-in dialog when today's sign-in is due. */
  _executeGetDailySignInfo(): Promise<void> {
    const cb = this.live();
    return this.requestStep(
      (ok, fail) => this.requests.get(UrlConstants.getUserDailySignNewInfo, {}, ok, fail),
      (envelope) => {
        log('新的签到数据----', envelope);
        let closed: Promise<unknown> | undefined;
        readReply(envelope, UserSignScratchBean.fromJson, (sign) => {
          this.signInfo = sign;
          if (this.signDue(sign) && !GeneralUtils.instance.isVisitor) {
            this.showDailyDialog(() => {});
            closed = this.lastSignDialog?.closed;
          }
          // The flow goes on once the dialog has closed, or at once when none opened.
          if (closed) void closed.then(() => cb.onDailySignDone());
          else cb.onDailySignDone();
        });
        return closed;
      },
      () => cb.onDailySignDone(),
    );
  }

  /** Whether the sign-in dialog is due: the card is not scratched yet, or today's reward waits to be taken. */
  signDue(sign: UserSignScratchBean): boolean {
    if (!sign.scratchAreaStatus.isScratched) return true;
    // A day outside the reward list names no entry for today.
    const today = sign.signDay >= 1 ? sign.continuousRewards[sign.signDay - 1] : undefined;
    return today?.status === 1;
  }

  private lastSignDialog: { closed: Promise<unknown> } | undefined;

  /** Opens the scratch-card sign-in dialog for `signInfo`; its close button calls `onClose` and closes it. */
  showDailyDialog(onClose: () => void): void {
    if (!this.signInfo) return;
    this.lastSignDialog = openDialogByName(
      'ScratchOffSignInDialog',
      { signInfo: this.signInfo, onClose },
      { barrierDismissible: false },
    );
  }

  /** Step 5: the unread-message count. */
  _executeGetMessageReadInfo(): Promise<void> {
    const cb = this.live();
    return this.requestStep(
      (ok, fail) => this.requests.getJudgeLoading(false, UrlConstants.getMessageReadInfo, {}, ok, fail),
      (envelope) => readReply(envelope, readUnread, (count) => cb.onUnreadCountLoaded(count)),
      () => cb.goOn(),
    );
  }

  /** Step 6: the banners. */
  _executeGetRightMenuInfo(): Promise<void> {
    const cb = this.live();
    return this.requestStep(
      (ok, fail) => this.requests.get(UrlConstants.getActivityList, { page: 1, limit: 200 }, ok, fail),
      (envelope) => readReply(envelope, ActivityBean.fromJson, (a) => cb.onBannerListLoaded(a.list)),
      (msg) => {
        DialogUtil.instance.showToast(msg);
        cb.goOn();
      },
    );
  }

  /** Step 7: the points-exchange rules, kept app-wide. Needs the user id of step 1. */
  _executeGetIntegralInfo(): Promise<void> {
    const cb = this.live();
    const uid = this.userId;
    if (uid === undefined) return this.skip(cb);
    return this.requestStep(
      (ok, fail) => this.requests.getFormData(UrlConstants.getIntegralConfigure, { uidWars: uid }, ok, fail),
      (envelope) =>
        readReply(envelope, IntegralConfigure.fromJson, (rules) => {
          GeneralUtils.instance.integralConfigure = rules;
          cb.onIntegralConfigLoaded();
        }),
      (msg) => {
        DialogUtil.instance.showToast(`获取积分兑换配置异常:${msg}`);
        cb.goOn();
      },
    );
  }

  /** Step 8: the game categories. Needs the user id of step 1. */
  _executeGetGameCategoryList(): Promise<void> {
    const cb = this.live();
    if (this.userId === undefined) return this.skip(cb);
    return this.requestStep(
      (ok, fail) =>
        this.requests.getFormData(UrlConstants.getGameCategoryList, { limit: 200, page: 1 }, ok, fail),
      (envelope) => readReply(envelope, GameTypeBean.fromJson, (c) => cb.onCategoryListLoaded(c)),
      (msg) => {
        DialogUtil.instance.showToast(`获取游戏分类列表异常:${msg}`);
        cb.goOn();
      },
    );
  }

  /** Step 9: the menu red points. */
  executeGetRedPoint(): Promise<void> {
    const cb = this.live();
    return this.requestStep(
      (ok, fail) => this.requests.getJudgeLoading(false, UrlConstants.getMenuRedPoint, {}, ok, fail),
      (envelope) => readReply(envelope, RedPointResponse.fromJson, (r) => cb.onRedPointLoaded(r)),
      () => cb.goOn(),
    );
  }

  /** Step 10: the gift-icon flags. */
  executeGetHomePageGiftMenu(): Promise<void> {
    const cb = this.live();
    return this.requestStep(
      (ok, fail) => this.requests.getJudgeLoading(false, UrlConstants.getHomePageGiftMenu, {}, ok, fail),
      (envelope) => {
        log('当前--------礼包菜单数据----------', envelope);
        readReply(envelope, HomeNewComerGiftMenuBean.fromJson, (flags) => cb.onGiftMenuLoaded(flags));
      },
      () => cb.goOn(),
    );
  }

  /** Step 11: a room left unfinished is offered again; the action ends once the request is sent. */
  async checkUnSucceedLeavedGame(): Promise<void> {
    const cb = this.live();
    void this.requestStep(
      (ok, fail) => this.requests.getFormData(UrlConstants.getGameRoomResumeInfo, {}, ok, fail),
      (envelope, mark) =>
        readReply(envelope, readResume, (info) => {
          if (info.needRecover !== 1) {
            cb.onLeavedGameChecked();
            return;
          }
          const challenge = info.challenge === 1;
          GeneralUtils.instance.isChallengeGame = challenge;
          this.offerResume(cb, mark, info, challenge);
        }),
      () => cb.onLeavedGameChecked(),
    );
  }

  /** The offer to go back into an unfinished room; a tap after the tab is gone does nothing. */
  private offerResume(cb: LiveCallbacks, mark: RunMark, info: ResumeInfo, challenge: boolean): void {
    const ifLive = (f: () => void) => () => {
      if (this.current(mark)) f();
    };
    DialogUtil.instance.showNoticeTwoBtnIsShowCloseDialog(
      '提示',
      `您还在玩游戏${info.machineName},是否继续？`,
      '否',
      '继续',
      ifLive(() => {
        const uid = GeneralUtils.instance.userInfo?.id ?? 0;
        void this.requestStep(
          (ok, fail) =>
            this.requests.postFormData(UrlConstants.leaveGameRoom, { gameId: info.roomId, uid }, ok, fail),
          () => {
            DialogUtil.instance.showToast(challenge ? '挑战模式,结算成功' : '退出成功');
            cb.onLeavedGameChecked();
          },
          (msg) => {
            DialogUtil.instance.showToast(`退出失败：${msg}`);
            cb.onLeavedGameChecked();
          },
        );
      }),
      ifLive(() => {
        // Room entry is held from "继续": no other way in opens a second play page while this check runs.
        // A stopped flow's check answers nothing, so the flow's requests going lets the hold go too.
        const hold = GameUtil.instance.holdEntry(this.requests.options.signal);
        if (!hold) {
          cb.onLeavedGameChecked();
          return;
        }
        void this.requestStep(
          (ok, fail) =>
            this.requests.getFormData(UrlConstants.checkUserCanEnterRoom, { gameId: info.roomId }, ok, fail),
          () => {
            log('可以进入房间');
            hold.enter(info.roomId, info.gameType, appNavigator, '', -1);
            cb.onLeavedGameChecked();
          },
          (msg) => {
            DialogUtil.instance.showToast(`不能进入房间：${msg}`);
            cb.onLeavedGameChecked();
          },
        ).finally(() => hold.release());
      }),
    );
  }

  /**
   * The callbacks as seen by replies to requests sent now. A restart supersedes the replies still out, so a
   * late reply of an earlier run neither fills the tab twice nor moves the new run on.
   */
  private live(): LiveCallbacks {
    const mark = this.mark();
    const out: Record<string, unknown> = {};
    for (const [k, f] of Object.entries(this.cb)) {
      out[k] = (...args: unknown[]) => {
        if (this.current(mark)) this.replyAs(mark.single, () => (f as (...a: unknown[]) => void)(...args));
      };
    }
    // A failed step moves the flow on by itself; a single-step run moves nothing.
    out.goOn = () => {
      if (this.current(mark) && !mark.single) void this.next();
    };
    return out as unknown as LiveCallbacks;
  }

  /** A step that cannot run without the user id: it sends nothing and the flow goes on. */
  private skip(cb: LiveCallbacks): Promise<void> {
    cb.goOn();
    return Promise.resolve();
  }
}

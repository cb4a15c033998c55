/**
 * The mine tab's controller: the VIP record and the backpack dot it fetches itself, the events it hears, the
 * avatar and nickname changes, the real-name row, and where each entry of the tab leads.
 */
import { makeAutoObservable } from 'mobx';
import { EventBusUtil, EventIds, type EventSubscription } from '../../core/EventBusUtil.ts';
import { AlbumAskFrom, GeneralUtils } from '../../core/GeneralUtils.ts';
import { RequestScope } from '../../core/RequestScope.ts';
import { readReply } from '../../core/readReply.ts';
import { UrlConstants } from '../../core/UrlConstants.ts';
import { type JsonObject, RecordReader } from '../../records/recordKit.ts';
import { RevisedUserVipInfo } from '../../records/vip.ts';
import { DialogUtil } from '../../ui/DialogUtil.ts';
import { appNavigator } from '../../ui/navigator/AppNavigator.ts';
import { openDialogByName } from '../../ui/navigator/openDialogByName.ts';
import type { DialogHandle } from '../../ui/overlay/OverlayManager.ts';
import { changeAvatar, saveProfile } from '../profileChange.ts';
import {
  backpackHasUnread,
  getVipProgress,
  getVipShowNotice,
  realNameInfoText,
  vipProgressFraction,
} from './mineTexts.ts';

/** The value of `albumAskFrom` that makes the album answer (event 10029) this tab's. */
export const MINE_ALBUM_ASKER = AlbumAskFrom.mine;

/** The frame the tab's dialogs open in: 0.9 of the screen width, 300 ms in, 200 ms out. */
const dialogFrame = { widthShare: 0.9, openingMs: 300, closingMs: 200 } as const;

/** The recharge page's coin tab. */
const COIN_TAB = 0;

/** The real-name information reply. */
function readRealNameInfo(json: JsonObject) {
  const r = new RecordReader('RealNameInfo', json);
  return {
    status2: r.int('status2'),
    realName: r.text('realName'),
    cerNo: r.text('cerNo'),
    msg: r.text('msg'),
  };
}

/** Opens the real-name dialog with the callback it runs after a passed check. */
export type RealNameDialogOpener = (onSuccess: () => void) => void;

export class RevisedMinePageState {
  /** The user's VIP record; none until the first reply. */
  vipInfo: RevisedUserVipInfo | undefined = undefined;
  /** Whether the backpack holds unread items. */
  backpackDot = false;
  /** Local path of the last cropped avatar picture. */
  avatarFile = '';
  /** Counts the user records heard of, so each reload starts the avatar frame's animation afresh. */
  userReloadCount = 0;
  /**
   * Bumped where the tab must redraw from a record that was changed in place (the real-name dialog marks the
   * current user verified without replacing the record); the view reads it.
   */
  redraws = 0;
  streamSubscription: EventSubscription | undefined;
  private readonly requests = new RequestScope();
  private disposed = false;

  constructor(private readonly openRealNameDialog: RealNameDialogOpener) {
    makeAutoObservable<RevisedMinePageState, 'disposed' | 'openRealNameDialog'>(this, {
      streamSubscription: false,
      disposed: false,
      openRealNameDialog: false,
    });
  }

  initState(): void {
    void this.getVipInfo();
    void this.getBackpackHasRedDot();
    this.registerEventBus();
  }

  dispose(): void {
    this.requests.close();
    this.disposed = true;
    this.streamSubscription?.cancel();
    this.streamSubscription = undefined;
  }

  /** The progress text under the bar. */
  get vipProgress(): string {
    return getVipProgress(this.vipInfo);
  }

  /** The notice beside the user number. */
  get vipShowNotice(): string {
    return getVipShowNotice(this.vipInfo);
  }

  /** How full the bar is, 0 to 1. */
  get vipFraction(): number {
    return vipProgressFraction(this.vipInfo);
  }

  /** Fetches the VIP record, without the loading overlay; it is also handed on as the app-wide record. */
  getVipInfo(): Promise<void> {
    return this.requests.getJudgeLoading(
      false,
      UrlConstants.getVIPInfo,
      {},
      (envelope) =>
        readReply(envelope, RevisedUserVipInfo.fromJson, (vip) => {
          if (this.disposed) return;
          this.setVipInfo(vip);
          GeneralUtils.instance.vipInfo = vip;
        }),
      (msg) => {
        if (!this.disposed) DialogUtil.instance.showToast(`获取VIP信息失败:${msg}`);
      },
    );
  }

  /** Asks whether the backpack holds unread items, then tells the main page (10032). */
  getBackpackHasRedDot(): Promise<void> {
    return this.requests.getJudgeLoading(
      false,
      UrlConstants.getBackPackRedPoint,
      {},
      (envelope) => {
        if (this.disposed) return;
        const dot = backpackHasUnread(envelope.data);
        this.setBackpackDot(dot);
        EventBusUtil.sendEventBean(EventIds.backpackDot, dot ? 1 : 0);
      },
      (msg) => {
        if (!this.disposed) DialogUtil.instance.showToast(msg);
      },
    );
  }

  registerEventBus(): void {
    this.streamSubscription = EventBusUtil.on({
      [EventIds.userLoaded]: () => this.onUserLoaded(),
      [EventIds.albumPermission]: (granted) => {
        // The answer belongs to the page that asked for it.
        if (GeneralUtils.instance.albumAskFrom !== MINE_ALBUM_ASKER) return;
        if (granted === true) void this.pickImage();
        else DialogUtil.instance.showToast('请允许应用访问相册');
      },
      [EventIds.askBackpackDot]: () => void this.getBackpackHasRedDot(),
      // Money paid in any view counts towards the next level; the tab sells nothing itself, so it hears them all.
      [EventIds.wxPaySuccess]: () => void this.getVipInfo(),
      [EventIds.aliPaySuccess]: () => void this.getVipInfo(),
      [EventIds.coinsPaid]: () => void this.getVipInfo(),
    });
  }

  onUserLoaded(): void {
    this.userReloadCount++;
  }

  redraw(): void {
    this.redraws++;
  }

  setVipInfo(vip: RevisedUserVipInfo): void {
    this.vipInfo = vip;
  }

  setBackpackDot(dot: boolean): void {
    this.backpackDot = dot;
  }

  setAvatarFile(path: string): void {
    this.avatarFile = path;
  }

  /** The avatar change: pick, crop, upload token, upload, profile update. */
  pickImage(): Promise<void> {
    return changeAvatar({
      isDisposed: () => this.disposed,
      setAvatarFile: (path) => this.setAvatarFile(path),
      requests: this.requests,
    });
  }

  /** Saves the nickname and the avatar address; see `saveProfile`. */
  modifyUserNickName(
    nickname: string,
    avatarUrl: string,
    closeDialog: boolean,
    dialog?: DialogHandle,
  ): Promise<void> {
    return saveProfile(nickname, avatarUrl, closeDialog, dialog, this.requests);
  }

  onAvatarTap(): void {
    void this.pickImage();
  }

  /** A tap on the nickname: the nickname dialog, which saves through `modifyUserNickName`. */
  onNicknameTap(): DialogHandle | undefined {
    let handle: DialogHandle | undefined;
    handle = openDialogByName('ChangeUserNameDialog', {
      ...dialogFrame,
      dialogTitle: '修改昵称',
      hintText: GeneralUtils.instance.userInfo?.userNicename ?? '',
      dialogBtnClick: (name: string) =>
        void this.modifyUserNickName(name, GeneralUtils.instance.userInfo?.avatarThumb ?? '', true, handle),
    });
    return handle;
  }

  /** The copy icon: the user number onto the clipboard. */
  onCopyTap(): void {
    GeneralUtils.instance.copyToClipboard(GeneralUtils.instance.userInfo?.userNumber ?? '', (ok) =>
      DialogUtil.instance.showToast(ok ? '复制成功' : '复制失败'),
    );
  }

  /** The VIP badge. */
  onVipTap(): void {
    void appNavigator.push('VipCenterPage');
  }

  /** The points card: the points exchange; the user is refreshed when it closes. */
  onPointsTap(): void {
    const handle = openDialogByName('ExchangeAllDialog', { ...dialogFrame });
    void handle?.closed.then(() => EventBusUtil.sendEvent(EventIds.refreshUser));
  }

  /** The coins card: the recharge page on its coin items. */
  onCoinsTap(): void {
    void appNavigator.push('RechargePage', { firstTab: COIN_TAB });
  }

  /** The backpack row; the dot is asked for again when the backpack is left. */
  onBackpackTap(): void {
    void appNavigator.push('UserBackPackPage').then(() => {
      if (!this.disposed) void this.getBackpackHasRedDot();
    });
  }

  onSettingsTap(): void {
    void appNavigator.push('RevisedSettingPage');
  }

  onAboutTap(): void {
    openDialogByName('AboutUsDialog', { ...dialogFrame });
  }

  /**
   * The real-name row: a verified user sees the information the server holds; anyone else gets the real-name
   * dialog, whose passed check (which marks the user verified) brings this row's action round again.
   */
  judgeIsAuth(): Promise<void> | undefined {
    if (GeneralUtils.instance.userInfo?.userIsAuth !== 1) {
      this.openRealNameDialog(() => void this.judgeIsAuth());
      return undefined;
    }
    return this.requests.get(
      UrlConstants.getUserVerifyInfo,
      {},
      (envelope) =>
        readReply(envelope, readRealNameInfo, (info) => {
          DialogUtil.instance.showOnlyNoticeIsShowBtnDialog(false, '提示', realNameInfoText(info), () => {});
          this.redraw();
        }),
      (msg) => DialogUtil.instance.showToast(`获取实名信息失败:${msg}`),
    );
  }
}

import { makeAutoObservable } from 'mobx';
import { changeAvatar, saveProfile } from '../../account/index.ts';
import { EventBusUtil, EventIds } from '../../core/EventBusUtil.ts';
import { AlbumAskFrom, GeneralUtils } from '../../core/GeneralUtils.ts';
import { ImageUtil } from '../../core/ImageUtil.ts';
import { log } from '../../core/log.ts';
import { RequestScope } from '../../core/RequestScope.ts';
import { appNavigator } from '../../ui/navigator/AppNavigator.ts';
import { openDialogByName } from '../../ui/navigator/openDialogByName.ts';
import type { DialogHandle } from '../../ui/overlay/OverlayManager.ts';
import { dialogFrame, type HomeTab, RechargeTabs, visitorStopped } from './homeTab.ts';

/** Which page asked for the album permission; the answer goes only to the page that asked. */
export const HOME_ALBUM_ASKER = AlbumAskFrom.home;

/** The home header's account taps: avatar, VIP, nickname, and the points and coin chips. */
export class HomeAccountTaps {
  /** Local path of the last cropped avatar. */
  avatarPath = '';
  /** The avatar change's and the nickname save's requests, aborted when the tab goes. */
  private readonly requests = new RequestScope();

  constructor(private readonly tab: HomeTab) {
    makeAutoObservable<HomeAccountTaps, 'tab' | 'requests'>(this, { tab: false, requests: false });
  }

  dispose(): void {
    this.requests.close();
  }

  /** The header's avatar: asks for the album; the answer (event 10029) starts `pickImage`. */
  onAvatarTap(): void {
    if (visitorStopped()) return;
    GeneralUtils.instance.albumAskFrom = HOME_ALBUM_ASKER;
    ImageUtil.checkPermission().catch((e: unknown) => log('请求相册权限失败', e));
  }

  onVipTap(): void {
    if (visitorStopped()) return;
    void appNavigator.push('VipCenterPage');
  }

  /** The header's nickname: the nickname dialog, which saves through `modifyUserNickName` and is closed by it. */
  onNicknameTap(): void {
    if (visitorStopped()) return;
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
    if (visitorStopped()) return;
    const handle = openDialogByName('ExchangeAllDialog', { ...dialogFrame }, { barrierDismissible: true });
    void handle?.closed.then(() => EventBusUtil.sendEvent(EventIds.refreshUser));
  }

  /** The coin chip: the recharge page on its coin items; the user is refreshed when it is popped. */
  onRechargeTap(_code: number): void {
    if (visitorStopped()) return;
    void appNavigator
      .push('RechargePage', { firstTab: RechargeTabs.coins })
      .then(() => EventBusUtil.sendEvent(EventIds.refreshUser));
  }

  /** The avatar change: pick, crop, upload token, upload, profile update. */
  pickImage(): Promise<void> {
    return changeAvatar({
      isDisposed: () => this.tab.isDisposed,
      setAvatarFile: (path) => this.setAvatarPath(path),
      requests: this.requests,
    });
  }

  setAvatarPath(path: string): void {
    this.avatarPath = path;
  }

  /** Saves the nickname and the avatar address; see `saveProfile`. */
  modifyUserNickName(nickname: string, avatarUrl: string, closeDialog: boolean, dialog?: DialogHandle): void {
    void saveProfile(nickname, avatarUrl, closeDialog, dialog, this.requests);
  }
}

import { makeAutoObservable } from 'mobx';
import { StorageKeys, StorageUtil } from '../../core/StorageUtil.ts';
import type { GameRoomInfo } from '../../records/room.ts';
import { GameUtil } from '../../room/entry/GameUtil.ts';
import { StrechedVideoViewKey } from '../../room/video/StrechedVideoViewState.ts';
import { TrtcManageUtil } from '../../room/video/TrtcManageUtil.ts';
import { openDialogByName } from '../../ui/navigator/openDialogByName.ts';
import { applyGameSound } from '../stay/stayVideo.ts';

/** What the picture reads of the landscape page. */
export interface PicturePage {
  readonly gameRoomInfo: GameRoomInfo | undefined;
}

/**
 * The landscape room's picture and what the top and right menus set of it: its turn (by the menu, or by the seat
 * on the far side), its stretch, the other players' chips, the machine's sound and the room's rule page.
 */
export class LandscapePicture {
  /** Turn of the WebRTC video view in radians, 0 or π. */
  videoRotation = 0;
  /** The WebRTC video is stretched to fill the screen. */
  isFullScreen = false;
  /** The other players' chips and the balance menu are hidden (top menu). */
  isHideOthers = false;

  /** The WebRTC video view's handle, for the shown video size that places chat bubbles. */
  readonly videoViewKey = new StrechedVideoViewKey();

  constructor(private readonly page: PicturePage) {
    makeAutoObservable<LandscapePicture, 'page'>(this, { page: false, videoViewKey: false });
  }

  /** The stretch the player chose before. */
  init(): void {
    this.isFullScreen = StorageUtil.instance.getBool(StorageKeys.screen) ?? false;
  }

  /** The seat just taken faces the other way: the picture and the shared rotation turn by half a turn. */
  flipVideo(room: GameRoomInfo): void {
    const game = GameUtil.instance;
    const turned = game.mCurVideoRotation === 0;
    game.mCurVideoRotation = turned ? 180 : 0;
    if (room.pushAddrSwitch !== 0) this.videoRotation = turned ? Math.PI : 0;
    else TrtcManageUtil.instance.rotateVideo(room.pushUserId, turned);
  }

  /** The room's rule page in the HTML dialog. */
  openRulePage(): void {
    openDialogByName('ShowHtmlDialog', {
      title: '规则',
      url: this.page.gameRoomInfo?.ruleUrl ?? '',
      widthShare: 0.9,
      openingMs: 300,
      closingMs: 200,
    });
  }

  /** The machine's sound on or off, on the video path the room uses. */
  setGameSound(on: boolean): void {
    applyGameSound(this.page.gameRoomInfo, on);
  }

  setHideOthers(hidden: boolean): void {
    this.isHideOthers = hidden;
  }

  /** The top menu's turn: the picture by half a turn on the path the room plays, and the shared rotation with it. */
  setVideoTurned(turned: boolean): void {
    this.videoRotation = turned ? Math.PI : 0;
    GameUtil.instance.mCurVideoRotation = turned ? 180 : 0;
    const room = this.page.gameRoomInfo;
    // The TRTC picture is drawn by the SDK, which turns it itself.
    if (room && room.pushAddrSwitch === 0) TrtcManageUtil.instance.rotateVideo(room.pushUserId, turned);
  }

  setFullScreen(full: boolean): void {
    this.isFullScreen = full;
  }

  /** The video is shown turned, by the top menu or by the seat the player took. */
  get isVideoTurned(): boolean {
    return this.videoRotation !== 0 || GameUtil.instance.mCurVideoRotation !== 0;
  }

  /** The size the video takes on screen, for placing chat bubbles. */
  shownVideoSize(screen: { width: number; height: number }): { width: number; height: number } {
    return this.videoViewKey.currentState?.getVideoSize() ?? GameUtil.instance.getVideoSize(screen);
  }

  /** The page is gone: the next room starts unturned. */
  dispose(): void {
    GameUtil.instance.mCurVideoRotation = 0;
  }
}

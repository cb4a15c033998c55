/**
 * What both play pages do alike for a stay: the seats of a room record, the held seat, the video start, the
 * resources a stay holds (screen kept on, the volume listener, the event subscription, the reconnect overlay),
 * the leave question and the higher layers' dialogs the pages open by name.
 */
import { makeAutoObservable } from 'mobx';
import { createElement, type ReactNode } from 'react';
import { EventBusUtil, type EventSubscription } from '../../core/EventBusUtil.ts';
import { GeneralUtils } from '../../core/GeneralUtils.ts';
import { log } from '../../core/log.ts';
import { StorageKeys, StorageUtil } from '../../core/StorageUtil.ts';
import { platform } from '../../platform/Platform.ts';
import { testHooks } from '../../platform/testHooks.ts';
import type { GameRoomInfo, GameSeatsInfo } from '../../records/room.ts';
import { DialogUtil } from '../../ui/DialogUtil.ts';
import { BaseDialog } from '../../ui/dialog/BaseDialog.tsx';
import { type LoadingHandle, showLoading } from '../../ui/overlay/loading.ts';
import { type DialogHandle, overlayManager } from '../../ui/overlay/OverlayManager.ts';
import { openDialogByName } from '../../ui/overlay/openDialogByName.ts';
import { TrtcManageUtil } from '../video/TrtcManageUtil.ts';
import type { VideoRenderer } from '../video/VideoRenderer.ts';
import { WebRtcManager } from '../video/WebRtcManager.ts';

/** Notes a moment of a room entry for the benchmark and the end-to-end tests (inert in release builds). */
export function entryPhase(phase: 'pageShown' | 'joined'): void {
  testHooks.record('room.phase', { phase, t: performance.now() });
}

/** The leave question of both pages. */
export const LEAVE_TITLE = '确定下机吗？';
export const LEAVE_TEXT = '下机后台自动结算，剩余金币将换算成积分，并在结算后自动到账';

/** The higher layers' dialogs a play page opens by name. */
export const PlayDialogs = {
  bankruptcyGift: 'BankruptcyGiftPackageDialog',
  rechargeLandscape: 'RevisedTwoRechargeInGameDialog',
  rechargePortrait: 'RevisedTwoRechargeInGameVertical',
} as const;

/** A purchase started from one of the page's own dialogs, so its payment events concern the page. */
export type PendingPurchase = (typeof PlayDialogs)[keyof typeof PlayDialogs];

/** The seats of a record: every seat, the taken ones (an avatar shown), and whether none was free. */
export function sortSeats(seats: readonly GameSeatsInfo[], markSelected: boolean) {
  const taken: GameSeatsInfo[] = [];
  const all: GameSeatsInfo[] = [];
  let full = true;
  for (const seat of seats) {
    if (seat.avatar !== '') {
      if (markSelected) seat.isSelected = true;
      taken.push(seat);
    } else {
      if (markSelected) seat.isSelected = false;
      full = false;
    }
    all.push(seat);
  }
  return { taken, all, full };
}

/** The signed-in user's id; 0 when nobody is signed in. */
export function signedInUserId(): number {
  return GeneralUtils.instance.userInfo?.id ?? 0;
}

/** The seats the server holds for the signed-in user: each with its index in `seatList`. */
export function heldSeats(seatList: readonly GameSeatsInfo[]): Array<{ seat: GameSeatsInfo; index: number }> {
  const me = signedInUserId();
  return seatList.flatMap((seat, index) =>
    Math.trunc(seat.uid) === me && me !== 0 ? [{ seat, index }] : [],
  );
}

/** The stored game-sound switch: true, and also no value, mean the machine's sound plays. */
export function gameSoundOn(): boolean {
  return StorageUtil.instance.getBool(StorageKeys.gameMute) ?? true;
}

/**
 * Starts the room's video on the path its record names: WebRTC for any non-zero `pushAddrSwitch`, else TRTC.
 * `onRenderer` gets the WebRTC renderer to draw; the TRTC picture goes into the view `trtcViewId()` names.
 */
export function startRoomVideo(
  room: GameRoomInfo,
  userId: string,
  trtcViewId: () => number,
  onRenderer: (renderer: VideoRenderer | undefined) => void,
): void {
  if (room.pushAddrSwitch !== 0) {
    const rtc = WebRtcManager.instance;
    rtc.initRender();
    const renderer = rtc.remoteRenderer;
    onRenderer(renderer);
    rtc.onRemoteStream = (stream) => {
      renderer?.setSrcObject(stream);
      rtc.setAudioMute(gameSoundOn());
      void platform()
        .mediaVolume.getVolume()
        .then((v) => rtc.setAudioVoice(v));
    };
    void rtc.createPeerConnectAndListen(room.pullOtherAddr);
    return;
  }
  const trtc = TrtcManageUtil.instance;
  trtc.enterRoomCallBack = () => {
    trtc.startPreview(room.pushUserId, trtcViewId());
    trtc.setMuted(!gameSoundOn());
  };
  // The SDK is made once per process; a room entered straight after start-up may come before the lobby made it.
  void trtc.initTrtc().then(() => trtc.enterRoom(userId, room.roomId, room.pullSign));
}

/** Ends both video paths of the stay. */
export function stopRoomVideo(): void {
  TrtcManageUtil.instance.leaveRoom();
  WebRtcManager.instance.dispose();
}

/**
 * What a stay holds besides the link and the video: the screen kept on, the system-volume listener, the
 * event-bus subscription and the reconnect overlay. `release` lets go of all of them.
 */
export class StayResources {
  streamSubscription: EventSubscription | undefined;
  private stopVolume: (() => void) | undefined;
  private reconnectLoading: LoadingHandle | undefined;
  private awake = false;

  keepAwake(): void {
    if (this.awake) return;
    this.awake = true;
    platform()
      .keepAwake.keepAwake()
      .catch((e: unknown) => log('屏幕常亮失败', e));
  }

  /** Subscribes to the bus and to the system volume, which follows into the WebRTC stream while one plays. */
  subscribe(handlers: Partial<Record<number, (data: unknown) => void>>): EventSubscription {
    this.streamSubscription = EventBusUtil.on(handlers);
    this.stopVolume = platform().mediaVolume.onVolumeChange(() => {
      void platform()
        .mediaVolume.getVolume()
        .then((v) => {
          if (WebRtcManager.instance.remoteStream) WebRtcManager.instance.setAudioVoice(v);
        });
    });
    return this.streamSubscription;
  }

  /** Shows the reconnect overlay, replacing one this stay still shows. */
  showReconnecting(): void {
    this.reconnectLoading?.dismiss();
    this.reconnectLoading = showLoading('正在为您重新连接,请稍候.....');
  }

  /** Dismisses the reconnect overlay this stay showed; other overlays stay. */
  dismissReconnecting(): void {
    this.reconnectLoading?.dismiss();
    this.reconnectLoading = undefined;
  }

  release(): void {
    this.streamSubscription?.cancel();
    this.streamSubscription = undefined;
    this.stopVolume?.();
    this.stopVolume = undefined;
    this.dismissReconnecting();
    if (this.awake) {
      this.awake = false;
      platform()
        .keepAwake.allowSleep()
        .catch((e: unknown) => log('取消屏幕常亮失败', e));
    }
  }
}

/** Opens a room dialog of subsystem 4 in the centred frame (0.9 of the width, 300 ms in, 200 out). */
export function openRoomDialog(name: string, content: ReactNode, barrierDismissible = false): DialogHandle {
  const frame = { widthShare: 0.9, openingMs: 300, closingMs: 200, name, children: content };
  return overlayManager.open(createElement(BaseDialog, frame), { name, barrierDismissible });
}

/** Opens a higher layer's dialog by its route name; undefined when it is not registered. */
export function openPlayDialog(
  name: PendingPurchase,
  props: Record<string, unknown>,
): DialogHandle | undefined {
  return openDialogByName(name, props, { barrierDismissible: false });
}

/** The leave question; "确定" runs `onConfirm`, "继续玩" and the close icon only close it. */
export function askLeave(text: string, onConfirm: () => void): DialogHandle {
  return DialogUtil.instance.showNoticeTwoBtnDialog(LEAVE_TITLE, text, '继续玩', '确定', () => {}, onConfirm);
}

/** A small drive for the VIP banner's slide: each `forward` starts it over; the view keys its animation on `runs`. */
export class BannerAnimation {
  runs = 0;
  disposed = false;

  constructor(
    /** Milliseconds of one slide in, rest and slide out. */
    readonly durationMs: number,
  ) {
    makeAutoObservable(this);
  }

  /** Back to the start and run forward. */
  forward(): void {
    if (!this.disposed) this.runs++;
  }

  dispose(): void {
    this.disposed = true;
  }
}

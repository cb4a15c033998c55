/**
 * What both play pages do alike for a stay: the seats of a room record, the held seat, the video start, the
 * resources a stay holds (screen kept on, the volume listener, the event subscription, the reconnect overlay),
 * the leave question and the higher layers' dialogs the pages open by name.
 */
import { makeAutoObservable, runInAction } from 'mobx';
import { EventBusUtil, type EventHandlers, type EventSubscription } from '../core/EventBusUtil.ts';
import { GeneralUtils } from '../core/GeneralUtils.ts';
import { HttpUtil } from '../core/HttpUtil.ts';
import { log } from '../core/log.ts';
import { readDataList } from '../core/readReply.ts';
import { StorageKeys, StorageUtil } from '../core/StorageUtil.ts';
import { UrlConstants } from '../core/UrlConstants.ts';
import { platform } from '../platform/Platform.ts';
import { testHooks } from '../platform/testHooks.ts';
import type { GameRoomInfo, GameSeatsInfo } from '../records/room.ts';
import { type GuideStep, InsolventChargeBean } from '../records/roomSide.ts';
import { GameUtil } from '../room/entry/GameUtil.ts';
import type { GuideTarget } from '../room/entry/helperTables.ts';
import {
  clearInsolventOffer,
  expireInsolventOffer,
  storedInsolventOffer,
  storeInsolventOffer,
} from '../room/entry/insolventOffer.ts';
import { EntryLink } from '../room/link/EntryLink.ts';
import type { SocketCallback } from '../room/link/SocketCallback.ts';
import type { SocketUtil } from '../room/link/SocketUtil.ts';
import { TrtcManageUtil } from '../room/video/TrtcManageUtil.ts';
import type { VideoRenderer } from '../room/video/VideoRenderer.ts';
import { WebRtcManager } from '../room/video/WebRtcManager.ts';
import { DialogUtil } from '../ui/DialogUtil.ts';
import { appNavigator } from '../ui/navigator/AppNavigator.ts';
import { openDialogByName } from '../ui/navigator/openDialogByName.ts';
import { type LoadingHandle, showLoading } from '../ui/overlay/loading.ts';
import type { DialogHandle } from '../ui/overlay/OverlayManager.ts';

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
  // A TRTC room has no use for the connection prepared ahead.
  WebRtcManager.instance.dispose();
  const trtc = TrtcManageUtil.instance;
  trtc.enterRoomCallBack = () => {
    trtc.startPreview(room.pushUserId, trtcViewId());
    trtc.setMuted(!gameSoundOn());
  };
  // The SDK is made once per process; a room entered straight after start-up may come before the lobby made it.
  void trtc.initTrtc().then(() => trtc.enterRoom(userId, room.roomId, room.pullSign));
}

/**
 * Makes the WebRTC connection and its offer while the link joins the room, so the room record's pull address
 * finds them ready: the join and the video run side by side instead of one after the other.
 */
export function prepareRoomVideo(): void {
  WebRtcManager.instance.prepare();
}

/**
 * The stay's link: the one the room entry opened, bound and joined for this room, handed over with what it heard
 * so far (the room record among it), or a fresh connect when there is none. `bound` gets the channel of a "BIND"
 * the entry already answered.
 */
export function openStayLink(
  page: SocketCallback,
  gameId: number,
  link: SocketUtil,
  bound: (channelId: string) => void,
): void {
  const handed = EntryLink.claim(page, gameId, link);
  if (!handed) {
    void link.connectToServer(page);
    return;
  }
  if (handed.channelId !== undefined) bound(handed.channelId);
  // The room record may already be here: the connection and its offer are made before it starts the video.
  prepareRoomVideo();
  handed.replay();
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
  subscribe(handlers: EventHandlers): EventSubscription {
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

/** What the steps both pages share read and change of a page's state. */
export interface StayPage extends SocketCallback {
  isLeaveRoom: boolean;
  offMicType: number;
  isOnMic: boolean;
  controlBoardId: string;
  position: number;
  /** The navigator key of the page's route; undefined outside the navigator. */
  readonly routeKey: number | undefined;
  isShowInsolvent: boolean;
  isCoinShortDialogShowing: boolean;
  insolventPayFlag: number;
  pendingPurchase: PendingPurchase | undefined;
  onMicSuccess(): void;
  /** The player confirmed leaving: repeats stop and automatic fire goes off before the frame that leaves. */
  endPlay(): void;
  forceStartGame(): void;
  toRealName(): void;
  leaveRoom(closeLink: boolean): void;
  isPageShown(): boolean;
}

/**
 * The seat asked for or held is no longer wanted: a later join (after a reconnection) must not ask for it again.
 * A seat the server still holds comes back through the room record, not through these.
 */
export function forgetSeat(page: StayPage): void {
  page.position = -1;
  page.controlBoardId = '';
}

/** "ON_MIC_ACK": seated, verification advised (1103) or required (82001), or refused with the server's text. */
export function answerOnMic(page: StayPage, status: number, msg: string): void {
  if (status === 200) page.onMicSuccess();
  else if (status === 1103) showRealNameDialog(page, false);
  else if (status === 82001) showRealNameDialog(page, true);
  else DialogUtil.instance.showToast(` ${msg}`);
}

/** The real-name question: advised ("继续游戏" posts the pass) or required ("退出" ends the stay). */
export function showRealNameDialog(page: StayPage, forced: boolean): void {
  DialogUtil.instance.showNoticeTwoBtnDialog(
    '实名认证',
    forced ? '当前游戏需要完成实名认证后才能开始游戏' : '建议您先完成实名认证，再进行游戏',
    forced ? '退出' : '继续游戏',
    '去实名',
    () => (forced ? page.leaveRoom(true) : page.forceStartGame()),
    () => page.toRealName(),
  );
}

/** The form that lets the player in without verification; on success the player asks for the seat again. */
export function postRealNamePass(form: Record<string, unknown>): void {
  void HttpUtil.instance.postFormData(
    UrlConstants.enterRoomNotNeedRealNameAuthentication,
    form,
    () => {},
    (msg) => DialogUtil.instance.showToast(msg),
  );
}

/** Stays whose end has begun; a link lost while the end closes it must not end them twice. */
const endedStays = new WeakSet<StayPage>();

/**
 * The link went down or a connect failed: tried again, unless the stay is ending. A stay that asked to leave and
 * lost its link before the answer will never hear it, so it ends as the give-up notice ends it.
 */
export function repairLink(page: StayPage, link: SocketUtil, gone: boolean, stopRepeat?: () => void): void {
  if (gone || endedStays.has(page)) return;
  if (page.isLeaveRoom) {
    page.leaveRoom(false);
    return;
  }
  stopRepeat?.();
  link.startReconnect(page);
}

/** The reconnects are used up: the overlay goes and the notice leads out of the room, however it is closed. */
export function reconnectGivenUp(page: StayPage, stay: StayResources, gone: boolean): void {
  stay.dismissReconnecting();
  if (gone) return;
  const leave = () => {
    if (!endedStays.has(page)) page.leaveRoom(false);
  };
  const notice = DialogUtil.instance.showOnlyNoticeDialog(
    '错误',
    '未能连接到服务器，请稍候再试，谢谢！',
    '好的',
    leave,
  );
  // The back key closes the notice without its button; a room without a link is no place to stay.
  void notice.closed.then(leave);
}

/** Leaving the room: at once with the link down, the seat first while seated, else "LEAVE_ROOM". */
export function sendLeave(page: StayPage, link: SocketUtil, challenge: boolean): void {
  page.isLeaveRoom = true;
  page.offMicType = 2;
  page.endPlay();
  if (!link.isConnected) page.leaveRoom(false);
  else if (page.isOnMic) link.constructAndSendOffMicData(page.controlBoardId, challenge);
  else link.constructAndSendLeaveRoomData();
}

/** A refused leave answer: the stay goes on as before, so a later loss of the link is repaired again. */
export function leaveRefused(page: StayPage, msg: string): void {
  DialogUtil.instance.showToast(msg);
  page.offMicType = 0;
  page.isLeaveRoom = false;
}

/** Ends the stay: the link (with any pending reconnect) and the video go, and the page pops when it is shown. */
export function endStay(page: StayPage, link: SocketUtil, closeLink: boolean): void {
  endedStays.add(page);
  page.isLeaveRoom = true;
  if (closeLink) link.disconnect();
  link.release(page);
  stopRoomVideo();
  if (page.isPageShown()) {
    if (appNavigator.canPop) appNavigator.pop();
  } else if (page.routeKey !== undefined) {
    // A page above (the real-name intro, say) covers the play page: the play page goes from beneath it.
    appNavigator.remove(page.routeKey);
  }
}

/** "BANKRUPTCY_BUY": the offer is stored for its hour, its entry shown and its dialog opened. */
export function takeBankruptcyOffer(page: StayPage, offers: InsolventChargeBean[], json: string): void {
  page.isShowInsolvent = true;
  storeInsolventOffer(StorageUtil.instance, JSON.parse(json) as unknown);
  openBankruptcyGift(page, offers);
}

/** The bankruptcy-gift dialog with `offers`; a pick to buy marks the purchase as the page's own. */
function openBankruptcyGift(page: StayPage, offers: InsolventChargeBean[]): void {
  openPlayDialog(PlayDialogs.bankruptcyGift, {
    list: offers,
    onPurchase: (flag: number) =>
      runInAction(() => {
        page.insolventPayFlag = flag;
        if (flag === 1) page.pendingPurchase = PlayDialogs.bankruptcyGift;
      }),
  });
}

/** "ON_COIN_NOT_ENOUGH": one shortage question at a time; "去充值" opens the page's in-room recharge. */
export function coinShortage(page: StayPage, recharge: PendingPurchase, beforeDialog?: () => void): void {
  if (page.isCoinShortDialogShowing) return;
  page.isCoinShortDialogShowing = true;
  beforeDialog?.();
  const done = () => runInAction(() => (page.isCoinShortDialogShowing = false));
  DialogUtil.instance.showNoticeTwoBtnIsShowCloseDialog(
    '金币不足',
    '请前往钱包充值后再上机',
    '取消',
    '去充值',
    done,
    () => {
      runInAction(() => (page.insolventPayFlag = 0));
      const handle = openPlayDialog(recharge, {
        onPurchase: () => runInAction(() => (page.pendingPurchase = recharge)),
      });
      if (!handle) done();
      else void handle.closed.then(done);
    },
  );
}

/** The one-button notices of "BANKRUPTCY_COIN_ADD" and "ROOM_NOTICE". */
export function bankruptcyPaidAgain(coin: number): void {
  DialogUtil.instance.showOnlyNoticeDialog(
    '通知',
    `破产礼包再次触发，赠送${coin} 金币已到账`,
    '我知道了',
    () => {},
  );
}

export function roomNotice(notice: string): void {
  DialogUtil.instance.showOnlyNoticeDialog('系统公告', notice, '我知道了', () => {});
}

/** The stored offer's dialog again, from the bankruptcy-gift entry; nothing when no offer is stored. */
export function reopenStoredOffer(page: StayPage): void {
  // A bought or expired offer is stored as empty text; it has nothing to show.
  if ((StorageUtil.instance.getString(StorageKeys.insolventData) ?? '') === '') return;
  readDataList(storedInsolventOffer(StorageUtil.instance), InsolventChargeBean.fromJson, (offers) =>
    openBankruptcyGift(page, offers),
  );
}

/**
 * The portrait page's entry: an offer past its end time is dropped with a toast and the entry hidden; a valid one
 * keeps the entry and opens again. Nothing happens when no end time is stored, and nothing opens when no offer is.
 */
export function reopenStoredOfferIfValid(page: StayPage): void {
  const storage = StorageUtil.instance;
  const expiry = storage.getInt(StorageKeys.isInsolventDataDate);
  if (expiry === undefined) return;
  if (expiry < Date.now()) {
    DialogUtil.instance.showToast('破产礼包已过期');
    page.isShowInsolvent = false;
    clearInsolventOffer(storage);
    return;
  }
  page.isShowInsolvent = true;
  reopenStoredOffer(page);
}

/**
 * The room's game-sound switch applied to the video that plays: the WebRTC stream's audio (any non-zero
 * `pushAddrSwitch` plays WebRTC), else the TRTC room's.
 */
export function applyGameSound(room: GameRoomInfo | undefined, on: boolean): void {
  if (room && room.pushAddrSwitch !== 0) WebRtcManager.instance.setAudioMute(on);
  else TrtcManageUtil.instance.setMuted(!on);
}

/** The guide steps of the marked controls on this machine type's first visit; none on later visits. */
export function firstVisitGuide(gameType: number, targets: readonly GuideTarget[]): GuideStep[] {
  const game = GameUtil.instance;
  return game.getGuideListByGameType(gameType, targets, game.getGuideNoticeByGameType(gameType));
}

/** At joining: an expired stored offer is erased; a valid one shows the entry. */
export function storedOfferValid(): boolean {
  if (StorageUtil.instance.getInt(StorageKeys.isInsolventDataDate) === undefined) return false;
  return expireInsolventOffer(StorageUtil.instance);
}

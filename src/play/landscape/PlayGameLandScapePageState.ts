import { makeAutoObservable, observableRef, observableShallow } from 'mobx';
import { FireButtonTwoKey, HeldControlsKey, RevisedFireControlKey } from '../../controls/index.ts';
import { AudioUtil } from '../../core/AudioUtil.ts';
import { EventIds, type EventSubscription } from '../../core/EventBusUtil.ts';
import { GeneralUtils } from '../../core/GeneralUtils.ts';
import { log } from '../../core/log.ts';
import { StorageUtil } from '../../core/StorageUtil.ts';
import { platform } from '../../platform/Platform.ts';
import type { GameRoomInfo, GameSeatsInfo, RoomInfo } from '../../records/room.ts';
import type { InsolventChargeBean } from '../../records/roomSide.ts';
import { GameUtil, type PlayPageArgs } from '../../room/entry/GameUtil.ts';
import type { GuideTarget } from '../../room/entry/guideChatAndVideoTables.ts';
import { clearInsolventOffer } from '../../room/entry/insolventOffer.ts';
import { SocketUtil } from '../../room/link/SocketUtil.ts';
import type { IncomingHandlers } from '../../room/protocol/incoming.ts';
import type { VideoRenderer } from '../../room/video/VideoRenderer.ts';
import { DialogUtil } from '../../ui/DialogUtil.ts';
import { appNavigator } from '../../ui/navigator/AppNavigator.ts';
import type { Controller } from '../../ui/useController.ts';
import { BannerAnimation } from '../stay/BannerAnimation.ts';
import {
  bankruptcyPaidAgain,
  reopenStoredOffer,
  storedOfferValid,
  takeBankruptcyOffer,
} from '../stay/bankruptcyOffer.ts';
import { EffectsHold } from '../stay/EffectsHold.ts';
import { entryPhase } from '../stay/entryPhase.ts';
import { PlayGuide } from '../stay/PlayGuide.ts';
import { type PendingPurchase, PlayDialogs } from '../stay/playDialogs.ts';
import { StayLink } from '../stay/StayLink.ts';
import { StayResources } from '../stay/StayResources.ts';
import { coinShortage, roomNotice } from '../stay/stayNotices.ts';
import { signedInUserId, sortSeats } from '../stay/staySeats.ts';
import { prepareRoomVideo, startRoomVideo, stopRoomVideo } from '../stay/stayVideo.ts';
import type { ViewPlaceKey } from '../stay/viewPlaceKey.ts';
import { ChallengeAddScore } from './ChallengeAddScore.ts';
import { ExplosiveRewardClaim } from './ExplosiveRewardClaim.ts';
import { LandscapeChat } from './LandscapeChat.ts';
import { LandscapeControlCallbacks } from './LandscapeControlCallbacks.ts';
import { IDLE_SECONDS, LandscapeIdleCountdown } from './LandscapeIdleCountdown.ts';
import { LandscapeLeaving } from './LandscapeLeaving.ts';
import { LandscapePicture } from './LandscapePicture.ts';
import { LandscapeSeat } from './LandscapeSeat.ts';
import type { LandscapeLayerInput } from './landscapeLayers.ts';

export { CHAT_PAUSE_MS } from './LandscapeChat.ts';
export { IDLE_SECONDS, LONG_IDLE_SECONDS } from './LandscapeIdleCountdown.ts';

/**
 * The state of the landscape play page: one stay in a room of a machine that is neither a pusher nor a
 * six-in-one cabinet. It owns the control link and the video for the stay, seats the player, turns every server
 * message into page state, leaves the seat and the room, repairs a lost link and releases everything on disposal.
 */
export class PlayGameLandScapePageState implements Controller {
  /** The room's id, the `gameId` of "JOIN_ROOM" and "ON_MIC". */
  readonly gameId: number;
  /** The machine's game type code. */
  readonly gameType: number;

  /** The seats that show a player. */
  userList: GameSeatsInfo[] = [];
  /** The last VIP who entered. */
  vipEnterInfo: RoomInfo | undefined = undefined;
  /** The player holds a seat. */
  isOnMic = false;
  /** Id of the native TRTC video view, set when the view is created. */
  trtcViewId = 0;
  /** The signed-in user's id as text. */
  userId = '';
  /** Channel id received with "BIND". */
  channelId = '';
  /** Board of the seat asked for or held; empty when none. */
  controlBoardId = '';
  /** What the page asked the server for: 0 nothing, 1 leave the seat, 2 leave the room. */
  offMicType = 0;
  /** Every seat of the room, in the order of the room record. */
  seatList: GameSeatsInfo[] = [];
  /** The room record of the last "JOIN_ROOM_ACK". */
  gameRoomInfo: GameRoomInfo | undefined = undefined;
  /** The bankruptcy-gift entry is shown. */
  isShowInsolvent = false;
  /** The room record has been handled; the room tips scroll by. */
  isShowRoomTips = false;
  /** Leaving the room has begun; no reconnection is tried while set. */
  isLeaveRoom = false;
  /** Index in `seatList` of the seat asked for or held; -1 when none. */
  position = -1;
  /** Server quick fire is on. */
  isQuickFire = false;
  /** The coin-shortage dialog (or the recharge opened from it) is open. */
  isCoinShortDialogShowing = false;
  /** This stay plays challenge mode. */
  isChallengeMode = false;
  /** The room offers challenge mode. */
  hasChallengeMode = false;
  /** Value reported by the bankruptcy-gift dialog; 1 when a gift was picked to buy. */
  insolventPayFlag = 0;
  /** No seat of the room is free. */
  isSeatsFull = false;
  /** Drives the VIP banner's slide (5 seconds). */
  leftAnimationController = new BannerAnimation(5000);

  /** The WebRTC renderer the page shows, once the WebRTC path started. */
  videoRenderer: VideoRenderer | undefined = undefined;
  /** The page's animations wait for its first picture. */
  readonly effects = new EffectsHold();
  /** A purchase started from the page's own dialogs, whose payment events the page acts on. */
  pendingPurchase: PendingPurchase | undefined = undefined;
  /** Bumped whenever the signed-in user's balances change in place, so the page redraws them. */
  userVersion = 0;

  /** The wheel machine's fire control's handle. */
  readonly fireButtonTwoKey = new FireButtonTwoKey();
  /** The cannon fire control's handle. */
  readonly fireControlKey = new RevisedFireControlKey();
  /** The pads shown, whose held buttons come up when leaving is confirmed. */
  readonly heldControls = new HeldControlsKey();
  /** Places on screen of the controls the guide explains; each is filled while its control is laid out. */
  readonly addScoreKey: ViewPlaceKey = { current: null };
  readonly directionKey: ViewPlaceKey = { current: null };
  readonly fireButtonKey: ViewPlaceKey = { current: null };
  readonly touRefreshKey: ViewPlaceKey = { current: null };
  /** The visibility detector around the wheel machine's fire control. */
  readonly fireButtonTwoDetectorKey: ViewPlaceKey = { current: null };

  /** The seat's idle countdown. */
  readonly idle = new LandscapeIdleCountdown(this);
  /** The room's chat and its bubbles. */
  readonly chat: LandscapeChat;
  /** The first-visit guide. */
  readonly guide: PlayGuide;
  /** The picture and the menus' settings of it. */
  readonly picture = new LandscapePicture(this);
  /** Adding score in challenge mode. */
  readonly challenge: ChallengeAddScore;
  /** The explosive-reward claim. */
  readonly explosiveReward = new ExplosiveRewardClaim();
  /** The seat: deciding, asking, the answer, seating and the seat arrow. */
  readonly seat: LandscapeSeat;
  /** Leaving the seat and the room. */
  readonly leaving: LandscapeLeaving;
  /** The controls' callbacks, the watching mask's and the menus'. */
  readonly controls: LandscapeControlCallbacks;

  private readonly stay = new StayResources();
  /** The link's side of the stay: its callbacks, the join, the repair and the give-up. */
  private readonly stayLink: StayLink;
  private disposed = false;

  private readonly handlers: IncomingHandlers = {
    LEAVE_ROOM_ACK: (m) => this.leaving.handleLeaveRoomAck(m),
    BIND: (m) => this.handleGameBind(m.data),
    JOIN_ROOM_ACK: (m) => this.parseSeatsAndControlBoard(m.data),
    ON_MIC_ACK: (m) => this.seat.handleOnMicAck(m),
    OFF_MIC_LOADING: (m) => this.leaving.seatLeft(m),
    SEAT_INFO: (m) => this.seat.updateSeatInfo(m.data),
    QUERY_COIN_ACK: (m) => this.changeUser((u) => (u.coin = m.data.amount)),
    CHANGE_INTEGRAL: (m) => this.changeUser((u) => (u.integral = m.data.integral)),
    BANKRUPTCY_BUY: (m) => this.bankruptcyOffer(m.data.offers, m.data.json),
    BANKRUPTCY_COIN_ADD: (m) => bankruptcyPaidAgain(m.data.coin),
    ENTER_ROOM_INFORM: (m) => this.vipEntered(m.data),
    ROOM_NOTICE: (m) => roomNotice(m.data.notice),
    ON_COIN_NOT_ENOUGH: () => this.coinShortage(),
    START_QUICK_FIRE_ACK: (m) => this.quickFireAck(m.status, m.data.msg, true),
    CANCEL_QUICK_FIRE_ACK: (m) => this.quickFireAck(m.status, m.data.msg, false),
    CRASH_REWARD_ACK: (m) => this.explosiveReward.crashRewardVerdict(m.data.state, m.data.rewardCoin),
    CHALLENGE_MODE_SCORE: (m) => {
      if (this.isChallengeMode && this.isOnMic)
        this.challenge.judgeChallengeModeAddScoreState(
          m.data,
          this.gameRoomInfo?.challengeModeConfigVo.baseUpScore ?? 0,
        );
    },
    CHALLENGE_MODE_REWARD_SETTLE: (m) => {
      if (this.isChallengeMode)
        this.challenge.challengeResult(m.data.level, m.data.score, m.data.coin, () => {
          if (this.offMicType !== 0) this.leaving.challengeAfterOffMic();
        });
    },
    ACCEPT_CHAT_INFO: (m) => this.chat.chatBubble(m.data),
  };

  constructor(
    readonly args: PlayPageArgs,
    /** The navigator key of the page's route; the page counts as shown while it is the top route. */
    readonly routeKey: number | undefined = undefined,
    private readonly link: SocketUtil = SocketUtil.instance,
  ) {
    this.gameId = args.roomId;
    this.gameType = args.gameType;
    this.chat = new LandscapeChat(this, link);
    this.challenge = new ChallengeAddScore(this, link);
    this.seat = new LandscapeSeat(this, link);
    this.leaving = new LandscapeLeaving(this, link);
    this.controls = new LandscapeControlCallbacks(this, link);
    this.guide = new PlayGuide(args.gameType, () => this.guideTargets());
    this.stayLink = new StayLink(this, link, this.stay, this.handlers, () => this.stopRapidFire());
    makeAutoObservable<PlayGameLandScapePageState, 'handlers' | 'link' | 'stay' | 'stayLink' | 'disposed'>(
      this,
      {
        args: false,
        routeKey: false,
        handlers: false,
        link: false,
        stay: false,
        stayLink: false,
        idle: false,
        chat: false,
        guide: false,
        explosiveReward: false,
        disposed: false,
        challenge: false,
        controls: false,
        seat: false,
        leaving: false,
        fireButtonTwoKey: false,
        fireControlKey: false,
        heldControls: false,
        picture: false,
        addScoreKey: false,
        directionKey: false,
        fireButtonKey: false,
        touRefreshKey: false,
        fireButtonTwoDetectorKey: false,
        gameRoomInfo: observableRef,
        vipEnterInfo: observableRef,
        videoRenderer: observableRef,
        userList: observableShallow,
        seatList: observableShallow,
        leftAnimationController: false,
        effects: false,
      },
    );
  }

  /** The event-bus subscription made at start, cancelled at disposal. */
  get streamSubscription(): EventSubscription | undefined {
    return this.stay.streamSubscription;
  }

  // ---- Start

  initState(): void {
    entryPhase('pageShown');
    this.initAllAnimationAndOthers();
    this.registerEventBus();
    this.dealPageArg();
    this.initSocketAndDeal();
    prepareRoomVideo();
    this.effects.start(this);
  }

  /** The set-up the page makes first: banner, landscape lock, user id, idle length, screen on, stretch switch. */
  initAllAnimationAndOthers(): void {
    this.setLandScape();
    this.userId = String(signedInUserId());
    this.idle.waitCountDown = IDLE_SECONDS;
    this.stay.keepAwake();
    this.picture.init();
  }

  /** Hides both system bars and allows only the two landscape orientations. */
  setLandScape(): void {
    const p = platform();
    void p.systemBars.hideBoth().catch((e: unknown) => log('隐藏系统栏失败', e));
    void p.orientation.setPreferred('landscape').catch((e: unknown) => log('横屏失败', e));
  }

  /** Takes the board, the challenge flag and the seat position from the route. */
  dealPageArg(): void {
    const a = this.args.arguments;
    if (this.controlBoardId === '') this.controlBoardId = a.controlBoardId;
    this.isChallengeMode = a.isChallenge ?? false;
    if (a.position !== -1) this.position = a.position;
  }

  initSocketAndDeal(): void {
    this.stayLink.open();
  }

  registerEventBus(): void {
    const paid = () => this.paymentDone(true);
    const failed = () => this.paymentDone(false);
    this.stay.subscribe({
      [EventIds.wxPaySuccess]: paid,
      [EventIds.aliPaySuccess]: paid,
      [EventIds.wxPayFail]: failed,
      [EventIds.aliPayFail]: failed,
      [EventIds.userLoaded]: () => this.changeUser(() => {}),
      [EventIds.realNameDone]: () => this.setLandScape(),
    });
  }

  // ---- Join

  /** "BIND": answered, and the room joined. */
  handleGameBind(data: { channelId: string }): void {
    this.stayLink.handleGameBind(data);
  }

  parseSeatsAndControlBoard(room: GameRoomInfo): void {
    entryPhase('joined');
    this.gameRoomInfo = room;
    this.explosiveReward.crashRewardState = room.crashRewardState;
    if (room.challengeModeConfigVo.baseUpScore !== 0) this.hasChallengeMode = true;
    this.chat.chatMsgList = room.chatMsgList;
    const seats = sortSeats(room.enterSeatVOS, true);
    this.isSeatsFull = seats.full;
    this.seatList = seats.all;
    this.isShowRoomTips = true;
    if (seats.taken.length > 0) this.userList = seats.taken;
    this.startPreViewAndEnterTRTCRoom();
    // On Android the machine's sound goes to the speaker unless a headset is plugged in.
    AudioUtil.instance.checkAndSetHeadPhone();
    this.seat.decideSeat();
    if (storedOfferValid()) this.isShowInsolvent = true;
  }

  startPreViewAndEnterTRTCRoom(): void {
    const room = this.gameRoomInfo;
    if (!room) return;
    startRoomVideo(
      room,
      this.userId,
      () => this.trtcViewId,
      (r) => this.setRenderer(r),
    );
  }

  private setRenderer(renderer: VideoRenderer | undefined): void {
    this.videoRenderer = renderer;
  }

  // ---- Idle countdown, adding score, rapid fire

  /** Starts the idle countdown from its full length, replacing one that runs. */
  startGameWaitCount(): void {
    this.idle.start();
  }

  /** A player action: the idle countdown back to its full length, while the page is shown. */
  resetTimer(): void {
    this.idle.reset();
  }

  stopTimer(): void {
    this.idle.stop();
  }

  /** Adds score once: a plain add, or in challenge mode the paid base add with its cool-down. */
  currentAddScore(): void {
    if (this.isChallengeMode) this.challenge.add();
    else this.link.constructAndSendOnScoreData(0, this.controlBoardId, false);
  }

  /**
   * The player confirmed leaving: before the frame that leaves, every repeat stops, the machine's automatic fire
   * goes off and a held pad comes up with its stop, so nothing of play follows it.
   */
  endPlay(): void {
    this.fireControlKey.currentState?.endPlay();
    this.fireButtonTwoKey.currentState?.endPlay();
    this.heldControls.endPlay();
  }

  /** Turns off the rapid fire of the wheel machine's fire control, when it is on screen and firing. */
  stopRapidFire(): void {
    const fire = this.fireButtonTwoKey.currentState;
    if (fire?.isRapidFire) fire.rapidFire();
  }

  // ---- Messages

  private changeUser(change: (u: NonNullable<GeneralUtils['userInfo']>) => void): void {
    GeneralUtils.instance.updateUserInfo(change);
    this.userVersion++;
  }

  private bankruptcyOffer(offers: InsolventChargeBean[], json: string): void {
    log('数据----接收到破产礼包的数据-----', json);
    takeBankruptcyOffer(this, offers, json);
  }

  private vipEntered(info: RoomInfo): void {
    log('数据----接收到vip进房的数据-----', JSON.stringify(info.toJson()));
    this.vipEnterInfo = info;
    this.leftAnimationController.forward();
  }

  private coinShortage(): void {
    coinShortage(this, PlayDialogs.rechargeLandscape);
  }

  private quickFireAck(status: number, msg: string, on: boolean): void {
    if (status === 200) this.isQuickFire = on;
    else DialogUtil.instance.showToast(msg);
  }

  // ---- Layers

  /** What the page's layer rules read. */
  get layerInput(): LandscapeLayerInput {
    const room = this.gameRoomInfo;
    return {
      gameType: this.gameType,
      hasRoom: room !== undefined,
      pushAddrSwitch: room?.pushAddrSwitch ?? 0,
      roomCrashRewardState: room?.crashRewardState ?? 0,
      seatNum: room?.seatNum ?? 0,
      isOnMic: this.isOnMic,
      isChallengeMode: this.isChallengeMode,
      hasChallengeMode: this.hasChallengeMode,
      isSeatsFull: this.isSeatsFull,
      isShowInsolvent: this.isShowInsolvent,
      isShowSeatDirection: this.seat.isShowSeatDirection,
      isShowRoomTips: this.isShowRoomTips,
      hasVipEnterInfo: this.vipEnterInfo !== undefined,
      isShowGuide: this.guide.isShowGuide,
      guideStepCount: this.guide.guideSteps.length,
    };
  }

  // ---- The explosive reward, the bankruptcy-gift entry

  /** Claims the explosive reward once per game, for the seat held; the verdict comes over the link. */
  startCheckExplosiveReward(): void {
    this.explosiveReward.startCheckExplosiveReward(this.controlBoardId);
  }

  /** The bankruptcy-gift entry: the stored offer's dialog again. */
  dealClickInsolvent(): void {
    reopenStoredOffer(this);
  }

  /** The bankruptcy-gift entry's hour is over. */
  insolventCountdownEnd(): void {
    this.isShowInsolvent = false;
  }

  // ---- Guide

  /** The controls the guide explains on this machine family, in the order of its texts. */
  private guideTargets(): GuideTarget[] {
    const game = GameUtil.instance;
    const t = this.gameType;
    if (game.cannonGameTypes.includes(t)) return [this.addScoreKey, this.directionKey, this.fireButtonKey];
    if (game.betGameTypes.includes(t)) return [this.addScoreKey, this.touRefreshKey, this.directionKey];
    if (game.slotGameTypes.includes(t)) return [this.addScoreKey, this.fireButtonTwoDetectorKey];
    return [];
  }

  /** Payment results concern the page only while a purchase from its own dialogs is pending. */
  private paymentDone(success: boolean): void {
    if (!this.pendingPurchase) return;
    this.pendingPurchase = undefined;
    if (success) {
      this.judgeIsInsolvent();
      DialogUtil.instance.showToast('支付成功');
    } else DialogUtil.instance.showToast('支付失败');
  }

  /** After a paid purchase that followed a pick in the bankruptcy-gift dialog, the offer is gone. */
  judgeIsInsolvent(): void {
    if (this.insolventPayFlag !== 1) return;
    this.isShowInsolvent = false;
    clearInsolventOffer(StorageUtil.instance);
  }

  // ---- Leaving the seat and the room

  /** A join's record no longer gives the player the seat the page holds: its play ends, nothing is asked. */
  seatLost(): void {
    this.leaving.seatLost();
  }

  /** The back key and the exit control. */
  outOfRoom(): void {
    if (!this.isOnMic) {
      this.leaving.sendLeaveRoom();
      return;
    }
    const leaving = this.leaving;
    if (leaving.needsWinReminder()) leaving.openWinReminder(() => leaving.noticeAndLeaveRoom());
    else leaving.noticeAndLeaveRoom();
  }

  /** Ends the stay: the link (and any pending reconnect) and the video are released, and the page pops. */
  leaveRoom(closeLink: boolean): void {
    this.stayLink.end(closeLink);
  }

  /** Whether the page is the top route (always true for a page outside the navigator). */
  isPageShown(): boolean {
    return !this.disposed && (this.routeKey === undefined || appNavigator.top?.key === this.routeKey);
  }

  /** The TRTC view exists. */
  setTrtcViewId(id: number): void {
    this.trtcViewId = id;
  }

  // ---- Disposal

  dispose(): void {
    this.disposed = true;
    this.controls.dispose();
    this.picture.dispose();
    const p = platform();
    void p.systemBars.showOnlyStatusBar().catch((e: unknown) => log('系统栏恢复失败', e));
    void p.orientation.setPreferred('portraitBoth').catch((e: unknown) => log('竖屏失败', e));
    this.leftAnimationController.dispose();
    this.idle.dispose();
    this.challenge.dispose();
    this.chat.dispose();
    this.guide.dispose();
    this.explosiveReward.dispose();
    this.seat.dispose();
    this.effects.dispose();
    this.stayLink.dispose();
    stopRoomVideo();
    this.stay.dispose();
  }
}

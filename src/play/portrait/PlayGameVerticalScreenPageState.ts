import { makeAutoObservable, observableRef, observableShallow, runInAction } from 'mobx';
import {
  HeldControlsKey,
  showGameAddScoreInputDialog,
  showSelectAddScoreDialog,
} from '../../controls/index.ts';
import { EventBusUtil, EventIds, type EventSubscription } from '../../core/EventBusUtil.ts';
import { GeneralUtils } from '../../core/GeneralUtils.ts';
import { log } from '../../core/log.ts';
import { StorageUtil } from '../../core/StorageUtil.ts';
import type { GameRoomInfo, GameSeatsInfo, RoomInfo } from '../../records/room.ts';
import type { InsolventChargeBean } from '../../records/roomSide.ts';
import { GameUtil, type PlayPageArgs } from '../../room/entry/GameUtil.ts';
import { clearInsolventOffer } from '../../room/entry/insolventOffer.ts';
import { SocketUtil } from '../../room/link/SocketUtil.ts';
import type { IncomingHandlers } from '../../room/protocol/incoming.ts';
import type { VideoRenderer } from '../../room/video/VideoRenderer.ts';
import { appNavigator } from '../../ui/navigator/AppNavigator.ts';
import { openDialogByName } from '../../ui/navigator/openDialogByName.ts';
import type { Controller } from '../../ui/useController.ts';
import { BannerAnimation } from '../stay/BannerAnimation.ts';
import {
  bankruptcyPaidAgain,
  reopenStoredOfferIfValid,
  storedOfferValid,
  takeBankruptcyOffer,
} from '../stay/bankruptcyOffer.ts';
import { EffectsHold } from '../stay/EffectsHold.ts';
import { entryPhase } from '../stay/entryPhase.ts';
import { PlayGuide } from '../stay/PlayGuide.ts';
import { openPlayDialog, type PendingPurchase, PlayDialogs } from '../stay/playDialogs.ts';
import { StayLink } from '../stay/StayLink.ts';
import { StayResources } from '../stay/StayResources.ts';
import { askLeave, LEAVE_TEXT } from '../stay/stayLeaving.ts';
import { coinShortage, roomNotice } from '../stay/stayNotices.ts';
import { signedInUserId, sortSeats } from '../stay/staySeats.ts';
import { applyGameSound, prepareRoomVideo, startRoomVideo, stopRoomVideo } from '../stay/stayVideo.ts';
import type { ViewPlaceKey } from '../stay/viewPlaceKey.ts';
import { PortraitIdleCountdown } from './PortraitIdleCountdown.ts';
import { PortraitLeaving } from './PortraitLeaving.ts';
import { PortraitSeat } from './PortraitSeat.ts';

export { FAULT_WAIT_SECONDS, PORTRAIT_IDLE_SECONDS } from './PortraitIdleCountdown.ts';

/** Height of the pusher's push-coin area at the bottom of the screen; a tap in it drops one coin. */
export const PUSH_COIN_AREA_HEIGHT = 260;
/** The six-in-one cabinet's game type; every other portrait room is a pusher. */
export const SIX_IN_ONE_TYPE = 203;

/**
 * The state of the portrait play page: one stay at a coin pusher or a six-in-one cabinet. It owns the control
 * link and the video for the stay, seats the player, turns server messages into page state, leaves the seat and
 * the room, repairs a lost link and releases everything on disposal. Its idle countdown runs on the shared
 * countdown through the page's own handle.
 */
export class PlayGameVerticalScreenPageState implements Controller {
  /** The room's id, the `gameId` of "JOIN_ROOM" and "ON_MIC". */
  readonly gameId: number;
  /** The machine's game type code from the route. */
  readonly gameType: number;

  userList: GameSeatsInfo[] = [];
  vipEnterInfo: RoomInfo | undefined = undefined;
  isOnMic = false;
  trtcViewId = 0;
  offMicType = 0;
  userId = '';
  channelId = '';
  controlBoardId = '';
  seatList: GameSeatsInfo[] = [];
  /** The points shown for the pusher. */
  pushCoinIntegral = 0;
  gameRoomInfo: GameRoomInfo | undefined = undefined;
  isShowInsolvent = false;
  isShowRoomTips = false;
  /** Drives the VIP banner's slide (4 seconds). */
  leftAnimationController = new BannerAnimation(4000);
  isLeaveRoom = false;
  /** Nobody sits at the machine, so the before-start mask offers its start. */
  canStartGame = false;
  position = -1;
  isCoinShortDialogShowing = false;
  insolventPayFlag = 0;
  videoRenderer: VideoRenderer | undefined = undefined;
  /** The page's animations wait for its first picture. */
  readonly effects = new EffectsHold();
  pendingPurchase: PendingPurchase | undefined = undefined;
  userVersion = 0;

  /** The pusher bottom menu, which the guide explains. */
  readonly bottomMenuKey: ViewPlaceKey = { current: null };
  /** The pusher left-bottom menu's wrapper. */
  readonly leftBottomMenuKey: ViewPlaceKey = { current: null };
  /** The controls shown that hold a press or a repeat: the six-in-one keys, its automatic fire, the coins' insert. */
  readonly heldControls = new HeldControlsKey();

  /** The seat's idle countdown and a fault's wait. */
  readonly idle = new PortraitIdleCountdown(this);
  /** The first-visit guide. */
  readonly guide: PlayGuide;
  /** The seat: deciding, asking, the answer, seating and the push-coin hint. */
  readonly seat: PortraitSeat;
  /** Leaving the seat and the room. */
  readonly leaving: PortraitLeaving;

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
    SEAT_INFO: (m) => this.updateSeatInfo(m.data),
    QUERY_COIN_ACK: (m) => this.changeUser((u) => (u.coin = m.data.amount)),
    CHANGE_INTEGRAL: (m) => this.pointsChanged(m.data),
    PUSH_COIN_DROP: (m) => {
      if (!this.isOnMic) this.pushCoinIntegral = m.data.dropTotalIntegral;
    },
    BANKRUPTCY_BUY: (m) => this.bankruptcyOffer(m.data.offers, m.data.json),
    BANKRUPTCY_COIN_ADD: (m) => bankruptcyPaidAgain(m.data.coin),
    ENTER_ROOM_INFORM: (m) => this.vipEntered(m.data),
    ROOM_NOTICE: (m) => roomNotice(m.data.notice),
    ON_COIN_NOT_ENOUGH: () => this.coinShortage(),
    MECHANICAL_STW: () => {
      log('收到机器故障消息');
      this.idle.machineFault();
    },
  };

  constructor(
    readonly args: PlayPageArgs,
    readonly routeKey: number | undefined = undefined,
    private readonly link: SocketUtil = SocketUtil.instance,
  ) {
    this.gameId = args.roomId;
    this.gameType = args.gameType;
    this.guide = new PlayGuide(
      args.gameType,
      () => (GameUtil.instance.pusherGameTypes.includes(this.gameType) ? [this.bottomMenuKey] : []),
      () => this.stay.keepAwake(),
    );
    this.stayLink = new StayLink(this, link, this.stay, this.handlers, () => this.stopRapid());
    this.seat = new PortraitSeat(this, link, () => this.stayLink.dispose());
    this.leaving = new PortraitLeaving(this, link);
    makeAutoObservable<
      PlayGameVerticalScreenPageState,
      'handlers' | 'link' | 'stay' | 'stayLink' | 'disposed'
    >(this, {
      args: false,
      routeKey: false,
      handlers: false,
      link: false,
      stay: false,
      stayLink: false,
      idle: false,
      guide: false,
      seat: false,
      leaving: false,
      disposed: false,
      gameRoomInfo: observableRef,
      vipEnterInfo: observableRef,
      videoRenderer: observableRef,
      userList: observableShallow,
      seatList: observableShallow,
      leftAnimationController: false,
      effects: false,
      bottomMenuKey: false,
      leftBottomMenuKey: false,
      heldControls: false,
    });
  }

  get streamSubscription(): EventSubscription | undefined {
    return this.stay.streamSubscription;
  }

  // ---- Start

  initState(): void {
    entryPhase('pageShown');
    this.userId = String(signedInUserId());
    this.dealPageArg();
    this.initSocketAndDeal();
    prepareRoomVideo();
    this.effects.start(this);
    this.idle.init();
    this.stay.keepAwake();
    this.registerEventBus();
  }

  /** Takes the board and the seat position from the route (the page's route arguments never change). */
  dealPageArg(): void {
    const a = this.args.arguments;
    if (this.controlBoardId === '') this.controlBoardId = a.controlBoardId;
    if (a.position !== -1) this.position = a.position;
  }

  initSocketAndDeal(): void {
    this.stayLink.open();
  }

  registerEventBus(): void {
    this.stay.subscribe({
      [EventIds.userLoaded]: () => this.changeUser(() => {}),
      [EventIds.coinsPaid]: () => this.paid(),
      [EventIds.sixInOneCommand]: () => this.idle.reset(),
      [EventIds.repairReported]: () => this.idle.faultReported(),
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
    const seats = sortSeats(room.enterSeatVOS, false);
    this.seatList = seats.all;
    this.isShowRoomTips = true;
    if (seats.taken.length > 0) this.userList = seats.taken;
    else this.canStartGame = true;
    this.startPreViewAndEnterTRTCRoom();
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

  // ---- Idle countdown, push-coin hint, repeat stop

  /** Starts the idle countdown of `waitSeconds` on the shared countdown; its end leaves the seat. */
  startGameWaitCount(): void {
    this.idle.start();
  }

  /**
   * The player confirmed leaving: in this same turn, before the frame that leaves, the repeats stop and a held
   * six-in-one key comes up with its stop.
   */
  endPlay(): void {
    this.heldControls.endPlay();
  }

  /** Stops the pusher's repeating coin drop (event 10024). */
  stopRapid(): void {
    EventBusUtil.sendEvent(EventIds.stopRepeatPutCoin);
  }

  // ---- Messages

  private changeUser(change: (u: NonNullable<GeneralUtils['userInfo']>) => void): void {
    GeneralUtils.instance.updateUserInfo(change);
    this.userVersion++;
  }

  updateSeatInfo(seats: GameSeatsInfo[]): void {
    const taken = seats.filter((s) => s.avatar !== '');
    if (taken.length > 0) {
      this.userList = taken;
      this.canStartGame = false;
    } else {
      this.userList = [];
      this.canStartGame = true;
    }
  }

  private pointsChanged(d: {
    integral: number;
    pushCoinIntegral: number | undefined;
    pushCoinDropCoin: number;
    pushCoinTotalDropCoin: number;
  }): void {
    this.changeUser((u) => (u.integral = d.integral));
    if (d.pushCoinIntegral !== undefined) {
      this.pushCoinIntegral = d.pushCoinIntegral;
      if (d.pushCoinDropCoin !== 0 && d.pushCoinTotalDropCoin !== 0) {
        const gain = Math.trunc(d.pushCoinIntegral / d.pushCoinTotalDropCoin) * d.pushCoinDropCoin;
        if (gain !== 0) EventBusUtil.sendEventBean(EventIds.roundPointsGained, gain);
      }
    }
    this.idle.activity();
  }

  private bankruptcyOffer(offers: InsolventChargeBean[], json: string): void {
    takeBankruptcyOffer(this, offers, json);
  }

  private vipEntered(info: RoomInfo): void {
    log('接收到了vip进入房间数据消息', JSON.stringify(info.toJson()));
    this.vipEnterInfo = info;
    this.leftAnimationController.forward();
  }

  private coinShortage(): void {
    coinShortage(this, PlayDialogs.rechargePortrait, () => this.stopRapid());
  }

  /** Paid (10017): only for a purchase from the page's dialogs, and the offer goes after a picked gift. */
  private paid(): void {
    if (!this.pendingPurchase) return;
    this.pendingPurchase = undefined;
    if (this.insolventPayFlag !== 1) return;
    this.isShowInsolvent = false;
    clearInsolventOffer(StorageUtil.instance);
  }

  // ---- Bankruptcy-gift entry and guide

  /** The bankruptcy-gift entry: an expired offer is dropped with a toast; a valid one opens again. */
  dealClickInsolvent(): void {
    reopenStoredOfferIfValid(this);
  }

  /** The bankruptcy-gift entry's hour is over. */
  insolventCountdownEnd(): void {
    this.isShowInsolvent = false;
  }

  /** The pusher bottom menu's visible share changed; wholly in view starts the guide. */
  onBottomMenuVisibility(fraction: number): void {
    this.guide.onFireControlVisibility(fraction);
  }

  // ---- Layout and the controls' callbacks

  /** The room record's game type chooses the controls; 203 is the six-in-one cabinet, any other a pusher. */
  get isSixInOne(): boolean {
    return this.gameRoomInfo?.gameType === SIX_IN_ONE_TYPE;
  }

  /**
   * Distance of the coin and points chips from the bottom of the screen: 40 on a pusher or before the room is
   * known, and near the top (180 below it) on the six-in-one cabinet, whose controls hold the bottom.
   */
  getCoinAndIntegralPosition(screenHeight = globalThis.innerHeight ?? 0): number {
    return this.isSixInOne ? screenHeight - 180 : 40;
  }

  /** A tap in the push-coin area: one coin. */
  pushCoinTap(): void {
    this.link.constructAndSendPutInCoins(1, this.controlBoardId);
  }

  /** The right menu's actions: 5 turns the machine's sound on (1) or off, 6 opens the rules. */
  onRightMenuAction(kind: number, value: number): void {
    if (kind === 5) applyGameSound(this.gameRoomInfo, value === 1);
    else if (kind === 6)
      openDialogByName('ShowHtmlDialog', { title: '规则', url: this.gameRoomInfo?.ruleUrl ?? '' });
  }

  /** The coin chip: the in-room recharge, whose payment no longer concerns a picked bankruptcy gift. */
  openRecharge(): void {
    this.insolventPayFlag = 0;
    openPlayDialog(PlayDialogs.rechargePortrait, {
      onPurchase: () => runInAction(() => (this.pendingPurchase = PlayDialogs.rechargePortrait)),
    });
  }

  /** The points chip: the points exchange. */
  openExchange(): void {
    openDialogByName('ExchangeIntegralInGameDialog', { widthShare: 0.9, openingMs: 300, closingMs: 200 });
  }

  /** A hold on the six-in-one add-score key: the countdown goes back to full, and the preset amounts open. */
  onSixInOneScoreLongPress(): void {
    this.idle.reset();
    const props = { roomInfo: this.gameRoomInfo, controlBoardId: this.controlBoardId };
    showSelectAddScoreDialog({ ...props, onCustomClick: () => showGameAddScoreInputDialog(props) });
  }

  /** The before-start mask's watching time is over: the stay ends without "LEAVE_ROOM". */
  watchingTimeOver(): void {
    this.leaveRoom(true);
  }

  // ---- Leaving

  /** A join's record no longer gives the player the seat the page holds: its play ends, nothing is asked. */
  seatLost(): void {
    this.leaving.seatLost();
  }

  /** The back key and the close control. */
  backToFont(): void {
    if (this.isOnMic) askLeave(LEAVE_TEXT, () => this.leaving.sendLeaveRoom());
    else this.leaving.sendLeaveRoom();
  }

  leaveRoom(closeLink: boolean): void {
    this.stayLink.end(closeLink);
  }

  isPageShown(): boolean {
    return !this.disposed && (this.routeKey === undefined || appNavigator.top?.key === this.routeKey);
  }

  setTrtcViewId(id: number): void {
    this.trtcViewId = id;
  }

  dispose(): void {
    this.disposed = true;
    this.leftAnimationController.dispose();
    this.idle.dispose();
    this.guide.dispose();
    this.seat.dispose();
    this.effects.dispose();
    this.stayLink.dispose();
    stopRoomVideo();
    this.stay.dispose();
  }
}

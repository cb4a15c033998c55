import { makeAutoObservable, observableRef } from 'mobx';
import { EventBusUtil, EventIds, type EventSubscription } from '../../core/EventBusUtil.ts';
import { log } from '../../core/log.ts';
import { PeriodicTimer } from '../../core/PeriodicTimer.ts';
import { SoundEffectPlayer } from '../../core/SoundEffectPlayer.ts';
import type { GameRoomInfo } from '../../records/room.ts';
import { RoomType } from '../../room/entry/RoomType.ts';
import { SocketUtil } from '../../room/link/SocketUtil.ts';
import { EffectKey } from '../effects/EffectKey.ts';
import { PressMachine } from '../press/PressMachine.ts';

export const WIPER_NORMAL = 'assets/images/revised/btn_turner_normal.png';
export const WIPER_DOWN = 'assets/images/revised/btn_turner_down.png';
export const CONTINUOUS_ON = 'assets/images/revised/btn_cancel_pressed.png';
export const CONTINUOUS_OFF = 'assets/images/revised/btn_cancel_normal.png';

/** Milliseconds between two coins of the continuous insert. */
export const INSERT_PERIOD_MS = 200;
/** The same on the slow pusher (type 22), which has no wiper either. */
export const SLOW_INSERT_PERIOD_MS = 2000;

/** What the portrait play page gives the pusher's wiper and continuous-insert toggle. */
export interface RevisedGameVerticalLeftBottomMenuProps {
  /** The room record's `gameType` (1 without a record); read once, when the view starts. */
  gameType: number;
  /** The room record, read for its press effect. */
  roomInfo: GameRoomInfo | undefined;
  /** The seat's control board, put into every command. */
  controlBoardId: string;
}

/**
 * The pusher's wiper button and continuous-insert toggle. A wiper press swings the arm once; the toggle drops
 * one coin per period, the first one period after it goes on, until a second tap, the page's stop event (10024)
 * or the view's removal. It sends its commands itself and calls nothing of the page.
 */
export class RevisedGameVerticalLeftBottomMenuState {
  /** The toggle is on. */
  isContinuousSend = false;
  wiperImage = WIPER_NORMAL;
  /** The continuous insert's timer, once first started. */
  timer: PeriodicTimer | undefined = undefined;
  /** `timer` is running. */
  isSending = false;
  showWiper = true;
  sendPeriodMs = INSERT_PERIOD_MS;
  streamSubscription: EventSubscription | undefined = undefined;
  readonly wiperEffectKey = new EffectKey();
  readonly repeatEffectKey = new EffectKey();
  /** Holds are off: however long the finger stays, its release only restores the picture. */
  readonly wiperPress = new PressMachine(
    { onTapDown: () => this.wiperDown(), onTapUp: () => this.wiperUp() },
    0,
  );

  constructor(
    public props: RevisedGameVerticalLeftBottomMenuProps,
    private readonly link: SocketUtil = SocketUtil.instance,
  ) {
    makeAutoObservable<RevisedGameVerticalLeftBottomMenuState, 'link'>(this, {
      link: false,
      props: observableRef,
      timer: false,
      streamSubscription: false,
      wiperEffectKey: false,
      repeatEffectKey: false,
      wiperPress: false,
    });
  }

  /** The page drew the view again with new values (a new board reaches the next coin). */
  setProps(props: RevisedGameVerticalLeftBottomMenuProps): void {
    this.props = props;
  }

  /** The room's press effect under both buttons; the empty text for none. */
  get buttonEffect(): string {
    return this.props.roomInfo?.buttonEffect ?? '';
  }

  initState(): void {
    this.isShowRainInfo();
    this.registerEventBus();
  }

  /** The slow pusher inserts every 2 seconds and has no wiper; every other kind every 200 ms, with the wiper. */
  isShowRainInfo(): void {
    if (RoomType.fromType(this.props.gameType).typeCode === RoomType.coinsPush5.typeCode) {
      this.sendPeriodMs = SLOW_INSERT_PERIOD_MS;
      this.showWiper = false;
    }
  }

  registerEventBus(): void {
    this.streamSubscription = EventBusUtil.on({
      [EventIds.stopRepeatPutCoin]: () => {
        log('收到停止连发的数据--------');
        this.stopSendingData();
      },
    });
  }

  /** One swing of the wiper ("PUSH_COIN_TURN"). */
  sendPusherSwingArmCommand(): void {
    this.link.constructAndSendTurnData(this.props.controlBoardId);
  }

  private wiperDown(): void {
    if (!this.showWiper) return;
    this.wiperEffectKey.start();
    SoundEffectPlayer.instance.playBtnClickSound();
    this.sendPusherSwingArmCommand();
    this.wiperImage = WIPER_DOWN;
  }

  private wiperUp(): void {
    this.wiperImage = WIPER_NORMAL;
  }

  /** A tap on the continuous-insert toggle. */
  toggleTap(): void {
    this.repeatEffectKey.start();
    SoundEffectPlayer.instance.playBtnClickSound();
    this.sendOrStopFireCommand();
  }

  /** Flips the toggle and starts or stops the coins with it. */
  sendOrStopFireCommand(): void {
    this.isContinuousSend = !this.isContinuousSend;
    if (this.isContinuousSend) this.startSendingData();
    else this.stopSendingData();
  }

  /** Drops one coin per period from one period on; only while the toggle is on. */
  startSendingData(): void {
    if (!this.isContinuousSend) return;
    this.isSending = true;
    this.timer ??= new PeriodicTimer();
    // Starting replaces a run of this timer, so one continuous insert at most goes on.
    this.timer.start(this.sendPeriodMs, () =>
      this.link.constructAndSendPutInCoins(1, this.props.controlBoardId),
    );
  }

  /** Stops the coins and puts the toggle off; nothing happens while no coins are going in. */
  stopSendingData(): void {
    if (!this.isSending) return;
    this.timer?.cancel();
    this.isSending = false;
    if (this.isContinuousSend) this.isContinuousSend = false;
  }

  /** Leaving was confirmed: the coins stop now, without waiting for the page's stop event. */
  endPlay(): void {
    this.stopSendingData();
  }

  dispose(): void {
    this.wiperPress.dispose();
    this.stopSendingData();
    this.streamSubscription?.cancel();
    this.streamSubscription = undefined;
  }
}

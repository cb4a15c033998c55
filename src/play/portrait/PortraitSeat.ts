import { makeAutoObservable } from 'mobx';
import { RequestScope } from '../../core/RequestScope.ts';
import { type TimerHandle, TimerUtil } from '../../core/TimerUtil.ts';
import type { GameRoomInfo, GameSeatsInfo } from '../../records/room.ts';
import type { SocketUtil } from '../../room/link/SocketUtil.ts';
import type { IncomingMessage } from '../../room/protocol/incoming.ts';
import { appNavigator } from '../../ui/navigator/AppNavigator.ts';
import {
  answerOnMic,
  decideSharedSeat,
  postRealNamePass,
  type SeatAnswer,
  showRealNameDialog,
} from '../stay/staySeats.ts';
import { stopRoomVideo } from '../stay/stayVideo.ts';

/** What the portrait seat reads of the page and changes of it. */
export interface PortraitSeatPage {
  readonly gameId: number;
  readonly gameRoomInfo: GameRoomInfo | undefined;
  readonly seatList: GameSeatsInfo[];
  controlBoardId: string;
  position: number;
  isOnMic: boolean;
  isLeaveRoom: boolean;
  pushCoinIntegral: number;
  startGameWaitCount(): void;
  leaveRoom(closeLink: boolean): void;
  /** A join's record no longer gives the player the seat the page holds. */
  seatLost(): void;
}

/**
 * The portrait page's seat: which seat a join resumes or asks for, asking for one, the answer with its real-name
 * question, what seating starts, and the push-coin hint that follows it.
 */
export class PortraitSeat {
  /** The push-coin hint is shown (three seconds after seating). */
  isShowPushCoinTip = true;

  /** A seat was asked for in this stay; a later join does not ask for it again. */
  private seatAsked = false;
  private pushCoinTipHandle: TimerHandle | undefined;
  /** The seat's requests (the pass without verification), aborted when the page goes. */
  private readonly requests = new RequestScope();
  private readonly answer: SeatAnswer = {
    onMicSuccess: () => this.onMicSuccess(),
    forceStartGame: () => this.forceStartGame(),
    toRealName: () => this.toRealName(),
    leaveRoom: (closeLink) => this.page.leaveRoom(closeLink),
  };

  constructor(
    private readonly page: PortraitSeatPage,
    private readonly link: SocketUtil,
    /** Closes the link (and any pending reconnect) without "LEAVE_ROOM". */
    private readonly disposeLink: () => void,
  ) {
    makeAutoObservable<
      PortraitSeat,
      'page' | 'link' | 'disposeLink' | 'seatAsked' | 'pushCoinTipHandle' | 'answer' | 'requests'
    >(this, {
      page: false,
      link: false,
      disposeLink: false,
      seatAsked: false,
      pushCoinTipHandle: false,
      answer: false,
      requests: false,
    });
  }

  decideSeat(): void {
    const decided = decideSharedSeat(this.page, this.seatAsked, {
      resume: () => this.onMicSuccess(),
      lose: () => this.page.seatLost(),
    });
    if (decided) return;
    if (this.page.controlBoardId !== '') this.startGame(0);
    if (this.page.position !== -1) this.startGame(this.page.position);
  }

  startGame(index: number): void {
    if (this.page.controlBoardId === '') {
      const seat = this.page.seatList[index];
      if (!seat) return;
      this.page.controlBoardId = seat.controlBoardId;
    }
    this.seatAsked = true;
    this.link.constructAndSendOnMicData(this.page.gameId, this.page.controlBoardId, false);
  }

  handleOnMicAck(m: IncomingMessage): void {
    answerOnMic(this.answer, m.status, m.msg);
  }

  showOptionalRealNameDialog(): void {
    showRealNameDialog(this.answer, false);
  }

  showForcedRealNameDialog(): void {
    showRealNameDialog(this.answer, true);
  }

  forceStartGame(): void {
    postRealNamePass({ gameId: this.page.gameId, controlBoardId: this.page.controlBoardId }, this.requests);
  }

  /** Ends the stay without "LEAVE_ROOM" and puts the verification form straight above the app's first page. */
  toRealName(): void {
    this.page.isLeaveRoom = true;
    stopRoomVideo();
    this.disposeLink();
    const first = appNavigator.routes[0]?.key;
    void appNavigator.pushAndRemoveUntil('RealNameAuthenticationPage', undefined, (e) => e.key === first);
  }

  onMicSuccess(): void {
    this.page.startGameWaitCount();
    this.page.isOnMic = true;
    this.page.pushCoinIntegral = 0;
    this.link.constructAndSendOnScoreData(0, this.page.controlBoardId, false);
    this.pushCoinAreaDismiss();
  }

  /** Shows the push-coin hint for three ticks of the shared periodic timer. */
  pushCoinAreaDismiss(): void {
    this.isShowPushCoinTip = true;
    let ticks = 0;
    const handle = TimerUtil.instance.startTimer(() => {
      ticks += 1;
      if (ticks > 2) {
        this.hidePushCoinTip();
        TimerUtil.instance.cancelTimer(handle);
      }
    });
    this.pushCoinTipHandle = handle;
  }

  private hidePushCoinTip(): void {
    this.isShowPushCoinTip = false;
  }

  dispose(): void {
    this.requests.close();
    if (this.pushCoinTipHandle) TimerUtil.instance.cancelTimer(this.pushCoinTipHandle);
  }
}

import { makeAutoObservable } from 'mobx';
import { GeneralUtils } from '../../core/GeneralUtils.ts';
import { log } from '../../core/log.ts';
import { RequestScope } from '../../core/RequestScope.ts';
import { type TimerHandle, TimerUtil } from '../../core/TimerUtil.ts';
import type { GameRoomInfo, GameSeatsInfo } from '../../records/room.ts';
import { GameUtil } from '../../room/entry/GameUtil.ts';
import { RoomType } from '../../room/entry/RoomType.ts';
import type { SocketUtil } from '../../room/link/SocketUtil.ts';
import type { IncomingMessage } from '../../room/protocol/incoming.ts';
import { appNavigator } from '../../ui/navigator/AppNavigator.ts';
import {
  answerOnMic,
  decideSharedSeat,
  postRealNamePass,
  type SeatAnswer,
  showRealNameDialog,
  sortSeats,
} from '../stay/staySeats.ts';
import type { LandscapePicture } from './LandscapePicture.ts';

/** What the landscape seat reads of the page and changes of it. */
export interface SeatPage {
  readonly gameId: number;
  readonly gameType: number;
  readonly gameRoomInfo: GameRoomInfo | undefined;
  seatList: GameSeatsInfo[];
  userList: GameSeatsInfo[];
  isSeatsFull: boolean;
  controlBoardId: string;
  position: number;
  isChallengeMode: boolean;
  isOnMic: boolean;
  offMicType: number;
  readonly picture: Pick<LandscapePicture, 'flipVideo'>;
  startGameWaitCount(): void;
  currentAddScore(): void;
  leaveRoom(closeLink: boolean): void;
  /** A join's record no longer gives the player the seat the page holds. */
  seatLost(): void;
}

/**
 * The landscape page's seat: which seat a join resumes or asks for, asking for one, the answer with its real-name
 * question, what seating starts, and the arrow that shows the seat just taken.
 */
export class LandscapeSeat {
  /** The seat arrow is shown (while seated). */
  isShowSeatDirection = true;
  /** The seat arrow's angle in radians. */
  seatDirectionAngle = 0;

  /** A seat was asked for in this stay; a later join does not ask for it again. */
  private seatAsked = false;
  private seatArrowHandle: TimerHandle | undefined;
  /** The seat's requests (the pass without verification), aborted when the page goes. */
  private readonly requests = new RequestScope();
  private readonly answer: SeatAnswer = {
    onMicSuccess: () => this.onMicSuccess(),
    forceStartGame: () => this.forceStartGame(),
    toRealName: () => this.toRealName(),
    leaveRoom: (closeLink) => this.page.leaveRoom(closeLink),
  };

  constructor(
    private readonly page: SeatPage,
    private readonly link: SocketUtil,
  ) {
    makeAutoObservable<
      LandscapeSeat,
      'page' | 'link' | 'seatAsked' | 'seatArrowHandle' | 'answer' | 'requests'
    >(this, {
      page: false,
      link: false,
      seatAsked: false,
      seatArrowHandle: false,
      answer: false,
      requests: false,
    });
  }

  /** The held (or lost) seat first, then the route's board, then the route's position, else nothing. */
  decideSeat(): void {
    const decided = decideSharedSeat(this.page, this.seatAsked, {
      resume: (seat) => {
        GeneralUtils.instance.isChallengeGame = seat.isChallengeModel === 1;
        this.page.isChallengeMode = GeneralUtils.instance.isChallengeGame;
        this.onMicSuccess();
      },
      lose: () => this.page.seatLost(),
    });
    if (decided) return;
    if (this.page.controlBoardId !== '') {
      this.page.seatList.forEach((s, i) => {
        if (s.controlBoardId === this.page.controlBoardId) this.page.position = i;
      });
      this.startGame(-1);
      return;
    }
    if (this.page.position !== -1) this.startGame(this.page.position);
  }

  /** Asks for the seat at `index` of `seatList`, or with -1 for the board already chosen. */
  startGame(index: number): void {
    if (index !== -1) {
      const seat = this.page.seatList[index];
      // A seat the record does not have is not asked for.
      if (!seat) return;
      this.page.position = index;
      this.page.controlBoardId = seat.controlBoardId;
    }
    this.seatAsked = true;
    this.link.constructAndSendOnMicData(
      this.page.gameId,
      this.page.controlBoardId,
      this.page.isChallengeMode,
    );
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

  /** Tells the server to let this player in without verification; the player then asks for the seat again. */
  forceStartGame(): void {
    postRealNamePass(
      {
        gameId: this.page.gameId,
        controlBoardId: this.page.controlBoardId,
        isUseChallengeMode: this.page.isChallengeMode,
      },
      this.requests,
    );
  }

  /** The verification intro page above the play page; the stay goes on beneath it. */
  toRealName(): void {
    void appNavigator.push('RealNameAuthenticationPrePage');
  }

  onMicSuccess(): void {
    this.page.offMicType = 0;
    this.page.startGameWaitCount();
    this.page.isOnMic = true;
    this.setShowSeatDirection();
    const room = this.page.gameRoomInfo;
    if (room) {
      GameUtil.instance.rotateVideoWhenJoinGame(
        RoomType.fromType(this.page.gameType),
        room.seatNum,
        this.page.position + 1,
        () => this.page.picture.flipVideo(room),
      );
    }
    this.page.currentAddScore();
  }

  /** Shows the arrow to the seat just taken for three seconds. */
  setShowSeatDirection(): void {
    const room = this.page.gameRoomInfo;
    const angle = GameUtil.instance.calculateRotation(
      room?.seatNum ?? 0,
      this.page.position + 1,
      RoomType.fromType(this.page.gameType),
    );
    this.isShowSeatDirection = true;
    this.seatDirectionAngle = (angle * Math.PI) / 180;
    this.directionShowCountDown();
  }

  directionShowCountDown(): void {
    this.seatArrowHandle = TimerUtil.instance.startCountDown(
      3,
      () => {},
      () => this.hideSeatDirection(),
    );
  }

  private hideSeatDirection(): void {
    this.isShowSeatDirection = false;
  }

  updateSeatInfo(seats: GameSeatsInfo[]): void {
    const s = sortSeats(seats, true);
    log('数据---更新座位信息---是否全满: ', s.full);
    this.page.isSeatsFull = s.full;
    this.page.userList = s.taken;
    this.page.seatList = s.all;
  }

  /** The seat is left: its arrow goes at once. */
  stopSeatArrow(): void {
    if (this.seatArrowHandle) TimerUtil.instance.stopCountDown(this.seatArrowHandle);
  }

  dispose(): void {
    this.requests.close();
    this.stopSeatArrow();
  }
}

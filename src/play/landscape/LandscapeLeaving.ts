import { makeAutoObservable } from 'mobx';
import { type RevisedFireControlKey, showNoticeWindScoreDialog } from '../../controls/index.ts';
import { StorageKeys, StorageUtil } from '../../core/StorageUtil.ts';
import type { SocketUtil } from '../../room/link/SocketUtil.ts';
import type { IncomingMessage } from '../../room/protocol/incoming.ts';
import { DialogUtil } from '../../ui/DialogUtil.ts';
import type { StayPage } from '../stay/StayPage.ts';
import { askLeave, LEAVE_TEXT, leaveRefused, sendLeave } from '../stay/stayLeaving.ts';
import { forgetSeat } from '../stay/staySeats.ts';
import type { ChallengeAddScore } from './ChallengeAddScore.ts';
import type { ExplosiveRewardClaim } from './ExplosiveRewardClaim.ts';
import type { LandscapeChat } from './LandscapeChat.ts';
import type { LandscapeSeat } from './LandscapeSeat.ts';

/** What leaving reads of the landscape page and ends of its sections. */
export interface LeavingPage extends StayPage {
  readonly gameType: number;
  readonly isChallengeMode: boolean;
  readonly fireControlKey: RevisedFireControlKey;
  readonly seat: Pick<LandscapeSeat, 'stopSeatArrow'>;
  readonly challenge: Pick<ChallengeAddScore, 'seatLeft'>;
  readonly chat: Pick<LandscapeChat, 'seatLeft'>;
  readonly explosiveReward: Pick<ExplosiveRewardClaim, 'claimableAgain'>;
  startGameWaitCount(): void;
  stopTimer(): void;
  stopRapidFire(): void;
}

/**
 * Leaving the landscape seat and the room: the questions before, the frames, and the server's answers, which end
 * the seat's play or leave the player seated.
 */
export class LandscapeLeaving {
  /** The "OFF_MIC" awaiting its answer was sent by the idle countdown, not asked for by the player. */
  private idleOffMic = false;

  constructor(
    private readonly page: LeavingPage,
    private readonly link: SocketUtil,
  ) {
    makeAutoObservable<LandscapeLeaving, 'page' | 'link' | 'idleOffMic'>(this, {
      page: false,
      link: false,
      idleOffMic: false,
    });
  }

  /** The leave-seat control: the win-score reminder first on a wheel machine, then the question. */
  toOffMic(): void {
    if (this.needsWinReminder()) this.openWinReminder(() => this.offMicNotice());
    else this.offMicNotice();
  }

  offMicNotice(): void {
    askLeave(LEAVE_TEXT, () => this.offMic());
  }

  /** Leaves the seat; `byIdle` when the idle countdown, not the player, asks. */
  offMic(byIdle = false): void {
    this.idleOffMic = byIdle;
    this.page.offMicType = 1;
    this.page.endPlay();
    this.link.constructAndSendOffMicData(this.page.controlBoardId, this.page.isChallengeMode);
  }

  handleOffMicAck(m: IncomingMessage): void {
    if (m.status !== 200) {
      DialogUtil.instance.showToast(m.msg);
      return;
    }
    this.page.isOnMic = false;
    forgetSeat(this.page);
    if (!this.page.isChallengeMode && this.page.isLeaveRoom) this.link.constructAndSendLeaveRoomData();
  }

  noticeAndLeaveRoom(): void {
    askLeave(LEAVE_TEXT, () => this.sendLeaveRoom());
  }

  needsWinReminder(): boolean {
    return this.page.gameType === 3 && StorageUtil.instance.getBool(StorageKeys.winDialog) !== true;
  }

  openWinReminder(onConfirm: () => void): void {
    showNoticeWindScoreDialog({ onCancel: () => {}, onConfirm });
  }

  sendLeaveRoom(): void {
    sendLeave(this.page, this.link, this.page.isChallengeMode);
  }

  handleLeaveRoomAck(m: IncomingMessage): void {
    if (m.status === 200) this.page.leaveRoom(true);
    else leaveRefused(this.page, m.msg);
  }

  /** "OFF_MIC_LOADING": a refused answer changes nothing of the seat; an accepted one ends the seat's play. */
  seatLeft(m: IncomingMessage): void {
    if (m.status !== 200) {
      leaveRefused(this.page, m.msg);
      this.page.fireControlKey.currentState?.resumePlay();
      // The countdown that asked has run out; the player keeps the seat, so it counts again from full.
      if (this.idleOffMic && this.page.isOnMic) this.page.startGameWaitCount();
      this.idleOffMic = false;
      return;
    }
    this.endSeatPlay();
    this.handleOffMicAck(m);
  }

  /**
   * A join's record no longer gives the player the seat the page holds (it went while the link was down): the
   * seat's play ends as an accepted "OFF_MIC_LOADING" ends it, and the player watches and may sit again.
   */
  seatLost(): void {
    this.page.endPlay();
    this.endSeatPlay();
    this.page.isOnMic = false;
    forgetSeat(this.page);
  }

  /** What ends with the seat: its arrow, the idle countdown, the repeats, a challenge cool-down, the board. */
  private endSeatPlay(): void {
    this.page.seat.stopSeatArrow();
    this.page.stopTimer();
    this.page.stopRapidFire();
    if (this.page.isChallengeMode) this.page.challenge.seatLeft();
    this.page.controlBoardId = '';
    this.page.chat.seatLeft();
    this.page.explosiveReward.claimableAgain();
  }

  /** After a challenge result: sends "LEAVE_ROOM" when the page is leaving the room. */
  challengeAfterOffMic(): void {
    if (this.page.offMicType === 2 || this.page.isLeaveRoom) this.link.constructAndSendLeaveRoomData();
  }
}

import { makeAutoObservable } from 'mobx';
import type { SocketUtil } from '../../room/link/SocketUtil.ts';
import type { IncomingMessage } from '../../room/protocol/incoming.ts';
import { DialogUtil } from '../../ui/DialogUtil.ts';
import type { StayPage } from '../stay/StayPage.ts';
import { askLeave, leaveRefused, sendLeave } from '../stay/stayLeaving.ts';
import { forgetSeat } from '../stay/staySeats.ts';
import type { PortraitIdleCountdown } from './PortraitIdleCountdown.ts';

/** The portrait leave-seat question's text. */
export const PORTRAIT_OFF_MIC_TEXT = '下机后台自动结算，计算后积分自动到账';

/** What leaving reads of the portrait page and ends of its sections. */
export interface PortraitLeavingPage extends StayPage {
  pushCoinIntegral: number;
  readonly idle: Pick<PortraitIdleCountdown, 'restart' | 'stop' | 'seatLeft'>;
  stopRapid(): void;
}

/**
 * Leaving the portrait seat and the room: the question before, the frames, and the server's answers, which end
 * the seat's play or leave the player seated.
 */
export class PortraitLeaving {
  /** The "OFF_MIC" awaiting its answer was sent by the idle countdown, not asked for by the player. */
  private idleOffMic = false;

  constructor(
    private readonly page: PortraitLeavingPage,
    private readonly link: SocketUtil,
  ) {
    makeAutoObservable<PortraitLeaving, 'page' | 'link' | 'idleOffMic'>(this, {
      page: false,
      link: false,
      idleOffMic: false,
    });
  }

  /** The leave-seat control of the left menu. */
  deplane(): void {
    askLeave(PORTRAIT_OFF_MIC_TEXT, () => this.offMic());
  }

  /** Leaves the seat; `byIdle` when the idle countdown, not the player, asks. */
  offMic(byIdle = false): void {
    this.idleOffMic = byIdle;
    this.page.offMicType = 1;
    this.page.endPlay();
    this.link.constructAndSendOffMicData(this.page.controlBoardId, false);
  }

  handleOffMicAck(m: IncomingMessage): void {
    if (m.status !== 200) {
      DialogUtil.instance.showToast(m.msg);
      return;
    }
    this.seatGone();
  }

  /**
   * A join's record no longer gives the player the seat the page holds (it went while the link was down): the
   * seat's play ends as an accepted "OFF_MIC_LOADING" ends it, and the player watches and may sit again.
   */
  seatLost(): void {
    this.page.endPlay();
    this.seatGone();
    this.page.idle.stop();
  }

  /** The seat is the player's no more: the page shows a watcher, and a fault's longer wait is over. */
  private seatGone(): void {
    this.page.isOnMic = false;
    forgetSeat(this.page);
    this.page.pushCoinIntegral = 0;
    this.page.idle.seatLeft();
  }

  handleOffMicLoading(m: IncomingMessage): void {
    if (m.status !== 200) {
      DialogUtil.instance.showToast(m.msg);
      return;
    }
    if (this.page.isLeaveRoom) {
      this.page.isOnMic = false;
      forgetSeat(this.page);
      this.link.constructAndSendLeaveRoomData();
    }
  }

  sendLeaveRoom(): void {
    sendLeave(this.page, this.link, false);
  }

  handleLeaveRoomAck(m: IncomingMessage): void {
    if (m.status === 200) this.page.leaveRoom(true);
    else leaveRefused(this.page, m.msg);
  }

  /** "OFF_MIC_LOADING": a refused answer changes nothing of the seat; an accepted one ends the seat's play. */
  seatLeft(m: IncomingMessage): void {
    if (m.status !== 200) {
      // A refused answer leaves the seat, the idle countdown and the repeat as they were.
      leaveRefused(this.page, m.msg);
      // The countdown that asked has run out; the player keeps the seat, so it counts again from full.
      if (this.idleOffMic && this.page.isOnMic) this.page.idle.restart();
      this.idleOffMic = false;
      return;
    }
    this.page.stopRapid();
    if (this.page.offMicType === 1) this.handleOffMicAck(m);
    else if (this.page.offMicType === 2) {
      this.page.offMicType = 0;
      this.handleOffMicLoading(m);
    }
    this.page.idle.stop();
  }
}

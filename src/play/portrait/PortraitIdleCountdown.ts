import { makeAutoObservable } from 'mobx';
import { type TimerHandle, TimerUtil } from '../../core/TimerUtil.ts';
import type { GameRoomInfo } from '../../records/room.ts';
import { DialogUtil } from '../../ui/DialogUtil.ts';

/** Seconds of the portrait idle countdown. */
export const PORTRAIT_IDLE_SECONDS = 180;
/** Seconds a seated player who reported a fault keeps the seat without acting. */
export const FAULT_WAIT_SECONDS = 360;

/** What the portrait idle countdown reads of its page and asks of it. */
export interface PortraitIdlePage {
  readonly gameRoomInfo: GameRoomInfo | undefined;
  readonly isOnMic: boolean;
  /** Leaving the seat; `byIdle` when the countdown, not the player, asks. */
  readonly leaving: { offMic(byIdle: boolean): void };
}

/**
 * The portrait seat's idle countdown on the shared countdown, through the page's own handle: at zero it leaves
 * the seat; a machine fault pauses it, and a reported fault keeps the seat 360 seconds.
 */
export class PortraitIdleCountdown {
  /** The countdown's length in seconds. */
  waitSeconds = 0;
  /** Seconds left. */
  waitCountDown = 0;
  /** A machine fault has paused the countdown. */
  isFaultPaused = false;
  /** The fault report is offered. */
  canReportRepair = true;

  /** The shared countdown while the idle countdown or the fault wait holds it. */
  private waitHandle: TimerHandle | undefined;

  constructor(private readonly page: PortraitIdlePage) {
    makeAutoObservable<PortraitIdleCountdown, 'page' | 'waitHandle'>(this, {
      page: false,
      waitHandle: false,
    });
  }

  /** Both at the full usual length, before the first seat. */
  init(): void {
    this.waitSeconds = PORTRAIT_IDLE_SECONDS;
    this.waitCountDown = PORTRAIT_IDLE_SECONDS;
  }

  /** Starts the countdown of `waitSeconds`; its end leaves the seat. */
  start(): void {
    this.waitHandle = TimerUtil.instance.startCountDown(
      this.waitSeconds,
      (left) => this.setWaitCountDown(left),
      () => this.page.leaving.offMic(true),
    );
  }

  /** Shown full again and started, as when the seat is kept after the countdown ran out. */
  restart(): void {
    this.waitCountDown = this.waitSeconds;
    this.start();
  }

  private setWaitCountDown(left: number): void {
    this.waitCountDown = left;
  }

  /** A player action: the countdown starts over. */
  reset(): void {
    if (this.waitHandle) TimerUtil.instance.resetAndStartAgain(this.waitHandle);
  }

  stop(): void {
    if (this.waitHandle) TimerUtil.instance.stopCountDown(this.waitHandle);
  }

  /** A change of points counts as activity on the seat, and ends a fault's pause. */
  activity(): void {
    this.reset();
    if (this.isFaultPaused) {
      this.isFaultPaused = false;
      this.start();
    }
  }

  /** "MECHANICAL_STW": the countdown pauses while the player is seated. */
  machineFault(): void {
    if (this.isFaultPaused || !this.page.gameRoomInfo || !this.page.isOnMic) return;
    this.isFaultPaused = true;
    this.stop();
  }

  /** The fault report was sent: the seat is kept 360 seconds, dropping back to the usual 180 at 180 left. */
  faultReported(): void {
    const room = this.page.gameRoomInfo;
    if (room?.cantReportMechanical !== 1 || !this.page.isOnMic) return;
    this.canReportRepair = false;
    this.stop();
    this.waitSeconds = FAULT_WAIT_SECONDS;
    const handle = TimerUtil.instance.startCountDown(FAULT_WAIT_SECONDS, (left) => {
      this.setWaitCountDown(left);
      if (left === PORTRAIT_IDLE_SECONDS) this.faultWaitHalfway(handle);
    });
    this.waitHandle = handle;
    DialogUtil.instance.showOnlyNoticeIsShowBtnDialog(true, '通知', '维修人员正在火速赶来', () => {});
  }

  private faultWaitHalfway(handle: TimerHandle): void {
    this.canReportRepair = true;
    this.waitSeconds = PORTRAIT_IDLE_SECONDS;
    TimerUtil.instance.stopCountDown(handle);
    this.start();
  }

  /** The seat was left: no pause is left, and after a reported fault the usual length comes back. */
  seatLeft(): void {
    this.isFaultPaused = false;
    if (!this.canReportRepair) this.init();
    this.canReportRepair = true;
  }

  dispose(): void {
    this.stop();
  }
}

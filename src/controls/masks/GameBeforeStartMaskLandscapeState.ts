import { makeAutoObservable, observableRef } from 'mobx';
import { log } from '../../core/log.ts';
import type { ChallengeModeConfig, GameSeatsInfo } from '../../records/room.ts';
import { RoomType } from '../../room/entry/RoomType.ts';
import { WatchCountdown } from './maskCountdown.ts';

/** The machine kinds whose mask offers one button per free seat instead of a start button. */
export const SEAT_ROW_KINDS: readonly RoomType[] = [
  RoomType.crazyCity,
  RoomType.crazyCityBySixSeats,
  RoomType.dayDayForwardGo,
  RoomType.tigerGeneralsFive,
  RoomType.millionMaleLions,
];

/** Whether the room of `gameType` offers a button per free seat. */
export function offersSeatRow(gameType: number): boolean {
  const code = RoomType.fromType(gameType).typeCode;
  return SEAT_ROW_KINDS.some((k) => k.typeCode === code);
}

/** What the landscape play page gives its before-start mask. */
export interface GameBeforeStartMaskLandscapeProps {
  /** The room's game type as the page was opened with it. */
  gameType: number;
  /** Coins per play; 0 until the room record has arrived. */
  playUseCoin: number;
  /** The room's challenge settings; every value 0 until the room record has arrived. */
  challengeModeConfigVo: ChallengeModeConfig;
  /** The room was entered in challenge mode. */
  isChallenge: boolean;
  /** The room record's `expendTips`; empty until the record has arrived. */
  expendTips: string;
  /** Every seat of the machine in the server's order; empty until the record has arrived. */
  seats: readonly GameSeatsInfo[];
  /** A seat or the start button was pressed, with a position in `seats` (0 for the start button). */
  onStartGame(position: number): void;
  /** The watching time ran out: the page leaves the room (the mask closes nothing itself). */
  onTimeout(): void;
}

/** The landscape mask's countdown, and which of the seat row and the start button it offers. */
export class GameBeforeStartMaskLandscapeState {
  readonly countdown: WatchCountdown;
  showSeatSelect = true;
  allSeatsFull = false;

  constructor(public props: GameBeforeStartMaskLandscapeProps) {
    this.countdown = new WatchCountdown(() => this.props.onTimeout());
    makeAutoObservable(this, { props: observableRef, countdown: false });
  }

  get remainingSeconds(): number {
    return this.countdown.remainingSeconds;
  }

  /** The page drew the mask again; a new seat list object is judged again. */
  setProps(props: GameBeforeStartMaskLandscapeProps): void {
    const seatsChanged = props.seats !== this.props.seats;
    this.props = props;
    if (seatsChanged) this.judgeShowSeatSelect();
  }

  initState(): void {
    this.judgeShowSeatSelect();
    this.countdown.startTimeCountDown();
  }

  judgeShowSeatSelect(): void {
    const { gameType, seats } = this.props;
    log('判断是否显示选座', gameType, seats.length, JSON.stringify(seats.map((s) => s.toJson())));
    this.showSeatSelect = offersSeatRow(gameType);
    this.allSeatsFull = seats.every((s) => s.nickname !== '');
    log('showSeatSelect', this.showSeatSelect, 'allSeatsFull', this.allSeatsFull);
  }

  /** The positions in `seats` that get a seat button: those whose status is 0, in order. */
  get freePositions(): number[] {
    return this.props.seats.flatMap((s, i) => (s.status === 0 ? [i] : []));
  }

  get showStartButton(): boolean {
    return !this.showSeatSelect && !this.allSeatsFull;
  }

  /** The tips chip: the room's tips, else the price of one play. */
  get tipsText(): string {
    return this.props.expendTips !== '' ? this.props.expendTips : `${this.props.playUseCoin}币/次`;
  }

  dealPositionClick(position: number): void {
    this.props.onStartGame(position);
    this.countdown.stopTimeCountDown();
  }

  dispose(): void {
    this.countdown.stopTimeCountDown();
  }
}

import { makeAutoObservable, observableRef } from 'mobx';
import { WatchCountdown } from './maskCountdown.ts';

/** What the portrait play page gives its before-start mask. */
export interface GameBeforeStartMaskProps {
  /** True while no seat of the machine has an occupant (no seat record with an avatar). */
  canStart: boolean;
  /** Coins per play, the room record's `playUseCoin`. */
  playUseCoin: number;
  /** The start button was pressed; the countdown has stopped for good. */
  onStartGame(): void;
  /** The watching time ran out: the page leaves the room. */
  onTimeout(): void;
}

/** The portrait mask's countdown and start. */
export class GameBeforeStartMaskState {
  readonly countdown: WatchCountdown;

  constructor(public props: GameBeforeStartMaskProps) {
    this.countdown = new WatchCountdown(() => this.props.onTimeout());
    makeAutoObservable(this, { props: observableRef, countdown: false });
  }

  get remainingSeconds(): number {
    return this.countdown.remainingSeconds;
  }

  setProps(props: GameBeforeStartMaskProps): void {
    this.props = props;
  }

  initState(): void {
    this.countdown.startTimeCountDown();
  }

  /** The start button: the countdown stops, then the page takes the seat. */
  startPressed(): void {
    this.countdown.stopTimeCountDown();
    this.props.onStartGame();
  }

  dispose(): void {
    this.countdown.stopTimeCountDown();
  }
}

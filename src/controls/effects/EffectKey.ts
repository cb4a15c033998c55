import { makeAutoObservable } from 'mobx';

/** A press effect's player as its view offers it. */
export interface EffectPlayer {
  /** Plays once from the first frame. */
  play(): void;
  /** Stops and shows the first frame. */
  stop(): void;
}

/**
 * A control's handle to one of its press effects: the control starts and stops the effect through it, whether or
 * not the room names an effect and whether or not its player has loaded yet.
 */
export class EffectKey {
  /** The mounted effect's player; absent when the room names none. */
  current: EffectPlayer | undefined;
  /** How often the effect was started; the view shows it, so a check can see a press reach its effect. */
  starts = 0;

  constructor() {
    makeAutoObservable(this, { current: false });
  }

  start(): void {
    this.starts++;
    this.current?.play();
  }

  stop(): void {
    this.current?.stop();
  }
}

import { makeAutoObservable } from 'mobx';
import { PeriodicTimer } from '../core/PeriodicTimer.ts';

/**
 * The rapid-fire state of the wheel machine's fire control: while on, it reports 1 on every repeat (every
 * 500 ms for types 3 and 203, 100 ms otherwise); turning it off stops the repeat and reports 0.
 */
export class BtnFireAndRapidFireTwoState {
  isRapidFire = false;
  private readonly repeat = new PeriodicTimer();

  constructor(
    private readonly gameType: number,
    private readonly onRapidFireCallBack: (value: number) => void,
  ) {
    makeAutoObservable<BtnFireAndRapidFireTwoState, 'repeat'>(this, { repeat: false });
  }

  /** The rapid-fire toggle: off stops the repeat and reports 0; on reports 1 and starts the repeat. */
  toggleRapidFire(): void {
    if (this.isRapidFire) {
      this.repeat.cancel();
      this.isRapidFire = false;
      this.onRapidFireCallBack(0);
      return;
    }
    this.isRapidFire = true;
    this.onRapidFireCallBack(1);
    const ms = this.gameType === 3 || this.gameType === 203 ? 500 : 100;
    this.repeat.start(ms, () => this.onRapidFireCallBack(1));
  }

  dispose(): void {
    this.repeat.cancel();
  }
}

/** The page's handle to the fire control's state (its view key). */
export class FireButtonTwoKey {
  currentState: BtnFireAndRapidFireTwoState | undefined;
}

import { makeAutoObservable, observableRef } from 'mobx';
import { PeriodicTimer } from '../../core/PeriodicTimer.ts';
import { SoundEffectPlayer } from '../../core/SoundEffectPlayer.ts';
import type { GameRoomInfo } from '../../records/room.ts';
import { EffectKey } from '../effects/EffectKey.ts';
import { PressMachine } from '../press/PressMachine.ts';
import { ViewKey } from '../viewKey.ts';
import {
  FIRE_DOWN,
  FIRE_NORMAL,
  RAPID_NORMAL,
  RAPID_ON,
  REPEAT_MS,
} from './RevisedBtnFireAndRapidFireState.ts';

/** Milliseconds between two repeats on the wheel machine and the six-in-one cabinet. */
export const SLOW_REPEAT_MS = 500;

/** What the play page gives the wheel machine's fire control. */
export interface BtnFireAndRapidFireTwoProps {
  gameType: number;
  roomInfo: GameRoomInfo | undefined;
  /** A press on the fire button: the page shoots once. */
  onFireCallBack(): void;
  /** 1: shoot now (repeat switched on, a hold recognised, every repeat); 0: repeating stopped. */
  onRapidFireCallBack(code: number): void;
}

/**
 * The wheel machine's fire control: the page sends the commands; the control only times the repeats of a hold
 * and of its repeat toggle (every 500 ms on types 3 and 203, 100 ms otherwise).
 */
export class BtnFireAndRapidFireTwoState {
  isRapidFire = false;
  isLongPressing = false;
  fireImage = FIRE_NORMAL;
  rapidImage = RAPID_NORMAL;
  rapidTimer: PeriodicTimer | undefined = undefined;
  readonly fireEffectKey = new EffectKey();
  readonly rapidEffectKey = new EffectKey();
  readonly firePress: PressMachine;

  constructor(public props: BtnFireAndRapidFireTwoProps) {
    this.firePress = new PressMachine({
      onTapDown: () => this.fireDown(),
      onTapUp: () => this.fireUp(),
      onLongPressStart: () => this.longPressStart(),
      onLongPressEnd: () => this.longPressEnd(),
    });
    makeAutoObservable(this, {
      props: observableRef,
      rapidTimer: false,
      fireEffectKey: false,
      rapidEffectKey: false,
      firePress: false,
    });
  }

  setProps(props: BtnFireAndRapidFireTwoProps): void {
    this.props = props;
  }

  /** Whether fire repeats now, so the looping effect shows. */
  get isRepeating(): boolean {
    return this.isLongPressing || this.isRapidFire;
  }

  initState(): void {}

  private fireDown(): void {
    this.fireEffectKey.start();
    this.props.onFireCallBack();
    this.fireImage = FIRE_DOWN;
  }

  private fireUp(): void {
    this.fireImage = FIRE_NORMAL;
  }

  private longPressStart(): void {
    this.props.onRapidFireCallBack(1);
    if (this.isRapidFire) return;
    this.startRapidFire();
    this.isLongPressing = true;
    this.fireImage = FIRE_DOWN;
  }

  private longPressEnd(): void {
    if (this.isRapidFire) return;
    this.props.onRapidFireCallBack(0);
    this.stopRapidFire();
    this.isLongPressing = false;
    this.fireImage = FIRE_NORMAL;
  }

  /** A tap on the repeat toggle. */
  rapidTap(): void {
    this.rapidEffectKey.start();
    this.rapidFire();
    // The sound player drops a click while one still plays, so this second request is heard only when the
    // first could not play.
    SoundEffectPlayer.instance.playBtnClickSound();
  }

  /** The repeat toggle; the page also calls it to end a repeat when the seat or the link goes. */
  rapidFire(): void {
    if (this.isRapidFire) {
      this.isRapidFire = false;
      this.rapidImage = RAPID_NORMAL;
      this.stopRapidFire();
      this.props.onRapidFireCallBack(0);
    } else {
      this.isRapidFire = true;
      this.rapidImage = RAPID_ON;
      this.props.onRapidFireCallBack(1);
      this.startRapidFire();
    }
    SoundEffectPlayer.instance.playBtnClickSound();
  }

  startRapidFire(): void {
    const g = this.props.gameType;
    this.rapidTimer ??= new PeriodicTimer();
    this.rapidTimer.start(g === 3 || g === 203 ? SLOW_REPEAT_MS : REPEAT_MS, () =>
      this.props.onRapidFireCallBack(1),
    );
  }

  stopRapidFire(): void {
    this.rapidTimer?.cancel();
  }

  /**
   * The player confirmed leaving: the repeat of a hold or of the toggle stops and the button looks at rest. The
   * page sends nothing more while it leaves, so nothing is reported.
   */
  endPlay(): void {
    this.rapidTimer?.cancel();
    this.isRapidFire = false;
    this.isLongPressing = false;
    this.rapidImage = RAPID_NORMAL;
    this.fireImage = FIRE_NORMAL;
    this.fireEffectKey.stop();
  }

  /** Ends the repeat without a report, as the control goes. */
  dispose(): void {
    this.firePress.dispose();
    this.rapidTimer?.cancel();
  }
}

/** The page's handle to the wheel machine's fire control while it is shown. */
export class FireButtonTwoKey extends ViewKey<BtnFireAndRapidFireTwoState> {}

import { SoundEffectPlayer } from '../../core/SoundEffectPlayer.ts';
import type { GameRoomInfo } from '../../records/room.ts';
import { EffectKey } from '../effects/EffectKey.ts';

export const GO_FIRE_IMAGE = 'assets/images/icon_day_day_go_fire.png';
export const INCREASE_POWER_IMAGE = 'assets/images/icon_day_day_go_increase_power.png';

/** What the play page gives the betting machine's two buttons. */
export interface GameLandscapeTouRefreshProps {
  roomInfo: GameRoomInfo | undefined;
  /** The bet button ("投注"); the page sends "OPENFIRE". */
  onGoFireCallBack(): void;
  /** The refresh button ("刷新"); the page sends "EDITFIRE". */
  onIncreasePowerCallBack(): void;
}

/** The betting machine's bet and refresh buttons: plain taps, each with its own press effect. */
export class GameLandscapeRefreshState {
  readonly fireEffectKey = new EffectKey();
  readonly powerEffectKey = new EffectKey();

  constructor(public props: GameLandscapeTouRefreshProps) {}

  goFire(): void {
    this.fireEffectKey.start();
    this.props.onGoFireCallBack();
    SoundEffectPlayer.instance.playBtnClickSound();
  }

  increasePower(): void {
    this.powerEffectKey.start();
    this.props.onIncreasePowerCallBack();
    SoundEffectPlayer.instance.playBtnClickSound();
  }
}

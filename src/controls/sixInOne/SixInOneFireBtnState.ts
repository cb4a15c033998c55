import { makeAutoObservable, observableRef } from 'mobx';
import { PeriodicTimer } from '../../core/PeriodicTimer.ts';
import type { GameRoomInfo } from '../../records/room.ts';
import { SocketUtil } from '../../room/link/SocketUtil.ts';
import { EffectKey } from '../effects/EffectKey.ts';
import { LONG_PRESS_MS, PressMachine } from '../press/PressMachine.ts';
import { sendRoomActivity } from './SixInOneButtonsState.ts';

export const SIX_IN_ONE_FIRE = 'assets/images/icon_btn_game_fire.png';
export const SIX_IN_ONE_AUTO_FIRE = 'assets/images/icon_btn_game_auto_fire.png';
export const SIX_IN_ONE_CANCEL_AUTO_FIRE = 'assets/images/icon_btn_game_cancel_auto_fire.png';

/** Milliseconds between two automatic shots. */
export const AUTO_FIRE_MS = 200;

/** What the portrait play page gives the six-in-one fire button. */
export interface SixInOneFireBtnProps {
  /** The seat's control board, put into every command. */
  controlBoardId: string;
  /** The room record, read for its press effect; absent until the room is joined. */
  roomInfo: GameRoomInfo | undefined;
}

/**
 * The six-in-one fire button with its automatic-fire toggle. A tap shoots once; the toggle, or a hold on the fire
 * button, switches automatic fire on (a shot every 200 ms from 200 ms on). Automatic fire that a hold started ends
 * at the release of the next tap on the fire button, which still shoots; a hold shoots nothing of its own.
 */
export class SixInOneFireBtnState {
  isAutoFire = false;
  /** A hold switched automatic fire on; the next release of a tap on the fire button switches it off. */
  isLongPressing = false;
  /** The automatic-fire timer, once first started. */
  autoFireTimer: PeriodicTimer | undefined = undefined;
  readonly fireEffectKey = new EffectKey();
  readonly toggleEffectKey = new EffectKey();
  readonly firePress = new PressMachine(
    {
      onTapUp: () => this.fireReleased(),
      onTap: () => this.fireTapped(),
      onLongPressStart: () => this.fireHeld(),
    },
    LONG_PRESS_MS,
  );

  constructor(
    public props: SixInOneFireBtnProps,
    private readonly link: SocketUtil = SocketUtil.instance,
  ) {
    makeAutoObservable<SixInOneFireBtnState, 'link'>(this, {
      link: false,
      props: observableRef,
      autoFireTimer: false,
      fireEffectKey: false,
      toggleEffectKey: false,
      firePress: false,
    });
  }

  setProps(props: SixInOneFireBtnProps): void {
    this.props = props;
  }

  /** The room's press effect under both buttons; the empty text for none. */
  get buttonEffect(): string {
    return this.props.roomInfo?.buttonEffect ?? '';
  }

  get toggleImage(): string {
    return this.isAutoFire ? SIX_IN_ONE_CANCEL_AUTO_FIRE : SIX_IN_ONE_AUTO_FIRE;
  }

  initState(): void {}

  /** One shot ("OPENFIRE"), which counts as room activity. */
  sendFireCommand(): void {
    this.link.constructAndSendOnFireData(this.props.controlBoardId);
    sendRoomActivity();
  }

  /** The toggle of automatic fire. */
  startRapidFire(): void {
    this.isAutoFire = !this.isAutoFire;
    if (this.isAutoFire) {
      this.autoFireTimer ??= new PeriodicTimer();
      // Starting replaces a run of this timer, so one automatic fire at most goes on.
      this.autoFireTimer.start(AUTO_FIRE_MS, () => this.sendFireCommand());
      this.toggleEffectKey.start();
      this.fireEffectKey.start();
    } else {
      this.stopRapidFire();
      this.toggleEffectKey.stop();
    }
  }

  stopRapidFire(): void {
    this.autoFireTimer?.cancel();
  }

  /** A play of the fire effect ended: it plays again for as long as automatic fire lasts. */
  fireEffectEnded(): void {
    if (this.isAutoFire) this.fireEffectKey.start();
  }

  private fireReleased(): void {
    if (!this.isLongPressing) return;
    this.isLongPressing = false;
    this.isAutoFire = false;
    this.stopRapidFire();
  }

  private fireTapped(): void {
    this.fireEffectKey.start();
    this.sendFireCommand();
  }

  private fireHeld(): void {
    this.isLongPressing = true;
    if (!this.isAutoFire) this.startRapidFire();
  }

  /** Leaving was confirmed: automatic fire goes off now, and a finger on the fire button is forgotten. */
  endPlay(): void {
    this.firePress.releaseNow();
    this.isLongPressing = false;
    if (this.isAutoFire) this.startRapidFire();
  }

  dispose(): void {
    this.firePress.dispose();
    this.stopRapidFire();
  }
}

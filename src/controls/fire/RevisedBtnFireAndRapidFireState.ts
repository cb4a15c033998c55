import { makeAutoObservable, observableRef } from 'mobx';
import { PeriodicTimer } from '../../core/PeriodicTimer.ts';
import { SoundEffectPlayer } from '../../core/SoundEffectPlayer.ts';
import type { GameRoomInfo } from '../../records/room.ts';
import { SocketUtil } from '../../room/link/SocketUtil.ts';
import { EffectKey } from '../effects/EffectKey.ts';
import { PressMachine } from '../press/PressMachine.ts';
import { ViewKey } from '../viewKey.ts';
import { firesWithEditFire } from './fireCommands.ts';

export const FIRE_NORMAL = 'assets/images/revised/btn_open_fire_normal.png';
export const FIRE_DOWN = 'assets/images/revised/btn_open_fire_down.png';
export const RAPID_NORMAL = 'assets/images/revised/btn_rapid_normal.png';
export const RAPID_ON = 'assets/images/revised/btn_rapid_cancel_normal_orange.png';
export const QUICK_FIRE_ON = 'assets/images/revised/btn_rapid_cancel_normal.png';
export const QUICK_FIRE_OFF = 'assets/images/revised/btn_rapid_ejaculation.png';

/** Milliseconds between two shots while fire repeats. */
export const REPEAT_MS = 100;

/** What the play page gives the cannon fire control. */
export interface RevisedBtnFireAndRapidFireProps {
  /** The room record; absent until the room is joined. */
  roomInfo: GameRoomInfo | undefined;
  /** The seat's control board, put into every command. */
  controlBoardId: string;
  /** The page's quick-fire state, as the server last acknowledged it. */
  isQuickFire: boolean;
  /** After every shot the control sent. */
  onFireCallBack(): void;
  /** 3: the machine's own automatic fire was switched on; 4: switched off (type 202 only). */
  onRapidFireCallBack(code: number): void;
  /** 1: the quick-fire button was tapped; 0: the repeat toggle was switched on. */
  onQuickFireCallBack(code: number): void;
}

/**
 * The cannon fire control: every press shoots once, a hold repeats (or, on type 202, switches the machine's own
 * automatic fire on until the release), the repeat toggle keeps fire repeating, and the quick-fire button asks
 * the page for the server's quick fire. It sends its shots itself, as each press happens.
 */
export class RevisedBtnFireAndRapidFireState {
  /** The repeat toggle is on. */
  isRapidFire = false;
  /** A hold on the fire button is under way (only when it began with the toggle off). */
  isLongPressing = false;
  fireImage = FIRE_NORMAL;
  rapidImage = RAPID_NORMAL;
  /** The player confirmed leaving: the control sends nothing until the page says play goes on. */
  playEnded = false;
  /** The repeat timer, once first started. */
  rapidTimer: PeriodicTimer | undefined = undefined;
  readonly fireEffectKey = new EffectKey();
  readonly rapidEffectKey = new EffectKey();
  readonly quickFireEffectKey = new EffectKey();
  /** The fire button's press, hold and release. */
  readonly firePress: PressMachine;

  constructor(
    public props: RevisedBtnFireAndRapidFireProps,
    private readonly link: SocketUtil = SocketUtil.instance,
  ) {
    this.firePress = new PressMachine({
      onTapDown: () => this.openFireAction(0),
      onTapUp: () => this.openFireAction(1),
      onLongPressStart: () => this.openFireAction(2),
      onLongPressEnd: () => this.openFireAction(3),
    });
    makeAutoObservable<RevisedBtnFireAndRapidFireState, 'link'>(this, {
      link: false,
      props: observableRef,
      rapidTimer: false,
      fireEffectKey: false,
      rapidEffectKey: false,
      quickFireEffectKey: false,
      firePress: false,
    });
  }

  /** The page drew the control again with new values. */
  setProps(props: RevisedBtnFireAndRapidFireProps): void {
    this.props = props;
  }

  /** Whether the quick-fire button is offered: only where the room says so. */
  get showQuickFire(): boolean {
    return this.props.roomInfo?.openSwiftShot === 1;
  }

  get quickFireImage(): string {
    return this.props.isQuickFire ? QUICK_FIRE_ON : QUICK_FIRE_OFF;
  }

  /** Whether fire repeats now, so the looping effect shows. */
  get isRepeating(): boolean {
    return this.isLongPressing || this.isRapidFire || this.props.isQuickFire;
  }

  private get gameType(): number {
    return this.props.roomInfo?.gameType ?? 0;
  }

  initState(): void {}

  /** One step of the fire button: 0 press, 1 release of a tap, 2 hold begins, 3 hold ends. */
  openFireAction(action: number): void {
    // After leaving was confirmed a press or a hold starts nothing; a release still puts the button at rest.
    if (this.playEnded && (action === 0 || action === 2)) return;
    switch (action) {
      case 0:
        // Every press shoots once, whatever the toggles say.
        this.sendFireCommand();
        this.fireImage = FIRE_DOWN;
        this.fireEffectKey.start();
        return;
      case 1:
        this.fireImage = FIRE_NORMAL;
        return;
      case 2:
        if (this.isRapidFire) return;
        this.sendAutoFireCommand();
        this.isLongPressing = true;
        this.fireImage = FIRE_DOWN;
        return;
      case 3:
        if (this.isRapidFire) return;
        this.stopRapidFire();
        this.isLongPressing = false;
        this.fireImage = FIRE_NORMAL;
        this.fireEffectKey.stop();
        return;
    }
  }

  /** One shot: "EDITFIRE" on the betting and slot machines and on one-seat cannons, else "OPENFIRE". */
  sendFireCommand(): void {
    if (this.playEnded) return;
    const board = this.props.controlBoardId;
    if (firesWithEditFire(this.props.roomInfo)) this.link.constructAndSendOnDoubleData(board);
    else this.link.constructAndSendOnFireData(board);
    this.props.onFireCallBack();
  }

  /** Starts repeating: the machine's own automatic fire on type 202, else a shot every 100 ms from now on. */
  sendAutoFireCommand(): void {
    if (this.playEnded) return;
    if (this.gameType === 202) {
      this.link.constructAndSendRapidFireData(1, true, this.props.controlBoardId);
      this.props.onRapidFireCallBack(3);
      return;
    }
    this.startRapidFire();
  }

  startRapidFire(): void {
    this.rapidTimer ??= new PeriodicTimer();
    // Starting replaces a repeat that runs, so at most one repeats.
    this.rapidTimer.start(REPEAT_MS, () => this.sendFireCommand());
  }

  /** Stops repeating; on type 202 it always tells the machine to stop its automatic fire. */
  stopRapidFire(): void {
    this.rapidTimer?.cancel();
    this.stopAutoFireCommand();
  }

  stopAutoFireCommand(): void {
    if (this.gameType !== 202 || this.playEnded) return;
    this.link.constructAndSendRapidFireData(0, false, this.props.controlBoardId);
    this.props.onRapidFireCallBack(4);
  }

  /** The repeat toggle: on starts repeating and ends quick fire; off stops repeating. */
  rapidFire(): void {
    if (this.isRapidFire) {
      this.isRapidFire = false;
      this.rapidImage = RAPID_NORMAL;
      this.stopRapidFire();
      this.fireEffectKey.stop();
      return;
    }
    this.isRapidFire = true;
    this.rapidImage = RAPID_ON;
    if (this.isLongPressing) {
      // The toggle takes the repeat over from a hold under way; the hold's release will not come to end its look.
      this.isLongPressing = false;
      this.fireImage = FIRE_NORMAL;
      this.fireEffectKey.stop();
    }
    this.sendAutoFireCommand();
    this.props.onQuickFireCallBack(0);
  }

  /** A tap on the repeat toggle. */
  rapidTap(): void {
    this.rapidEffectKey.start();
    SoundEffectPlayer.instance.playBtnClickSound();
    this.rapidFire();
  }

  /** A tap on the quick-fire button: the repeat toggle goes off first, then the page is asked. */
  quickFireTap(): void {
    this.quickFireEffectKey.start();
    SoundEffectPlayer.instance.playBtnClickSound();
    if (this.isRapidFire) this.rapidFire();
    this.props.onQuickFireCallBack(1);
    if (this.props.isQuickFire) this.fireEffectKey.stop();
    else this.fireEffectKey.start();
  }

  /**
   * The player confirmed leaving, before the frame that leaves goes out: the repeat stops, the machine's automatic
   * fire is switched off now (type 202), and nothing more is sent, also not by the dispose that follows.
   */
  endPlay(): void {
    if (this.playEnded) return;
    const autoFireOn = this.gameType === 202 && (this.isLongPressing || this.isRapidFire);
    this.rapidTimer?.cancel();
    if (autoFireOn) this.stopAutoFireCommand();
    this.playEnded = true;
    this.isRapidFire = false;
    this.isLongPressing = false;
    this.rapidImage = RAPID_NORMAL;
    this.fireImage = FIRE_NORMAL;
    this.fireEffectKey.stop();
  }

  /** Leaving was refused: the seat stays, and the control plays again. */
  resumePlay(): void {
    this.playEnded = false;
  }

  dispose(): void {
    this.firePress.dispose();
    this.stopRapidFire();
  }
}

/** The page's handle to the cannon fire control while it is shown. */
export class RevisedFireControlKey extends ViewKey<RevisedBtnFireAndRapidFireState> {}

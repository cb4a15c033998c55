import { makeAutoObservable, observableRef } from 'mobx';
import { SoundEffectPlayer } from '../../core/SoundEffectPlayer.ts';
import { platform } from '../../platform/Platform.ts';
import { SocketUtil } from '../../room/link/SocketUtil.ts';
import { PressMachine } from '../press/PressMachine.ts';
import { FortMove, leftRightDirection } from './padCommands.ts';

export const PAD_IDLE_BG = 'assets/images/revised/btn_direction_hole_bg.png';

/** What the landscape play page gives the direction pad (every landscape room but types 3, 4 and 207). */
export interface RevisedBtnDirectionProps {
  /** The seat's control board, put into every command. */
  controlBoardId: string;
  /** The room's game type: it decides which way left and right turn, and type 12 has no up and down. */
  gameType: number;
  /** Every press and hold, with the arrow's value (up 1, left 2, down 3, right 4); the page resets its idle countdown. */
  onDirectionCallBack(value: number): void;
}

export type PadArrow = 'up' | 'down' | 'left' | 'right';

const arrows: Record<PadArrow, { value: number; pressedBg: string }> = {
  up: { value: 1, pressedBg: 'assets/images/revised/btn_direction_up_bg.png' },
  left: { value: 2, pressedBg: 'assets/images/revised/btn_direction_left_bg.png' },
  down: { value: 3, pressedBg: 'assets/images/revised/btn_direction_down_bg.png' },
  right: { value: 4, pressedBg: 'assets/images/revised/btn_direction_right_bg.png' },
};

/**
 * The four-way pad: an arrow sends its direction when it goes down and again when the hold is recognised, and
 * FORTMOVE 3 when it comes up (a lost pointer included).
 */
export class RevisedBtnDirectionState {
  backgroundImage = PAD_IDLE_BG;
  /** Side of the square pad. */
  readonly padSize: number;
  readonly press: Record<PadArrow, PressMachine>;

  constructor(
    public props: RevisedBtnDirectionProps,
    private readonly link: SocketUtil = SocketUtil.instance,
  ) {
    this.padSize = platform().app.os === 'android' ? 145 : 156;
    const machine = (a: PadArrow) =>
      new PressMachine({
        onTapDown: () => this.pressed(a),
        onLongPressStart: () => this.pressed(a),
        onTapUp: () => {
          this.backgroundImage = PAD_IDLE_BG;
          this.stop();
        },
        onLongPressEnd: () => {
          this.stop();
          this.backgroundImage = PAD_IDLE_BG;
          this.props.onDirectionCallBack(arrows[a].value);
        },
      });
    this.press = { up: machine('up'), down: machine('down'), left: machine('left'), right: machine('right') };
    makeAutoObservable<RevisedBtnDirectionState, 'link'>(this, {
      props: observableRef,
      link: false,
      padSize: false,
      press: false,
    });
  }

  setProps(props: RevisedBtnDirectionProps): void {
    this.props = props;
  }

  /** Type-12 machines only move left and right. */
  get showUpAndDown(): boolean {
    return this.props.gameType !== 12;
  }

  private pressed(a: PadArrow): void {
    if (a === 'up') this.link.constructAndSendDirection(FortMove.up, this.props.controlBoardId);
    else if (a === 'down') this.link.constructAndSendDirection(FortMove.down, this.props.controlBoardId);
    else this.sendLeftAndRightDirectionByType(a);
    this.backgroundImage = arrows[a].pressedBg;
    this.props.onDirectionCallBack(arrows[a].value);
    SoundEffectPlayer.instance.playBtnClickSound();
  }

  sendLeftAndRightDirectionByType(word: string): void {
    const direction = leftRightDirection(word, this.props.gameType);
    if (direction !== undefined) this.link.constructAndSendDirection(direction, this.props.controlBoardId);
  }

  stop(): void {
    this.link.constructAndSendDirection(FortMove.stop, this.props.controlBoardId);
  }

  initState(): void {}

  /** Leaving was confirmed: a held arrow comes up now, and the machine stops. */
  endPlay(): void {
    for (const m of Object.values(this.press)) m.releaseNow();
  }

  dispose(): void {
    for (const m of Object.values(this.press)) m.disposeReleasing();
  }
}

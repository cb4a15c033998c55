import { makeAutoObservable, observableRef } from 'mobx';
import { SoundEffectPlayer } from '../../core/SoundEffectPlayer.ts';
import { SocketUtil } from '../../room/link/SocketUtil.ts';
import { PressMachine } from '../press/PressMachine.ts';
import { FortMove } from './padCommands.ts';

const UP_NORMAL = 'assets/images/revised/xiangshang_normal.png';
const UP_DOWN = 'assets/images/revised/xiangshang_down.png';
const DOWN_NORMAL = 'assets/images/revised/xiangxia_normal.png';
const DOWN_DOWN = 'assets/images/revised/xiangxia_down.png';

/** What the landscape play page gives the up-and-down pad of type-207 rooms. */
export interface DirectionUpAndDownProps {
  /** The seat's control board, put into every command. */
  controlBoardId: string;
  /** Every press, with 1 (up) or 2 (down); the page resets its idle countdown. */
  onDirectionCallBack(value: number): void;
}

/** Two buttons that react to press and release only: the direction while down, FORTMOVE 3 when up. */
export class DirectionUpAndDownState {
  upImage = UP_NORMAL;
  downImage = DOWN_NORMAL;
  readonly upPress: PressMachine;
  readonly downPress: PressMachine;

  constructor(
    public props: DirectionUpAndDownProps,
    private readonly link: SocketUtil = SocketUtil.instance,
  ) {
    // No hold: every release is a tap's, however long the finger stayed.
    this.upPress = new PressMachine(
      {
        onTapDown: () => {
          this.upImage = UP_DOWN;
          this.link.constructAndSendDirection(FortMove.up, this.props.controlBoardId);
          this.props.onDirectionCallBack(1);
          SoundEffectPlayer.instance.playBtnClickSound();
        },
        onTapUp: () => {
          this.upImage = UP_NORMAL;
          this.stop();
        },
      },
      0,
    );
    this.downPress = new PressMachine(
      {
        onTapDown: () => {
          this.downImage = DOWN_DOWN;
          this.props.onDirectionCallBack(2);
          this.link.constructAndSendDirection(FortMove.down, this.props.controlBoardId);
          SoundEffectPlayer.instance.playBtnClickSound();
        },
        onTapUp: () => {
          this.downImage = DOWN_NORMAL;
          this.stop();
        },
      },
      0,
    );
    makeAutoObservable<DirectionUpAndDownState, 'link'>(this, {
      props: observableRef,
      link: false,
      upPress: false,
      downPress: false,
    });
  }

  setProps(props: DirectionUpAndDownProps): void {
    this.props = props;
  }

  private stop(): void {
    this.link.constructAndSendDirection(FortMove.stop, this.props.controlBoardId);
  }

  initState(): void {}

  /** Leaving was confirmed: a held button comes up now, and the machine stops. */
  endPlay(): void {
    this.upPress.releaseNow();
    this.downPress.releaseNow();
  }

  dispose(): void {
    this.upPress.disposeReleasing();
    this.downPress.disposeReleasing();
  }
}

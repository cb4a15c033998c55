import { makeAutoObservable, observableRef } from 'mobx';
import { SoundEffectPlayer } from '../../core/SoundEffectPlayer.ts';
import type { GameRoomInfo } from '../../records/room.ts';
import { SocketUtil } from '../../room/link/SocketUtil.ts';
import { EffectKey } from '../effects/EffectKey.ts';
import { PressMachine } from '../press/PressMachine.ts';
import { FortMove } from './padCommands.ts';

/** What the landscape play page gives the animal pad of type-207 rooms. */
export interface AnimalFourBtnProps {
  /** The seat's control board, put into every command. */
  controlBoardId: string;
  /** The room record, read for its press effect (`buttonEffect`); absent until the room is joined. */
  roomInfo: GameRoomInfo | undefined;
  /** Every press and hold start, with the button's code (top 1, left 2, right 3, bottom 4); the page resets its idle countdown. */
  onDirectionCallBack(code: number): void;
}

export type Animal = 'top' | 'left' | 'right' | 'bottom';

/** Each animal's pictures, its press code and its stop code. */
export const animals: Record<Animal, { normal: string; down: string; code: number; stop: number }> = {
  top: {
    normal: 'assets/images/revised/houzi_normal.png',
    down: 'assets/images/revised/houzi_down.png',
    code: 1,
    stop: 5,
  },
  left: {
    normal: 'assets/images/revised/tuzi_normal.png',
    down: 'assets/images/revised/tuzi_down.png',
    code: 2,
    stop: 5,
  },
  right: {
    normal: 'assets/images/revised/xiongmao_normal.png',
    down: 'assets/images/revised/xiongmao_down.png',
    code: 3,
    stop: 6,
  },
  bottom: {
    normal: 'assets/images/revised/shizi_normal.png',
    down: 'assets/images/revised/shizi_down.png',
    code: 4,
    stop: 6,
  },
};

const all: Animal[] = ['top', 'left', 'right', 'bottom'];

/**
 * Four animal buttons: two move the machine's pick (FORTMOVE 1 and 2, stopped with 3), two trigger its specials
 * (CUSTOM2 and CUSTOM1, stopped with CUSTOM_STOP). A hold sends the press command once more.
 */
export class AnimalFourBtnState {
  images: Record<Animal, string> = {
    top: animals.top.normal,
    left: animals.left.normal,
    right: animals.right.normal,
    bottom: animals.bottom.normal,
  };
  readonly effectKeys: Record<Animal, EffectKey>;
  readonly press: Record<Animal, PressMachine>;

  constructor(
    public props: AnimalFourBtnProps,
    private readonly link: SocketUtil = SocketUtil.instance,
  ) {
    this.effectKeys = {
      top: new EffectKey(),
      left: new EffectKey(),
      right: new EffectKey(),
      bottom: new EffectKey(),
    };
    const machine = (a: Animal) =>
      new PressMachine({
        onTapDown: () => {
          this.pressed(a);
          SoundEffectPlayer.instance.playBtnClickSound();
        },
        onLongPressStart: () => this.pressed(a),
        onTapUp: () => this.released(a),
        onLongPressEnd: () => this.released(a),
      });
    this.press = {
      top: machine('top'),
      left: machine('left'),
      right: machine('right'),
      bottom: machine('bottom'),
    };
    makeAutoObservable<AnimalFourBtnState, 'link'>(this, {
      props: observableRef,
      link: false,
      effectKeys: false,
      press: false,
    });
  }

  setProps(props: AnimalFourBtnProps): void {
    this.props = props;
  }

  private pressed(a: Animal): void {
    this.effectKeys[a].start();
    this.images[a] = animals[a].down;
    this.props.onDirectionCallBack(animals[a].code);
    this.sendCommandByType(animals[a].code);
  }

  private released(a: Animal): void {
    this.images[a] = animals[a].normal;
    this.sendCommandByType(animals[a].stop);
  }

  /** Codes 1 and 2: FORTMOVE; 3: CUSTOM2; 4: CUSTOM1; 5: FORTMOVE 3; 6: CUSTOM_STOP; others send nothing. */
  sendCommandByType(code: number): void {
    const board = this.props.controlBoardId;
    switch (code) {
      case 1:
      case 2:
        this.link.constructAndSendDirection(code, board);
        return;
      case 3:
      case 4:
        this.link.constructAndSendCustomData(code, board);
        return;
      case 5:
        this.link.constructAndSendDirection(FortMove.stop, board);
        return;
      case 6:
        this.link.constructAndSendCustomStopData(board);
        return;
    }
  }

  initState(): void {}

  /** Leaving was confirmed: a held animal comes up now, with its stop. */
  endPlay(): void {
    for (const a of all) this.press[a].releaseNow();
  }

  dispose(): void {
    for (const a of all) this.press[a].disposeReleasing();
  }
}

import { EventBusUtil, EventIds } from '../../core/EventBusUtil.ts';
import { SocketUtil } from '../../room/link/SocketUtil.ts';
import { LONG_PRESS_MS, PressMachine } from '../press/PressMachine.ts';

/** The cabinet's "stop" direction, sent when a held button comes up. */
export const SIX_IN_ONE_STOP = 3;

/** Tells the portrait page that the player acted, so it restarts its idle countdown (event 10018). */
export function sendRoomActivity(): void {
  EventBusUtil.sendEvent(EventIds.sixInOneCommand);
}

/** What the portrait play page gives the six-in-one row, home and score buttons. */
export interface SixInOneBoardProps {
  /** The seat's control board, put into every command. */
  controlBoardId: string;
}

/** One button of the top-left row: its picture, its name for the player and the number it sends at a press. */
export interface SixInOneValueButton {
  image: string;
  label: string;
  command: number;
}

/** The cabinet's value buttons, left to right; the increase button's 1 goes out as "EDITFIRE". */
export const SIX_IN_ONE_VALUE_BUTTONS: readonly SixInOneValueButton[] = [
  { image: 'assets/images/icon_btn_game_50.png', label: '50', command: 4 },
  { image: 'assets/images/icon_btn_game_200.png', label: '200', command: 5 },
  { image: 'assets/images/icon_btn_game_500.png', label: '500', command: 2 },
  { image: 'assets/images/icon_btn_game_increase.png', label: '加注', command: 1 },
];

/**
 * The six-in-one row of four value and action buttons: a press sends the button's command and counts as room
 * activity; the release (or a lost pointer) sends the stop, which does not.
 */
export class SixInOneLeftTopControlState {
  /** One press machine per button of `SIX_IN_ONE_VALUE_BUTTONS`, in its order; holds are off. */
  readonly presses: readonly PressMachine[];

  constructor(
    public props: SixInOneBoardProps,
    private readonly link: SocketUtil = SocketUtil.instance,
  ) {
    this.presses = SIX_IN_ONE_VALUE_BUTTONS.map(
      (b) =>
        new PressMachine(
          {
            onTapDown: () => {
              this.sendControlBoardMessage(b.command);
              sendRoomActivity();
            },
            onTapUp: () => this.sendControlBoardMessage(SIX_IN_ONE_STOP),
          },
          0,
        ),
    );
  }

  setProps(props: SixInOneBoardProps): void {
    this.props = props;
  }

  initState(): void {}

  /** 1 goes out as "EDITFIRE"; any other number as "FORTMOVE" with that direction. */
  sendControlBoardMessage(command: number): void {
    if (command === 1) this.link.constructAndSendOnDoubleData(this.props.controlBoardId);
    else this.link.constructAndSendDirection(command, this.props.controlBoardId);
  }

  /** Leaving was confirmed: a held button comes up now, with its stop. */
  endPlay(): void {
    for (const p of this.presses) p.releaseNow();
  }

  dispose(): void {
    for (const p of this.presses) p.disposeReleasing();
  }
}

/**
 * The six-in-one home button ("游戏选择", back to the game-selection screen): a completed tap sends the stop and
 * then "FORTMOVE" 1, and counts as room activity once. A lost pointer sends only the stop.
 */
export class SixInOneHomeBtnState {
  /** Holds are off, so a long touch still ends in a tap. */
  readonly press = new PressMachine(
    {
      onTapUp: () => this.sendControlBoardMessage(SIX_IN_ONE_STOP),
      onTap: () => this.sendResetTimeMessage(),
    },
    0,
  );

  constructor(
    public props: SixInOneBoardProps,
    private readonly link: SocketUtil = SocketUtil.instance,
  ) {}

  setProps(props: SixInOneBoardProps): void {
    this.props = props;
  }

  initState(): void {}

  /** "FORTMOVE" with `direction`. */
  sendControlBoardMessage(direction: number): void {
    this.link.constructAndSendDirection(direction, this.props.controlBoardId);
  }

  /** The home command itself, then the room activity. */
  sendResetTimeMessage(): void {
    this.sendControlBoardMessage(1);
    sendRoomActivity();
  }

  /** Leaving was confirmed: a held home button comes up now with its stop, and no home command follows. */
  endPlay(): void {
    this.press.releaseNow();
  }

  dispose(): void {
    this.press.disposeReleasing();
  }
}

/** What the portrait play page gives the six-in-one score button. */
export interface SixInOneOnScoreBtnProps extends SixInOneBoardProps {
  /** A hold on the button: the page restarts its idle countdown and offers the add-score choices. */
  onLongPressCallBack(): void;
}

/** The six-in-one score button: a tap adds the standard score ("ON_SCORE" 0); a hold sends nothing itself. */
export class SixInOneOnScoreBtnState {
  readonly press = new PressMachine(
    {
      onTap: () => this.sendControlBoardMessage(),
      onLongPressStart: () => this.props.onLongPressCallBack(),
    },
    LONG_PRESS_MS,
  );

  constructor(
    public props: SixInOneOnScoreBtnProps,
    private readonly link: SocketUtil = SocketUtil.instance,
  ) {}

  setProps(props: SixInOneOnScoreBtnProps): void {
    this.props = props;
  }

  initState(): void {}

  /** "ON_SCORE" with 0 coins and no challenge mark, then the room activity. */
  sendControlBoardMessage(): void {
    this.link.constructAndSendOnScoreData(0, this.props.controlBoardId, false);
    sendRoomActivity();
  }

  dispose(): void {
    this.press.dispose();
  }
}

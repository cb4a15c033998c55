import { makeAutoObservable, runInAction } from 'mobx';
import {
  firesWithEditFire,
  openSelectSeatInGameDialog,
  showCustomAddScoreDialog,
  showGameAddScoreInputDialog,
  showSelectAddScoreDialog,
} from '../../controls/index.ts';
import type { GameRoomInfo, GameSeatsInfo } from '../../records/room.ts';
import { ChallengeModeConfig } from '../../records/room.ts';
import { RoomType } from '../../room/entry/RoomType.ts';
import type { SocketUtil } from '../../room/link/SocketUtil.ts';
import { type PendingPurchase, PlayDialogs } from '../stay/playDialogs.ts';
import type { ChallengeAddScore } from './ChallengeAddScore.ts';
import type { LandscapePicture } from './LandscapePicture.ts';
import type { LandscapeSeat } from './LandscapeSeat.ts';

/** What the landscape controls' callbacks read of the page and ask of it. */
export interface ControlsPage {
  readonly gameType: number;
  readonly gameRoomInfo: GameRoomInfo | undefined;
  readonly controlBoardId: string;
  readonly seatList: GameSeatsInfo[];
  readonly seat: Pick<LandscapeSeat, 'startGame'>;
  readonly isOnMic: boolean;
  readonly offMicType: number;
  readonly isQuickFire: boolean;
  isChallengeMode: boolean;
  insolventPayFlag: number;
  pendingPurchase: PendingPurchase | undefined;
  readonly challenge: Pick<ChallengeAddScore, 'canChallengeAddScore' | 'openChallengeRule'>;
  readonly picture: Pick<LandscapePicture, 'openRulePage' | 'setGameSound'>;
  resetTimer(): void;
  stopTimer(): void;
  startGameWaitCount(): void;
  currentAddScore(): void;
}

/**
 * The landscape controls' callbacks: each is a player action, so each puts the idle countdown back to full first,
 * then sends the machine's command for the seat held or opens the control's dialog.
 */
export class LandscapeControlCallbacks {
  private disposed = false;

  constructor(
    private readonly page: ControlsPage,
    private readonly link: SocketUtil,
  ) {
    makeAutoObservable<LandscapeControlCallbacks, 'page' | 'link' | 'disposed'>(this, {
      page: false,
      link: false,
      disposed: false,
    });
  }

  /** The add-score control may be used: always outside challenge mode, else while a retry is allowed. */
  get canAddScore(): boolean {
    return !this.page.isChallengeMode || this.page.challenge.canChallengeAddScore;
  }

  /** A shot the cannon fire control sent. */
  onFireCallBack(): void {
    this.page.resetTimer();
  }

  /** The machine's own automatic fire went on (3: the countdown waits) or off (4: it runs again while seated). */
  onRapidFireCallBack(code: number): void {
    // The control says "off" also when it goes with the seat or the page; nothing is left to count then.
    if (this.disposed) return;
    this.page.resetTimer();
    if (code === 3) this.page.stopTimer();
    else if (code === 4 && this.page.isOnMic && this.page.offMicType === 0) this.page.startGameWaitCount();
  }

  /** 1: the quick-fire button (start or cancel, by the server's state); 0: repeat went on, so quick fire ends. */
  onQuickFireCallBack(code: number): void {
    if (this.page.offMicType !== 0) return;
    this.page.resetTimer();
    if (code === 1)
      this.link.constructAndSendRapidEjaculationData(this.page.isQuickFire ? 0 : 1, this.page.controlBoardId);
    else if (this.page.isQuickFire)
      this.link.constructAndSendRapidEjaculationData(0, this.page.controlBoardId);
  }

  /** A press, a hold or a repeat of the wheel machine's "开始": one "EDITFIRE"; 0 (repeat stopped) asks nothing. */
  onFireTwoCallBack(code = 1): void {
    if (code !== 1 || this.page.offMicType !== 0) return;
    this.page.resetTimer();
    this.link.constructAndSendOnDoubleData(this.page.controlBoardId);
  }

  /** The betting machine's "投注". */
  onGoFireCallBack(): void {
    this.page.resetTimer();
    this.link.constructAndSendOnFireData(this.page.controlBoardId);
  }

  /** The betting machine's "刷新". */
  onIncreasePowerCallBack(): void {
    this.page.resetTimer();
    this.link.constructAndSendOnDoubleData(this.page.controlBoardId);
  }

  /** A tap on add score. */
  onScoreCallBack(): void {
    this.page.resetTimer();
    this.page.currentAddScore();
  }

  /** A hold on add score: the amount dialog, the preset list in type-207 rooms. */
  onScoreLongClick(): void {
    this.page.resetTimer();
    const props = { roomInfo: this.page.gameRoomInfo, controlBoardId: this.page.controlBoardId };
    if (this.page.gameType === 207) {
      showSelectAddScoreDialog({ ...props, onCustomClick: () => showGameAddScoreInputDialog(props) });
      return;
    }
    showCustomAddScoreDialog({
      ...props,
      onPurchase: () => runInAction(() => (this.page.pendingPurchase = PlayDialogs.rechargeLandscape)),
    });
  }

  /** The double button: the other command of the two the fire button would send. */
  onDoubleCallBack(): void {
    this.page.resetTimer();
    if (firesWithEditFire(this.page.gameRoomInfo))
      this.link.constructAndSendOnFireData(this.page.controlBoardId);
    else this.link.constructAndSendOnDoubleData(this.page.controlBoardId);
  }

  /** The repeat button of the type-207 room. */
  onRepeatCallBack(): void {
    this.page.resetTimer();
    this.link.constructAndSendOnFireData(this.page.controlBoardId);
  }

  /** The challenge-mode button: switches the mode; switched on, the rules are shown. */
  toggleChallengeMode(): void {
    this.page.isChallengeMode = !this.page.isChallengeMode;
    if (this.page.isChallengeMode) this.page.challenge.openChallengeRule();
  }

  /**
   * The mask's start with the seat it reports: machines with a seat row ask for that seat at once; other rooms
   * of several seats let the player pick one first.
   */
  onMaskStart(index: number): void {
    const room = this.page.gameRoomInfo;
    const code = RoomType.fromType(room?.gameType ?? -1).typeCode;
    if ([1, 7, 12, 13, 207].includes(code)) {
      this.page.seat.startGame(index);
      return;
    }
    if (room?.seatNum !== 1) {
      openSelectSeatInGameDialog({
        seats: this.page.seatList,
        challengeModeConfigVo: room?.challengeModeConfigVo ?? new ChallengeModeConfig(),
        onSeatSelected: (picked) => this.page.seat.startGame(picked),
        isChallenge: this.page.isChallengeMode,
      });
      return;
    }
    this.page.seat.startGame(index);
  }

  /** The balance menu's report: 3 the rule page, 4 the bankruptcy pick forgotten, 5 the game sound. */
  onRightMenuAction(kind: number, value: number): void {
    if (kind === 3) this.page.picture.openRulePage();
    else if (kind === 4) this.page.insolventPayFlag = 0;
    else if (kind === 5) this.page.picture.setGameSound(value === 1);
  }

  /** The page is going: a control's last report finds nothing to act on. */
  dispose(): void {
    this.disposed = true;
  }
}

import { makeAutoObservable, observableRef } from 'mobx';
import type { GameRoomInfo } from '../../records/room.ts';
import type { GameAddScore } from '../../records/roomSide.ts';
import { SocketUtil } from '../../room/link/SocketUtil.ts';
import { addScoreAmount, canChooseAmount, roundHalfAway, sliderLimitScore } from './addScoreAmount.ts';
import { addScoreRoom, roomPresets } from './addScoreDialogs.ts';

export const REDUCE_IMAGE = 'assets/images/revised_four/reduce_coin.png';
export const REDUCE_DISABLED_IMAGE = 'assets/images/revised_four/disable_reduce_coin.png';
export const ADD_IMAGE = 'assets/images/revised_four/add_coin.png';
export const ADD_DISABLED_IMAGE = 'assets/images/revised_four/disable_add_coin.png';

/** What the confirm button led to. */
export type ConfirmOutcome = 'sent' | 'recharge' | 'nothing';

/**
 * The slider add-score dialog: presets, minus and plus by one play, a slider up to the room's limit, and the
 * confirm that sends the chosen coins as one add, or leads to the recharge when the balance no longer covers it.
 */
export class CustomAddScoreDialogState {
  /** Slider position: the amount divided by the room's limit. */
  progress = 0;
  /** Presets under a finger now. */
  pressedIndexes = new Set<number>();
  addScoreList: GameAddScore[] = [];
  /** The room's limit in score. */
  limitScore = 0;
  coinNum = 0;
  scoreNum = 0;
  reduceImage = REDUCE_IMAGE;
  addImage = ADD_IMAGE;

  constructor(
    readonly roomInfo: GameRoomInfo | undefined,
    readonly controlBoardId: string,
    private readonly link: SocketUtil = SocketUtil.instance,
  ) {
    makeAutoObservable<CustomAddScoreDialogState, 'link'>(this, {
      roomInfo: false,
      controlBoardId: false,
      link: false,
      addScoreList: observableRef,
    });
  }

  /** The room's numbers allow an amount; otherwise every figure is 0 and confirm does nothing. */
  get usable(): boolean {
    return canChooseAmount(addScoreRoom(this.roomInfo));
  }

  initState(): void {
    this.addScoreList = roomPresets(this.roomInfo);
    this.limitScore = sliderLimitScore(addScoreRoom(this.roomInfo));
    this.requestAmount(this.roomInfo?.maxAddCoin ?? 0);
  }

  /** Asks for `asked` coins; the amount rules settle what is taken, and the slider follows. */
  requestAmount(asked: number): void {
    const a = addScoreAmount(asked, addScoreRoom(this.roomInfo));
    this.coinNum = a.coinNum;
    this.scoreNum = a.scoreNum;
    this.progress = a.progress;
    this.reduceImage = a.reduceDisabled ? REDUCE_DISABLED_IMAGE : REDUCE_IMAGE;
    this.addImage = a.addDisabled ? ADD_DISABLED_IMAGE : ADD_IMAGE;
  }

  /** The slider reported a position. */
  onSliderChanged(position: number): void {
    this.progress = position;
    this.requestAmount(roundHalfAway((this.roomInfo?.maxAddCoin ?? 0) * position));
  }

  /** Minus and plus always react; their disabled look only says the amount is at its bound. */
  reduce(): void {
    this.requestAmount(this.coinNum - (this.roomInfo?.playUseCoin ?? 0));
  }

  add(): void {
    this.requestAmount(this.coinNum + (this.roomInfo?.playUseCoin ?? 0));
  }

  presetDown(index: number): void {
    const preset = this.addScoreList[index];
    if (!preset) return;
    this.pressedIndexes.add(index);
    this.requestAmount(preset.addCoinNum);
  }

  presetUp(index: number): void {
    this.pressedIndexes.delete(index);
  }

  /**
   * Sends the amount when the balance covers it and at least one play; the dialog closes either way, except
   * when nothing can be sent. Below one play's coins the machine would score nothing for the coins (and reads 0
   * as the tap's standard add), so the recharge opens instead.
   */
  confirm(): ConfirmOutcome {
    if (!this.usable) return 'nothing';
    const room = addScoreRoom(this.roomInfo);
    if (room.balance < room.playUseCoin || room.balance < this.coinNum) return 'recharge';
    this.link.constructAndSendOnScoreData(this.coinNum, this.controlBoardId, false);
    return 'sent';
  }

  dispose(): void {}
}

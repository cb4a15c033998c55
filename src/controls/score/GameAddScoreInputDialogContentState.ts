import { makeAutoObservable } from 'mobx';
import { GeneralUtils } from '../../core/GeneralUtils.ts';
import type { GameRoomInfo } from '../../records/room.ts';
import { SocketUtil } from '../../room/link/SocketUtil.ts';
import { DialogUtil } from '../../ui/DialogUtil.ts';
import { type AddScoreRoom, typedAmountProblem, typedScore } from './addScoreAmount.ts';

/**
 * The typed add-score dialog: the room's numbers and the balance are taken when it opens; the score line follows
 * the typed coins, and the confirm checks them (whole plays, within the balance and the room's limit) before it
 * sends them as one add.
 */
export class GameAddScoreInputDialogContentState {
  /** The score line's number as text; "0" until the field first changes. */
  canAddScoreText = '0';
  /** The field's text (digits only). */
  text = '';
  readonly playUseCoin: number;
  readonly changeCoin: number;
  readonly userCoin: number;
  readonly maxAddCoin: number;

  constructor(
    roomInfo: GameRoomInfo | undefined,
    readonly controlBoardId: string,
    private readonly link: SocketUtil = SocketUtil.instance,
  ) {
    this.playUseCoin = roomInfo?.playUseCoin ?? 0;
    this.changeCoin = roomInfo?.changeCoin ?? 0;
    this.userCoin = GeneralUtils.instance.userInfo?.coin ?? 0;
    this.maxAddCoin = roomInfo?.maxAddCoin ?? 0;
    makeAutoObservable<GameAddScoreInputDialogContentState, 'link'>(this, { link: false });
  }

  private get room(): AddScoreRoom {
    return {
      balance: this.userCoin,
      playUseCoin: this.playUseCoin,
      changeCoin: this.changeCoin,
      maxAddCoin: this.maxAddCoin,
    };
  }

  initState(): void {}

  /** The field changed; only digits are kept. An empty field leaves the last score standing. */
  onTextChanged(raw: string): void {
    this.text = raw.replace(/\D/g, '');
    if (this.text === '') return;
    const n = this.typed();
    if (n === undefined) {
      DialogUtil.instance.showToast(`请输入 ${this.playUseCoin} 的有效倍数`);
      return;
    }
    this.canAddScoreText = ` ${typedScore(n, this.room)}`;
  }

  private typed(): number | undefined {
    const n = Number(this.text);
    return Number.isSafeInteger(n) ? n : undefined;
  }

  /** Checks and sends; answers whether it sent, so the dialog closes. */
  confirm(): boolean {
    if (this.text === '') return false;
    const n = this.typed();
    if (n === undefined) {
      DialogUtil.instance.showToast(`请输入 ${this.playUseCoin} 的有效倍数`);
      return false;
    }
    const problem = typedAmountProblem(n, this.room);
    if (problem) {
      DialogUtil.instance.showToast(problem);
      return false;
    }
    this.link.constructAndSendOnScoreData(n, this.controlBoardId, false);
    return true;
  }

  dispose(): void {}
}

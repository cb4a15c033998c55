import { makeAutoObservable, observableRef } from 'mobx';
import { SoundEffectPlayer } from '../../core/SoundEffectPlayer.ts';
import type { GameRoomInfo } from '../../records/room.ts';
import { SocketUtil } from '../../room/link/SocketUtil.ts';
import { EffectKey } from '../effects/EffectKey.ts';
import { PressMachine } from '../press/PressMachine.ts';

export const PUT_COIN_NORMAL = 'assets/images/revised/btn_put_coin_normal.png';
export const PUT_COIN_DOWN = 'assets/images/revised/btn_put_coin_down.png';

/** What the portrait play page gives the pusher's coin buttons. */
export interface RevisedGameVerticalBottomMenuProps {
  /** Coins one play costs (the room record's `playUseCoin`, 0 without a record); only shown. */
  playUseCoin: number;
  /** The seat's control board, put into every command. */
  controlBoardId: string;
  /** The room record, read for its square press effect; absent until the room is joined. */
  roomInfo: GameRoomInfo | undefined;
}

/**
 * The pusher's two coin buttons: each press drops one coin, or ten in one command, the moment the finger goes
 * down; holding sends nothing more. They send their commands themselves and call nothing of the page.
 */
export class RevisedGameVerticalBottomMenuState {
  oneCoinImage = PUT_COIN_NORMAL;
  tenCoinImage = PUT_COIN_NORMAL;
  readonly oneCoinEffectKey = new EffectKey();
  readonly tenCoinEffectKey = new EffectKey();
  /** Holds are off: however long the finger stays, its release only restores the picture. */
  readonly oneCoinPress = new PressMachine(
    { onTapDown: () => this.coinDown(1), onTapUp: () => this.coinUp(1) },
    0,
  );
  readonly tenCoinPress = new PressMachine(
    { onTapDown: () => this.coinDown(10), onTapUp: () => this.coinUp(10) },
    0,
  );

  constructor(
    public props: RevisedGameVerticalBottomMenuProps,
    private readonly link: SocketUtil = SocketUtil.instance,
  ) {
    makeAutoObservable<RevisedGameVerticalBottomMenuState, 'link'>(this, {
      link: false,
      props: observableRef,
      oneCoinEffectKey: false,
      tenCoinEffectKey: false,
      oneCoinPress: false,
      tenCoinPress: false,
    });
  }

  /** The page drew the buttons again with new values. */
  setProps(props: RevisedGameVerticalBottomMenuProps): void {
    this.props = props;
  }

  /** The room's square press effect over the coin buttons; the empty text for none. */
  get squareEffect(): string {
    return this.props.roomInfo?.buttonEffectSquare ?? '';
  }

  initState(): void {}

  /** Drops `times` coins in one "PUSH_COIN_ADD_COIN". */
  sendCoin(times: number): void {
    this.link.constructAndSendPutInCoins(times, this.props.controlBoardId);
  }

  private coinDown(times: 1 | 10): void {
    (times === 1 ? this.oneCoinEffectKey : this.tenCoinEffectKey).start();
    this.sendCoin(times);
    if (times === 1) this.oneCoinImage = PUT_COIN_DOWN;
    else this.tenCoinImage = PUT_COIN_DOWN;
    SoundEffectPlayer.instance.playBtnClickSound();
  }

  private coinUp(times: 1 | 10): void {
    if (times === 1) this.oneCoinImage = PUT_COIN_NORMAL;
    else this.tenCoinImage = PUT_COIN_NORMAL;
  }

  dispose(): void {
    this.oneCoinPress.dispose();
    this.tenCoinPress.dispose();
  }
}

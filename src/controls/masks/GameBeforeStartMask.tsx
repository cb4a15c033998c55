import { observer } from 'mobx-react-lite';
import { useLayoutEffect } from 'react';
import { NinePatchImage } from '../../ui/ninepatch/NinePatchImage.tsx';
import { useController } from '../../ui/useController.ts';
import { type GameBeforeStartMaskProps, GameBeforeStartMaskState } from './GameBeforeStartMaskState.ts';
import './masks.css';

export const START_BUTTON_BG = 'assets/images/icon_push_coin_start_game.9.png';

/** The start-button nine-patch with its label. */
export function StartButtonImage({ width, height, label }: { width: number; height: number; label: string }) {
  return (
    <NinePatchImage
      image={START_BUTTON_BG}
      pixelRatio={2}
      hideLines
      cacheKey={START_BUTTON_BG}
      style={{ width, height }}
    >
      <span className="mask-start-label">{label}</span>
    </NinePatchImage>
  );
}

/** The countdown chip "剩余围观时间:" with the seconds left. */
export function WatchChip({ seconds, height }: { seconds: number; height: number }) {
  return (
    <div className="mask-chip" data-testid="mask-countdown" style={{ width: 130, height }}>
      剩余围观时间:{seconds}
    </div>
  );
}

/**
 * The portrait play page's before-start mask over a pusher or six-in-one machine: the watching countdown, the
 * start button while the machine's seat is free, and the price of a play. The page places it 100 above the
 * bottom while the room record is known and the user holds no seat, and passes `canStart` (no seat record has
 * an avatar), `playUseCoin`, `onStartGame` (take the seat) and `onTimeout` (leave the room and disconnect).
 */
export const GameBeforeStartMask = observer(function GameBeforeStartMask(props: GameBeforeStartMaskProps) {
  const state = useController(() => new GameBeforeStartMaskState(props));
  useLayoutEffect(() => state?.setProps(props));
  if (!state) return null;
  return (
    <div className="before-start-mask portrait" data-testid="before-start-mask">
      <WatchChip seconds={state.remainingSeconds} height={31} />
      {props.canStart && (
        <button
          type="button"
          className="mask-button"
          data-testid="mask-start"
          onClick={() => state.startPressed()}
        >
          <StartButtonImage width={150} height={50} label="开始游戏" />
        </button>
      )}
      <div className="mask-price" data-testid="mask-tips">
        {props.playUseCoin}币/次
      </div>
    </div>
  );
});

import { observer } from 'mobx-react-lite';
import { type ReactNode, useLayoutEffect } from 'react';
import { PagView } from '../../ui/pag/PagView.tsx';
import { useController } from '../../ui/useController.ts';
import { StartButtonImage, WatchChip } from './GameBeforeStartMask.tsx';
import {
  type GameBeforeStartMaskLandscapeProps,
  GameBeforeStartMaskLandscapeState,
} from './GameBeforeStartMaskLandscapeState.ts';
import './masks.css';

export const CHALLENGE_BUTTON_PAG = 'assets/svgs/normal_challenge_btn.pag';

/** The looping challenge button, 120 x 80, with its text `bottom` above its lower edge. */
function ChallengeButton({ bottom, children }: { bottom: number; children: ReactNode }) {
  return (
    <span className="mask-challenge-button">
      <PagView src={CHALLENGE_BUTTON_PAG} width={120} height={80} repeatCount={0} />
      <span className="mask-challenge-text" style={{ bottom }}>
        {children}
      </span>
    </span>
  );
}

/**
 * The landscape play page's before-start mask: the watching countdown, the tips chip, and either one button per
 * free seat (machine kinds 1, 7, 12, 13, 207) or one start button (position 0) unless every seat is taken. The
 * page places it 40 above the bottom in challenge mode, 20 otherwise, while the user holds no seat, and passes
 * the room's `gameType`, `playUseCoin`, `challengeModeConfigVo`, `expendTips` and seat list (0, all-0, "" and []
 * before the room record), its challenge flag, `onStartGame(position)` and `onTimeout` (the page's leave; the
 * mask closes nothing itself).
 */
export const GameBeforeStartMaskLandscape = observer(function GameBeforeStartMaskLandscape(
  props: GameBeforeStartMaskLandscapeProps,
) {
  const state = useController(() => new GameBeforeStartMaskLandscapeState(props));
  useLayoutEffect(() => state?.setProps(props));
  if (!state) return null;
  const c = props.challengeModeConfigVo;
  return (
    <div className="before-start-mask landscape" data-testid="before-start-mask">
      <WatchChip seconds={state.remainingSeconds} height={30} />
      <div className="mask-price" data-testid="mask-tips">
        {state.tipsText}
      </div>
      {state.showSeatSelect && (
        <div className="mask-seat-row" data-testid="mask-seat-row">
          {state.freePositions.map((i) => (
            <button
              type="button"
              key={i}
              className="mask-button"
              data-testid="mask-seat"
              data-position={i}
              onClick={() => state.dealPositionClick(i)}
            >
              {props.isChallenge ? (
                <ChallengeButton bottom={7}>
                  {`${i + 1}P上机\n${c.baseUpScore}分${c.baseUpScoreConsumptionCoin}金币`}
                </ChallengeButton>
              ) : (
                <StartButtonImage width={130} height={55} label={`${i + 1}P上机`} />
              )}
            </button>
          ))}
        </div>
      )}
      {state.showStartButton && (
        <button
          type="button"
          className="mask-button"
          data-testid="mask-start"
          onClick={() => state.dealPositionClick(0)}
        >
          {props.isChallenge ? (
            <ChallengeButton bottom={17}>
              <span style={{ fontSize: 14 }}>开始游戏</span>
            </ChallengeButton>
          ) : (
            <StartButtonImage width={130} height={55} label="开始游戏" />
          )}
        </button>
      )}
    </div>
  );
});

/*
 * Draws the points readout from a state object that does the timing. The score comes in as a prop
 * and is handed to the state after each change, while gains reach the state over the event bus
 * once it is initialised. As an observer the component draws again whenever an observable value it
 * read changes, which carries the roll, the pulse and the rise. The room's bonus effects choose
 * between three looks: the readout on a bottom effect, nothing at all, or a plain pill with the
 * rising gain.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useLayoutEffect, useState } from 'react';
import { GeneralUtils } from '../../core/GeneralUtils.ts';
import type { GameRoomInfo } from '../../records/room.ts';
import { canvasTextMeasure, TEXT_FONT_14 } from '../../ui/measureText.ts';
import { PagView } from '../../ui/pag/PagView.tsx';
import { GameRedeemAndAnimationState, type TextMeasure } from './GameRedeemAndAnimationState.ts';
import './redeem.css';

export interface GameRedeemAndAnimationProps {
  /** The points of the current round as the page knows them. */
  score: number;
  roomInfo: GameRoomInfo;
}

/** Measures with a canvas; where there is none, an estimate of 8.5 per character. */
const measureText: TextMeasure = canvasTextMeasure(TEXT_FONT_14, 8.5);

/** The round's points ("本局") over the portrait video, rolling to each score, with the rising gains. */
export const GameRedeemAndAnimation = observer(function GameRedeemAndAnimation({
  score,
  roomInfo,
}: GameRedeemAndAnimationProps) {
  // Created once per mount. The state keeps the room record of the first draw for its choice of
  // look; a later roomInfo prop reaches only the effect's source below.
  const [state] = useState(() => new GameRedeemAndAnimationState(roomInfo, score, measureText));
  // The state object stays the same, so this pair runs with mount and unmount; the cleanup ends
  // the animations and the bus subscription.
  useEffect(() => {
    state.initState();
    return () => state.dispose();
  }, [state]);
  // Runs before the browser paints. On mount the score equals the one the state was made with, so
  // scoreChanged returns at once and the readout stays at 0 until the score changes.
  useLayoutEffect(() => state.scoreChanged(score), [state, score]);
  const f = GeneralUtils.instance;
  const readout = (
    <div className="redeem-row" data-testid="redeem-readout">
      <span>本局</span>
      <img src="assets/images/icn_strength.png" width={20} height={20} alt="" />
      <span
        className="redeem-number"
        data-testid="redeem-number"
        style={{
          transform: `scale(${state.scale})`,
          minWidth: state.cachedTextWidth > 0 ? state.cachedTextWidth : undefined,
        }}
      >
        +{f.formatNormalNumber(state.shownScore)}
      </span>
    </div>
  );
  // Asked first because hasAnyEffect is also true for a bottom effect; a room with both effects
  // gets this look.
  if (state.hasBottomEffect) {
    return (
      <div className="redeem" data-testid="redeem" data-look="effect">
        <div className="redeem-effect">
          <PagView
            src={roomInfo.bonusEffectBottom}
            width={260}
            height={110}
            style={{ position: 'absolute', left: -30, top: -13 }}
          />
          {readout}
        </div>
      </div>
    );
  }
  // Reached only with an upper effect and no bottom one: the element stays, but without a readout.
  if (state.hasAnyEffect) return <div className="redeem" data-testid="redeem" data-look="empty" />;
  return (
    <div className="redeem" data-testid="redeem" data-look="plain">
      {state.floatingValue !== undefined && (
        <span
          className="redeem-float"
          data-testid="redeem-float"
          style={{ bottom: state.floatOffset, opacity: state.floatOpacity }}
        >
          +{f.formatNormalNumber(state.floatingValue)}
        </span>
      )}
      <div className="redeem-pill">{readout}</div>
    </div>
  );
});

/*
 * Draws the betting machine's two tap buttons, each over its own press effect. A tap goes to the
 * state, which starts the effect, calls the page and asks for the click sound.
 */
import { useState } from 'react';
import { PressEffect } from '../effects/PressEffect.tsx';
import {
  GameLandscapeRefreshState,
  type GameLandscapeTouRefreshProps,
  GO_FIRE_IMAGE,
  INCREASE_POWER_IMAGE,
} from './GameLandscapeRefreshState.ts';
import { SmallButton } from './RevisedBtnFireAndRapidFire.tsx';
import '../controls.css';

/** The betting machine's "投注" and "刷新" buttons: 153 x 153, bet at the top left, refresh at the bottom right. */
export function GameLandscapeTouRefresh(props: GameLandscapeTouRefreshProps) {
  // The initializer runs on the first render only, so both effect keys outlive later redraws.
  const [state] = useState(() => new GameLandscapeRefreshState(props));
  // The state's props are a plain field, so writing them during render redraws nothing, and the
  // next tap uses the newest callbacks.
  state.props = props;
  const effect = props.roomInfo?.buttonEffect ?? '';
  // The offset 26.5 is (133 - 80) / 2, which centres the 80 button in a square of its effect's
  // size.
  return (
    <div className="fire-control" data-testid="fire-control" style={{ width: 153, height: 153 }}>
      <div className="fire-area" style={{ left: 0, top: 0 }}>
        <PressEffect effectKey={state.fireEffectKey} src={effect} size={133} />
        <button
          type="button"
          className="control-button"
          data-testid="fire-button"
          style={{ position: 'absolute', left: 26.5, top: 26.5 }}
          onClick={() => state.goFire()}
        >
          <img src={GO_FIRE_IMAGE} width={80} height={80} alt="投注" draggable={false} />
        </button>
      </div>
      <SmallButton
        testId="increase-power-button"
        image={INCREASE_POWER_IMAGE}
        label="刷新"
        place={{ right: 0, bottom: 0 }}
        effect={<PressEffect effectKey={state.powerEffectKey} src={effect} size={80} />}
        onTap={() => state.increasePower()}
      />
    </div>
  );
}

/*
 * Draws the fire button and the automatic-fire toggle over one state object, which does the timing
 * and sends the shots. Pointer events on the fire picture go through the state's press machine,
 * while the toggle is a plain click. Both areas play the same room effect under separate keys;
 * only the fire effect reports its end, which lets the state play it again while automatic fire is
 * on.
 */
import { observer } from 'mobx-react-lite';
import { useLayoutEffect } from 'react';
import { useController } from '../../ui/useController.ts';
import { PressEffect } from '../effects/PressEffect.tsx';
import { type HeldControlsKey, useHeldControl } from '../heldControls.ts';
import { pressProps } from '../press/pressProps.ts';
import { SIX_IN_ONE_FIRE, type SixInOneFireBtnProps, SixInOneFireBtnState } from './SixInOneFireBtnState.ts';
import '../controls.css';
import './sixInOne.css';

/**
 * The six-in-one fire button (bottom left) with its automatic-fire toggle (top right), 130 x 130. The page
 * passes `controlBoardId` and `roomInfo` (for its `buttonEffect`); it shows it while the player is seated at a
 * type-203 cabinet, right 20, bottom 70. No callbacks: every shot raises event 10018.
 */
export const SixInOneFireBtn = observer(function SixInOneFireBtn(
  props: SixInOneFireBtnProps & { heldKey?: HeldControlsKey },
) {
  const state = useController(() => new SixInOneFireBtnState(props));
  // Without a dependency list this runs after every render and before the paint, so a shot uses
  // the current `controlBoardId` even though the state was built with earlier props.
  useLayoutEffect(() => state?.setProps(props));
  useHeldControl(props.heldKey, state);
  // This return has to stay below the hooks, since React needs the same hooks in the same order at
  // each render.
  if (!state) return null;
  const effect = state.buttonEffect;
  return (
    <div className="six-fire" data-testid="six-in-one-fire-control">
      <div className="six-fire-area" style={{ left: 0, bottom: 5 }}>
        <PressEffect
          effectKey={state.fireEffectKey}
          src={effect}
          size={90}
          onEnd={() => state.fireEffectEnded()}
        />
        <div
          className="six-touch six-centred"
          data-testid="six-in-one-fire"
          data-effect-starts={state.fireEffectKey.starts}
          style={{ width: 60, height: 60 }}
          {...pressProps(state.firePress)}
        >
          <img src={SIX_IN_ONE_FIRE} width={60} height={60} alt="开始" draggable={false} />
        </div>
      </div>
      <div className="six-toggle-area" style={{ right: 0, top: 5 }}>
        <PressEffect effectKey={state.toggleEffectKey} src={effect} size={60} />
        <button
          type="button"
          className="six-touch six-centred"
          data-testid="six-in-one-auto-fire"
          data-on={state.isAutoFire ? 'yes' : 'no'}
          style={{ width: 40, height: 40 }}
          onClick={() => state.startRapidFire()}
        >
          <img src={state.toggleImage} width={40} height={40} alt="连发" draggable={false} />
        </button>
      </div>
    </div>
  );
});

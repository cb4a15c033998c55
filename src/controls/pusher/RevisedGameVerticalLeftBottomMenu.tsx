import { observer } from 'mobx-react-lite';
import { useLayoutEffect } from 'react';
import { useController } from '../../ui/useController.ts';
import { PressEffect } from '../effects/PressEffect.tsx';
import { type HeldControlsKey, useHeldControl } from '../heldControls.ts';
import { pressProps } from '../press/pressProps.ts';
import {
  CONTINUOUS_OFF,
  CONTINUOUS_ON,
  type RevisedGameVerticalLeftBottomMenuProps,
  RevisedGameVerticalLeftBottomMenuState,
} from './RevisedGameVerticalLeftBottomMenuState.ts';
import '../controls.css';
import './pusher.css';

/**
 * The pusher's wiper ("雨刷", absent on type 22) over its continuous-insert toggle ("连发" / "取消"), 90 x 160.
 * The page passes `gameType` (the room record's, 1 without one), `roomInfo` and `controlBoardId`; it shows the
 * view while the player is seated at a pusher, at the left edge 50 above the bottom, and stops the insert by
 * raising event 10024. No callbacks: it sends its own commands.
 */
export const RevisedGameVerticalLeftBottomMenu = observer(function RevisedGameVerticalLeftBottomMenu(
  props: RevisedGameVerticalLeftBottomMenuProps & { heldKey?: HeldControlsKey },
) {
  const state = useController(() => new RevisedGameVerticalLeftBottomMenuState(props));
  useLayoutEffect(() => state?.setProps(props));
  useHeldControl(props.heldKey, state);
  if (!state) return null;
  const effect = state.buttonEffect;
  const on = state.isContinuousSend;
  return (
    <div className="pusher-side" data-testid="pusher-side" style={{ width: 90, height: 160 }}>
      {state.showWiper && (
        <div
          className="pusher-side-area"
          data-testid="pusher-wiper"
          data-effect-starts={state.wiperEffectKey.starts}
          style={{ top: 0 }}
        >
          <PressEffect effectKey={state.wiperEffectKey} src={effect} size={90} />
          <img
            className="pusher-side-button"
            src={state.wiperImage}
            width={60}
            height={60}
            alt=""
            draggable={false}
            {...pressProps(state.wiperPress)}
          />
          <span className="pusher-side-text" style={{ bottom: 35 }}>
            雨刷
          </span>
        </div>
      )}
      <div
        className="pusher-side-area"
        data-testid="pusher-continuous"
        data-on={on ? 'yes' : 'no'}
        data-effect-starts={state.repeatEffectKey.starts}
        style={{ bottom: 0 }}
      >
        <PressEffect effectKey={state.repeatEffectKey} src={effect} size={90} />
        <button type="button" className="pusher-side-button" onClick={() => state.toggleTap()}>
          <img src={on ? CONTINUOUS_ON : CONTINUOUS_OFF} width={60} height={60} alt="" draggable={false} />
        </button>
        <span className="pusher-side-text" style={{ bottom: effect === '' ? 20 : 35 }}>
          {on ? '取消' : '连发'}
        </span>
      </div>
    </div>
  );
});

import { observer } from 'mobx-react-lite';
import { useLayoutEffect } from 'react';
import { useController } from '../../ui/useController.ts';
import { type HeldControlsKey, useHeldControl } from '../heldControls.ts';
import type { PressMachine } from '../press/PressMachine.ts';
import { pressProps } from '../press/pressProps.ts';
import { type DirectionUpAndDownProps, DirectionUpAndDownState } from './DirectionUpAndDownState.ts';
import './pads.css';

function UpDownButton(p: { testId: string; image: string; label: string; press: PressMachine }) {
  return (
    <img
      className="up-down-button"
      data-testid={p.testId}
      src={p.image}
      alt={p.label}
      width={130}
      height={64}
      draggable={false}
      {...pressProps(p.press)}
    />
  );
}

/**
 * The up-and-down pad of type-207 rooms: two 130 x 64 buttons with a white line between them. The page shows it
 * while the user holds a seat and passes `controlBoardId` and `onDirectionCallBack` (idle countdown to full).
 */
export const DirectionUpAndDown = observer(function DirectionUpAndDown(
  props: DirectionUpAndDownProps & { heldKey?: HeldControlsKey },
) {
  const state = useController(() => new DirectionUpAndDownState(props));
  useLayoutEffect(() => state?.setProps(props));
  useHeldControl(props.heldKey, state);
  if (!state) return null;
  return (
    <div className="up-down-pad" data-testid="up-down-pad">
      <UpDownButton testId="pad-up" image={state.upImage} label="上" press={state.upPress} />
      <div className="up-down-line" />
      <UpDownButton testId="pad-down" image={state.downImage} label="下" press={state.downPress} />
    </div>
  );
});

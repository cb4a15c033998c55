import { observer } from 'mobx-react-lite';
import { useLayoutEffect } from 'react';
import { useController } from '../../ui/useController.ts';
import { type HeldControlsKey, useHeldControl } from '../heldControls.ts';
import { pressProps } from '../press/pressProps.ts';
import {
  type PadArrow,
  type RevisedBtnDirectionProps,
  RevisedBtnDirectionState,
} from './RevisedBtnDirectionState.ts';
import './pads.css';

const arrowImages: Record<PadArrow, { src: string; label: string; place: Record<string, number | string> }> =
  {
    up: {
      src: 'assets/images/revised/btn_direction_up.png',
      label: '上',
      place: { top: 5, left: 'calc(50% - 25px)' },
    },
    left: {
      src: 'assets/images/revised/btn_direction_left.png',
      label: '左',
      place: { left: 5, top: 'calc(50% - 25px)' },
    },
    right: {
      src: 'assets/images/revised/btn_direction_right.png',
      label: '右',
      place: { right: 5, top: 'calc(50% - 25px)' },
    },
    down: {
      src: 'assets/images/revised/btn_direction_down.png',
      label: '下',
      place: { bottom: 5, left: 'calc(50% - 25px)' },
    },
  };

/**
 * The four-way direction pad of the landscape room (every type but 3, 4 and 207; no up and down on type 12).
 * The page shows it while the user holds a seat and passes `controlBoardId`, the room's `gameType` and
 * `onDirectionCallBack`, on which it puts its idle countdown back to full.
 */
export const RevisedBtnDirection = observer(function RevisedBtnDirection(
  props: RevisedBtnDirectionProps & { heldKey?: HeldControlsKey },
) {
  const state = useController(() => new RevisedBtnDirectionState(props));
  useLayoutEffect(() => state?.setProps(props));
  useHeldControl(props.heldKey, state);
  if (!state) return null;
  const shown: PadArrow[] = state.showUpAndDown ? ['up', 'left', 'right', 'down'] : ['left', 'right'];
  return (
    <div
      className="direction-pad"
      data-testid="direction-pad"
      style={{
        width: state.padSize,
        height: state.padSize,
        backgroundImage: `url(${state.backgroundImage})`,
      }}
      data-background={state.backgroundImage}
    >
      {shown.map((a) => (
        <img
          key={a}
          className="pad-arrow"
          data-testid={`pad-${a}`}
          src={arrowImages[a].src}
          alt={arrowImages[a].label}
          width={50}
          height={50}
          draggable={false}
          style={arrowImages[a].place}
          {...pressProps(state.press[a])}
        />
      ))}
    </div>
  );
});

import { observer } from 'mobx-react-lite';
import { useLayoutEffect } from 'react';
import { useController } from '../../ui/useController.ts';
import { PressEffect } from '../effects/PressEffect.tsx';
import { type HeldControlsKey, useHeldControl } from '../heldControls.ts';
import { pressProps } from '../press/pressProps.ts';
import { type Animal, type AnimalFourBtnProps, AnimalFourBtnState } from './AnimalFourBtnState.ts';
import './pads.css';

const places: Record<Animal, { label: string; style: Record<string, number> }> = {
  top: { label: '猴子', style: { top: 0, left: 45 } },
  left: { label: '兔子', style: { left: 0, top: 45 } },
  right: { label: '熊猫', style: { right: 0, top: 45 } },
  bottom: { label: '狮子', style: { bottom: 0, left: 45 } },
};

const order: Animal[] = ['top', 'left', 'right', 'bottom'];

/**
 * The animal pad of type-207 rooms: four 80 x 80 buttons around a 170 x 170 square, each over the room's press
 * effect. The page shows it while the user holds a seat and passes `controlBoardId`, the room record (for
 * `buttonEffect`) and `onDirectionCallBack` (idle countdown to full).
 */
export const AnimalFourBtn = observer(function AnimalFourBtn(
  props: AnimalFourBtnProps & { heldKey?: HeldControlsKey },
) {
  const state = useController(() => new AnimalFourBtnState(props));
  useLayoutEffect(() => state?.setProps(props));
  useHeldControl(props.heldKey, state);
  if (!state) return null;
  const effect = props.roomInfo?.buttonEffect ?? '';
  return (
    <div className="animal-pad" data-testid="animal-pad">
      {order.map((a) => (
        <div key={a} className="animal-area" style={places[a].style}>
          <PressEffect effectKey={state.effectKeys[a]} src={effect} size={80} />
          <img
            className="animal-button"
            data-testid={`animal-${a}`}
            data-effect-starts={state.effectKeys[a].starts}
            src={state.images[a]}
            alt={places[a].label}
            width={50}
            height={50}
            draggable={false}
            {...pressProps(state.press[a])}
          />
        </div>
      ))}
    </div>
  );
});

import { observer } from 'mobx-react-lite';
import { type ReactNode, useLayoutEffect } from 'react';
import { useController } from '../../ui/useController.ts';
import { ContinuousEffect, PressEffect } from '../effects/PressEffect.tsx';
import { pressProps } from '../press/pressProps.ts';
import {
  type RevisedBtnFireAndRapidFireProps,
  RevisedBtnFireAndRapidFireState,
} from './RevisedBtnFireAndRapidFireState.ts';
import '../controls.css';

/** The cannon fire control: 160 x 160, the fire button at the left, the repeat toggle and quick fire at the right. */
export const RevisedBtnFireAndRapidFire = observer(function RevisedBtnFireAndRapidFire(
  props: RevisedBtnFireAndRapidFireProps,
) {
  const state = useController(() => new RevisedBtnFireAndRapidFireState(props));
  useLayoutEffect(() => state?.setProps(props));
  if (!state) return null;
  const effect = props.roomInfo?.buttonEffect ?? '';
  return (
    <div className="fire-control" data-testid="fire-control" style={{ width: 160, height: 160 }}>
      <div className="fire-area" style={{ left: 0, top: 15 }}>
        <PressEffect effectKey={state.fireEffectKey} src={effect} size={133} />
        {state.isRepeating && <ContinuousEffect src={props.roomInfo?.buttonEffectContinuous ?? ''} />}
        <img
          className="control-button"
          data-testid="fire-button"
          data-effect-starts={state.fireEffectKey.starts}
          src={state.fireImage}
          width={80}
          height={80}
          alt="开火"
          draggable={false}
          {...pressProps(state.firePress)}
        />
      </div>
      {state.showQuickFire && (
        <SmallButton
          testId="quick-fire-button"
          image={state.quickFireImage}
          label="急速"
          place={{ right: 0, top: 0 }}
          effect={<PressEffect effectKey={state.quickFireEffectKey} src={effect} size={80} />}
          onTap={() => state.quickFireTap()}
        />
      )}
      <SmallButton
        testId="rapid-button"
        image={state.rapidImage}
        label="连发"
        place={{ right: 0, bottom: 0 }}
        effect={<PressEffect effectKey={state.rapidEffectKey} src={effect} size={80} />}
        onTap={() => state.rapidTap()}
      />
    </div>
  );
});

/** A 40 x 40 button centred in an 80 x 80 area with its press effect under it. */
export function SmallButton(p: {
  testId: string;
  image: string;
  label: string;
  place: { left?: number; right?: number; top?: number; bottom?: number };
  effect: ReactNode;
  onTap(): void;
}) {
  return (
    <div className="small-area" style={p.place}>
      {p.effect}
      <button type="button" className="control-button small" data-testid={p.testId} onClick={p.onTap}>
        <img src={p.image} width={40} height={40} alt={p.label} draggable={false} />
      </button>
    </div>
  );
}

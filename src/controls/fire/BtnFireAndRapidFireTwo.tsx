import { observer } from 'mobx-react-lite';
import { useLayoutEffect } from 'react';
import { useController } from '../../ui/useController.ts';
import { ContinuousEffect, PressEffect } from '../effects/PressEffect.tsx';
import { pressProps } from '../press/pressProps.ts';
import {
  type BtnFireAndRapidFireTwoProps,
  BtnFireAndRapidFireTwoState,
  type FireButtonTwoKey,
} from './BtnFireAndRapidFireTwoState.ts';
import { SmallButton } from './RevisedBtnFireAndRapidFire.tsx';
import '../controls.css';

/** The wheel machine's "开始" and "连发" buttons: 180 x 160, fire at the top left, the repeat toggle at the top right. */
export const BtnFireAndRapidFireTwo = observer(function BtnFireAndRapidFireTwo(
  props: BtnFireAndRapidFireTwoProps & { viewKey?: FireButtonTwoKey },
) {
  const state = useController(() => new BtnFireAndRapidFireTwoState(props));
  useLayoutEffect(() => state?.setProps(props));
  const { viewKey } = props;
  useLayoutEffect(() => {
    if (!state || !viewKey) return;
    viewKey.currentState = state;
    return () => {
      if (viewKey.currentState === state) viewKey.currentState = undefined;
    };
  }, [state, viewKey]);
  if (!state) return null;
  const effect = props.roomInfo?.buttonEffect ?? '';
  return (
    <div className="fire-control" data-testid="fire-control" style={{ width: 180, height: 160 }}>
      <div className="fire-area" style={{ left: 0, top: 0 }}>
        <PressEffect effectKey={state.fireEffectKey} src={effect} size={133} />
        {state.isRepeating && <ContinuousEffect src={props.roomInfo?.buttonEffectContinuous ?? ''} />}
        <img
          className="control-button"
          data-testid="fire-button"
          data-effect-starts={state.fireEffectKey.starts}
          src={state.fireImage}
          width={80}
          height={80}
          alt="开始"
          draggable={false}
          {...pressProps(state.firePress)}
        />
      </div>
      <SmallButton
        testId="rapid-button"
        image={state.rapidImage}
        label="连发"
        place={{ right: 0, top: 0 }}
        effect={<PressEffect effectKey={state.rapidEffectKey} src={effect} size={80} />}
        onTap={() => state.rapidTap()}
      />
    </div>
  );
});

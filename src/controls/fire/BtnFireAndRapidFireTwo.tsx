/*
 * Draws the wheel machine's fire control from a BtnFireAndRapidFireTwoState. Presses and taps go
 * into that state, which times the repeats and calls back to the page; its observable pictures
 * then redraw the buttons.
 */
import { observer } from 'mobx-react-lite';
import { useLayoutEffect } from 'react';
import { useController } from '../../ui/useController.ts';
import { PressEffect } from '../effects/PressEffect.tsx';
import { useViewKey } from '../viewKey.ts';
import {
  type BtnFireAndRapidFireTwoProps,
  BtnFireAndRapidFireTwoState,
  type FireButtonTwoKey,
} from './BtnFireAndRapidFireTwoState.ts';
import { FireArea, SmallButton } from './RevisedBtnFireAndRapidFire.tsx';
import '../controls.css';

/** The wheel machine's "开始" and "连发" buttons: 180 x 160, fire at the top left, the repeat toggle at the top right. */
export const BtnFireAndRapidFireTwo = observer(function BtnFireAndRapidFireTwo(
  props: BtnFireAndRapidFireTwoProps & { viewKey?: FireButtonTwoKey },
) {
  const state = useController(() => new BtnFireAndRapidFireTwoState(props));
  // Without a dependency list this runs after each render, so a repeat tick, which reads the
  // state's props when it fires, calls the page's newest callbacks.
  useLayoutEffect(() => state?.setProps(props));
  useViewKey(props.viewKey, state);
  // The hooks above must run on each render, so this return comes after them.
  if (!state) return null;
  const effect = props.roomInfo?.buttonEffect ?? '';
  return (
    <div className="fire-control" data-testid="fire-control" style={{ width: 180, height: 160 }}>
      <FireArea state={state} roomInfo={props.roomInfo} top={0} label="开始" />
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

import { observer } from 'mobx-react-lite';
import { useLayoutEffect } from 'react';
import { useController } from '../../ui/useController.ts';
import type { EffectKey } from '../effects/EffectKey.ts';
import { PressEffect } from '../effects/PressEffect.tsx';
import type { PressMachine } from '../press/PressMachine.ts';
import { pressProps } from '../press/pressProps.ts';
import {
  type RevisedGameVerticalBottomMenuProps,
  RevisedGameVerticalBottomMenuState,
} from './RevisedGameVerticalBottomMenuState.ts';
import '../controls.css';
import './pusher.css';

/**
 * The pusher's coin buttons, 110 x 140: one coin above, ten coins (one command) below. The page passes
 * `playUseCoin` (the room record's, 0 without one), `controlBoardId` and `roomInfo`; it shows the view while the
 * player is seated at a pusher, at the right edge 100 above the bottom. No callbacks: it sends its own commands.
 */
export const RevisedGameVerticalBottomMenu = observer(function RevisedGameVerticalBottomMenu(
  props: RevisedGameVerticalBottomMenuProps,
) {
  const state = useController(() => new RevisedGameVerticalBottomMenuState(props));
  useLayoutEffect(() => state?.setProps(props));
  if (!state) return null;
  const square = state.squareEffect;
  return (
    <div className="pusher-coins" data-testid="pusher-coins" style={{ width: 110, height: 140 }}>
      <CoinButton
        testId="pusher-coin-1"
        place={{ top: 5 }}
        image={state.oneCoinImage}
        price={`${props.playUseCoin}币/次`}
        press={state.oneCoinPress}
        effectKey={state.oneCoinEffectKey}
        effect={square}
      />
      <CoinButton
        testId="pusher-coin-10"
        place={{ bottom: 5 }}
        image={state.tenCoinImage}
        price={`${props.playUseCoin * 10}币/10次`}
        press={state.tenCoinPress}
        effectKey={state.tenCoinEffectKey}
        effect={square}
      />
    </div>
  );
});

/** A 100 x 48 coin button with its two lines of text and, where the room names one, its square effect over it. */
function CoinButton(p: {
  testId: string;
  place: { top?: number; bottom?: number };
  image: string;
  price: string;
  press: PressMachine;
  effectKey: EffectKey;
  effect: string;
}) {
  return (
    <div
      className="pusher-coin"
      data-testid={p.testId}
      data-effect-starts={p.effectKey.starts}
      style={p.place}
      {...pressProps(p.press)}
    >
      <img src={p.image} width={100} height={48} alt="" draggable={false} />
      <div className="pusher-coin-text" style={{ bottom: p.effect === '' ? 7 : 17 }}>
        <span>投币</span>
        <span>{p.price}</span>
      </div>
      <span className="pusher-coin-effect">
        <PressEffect effectKey={p.effectKey} src={p.effect} size={70} />
      </span>
    </div>
  );
}

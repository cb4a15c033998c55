/*
 * Draws the cannon fire control and supplies the two building blocks the other fire controls
 * reuse, FireArea and SmallButton. FireArea takes its picture, press machine and effects from
 * whatever state object it is given, and feeds pointer events to that machine. SmallButton only
 * lays out what its caller passes in and reports taps.
 */
import { observer } from 'mobx-react-lite';
import { type ReactNode, useLayoutEffect } from 'react';
import type { GameRoomInfo } from '../../records/room.ts';
import { useController } from '../../ui/useController.ts';
import type { EffectKey } from '../effects/EffectKey.ts';
import { ContinuousEffect, PressEffect } from '../effects/PressEffect.tsx';
import type { PressMachine } from '../press/PressMachine.ts';
import { pressProps } from '../press/pressProps.ts';
import { useViewKey } from '../viewKey.ts';
import {
  type RevisedBtnFireAndRapidFireProps,
  RevisedBtnFireAndRapidFireState,
  type RevisedFireControlKey,
} from './RevisedBtnFireAndRapidFireState.ts';
import '../controls.css';

/** The cannon fire control: 160 x 160, the fire button at the left, the repeat toggle and quick fire at the right. */
export const RevisedBtnFireAndRapidFire = observer(function RevisedBtnFireAndRapidFire(
  props: RevisedBtnFireAndRapidFireProps & { viewKey?: RevisedFireControlKey },
) {
  const state = useController(() => new RevisedBtnFireAndRapidFireState(props));
  // The repeat timer sends shots between renders and reads controlBoardId from these props, so a
  // stale copy would put an old board into the command.
  useLayoutEffect(() => state?.setProps(props));
  useViewKey(props.viewKey, state);
  if (!state) return null;
  // The empty text makes PressEffect render nothing and bind no player; the keys still count their
  // starts.
  const effect = props.roomInfo?.buttonEffect ?? '';
  return (
    <div className="fire-control" data-testid="fire-control" style={{ width: 160, height: 160 }}>
      <FireArea state={state} roomInfo={props.roomInfo} top={15} label="开火" />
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

/** What the big fire button shows and feeds: its picture, its press machine and its effects. */
interface FireAreaSource {
  readonly fireImage: string;
  /**
   * Its starts count is observable and goes into data-effect-starts, so each start redraws the
   * area; binding or unbinding its player does not.
   */
  readonly fireEffectKey: EffectKey;
  readonly firePress: PressMachine;
  /**
   * Read inside FireArea, an observer itself, so the looping effect comes and goes without the
   * parent drawing again.
   */
  readonly isRepeating: boolean;
}

/** The 80 x 80 fire button at the left with its press effect and, while repeating, the looping effect. */
export const FireArea = observer(function FireArea(p: {
  state: FireAreaSource;
  roomInfo: GameRoomInfo | undefined;
  top: number;
  label: string;
}) {
  const { state } = p;
  return (
    <div className="fire-area" style={{ left: 0, top: p.top }}>
      <PressEffect effectKey={state.fireEffectKey} src={p.roomInfo?.buttonEffect ?? ''} size={133} />
      {state.isRepeating && <ContinuousEffect src={p.roomInfo?.buttonEffectContinuous ?? ''} />}
      <img
        className="control-button"
        data-testid="fire-button"
        data-effect-starts={state.fireEffectKey.starts}
        src={state.fireImage}
        width={80}
        height={80}
        alt={p.label}
        draggable={false}
        {...pressProps(state.firePress)}
      />
    </div>
  );
});

/** A 40 x 40 button centred in an 80 x 80 area with its press effect under it. */
export function SmallButton(p: {
  testId: string;
  /**
   * SmallButton is no observer: a caller that takes this from observable state must be one, or the
   * picture would not follow the toggle.
   */
  image: string;
  label: string;
  place: { left?: number; right?: number; top?: number; bottom?: number };
  effect: ReactNode;
  /**
   * Handed to onClick as it is, so it runs without its object as `this`; pass an arrow function,
   * not a bare method of a state.
   */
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

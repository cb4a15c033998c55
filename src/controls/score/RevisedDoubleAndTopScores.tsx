/*
 * Draws the two layouts of the double and add-score buttons, one of which also has a repeat
 * button. Fingers go to the press machines held by the state object, which changes the images and
 * calls the page's callbacks; the observer components then redraw from that state. The page's
 * props reach the state after each render, so a callback that fires later uses the latest ones.
 * Layout is fixed in pixels, and neighbouring areas overlap slightly.
 */
import { observer } from 'mobx-react-lite';
import { type ReactNode, useLayoutEffect } from 'react';
import { useController } from '../../ui/useController.ts';
import { PressEffect } from '../effects/PressEffect.tsx';
import type { PressMachine } from '../press/PressMachine.ts';
import { pressProps } from '../press/pressProps.ts';
import {
  type AddScoreButtonsProps,
  type AddScoreButtonsState,
  RevisedDoubleAndAddScoreRepeatState,
  RevisedDoubleAndTopScoresState,
} from './AddScoreButtonsState.ts';
import '../controls.css';

/** A button in its area: the press effect under the image, the whole area taking the finger. */
function AreaButton(p: {
  testId: string;
  label: string;
  left: number;
  /**
   * Width, then height, of the part that takes the finger; it is larger than the image.
   */
  area: [number, number];
  /**
   * Without a top the image is centred vertically: 50 high in an area of 85 gives 17.5. A top of 0
   * is respected.
   */
  image: { src: string; width: number; height: number; top?: number };
  press: PressMachine;
  effect: ReactNode;
  /**
   * How often the effect has started, exposed only as a data attribute on the button.
   */
  starts: number;
  /**
   * Drawn inside the button, so a press on it counts as a press on the button.
   */
  children?: ReactNode;
}) {
  const [w, h] = p.area;
  const imgTop = p.image.top ?? (h - p.image.height) / 2;
  return (
    <div className="score-area" style={{ left: p.left, width: w, height: h }}>
      {p.effect}
      <button
        type="button"
        className="control-button"
        data-testid={p.testId}
        data-effect-starts={p.starts}
        aria-label={p.label}
        style={{ position: 'absolute', inset: 0 }}
        {...pressProps(p.press)}
      >
        <img
          src={p.image.src}
          width={p.image.width}
          height={p.image.height}
          alt=""
          draggable={false}
          style={{ position: 'absolute', left: (w - p.image.width) / 2, top: imgTop }}
        />
        {p.children}
      </button>
    </div>
  );
}

/**
 * A plain component, not an observer, so its own reads of the state do not trigger a redraw. It
 * follows the text image because the parent reads the add-score image, which changes in the same
 * actions. A text image changed alone would not show until the parent's next render.
 */
function Label({ state, top, areaWidth }: { state: AddScoreButtonsState; top: number; areaWidth: number }) {
  if (!state.showLabel) return null;
  return (
    <img
      className="score-label"
      src={state.addScoreTextImage}
      width={44}
      height={21.5}
      alt=""
      style={{ left: (areaWidth - 44) / 2, top }}
    />
  );
}

/**
 * The state is built with the first props and kept, so later props have to be handed over here.
 */
function useAddScoreState(make: () => AddScoreButtonsState, props: AddScoreButtonsProps) {
  const state = useController(make);
  // Having no dependency list, this runs after every render, and before the browser paints, so a
  // changed retry permission shows at once. It causes no render loop: the components read the
  // state's props only through computed booleans, which notify only when their value changes.
  useLayoutEffect(() => state?.setProps(props));
  return state;
}

/** The double and add-score buttons of every landscape room but type 207: 160 x 100. */
export const RevisedDoubleAndTopScores = observer(function RevisedDoubleAndTopScores(
  props: AddScoreButtonsProps,
) {
  // A press released after 200 ms still adds score, at 400 ms. One held on is marked as a hold at
  // 350 ms, so the timer at 400 ms finds the mark and adds nothing.
  const state = useAddScoreState(() => new RevisedDoubleAndTopScoresState(props), props);
  if (!state) return null;
  const effect = props.roomInfo?.buttonEffect ?? '';
  // The areas span 0 to 85 and 75 to 160, sharing 10 pixels. Without the double button, add score
  // keeps its place at 75.
  return (
    <div className="score-control" data-testid="score-control" style={{ width: 160, height: 100 }}>
      {state.showDouble && (
        <AreaButton
          testId="double-button"
          label="加倍"
          left={0}
          area={[85, 85]}
          image={{ src: state.doubleImage, width: 50, height: 50 }}
          press={state.doublePress}
          starts={state.doubleEffectKey.starts}
          effect={<PressEffect effectKey={state.doubleEffectKey} src={effect} size={85} />}
        />
      )}
      <AreaButton
        testId="add-score-button"
        label="上分"
        left={75}
        area={[85, 85]}
        image={{ src: state.addScoreImage, width: 50, height: 50, top: 15 }}
        press={state.addScorePress}
        starts={state.addScoreEffectKey.starts}
        effect={<PressEffect effectKey={state.addScoreEffectKey} src={effect} size={80} />}
      >
        <Label state={state} top={60} areaWidth={85} />
      </AreaButton>
    </div>
  );
});

/** The repeat, double and add-score buttons of the type-207 room: 220 x 90. */
export const RevisedDoubleAndAddScoreRepeat = observer(function RevisedDoubleAndAddScoreRepeat(
  props: AddScoreButtonsProps,
) {
  // Timing is shorter here: a hold begins at 250 ms and a tap is acted on at 300 ms.
  const state = useAddScoreState(() => new RevisedDoubleAndAddScoreRepeatState(props), props);
  if (!state) return null;
  const effect = props.roomInfo?.buttonEffect ?? '';
  // Three areas of 80 start at 0, 70 and 140, which fills the 220. One condition removes both the
  // repeat and the double button, and add score stays at 140.
  return (
    <div className="score-control" data-testid="score-control" style={{ width: 220, height: 90 }}>
      {state.showDouble && (
        <>
          <AreaButton
            testId="repeat-button"
            label="重复"
            left={0}
            area={[80, 80]}
            image={{ src: state.repeatImage, width: 50, height: 50 }}
            press={state.repeatPress}
            starts={state.repeatEffectKey.starts}
            effect={<PressEffect effectKey={state.repeatEffectKey} src={effect} size={80} />}
          />
          <AreaButton
            testId="double-button"
            label="加倍"
            left={70}
            area={[80, 80]}
            image={{ src: state.doubleImage, width: 50, height: 50 }}
            press={state.doublePress}
            starts={state.doubleEffectKey.starts}
            effect={<PressEffect effectKey={state.doubleEffectKey} src={effect} size={80} />}
          />
        </>
      )}
      <AreaButton
        testId="add-score-button"
        label="上分"
        left={140}
        area={[80, 85]}
        image={{ src: state.addScoreImage, width: 50, height: 70, top: 15 }}
        press={state.addScorePress}
        starts={state.addScoreEffectKey.starts}
        effect={<PressEffect effectKey={state.addScoreEffectKey} src={effect} size={80} />}
      >
        <Label state={state} top={55} areaWidth={80} />
      </AreaButton>
    </div>
  );
});

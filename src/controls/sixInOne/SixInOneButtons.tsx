import { observer } from 'mobx-react-lite';
import { useLayoutEffect } from 'react';
import { useController } from '../../ui/useController.ts';
import { type HeldControlsKey, useHeldControl } from '../heldControls.ts';
import type { PressMachine } from '../press/PressMachine.ts';
import { pressProps } from '../press/pressProps.ts';
import {
  SIX_IN_ONE_VALUE_BUTTONS,
  type SixInOneBoardProps,
  SixInOneHomeBtnState,
  SixInOneLeftTopControlState,
  type SixInOneOnScoreBtnProps,
  SixInOneOnScoreBtnState,
} from './SixInOneButtonsState.ts';
import './sixInOne.css';

/**
 * The six-in-one row of four 40 x 40 buttons (50, 200, 500, increase), 190 x 50. The page passes
 * `controlBoardId`; it shows the row while the player is seated at a type-203 cabinet, left 60, top 80. No
 * callbacks: it sends its own commands and raises event 10018 at each press.
 */
export const SixInOneLeftTopControl = observer(function SixInOneLeftTopControl(
  props: SixInOneBoardProps & { heldKey?: HeldControlsKey },
) {
  const state = useController(() => new SixInOneLeftTopControlState(props));
  useLayoutEffect(() => state?.setProps(props));
  useHeldControl(props.heldKey, state);
  if (!state) return null;
  return (
    <div className="six-row" data-testid="six-in-one-row">
      {SIX_IN_ONE_VALUE_BUTTONS.map((b, i) => (
        <div
          key={b.image}
          className="six-touch"
          data-testid="six-in-one-value"
          data-command={b.command}
          style={{ width: 40, height: 40 }}
          {...pressProps(state.presses[i]!)}
        >
          <img src={b.image} width={40} height={40} alt={b.label} draggable={false} />
        </div>
      ))}
    </div>
  );
});

/**
 * The six-in-one home button, an icon over its label (40 x 48). The page passes `controlBoardId`; it shows it
 * while the player is seated at a type-203 cabinet, left 10, top 140. No callbacks: a tap sends its commands
 * and raises event 10018 once.
 */
export const SixInOneHomeBtn = observer(function SixInOneHomeBtn(
  props: SixInOneBoardProps & { heldKey?: HeldControlsKey },
) {
  const state = useController(() => new SixInOneHomeBtnState(props));
  useLayoutEffect(() => state?.setProps(props));
  useHeldControl(props.heldKey, state);
  if (!state) return null;
  return (
    <IconOverLabel
      testId="six-in-one-home"
      press={state.press}
      icon="assets/images/icon_btn_game_home.png"
      label={{ src: 'assets/images/icon_btn_game_home_des.png', width: 40, height: 18, alt: '游戏选择' }}
    />
  );
});

/**
 * The six-in-one score button, an icon over its label (35 x 50). The page passes `controlBoardId` and
 * `onLongPressCallBack` (a hold: restart the idle countdown and open `SelectAddScoreDialog`); it shows it while
 * the player is seated at a type-203 cabinet, right 20, top 190. A tap sends "ON_SCORE" itself.
 */
export const SixInOneOnScoreBtn = observer(function SixInOneOnScoreBtn(props: SixInOneOnScoreBtnProps) {
  const state = useController(() => new SixInOneOnScoreBtnState(props));
  useLayoutEffect(() => state?.setProps(props));
  if (!state) return null;
  return (
    <IconOverLabel
      testId="six-in-one-score"
      press={state.press}
      icon="assets/images/icon_btn_game_coining.png"
      label={{ src: 'assets/images/icon_btn_game_coining_des.png', width: 35, height: 20, alt: '上分' }}
    />
  );
});

/** One touch area: a 30 x 30 icon over its label picture. */
function IconOverLabel(p: {
  testId: string;
  press: PressMachine;
  icon: string;
  label: { src: string; width: number; height: number; alt: string };
}) {
  return (
    <div className="six-touch six-column" data-testid={p.testId} {...pressProps(p.press)}>
      <img src={p.icon} width={30} height={30} alt="" draggable={false} />
      <img
        src={p.label.src}
        width={p.label.width}
        height={p.label.height}
        alt={p.label.alt}
        draggable={false}
      />
    </div>
  );
}

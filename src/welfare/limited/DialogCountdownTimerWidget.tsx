/*
 * Shows a countdown whose ticking lives in a state object with its own timer, while the parent
 * only supplies a starting value. Values given on later draws reach that state through an effect,
 * which restarts the count only when the number differs.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { useController } from '../../ui/useController.ts';
import { DialogCountdownTimerWidgetState } from './DialogCountdownTimerWidgetState.ts';

/**
 * Pads to two digits: 5 gives "05", 12 stays "12".
 */
const pad2 = (n: number) => String(n).padStart(2, '0');

/** The activity's time left in boxes (days, hours, minutes, seconds), or "已结束" once it is over. */
export const DialogCountdownTimerWidget = observer(function DialogCountdownTimerWidget({
  seconds,
}: {
  seconds: number;
}) {
  const state = useController(() => new DialogCountdownTimerWidgetState(seconds));
  // The first run passes the value the state was built with, which it ignores.
  useEffect(() => {
    state?.update(seconds);
  }, [state, seconds]);
  if (!state) return null;
  if (state.ended) {
    return (
      <div className="limit-countdown" data-testid="limit-countdown">
        <span className="limit-countdown-ended">已结束</span>
      </div>
    );
  }
  // The day box is left out at zero days and isn't padded.
  return (
    <div className="limit-countdown" data-testid="limit-countdown">
      {state.days > 0 && (
        <>
          <span className="limit-countdown-box">{state.days}天</span>
          <span className="limit-countdown-colon">:</span>
        </>
      )}
      <span className="limit-countdown-box">{pad2(state.hours)}</span>
      <span className="limit-countdown-colon">:</span>
      <span className="limit-countdown-box">{pad2(state.minutes)}</span>
      <span className="limit-countdown-colon">:</span>
      <span className="limit-countdown-box">{pad2(state.secondsPart)}</span>
    </div>
  );
});

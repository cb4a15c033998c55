/*
 * Draws one chat bubble from an observable state that holds its position, turn and sound. The
 * state is made from the first props; later draws hand it new props through `update`, while the
 * text and height come straight from the current props.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useLayoutEffect, useState } from 'react';
import { AdjustableHeightWidget } from './AdjustableHeightWidget.tsx';
import {
  BUBBLE_WIDTH,
  bubbleHeight,
  type MessageShowInput,
  MessageShowViewState,
} from './MessageShowViewState.ts';

export type MessageShowViewProps = MessageShowInput;

/** A chat bubble over the video beside its sender's seat, turned towards the seat, while its sound plays. */
export const MessageShowView = observer(function MessageShowView(props: MessageShowViewProps) {
  const [state] = useState(() => new MessageShowViewState(props));
  useEffect(() => {
    // Placed once the first frame is drawn, with its sound.
    state.judgeAngle(true);
    return () => state.dispose();
  }, [state]);
  // Without a dependency list this runs after each draw, before the browser paints. On mount it
  // comes before the effect above, and `update` finds the same turn and sound there, so it places
  // nothing.
  useLayoutEffect(() => state.update(props));
  const m = props.messageBean;
  const { height, extra } = bubbleHeight(m.message, m.smallDialogBox !== '');
  return (
    <div
      className="chat-bubble"
      data-testid="chat-bubble"
      data-seat={m.searNumber}
      data-angle={Math.round((state.angle * 180) / Math.PI)}
      style={{
        position: 'absolute',
        left: state.bubbleLeft,
        top: state.bubbleTop - extra / 3,
        width: BUBBLE_WIDTH,
        height,
        transform: state.angle !== 0 ? `rotate(${state.angle}rad)` : undefined,
        pointerEvents: 'none',
      }}
    >
      <AdjustableHeightWidget
        imageUrl={m.smallDialogBox}
        text={m.message}
        width={BUBBLE_WIDTH}
        minHeight={height}
      />
    </div>
  );
});

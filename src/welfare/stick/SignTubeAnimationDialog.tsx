/*
 * Connects the draw's state to the animation player and the overlay. The state requests the stick
 * and exposes the animation's address; once that is not empty the player is mounted, and its
 * events go back to the state, which decides when to call the opener and close.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { onNextFrame } from '../../core/frames.ts';
import type { SignTubeBean } from '../../records/signIn.ts';
import { useDialogHandle } from '../../ui/overlay/dialogContext.ts';
import { PagView, type PagViewHandle } from '../../ui/pag/PagView.tsx';
import { useController } from '../../ui/useController.ts';
import { SignTubeAnimationDialogState } from './SignTubeAnimationDialogState.ts';
import '../welfare.css';
import { WelfareCloseButton } from '../WelfareCloseButton.tsx';

/** The fortune-stick draw: a transparent dialog that plays the drawn stick's animation once. */
export const SignTubeAnimationDialog = observer(function SignTubeAnimationDialog({
  callback,
}: {
  /**
   * Receives the drawn stick at most once, just before the dialog closes; a failed draw closes
   * without calling it.
   */
  callback(bean: SignTubeBean): void;
}) {
  const dialog = useDialogHandle();
  const player = useRef<PagViewHandle>(null);
  // The handle is wrapped in a closure so the state can close the dialog without knowing the
  // overlay.
  const state = useController(() => new SignTubeAnimationDialogState(callback, () => dialog?.close()));
  useEffect(() => {
    if (!state) return;
    // What onNextFrame returns is handed to React as the effect's cleanup.
    return onNextFrame(() => state.firstFrameDrawn());
  }, [state]);
  if (!state) return null;
  return (
    <div className="welfare-dialog" data-dialog-frame="SignTubeAnimationDialog">
      <div
        className="welfare-dialog-panel sign-tube-dialog"
        data-testid="sign-tube-dialog"
        data-playing={state.playing}
      >
        <WelfareCloseButton top={0} right={0} onClick={() => state.closeNow()} />
        {state.animationUrl !== '' && (
          <PagView
            ref={player}
            src={state.animationUrl}
            width={40}
            height={450}
            repeatCount={1}
            autoPlay={false}
            onReady={() => {
              // Autoplay is off, so playback begins here, after the state has been told. The sound
              // waits for onStart, which keeps it in step with the picture.
              state.onReady();
              player.current?.play();
            }}
            onStart={() => state.onStart()}
            onEnd={() => state.onEnd()}
            onRepeat={() => state.onRepeat()}
            onError={() => state.onError()}
          />
        )}
      </div>
    </div>
  );
});

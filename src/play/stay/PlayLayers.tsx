import { type ReactNode, startTransition, useEffect, useState } from 'react';
import { DelayTimer } from '../../core/DelayTimer.ts';
import { type ShownVideo, videoPast } from './EffectsHold.ts';

/** The longest the layers wait for the video's answer: a room whose link or video does not answer still has them. */
export const LAYERS_WAIT_MS = 300;

/** Whether a play page's layers may mount: its video has its answer (or the room plays over TRTC). */
export function videoUnderWay(page: ShownVideo): boolean {
  return videoPast(page, 'negotiated');
}

/**
 * The layers of a play page above its video (menus, seats, controls, notices), mounted once `ready` (the video
 * under way), not with the page. The page's first drawing falls in the task that pushes it and the room's first
 * answers (the join's over the link, then the video's) come while it draws: mounted with the page, the layers
 * held both answers back by their drawing, and their pictures' requests came before the video's answer. Mounted
 * in a transition, React draws them in short slices. They mount after `LAYERS_WAIT_MS` when `ready` does not
 * come, and stay for the rest of the stay.
 */
export function PlayLayers({ ready, children }: { ready: boolean; children: ReactNode }) {
  const [mounted, setMounted] = useState(false);
  useEffect(() => {
    if (mounted) return;
    const mount = () => startTransition(() => setMounted(true));
    if (ready) {
      mount();
      return;
    }
    const wait = new DelayTimer();
    wait.start(LAYERS_WAIT_MS, mount);
    return () => wait.cancel();
  }, [ready, mounted]);
  return mounted ? children : null;
}

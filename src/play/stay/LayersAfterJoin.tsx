import { type ReactNode, startTransition, useEffect, useState } from 'react';
import { DelayTimer } from '../../core/DelayTimer.ts';

/** The longest the layers wait for the room record: a page whose link does not answer still shows its menus. */
export const LAYERS_WAIT_MS = 300;

/**
 * The layers of a play page above its video (menus, seats, controls, notices), mounted once the room record is
 * here, and so its video's offer posted, rather than with the page. The page's first drawing falls in the task
 * that pushes it, and the room's first answers (the join's over the link, then the video's) come while the page
 * draws: mounted with the page, the layers held both answers back by their whole drawing and their pictures'
 * requests. Mounted in a transition, React draws them in short slices between which the video's answer is
 * handled. They mount after `LAYERS_WAIT_MS` when no room record comes, and stay for the rest of the stay.
 */
export function LayersAfterJoin({ joined, children }: { joined: boolean; children: ReactNode }) {
  const [mounted, setMounted] = useState(false);
  useEffect(() => {
    if (mounted) return;
    const mount = () => startTransition(() => setMounted(true));
    if (joined) {
      mount();
      return;
    }
    const wait = new DelayTimer();
    wait.start(LAYERS_WAIT_MS, mount);
    return () => wait.cancel();
  }, [joined, mounted]);
  return mounted ? children : null;
}

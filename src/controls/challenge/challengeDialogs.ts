/**
 * Opening the challenge dialogs. They bring their own picture layouts, so they open straight in the overlay, in a
 * transparent layer with 10 of inset at the sides, not in the shared dialog frame.
 */
import { createElement, type ReactNode } from 'react';
import type { DialogHandle } from '../../ui/overlay/OverlayManager.ts';
import { overlayManager } from '../../ui/overlay/OverlayManager.ts';

/** A centred, transparent layer that fades in over 200 ms. */
export function ChallengeDialogLayer({ children }: { children: ReactNode }) {
  return createElement('div', { className: 'challenge-dialog-layer' }, children);
}

/** Opens a challenge dialog; `barrierDismissible` says whether a tap outside closes it. */
export function showChallengeDialog(
  name: string,
  content: ReactNode,
  barrierDismissible: boolean,
): DialogHandle {
  return overlayManager.open(createElement(ChallengeDialogLayer, null, content), {
    name,
    barrierDismissible,
  });
}

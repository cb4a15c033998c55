import type { PointerEvent } from 'react';
import type { PressMachine } from './PressMachine.ts';

/** The pointer handlers that feed one button's press machine; spread them on the button's element. */
export function pressProps(machine: PressMachine) {
  return {
    onPointerDown(e: PointerEvent<HTMLElement>) {
      // Only the main button of a mouse presses; touches and pens always do.
      if (e.pointerType === 'mouse' && e.button !== 0) return;
      // Keep the finger's events on this button even when it slides off, so the release is ours to see.
      e.currentTarget.setPointerCapture?.(e.pointerId);
      machine.down(e.pointerId);
    },
    onPointerUp(e: PointerEvent<HTMLElement>) {
      machine.up(e.pointerId);
    },
    onPointerCancel(e: PointerEvent<HTMLElement>) {
      machine.cancel(e.pointerId);
    },
    onLostPointerCapture(e: PointerEvent<HTMLElement>) {
      machine.cancel(e.pointerId);
    },
    // The machine has had the whole press from the pointer events. A phone's browser follows a still touch
    // with a click where the finger lifted, and by then a dialog the press opened may lie there, which the
    // click would close (or press); the press ends with its lift.
    onTouchEnd(e: { cancelable: boolean; preventDefault(): void }) {
      if (e.cancelable) e.preventDefault();
    },
    // A held finger would otherwise open the browser's own menu over the game.
    onContextMenu(e: { preventDefault(): void }) {
      e.preventDefault();
    },
  };
}

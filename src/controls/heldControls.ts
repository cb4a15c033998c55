import { useLayoutEffect } from 'react';

/** A control that can hold a press or a repeat under way: `endPlay` ends them now, sending their stops. */
export interface HeldControl {
  endPlay(): void;
}

/**
 * The page's handle to the controls it shows that can hold a press or a repeat (pads, six-in-one keys, automatic
 * fire, the pusher's continuous insert). Confirming leaving ends them all at once, in the same turn, so their
 * stops reach the machine before the frame that leaves.
 */
export class HeldControlsKey {
  private readonly shown = new Set<HeldControl>();

  /** Takes `control` in while it is shown; answers the step that lets it go. */
  add(control: HeldControl): () => void {
    this.shown.add(control);
    return () => this.shown.delete(control);
  }

  /** Every shown control's presses are released and its repeats stopped. */
  endPlay(): void {
    for (const c of [...this.shown]) c.endPlay();
  }
}

/** Puts the control's state into the page's key while the control is shown. */
export function useHeldControl(
  key: HeldControlsKey | undefined,
  state: HeldControl | null | undefined,
): void {
  useLayoutEffect(() => {
    if (!state || !key) return;
    return key.add(state);
  }, [state, key]);
}

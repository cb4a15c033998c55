import { useLayoutEffect } from 'react';

/** The page's handle to a control's state while the control is shown. */
export class ViewKey<S> {
  currentState: S | undefined;
}

/** Puts the control's state into the page's key while the control is shown. */
export function useViewKey<S>(viewKey: ViewKey<S> | undefined, state: S | undefined): void {
  useLayoutEffect(() => {
    if (!state || !viewKey) return;
    viewKey.currentState = state;
    return () => {
      if (viewKey.currentState === state) viewKey.currentState = undefined;
    };
  }, [state, viewKey]);
}

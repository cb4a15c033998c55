import { useLayoutEffect, useState } from 'react';

/** What a page's or dialog's controller offers to the shared hook. */
export interface Controller {
  /** Starts the controller: subscriptions, timers, first requests. */
  initState(): void;
  /** Releases everything `initState` and later calls started. */
  dispose(): void;
}

/**
 * Makes the view's controller when the view mounts, starts it, and disposes it when the view unmounts, so every
 * mount has its own fresh controller. Answers null until the mount effect has run (the first render); views
 * draw nothing then. `make` is read at mount only.
 */
export function useController<C extends Controller>(make: () => C): C | null {
  const [controller, setController] = useState<C | null>(null);
  // biome-ignore lint/correctness/useExhaustiveDependencies: the controller lives exactly as long as the mount.
  useLayoutEffect(() => {
    const made = make();
    made.initState();
    setController(made);
    return () => {
      made.dispose();
      setController(null);
    };
  }, []);
  return controller;
}

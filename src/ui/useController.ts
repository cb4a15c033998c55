import { useLayoutEffect, useRef, useState } from 'react';

/** What a page's or dialog's controller offers to the shared hook. */
export interface Controller {
  /** Starts the controller: subscriptions, timers, first requests. */
  initState(): void;
  /** Releases everything `initState` and later calls started. */
  dispose(): void;
}

interface Held<C> {
  controller: C;
  /** Set while a release is pending: the mount may still come back within the same task. */
  releasing: boolean;
  /** Whether the task that mounted the view is still running. */
  inMountTask: boolean;
}

/**
 * Makes the view's controller when the view mounts, starts it, and disposes it when the view unmounts. Answers
 * null until the mount effect has run (the first render); views draw nothing then. `make` is read at mount only.
 *
 * React's development double mount takes a fresh view down and puts it back up within the task that mounted
 * it. A controller's start sends requests and draws, so that unmount only marks the controller for release, and
 * the remount takes the same started controller back: a page starts once and each action goes out once in
 * development too. An unmount that no remount follows disposes within the task; one after the mount's task
 * disposes at once.
 */
export function useController<C extends Controller>(make: () => C): C | null {
  const [controller, setController] = useState<C | null>(null);
  const held = useRef<Held<C> | null>(null);
  // biome-ignore lint/correctness/useExhaustiveDependencies: the controller lives exactly as long as the mount.
  useLayoutEffect(() => {
    let mine = held.current;
    if (mine?.releasing) mine.releasing = false;
    else {
      const made = make();
      made.initState();
      mine = { controller: made, releasing: false, inMountTask: true };
      held.current = mine;
      const mounted = mine;
      queueMicrotask(() => {
        mounted.inMountTask = false;
      });
    }
    const current = mine;
    setController(current.controller);
    return () => {
      const release = () => {
        if (held.current === current) held.current = null;
        current.controller.dispose();
      };
      if (!current.inMountTask) {
        release();
        setController(null);
        return;
      }
      current.releasing = true;
      queueMicrotask(() => {
        if (current.releasing) release();
      });
    };
  }, []);
  return controller;
}

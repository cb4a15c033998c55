import { startTransition, useDeferredValue, useEffect, useState } from 'react';
import { onNextFrame } from '../../core/frames.ts';
import { type Controller, useController } from '../../ui/useController.ts';

/**
 * A ranking page's controller, started as the page mounts; the page is first drawn with it in a render that
 * yields to the browser between slices, since a ranking builds many elements at once while the tab moves.
 */
export function useRankingController<C extends Controller>(make: () => C): C | null {
  return useDeferredValue(useController(make));
}

const NO_ROWS: readonly never[] = [];

/**
 * A ranking's rows, drawn a frame after the rest of a reply (the podium, the own row), in a render that yields
 * between slices: a reply's drawing and its rows' drawing in one frame made that frame miss its time.
 */
export function useRankingRows<T>(rows: readonly T[] | undefined): readonly T[] {
  const wanted = rows ?? NO_ROWS;
  const [shown, setShown] = useState(wanted);
  useEffect(() => {
    if (shown === wanted) return;
    return onNextFrame(() => startTransition(() => setShown(wanted)));
  }, [wanted, shown]);
  return shown;
}

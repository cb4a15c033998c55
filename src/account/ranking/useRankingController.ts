import { useDeferredValue } from 'react';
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
 * A ranking's rows, drawn a render after the rest of a reply (the podium, the own row) in slices between frames,
 * so that a reply does not build every row in one task.
 */
export function useRankingRows<T>(rows: readonly T[] | undefined): readonly T[] {
  return useDeferredValue(rows ?? NO_ROWS);
}

import type { RefObject } from 'react';

/** A place on screen the page reads from a laid-out view; empty while the view is not laid out. */
export interface ViewPlaceKey {
  current: Element | null;
}

/** The page's place keys are read by the guide; the view that draws the control fills one with its element. */
export const asRef = (key: ViewPlaceKey) => key as RefObject<HTMLDivElement | null>;

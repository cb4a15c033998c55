import { type RefObject, startTransition, useLayoutEffect, useState } from 'react';

/** The rows that are drawn: from `first` up to, not including, `end`. */
export interface RowRange {
  first: number;
  end: number;
}

export interface RowGeometry {
  count: number;
  rowHeight: number;
  /** Space between consecutive rows. */
  gap: number;
}

/**
 * Distance beyond each edge of the scroller within which rows are drawn: a row is there before a fling brings
 * it into view, and a few rows more cost far less than the hundreds a long list would draw.
 */
export const OVERSCAN_PX = 440;

/** The height of all the rows together, drawn or not, so the list scrolls as one long column. */
export function rowsHeight({ count, rowHeight, gap }: RowGeometry): number {
  return count === 0 ? 0 : count * rowHeight + (count - 1) * gap;
}

/**
 * The rows that lie within `OVERSCAN_PX` of the shown part of the scroller. `listTop` is where the first row
 * stands in the scroller's content, `scrollTop` and `viewHeight` what the scroller shows of it.
 */
export function rowsNear(
  { count, rowHeight, gap }: RowGeometry,
  listTop: number,
  scrollTop: number,
  viewHeight: number,
): RowRange {
  const pitch = rowHeight + gap;
  const top = scrollTop - listTop - OVERSCAN_PX;
  const bottom = scrollTop + viewHeight - listTop + OVERSCAN_PX;
  const first = Math.min(count, Math.max(0, Math.floor((top + gap) / pitch)));
  const end = Math.min(count, Math.max(first, Math.ceil(bottom / pitch)));
  return { first, end };
}

/** The nearest box around `el` that scrolls vertically; the page itself when none does. */
function scrollerOf(el: Element): Element {
  for (let at = el.parentElement; at; at = at.parentElement) {
    const overflow = getComputedStyle(at).overflowY;
    if (overflow === 'auto' || overflow === 'scroll') return at;
  }
  return document.scrollingElement ?? document.documentElement;
}

/**
 * The rows of a list inside a scroller (any scrolling ancestor, such as a pull-to-refresh area) that are near
 * enough to its shown part to be drawn. It follows the scroller's scrolling and size, and the list's place in
 * it (bars above the rows come and go with the replies). Before the first measure it answers the rows of a
 * screen's height from the top.
 */
export function useRowWindow(list: RefObject<HTMLElement | null>, geometry: RowGeometry): RowRange {
  const { count, rowHeight, gap } = geometry;
  const [range, setRange] = useState<RowRange>(() => rowsNear(geometry, 0, 0, globalThis.innerHeight || 0));
  useLayoutEffect(() => {
    const el = list.current;
    if (!el) return;
    const scroller = scrollerOf(el);
    const measure = () => {
      const listTop =
        el.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
      const next = rowsNear({ count, rowHeight, gap }, listTop, scroller.scrollTop, scroller.clientHeight);
      setRange((was) => (was.first === next.first && was.end === next.end ? was : next));
    };
    measure();
    // Rows that come near as the list scrolls are built in slices between frames: they are drawn ahead of the
    // screen, so the scroll need not wait for them.
    const follow = () => startTransition(measure);
    const target = scroller === document.scrollingElement ? window : scroller;
    target.addEventListener('scroll', follow, { passive: true });
    const resized = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(follow);
    resized?.observe(scroller);
    resized?.observe(el);
    return () => {
      target.removeEventListener('scroll', follow);
      resized?.disconnect();
    };
  }, [list, count, rowHeight, gap]);
  return { first: Math.min(range.first, count), end: Math.min(range.end, count) };
}

import { type CSSProperties, type ReactNode, type RefObject, type TouchEvent, useRef, useState } from 'react';

/** Pull distance in pixels that starts a refresh. */
export const PULL_TRIGGER = 60;
/** The pull is drawn no further than this. */
const PULL_MAX = 100;
/** A mouse drag longer than this was a pull, and its release is no click on a row. */
const CLICK_SLOP = 4;

export interface PullToRefreshProps {
  onRefresh: () => void | Promise<void>;
  children: ReactNode;
  /** The scroller's class; it scrolls vertically (`overflow-y`), and by touch pans only vertically. */
  className: string;
  /** When given, the children sit in a wrapper of this class that follows the pull down by half its distance. */
  contentClassName?: string;
  /** Drawn while pulling, fading in up to the distance that refreshes. */
  spinnerClassName?: string;
  /** Drawn at the top while pulling, in place of the spinner; `ready` tells that letting go refreshes. */
  indicator?: (pull: number, ready: boolean) => ReactNode;
  testId?: string;
  style?: CSSProperties;
  onScroll?: (top: number) => void;
  onScrollEnd?: () => void;
  /** The scroller itself, for a list that measures or scrolls it (a windowed list, a load-more footer). */
  scrollRef?: RefObject<HTMLDivElement | null>;
}

/**
 * A scrolling area that calls `onRefresh` when pulled down from its top, also when its content is shorter than
 * the area. The pull (and its indicator) ends with the finger: the reply is not waited for.
 *
 * A finger is followed by touch events: the browser takes a touch over for its own scrolling as soon as it moves
 * (and cancels its pointer), but keeps sending touch moves. The mouse of the desktop browser is followed by
 * pointer events.
 */
export function PullToRefresh(props: PullToRefreshProps) {
  const own = useRef<HTMLDivElement>(null);
  const box = props.scrollRef ?? own;
  // Where the pull started, or null when the gesture did not start at the top.
  const startY = useRef<number | null>(null);
  const touchId = useRef<number | null>(null);
  // The distance is read when the finger lifts, which may come before the last move has been drawn.
  const pulled = useRef(0);
  const [pull, setPullShown] = useState(0);
  const swallowClick = useRef(false);
  const setPull = (d: number) => {
    pulled.current = d;
    setPullShown(d);
  };
  const begin = (y: number) => {
    startY.current = (box.current?.scrollTop ?? 0) <= 0 ? y : null;
    setPull(0);
  };
  const move = (y: number) => {
    if (startY.current === null) return;
    // Once the content has scrolled, the finger is scrolling it, not pulling.
    if ((box.current?.scrollTop ?? 0) > 0) setPull(0);
    else setPull(Math.max(0, Math.min(PULL_MAX, y - startY.current)));
  };
  const release = (refresh: boolean) => {
    if (refresh && startY.current !== null && pulled.current >= PULL_TRIGGER) void props.onRefresh();
    startY.current = null;
    touchId.current = null;
    setPull(0);
  };
  const tracked = (e: TouchEvent) => {
    for (let i = 0; i < e.changedTouches.length; i++) {
      const t = e.changedTouches[i];
      if (t?.identifier === touchId.current) return t;
    }
    return undefined;
  };
  const ready = pull >= PULL_TRIGGER;
  return (
    <div
      className={props.className}
      ref={box}
      data-testid={props.testId}
      style={props.style}
      onScroll={props.onScroll ? (e) => props.onScroll?.(e.currentTarget.scrollTop) : undefined}
      onScrollEnd={props.onScrollEnd}
      onTouchStart={(e) => {
        const t = e.changedTouches[0];
        if (touchId.current !== null || !t) return;
        touchId.current = t.identifier;
        begin(t.clientY);
      }}
      onTouchMove={(e) => {
        const t = tracked(e);
        if (t) move(t.clientY);
      }}
      onTouchEnd={(e) => {
        if (tracked(e)) release(true);
      }}
      onTouchCancel={(e) => {
        if (tracked(e)) release(false);
      }}
      onPointerDown={(e) => {
        swallowClick.current = false;
        if (e.pointerType !== 'touch') begin(e.clientY);
      }}
      onPointerMove={(e) => {
        if (e.pointerType === 'touch') return;
        // A button let go outside the list never came up here: the pull ended there, with no refresh.
        if ((e.buttons & 1) === 0) {
          if (startY.current !== null) release(false);
        } else move(e.clientY);
      }}
      onPointerUp={(e) => {
        if (e.pointerType === 'touch') return;
        // The button comes up where a row may lie under it; that release is not a tap on the row.
        if (pulled.current > CLICK_SLOP) swallowClick.current = true;
        release(true);
      }}
      onPointerCancel={(e) => {
        if (e.pointerType !== 'touch') release(false);
      }}
      onClickCapture={(e) => {
        if (!swallowClick.current) return;
        swallowClick.current = false;
        e.stopPropagation();
      }}
    >
      {pull > 0 && props.indicator ? props.indicator(pull, ready) : null}
      {pull > 0 && !props.indicator && props.spinnerClassName ? (
        <div className={props.spinnerClassName} style={{ opacity: Math.min(1, pull / PULL_TRIGGER) }} />
      ) : null}
      {props.contentClassName ? (
        <div
          className={props.contentClassName}
          style={{ transform: pull ? `translateY(${pull / 2}px)` : undefined }}
        >
          {props.children}
        </div>
      ) : (
        props.children
      )}
    </div>
  );
}

import { type ReactNode, useRef, useState } from 'react';

/** Pull distance in pixels that starts a refresh. */
const PULL_TRIGGER = 60;

/**
 * A scrolling area that calls `onRefresh` when pulled down from its top, also when its content is shorter than
 * the area. The pull (and the spinner, where one is given) ends with the finger: the reply is not waited for.
 */
export function PullToRefresh(props: {
  onRefresh: () => void | Promise<void>;
  children: ReactNode;
  className: string;
  contentClassName: string;
  /** Drawn while pulling, fading in up to the distance that refreshes. */
  spinnerClassName?: string;
  testId?: string;
  onScroll?: (top: number) => void;
}) {
  const box = useRef<HTMLDivElement>(null);
  const startY = useRef<number | null>(null);
  const [pull, setPull] = useState(0);
  const end = () => {
    startY.current = null;
    setPull(0);
  };
  return (
    <div
      className={props.className}
      ref={box}
      data-testid={props.testId}
      onScroll={props.onScroll ? (e) => props.onScroll?.(e.currentTarget.scrollTop) : undefined}
      onPointerDown={(e) => {
        startY.current = (box.current?.scrollTop ?? 0) <= 0 ? e.clientY : null;
      }}
      onPointerMove={(e) => {
        if (startY.current !== null) setPull(Math.max(0, Math.min(100, e.clientY - startY.current)));
      }}
      onPointerUp={() => {
        if (pull >= PULL_TRIGGER) void props.onRefresh();
        end();
      }}
      onPointerCancel={end}
    >
      {props.spinnerClassName && pull > 0 ? (
        <div className={props.spinnerClassName} style={{ opacity: Math.min(1, pull / PULL_TRIGGER) }} />
      ) : null}
      <div
        className={props.contentClassName}
        style={{ transform: pull ? `translateY(${pull / 2}px)` : undefined }}
      >
        {props.children}
      </div>
    </div>
  );
}

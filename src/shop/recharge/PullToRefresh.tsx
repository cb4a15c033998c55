import { type ReactNode, useRef, useState } from 'react';

/** Pull distance in pixels that starts a refresh. */
const PULL_TRIGGER = 60;

/**
 * A scrolling column that calls `onRefresh` when pulled down from its top, also when its content is shorter
 * than the column.
 */
export function PullToRefresh({
  onRefresh,
  children,
  testId,
}: {
  onRefresh: () => Promise<void>;
  children: ReactNode;
  testId?: string;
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
      className="shop-pull"
      ref={box}
      data-testid={testId}
      onPointerDown={(e) => {
        startY.current = (box.current?.scrollTop ?? 0) <= 0 ? e.clientY : null;
      }}
      onPointerMove={(e) => {
        if (startY.current !== null) setPull(Math.max(0, Math.min(100, e.clientY - startY.current)));
      }}
      onPointerUp={() => {
        if (pull >= PULL_TRIGGER) void onRefresh();
        end();
      }}
      onPointerCancel={end}
    >
      <div
        className="shop-pull-content"
        style={{ transform: pull ? `translateY(${pull / 2}px)` : undefined }}
      >
        {children}
      </div>
    </div>
  );
}

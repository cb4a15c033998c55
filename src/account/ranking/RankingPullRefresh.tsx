import { type ReactNode, useRef, useState } from 'react';

/** Pull distance in pixels that starts a refresh. */
const PULL_TRIGGER = 60;

/**
 * A scrolling area that is always scrollable and asks again when pulled down from its top. The spinner goes away
 * as soon as the pull ends: the reply is not waited for.
 */
export function RankingPullRefresh({
  onRefresh,
  children,
  className,
}: {
  onRefresh: () => void;
  children: ReactNode;
  className?: string;
}) {
  const area = useRef<HTMLDivElement>(null);
  const startY = useRef<number | null>(null);
  const [pull, setPull] = useState(0);
  const end = () => {
    startY.current = null;
    setPull(0);
  };
  return (
    <div
      ref={area}
      className={`ranking-scroll ${className ?? ''}`}
      data-testid="ranking-scroll"
      onPointerDown={(e) => {
        startY.current = (area.current?.scrollTop ?? 0) <= 0 ? e.clientY : null;
      }}
      onPointerMove={(e) => {
        if (startY.current !== null) setPull(Math.max(0, Math.min(100, e.clientY - startY.current)));
      }}
      onPointerUp={() => {
        if (pull >= PULL_TRIGGER) onRefresh();
        end();
      }}
      onPointerCancel={end}
    >
      {pull > 0 ? (
        <div className="ranking-pull-spinner" style={{ opacity: Math.min(1, pull / PULL_TRIGGER) }} />
      ) : null}
      <div
        className="ranking-scroll-body"
        style={{ transform: pull ? `translateY(${pull / 2}px)` : undefined }}
      >
        {children}
      </div>
    </div>
  );
}

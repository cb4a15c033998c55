import { type CSSProperties, type ReactNode, type RefObject, useEffect, useRef } from 'react';

export interface VisibilityDetectorProps {
  children: ReactNode;
  /**
   * Called when the part of the view inside the screen crosses none or all of it: the visible fraction, from 0
   * (out of view) to 1 (wholly in view).
   */
  onVisibilityChanged(visibleFraction: number): void;
  /** The detector's own element, for an owner that needs its place on screen (a guide target). */
  detectorKey?: RefObject<HTMLDivElement | null>;
  /** Name under which the guide finds this view. */
  guideName?: string;
  className?: string;
  style?: CSSProperties;
}

/**
 * Watches how much of its content lies inside the screen and reports each change at the two marks that matter
 * here: nothing seen and everything seen. It reports nothing where the browser cannot observe intersections.
 */
export function VisibilityDetector({
  children,
  onVisibilityChanged,
  detectorKey,
  guideName,
  className,
  style,
}: VisibilityDetectorProps) {
  const own = useRef<HTMLDivElement | null>(null);
  const element = detectorKey ?? own;
  // The latest callback is read at each report, so a redraw with a new closure does not restart the watch.
  const report = useRef(onVisibilityChanged);
  report.current = onVisibilityChanged;
  useEffect(() => {
    const el = element.current;
    if (!el || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver(
      (entries) => {
        for (const e of entries) report.current(e.isIntersecting ? e.intersectionRatio : 0);
      },
      { threshold: [0, 1] },
    );
    observer.observe(el);
    return () => observer.disconnect();
  }, [element]);
  return (
    <div ref={element} className={className} style={style} data-guide={guideName}>
      {children}
    </div>
  );
}

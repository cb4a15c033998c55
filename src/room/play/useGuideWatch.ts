import { useEffect } from 'react';
import type { GuideTarget } from '../entry/helperTables.ts';

/**
 * A guide target found by its `data-guide` name, so the page marks a control where it places it and the guide
 * reads its place only when the steps are built.
 */
export function guideTarget(name: string): GuideTarget {
  return {
    get current() {
      return typeof document === 'undefined' ? null : document.querySelector(`[data-guide="${name}"]`);
    },
  };
}

/**
 * Calls `onVisible` once a marked control is fully in view while `watching` holds. The controls appear with the
 * seat, so the marks are looked for again on every draw until one is seen.
 */
export function useGuideWatch(
  targets: readonly GuideTarget[],
  watching: boolean,
  onVisible: () => void,
): void {
  useEffect(() => {
    if (!watching || typeof IntersectionObserver === 'undefined') return;
    const shown = targets.map((t) => t.current).filter((e): e is Element => e !== null);
    if (shown.length === 0) return;
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((e) => e.intersectionRatio >= 1)) {
          observer.disconnect();
          onVisible();
        }
      },
      { threshold: 1 },
    );
    for (const e of shown) observer.observe(e);
    return () => observer.disconnect();
  });
}

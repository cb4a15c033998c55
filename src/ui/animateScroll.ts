import { onNextFrame } from '../core/frames.ts';

/**
 * Scrolls an element to an offset over a given time with an ease-in-out curve, frame by frame. Answers a
 * function that stops the animation where it is; a new animation of the same element should stop the old one.
 */
export function animateScroll(el: HTMLElement, axis: 'left' | 'top', target: number, ms: number): () => void {
  const key = axis === 'left' ? 'scrollLeft' : 'scrollTop';
  const from = el[key];
  const start = performance.now();
  let stop = () => {};
  const step = (now: number) => {
    const t = ms <= 0 ? 1 : Math.min(1, (now - start) / ms);
    el[key] = from + (target - from) * easeInOut(t);
    if (t < 1) stop = onNextFrame(step);
  };
  stop = onNextFrame(step);
  return () => stop();
}

/** Slow at both ends, fastest in the middle; 0 and 1 map to themselves. */
export function easeInOut(t: number): number {
  return t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2;
}

/**
 * A small animation driver for views' controllers: a progress from 0 to 1 over a fixed time, ticked by its own
 * timer (about 60 times a second), with tweens that map the progress through an easing curve. Owners dispose it.
 */
import { makeAutoObservable } from 'mobx';

/** Maps linear progress (0 to 1) to eased progress. */
export type Curve = (t: number) => number;

/** A cubic Bézier easing through (0, 0), (x1, y1), (x2, y2), (1, 1), as CSS and most toolkits define them. */
export function cubicCurve(x1: number, y1: number, x2: number, y2: number): Curve {
  const at = (a: number, b: number, t: number) =>
    3 * a * (1 - t) ** 2 * t + 3 * b * (1 - t) * t ** 2 + t ** 3;
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    // The curve's x grows with its parameter, so halving finds the parameter of x = t.
    let lo = 0;
    let hi = 1;
    for (let i = 0; i < 30; i++) {
      const mid = (lo + hi) / 2;
      if (at(x1, x2, mid) < t) lo = mid;
      else hi = mid;
    }
    return at(y1, y2, (lo + hi) / 2);
  };
}

export const Curves = {
  linear: ((t) => t) as Curve,
  easeOut: cubicCurve(0, 0, 0.58, 1),
  easeInOut: cubicCurve(0.42, 0, 0.58, 1),
};

/** A value between `begin` and `end` at the controller's eased progress. */
export class Tween {
  constructor(
    readonly begin: number,
    readonly end: number,
    readonly curve: Curve = Curves.linear,
  ) {}

  at(progress: number): number {
    return this.begin + (this.end - this.begin) * this.curve(progress);
  }
}

const FRAME_MS = 16;

export class AnimationController {
  /** Linear progress, 0 to 1. */
  value = 0;
  /** A run is under way. */
  isAnimating = false;
  private timer: ReturnType<typeof setInterval> | undefined;
  private startedAt = 0;
  private startValue = 0;
  private readonly completeListeners = new Set<() => void>();

  constructor(
    /** Milliseconds from 0 to 1. */
    readonly durationMs: number,
  ) {
    makeAutoObservable<AnimationController, 'timer' | 'startedAt' | 'startValue' | 'completeListeners'>(
      this,
      { durationMs: false, timer: false, startedAt: false, startValue: false, completeListeners: false },
    );
  }

  /** Called each time a run reaches 1. */
  onComplete(listener: () => void): () => void {
    this.completeListeners.add(listener);
    return () => this.completeListeners.delete(listener);
  }

  /** Back to 0, stopped. */
  reset(): void {
    this.stopTimer();
    this.value = 0;
  }

  /** Runs from the current progress to 1. */
  forward(): void {
    this.stopTimer();
    this.isAnimating = true;
    this.startedAt = Date.now();
    this.startValue = this.value;
    this.timer = setInterval(() => this.tick(), FRAME_MS);
  }

  /** Stops where it stands. */
  stop(): void {
    this.stopTimer();
  }

  dispose(): void {
    this.stopTimer();
    this.completeListeners.clear();
  }

  private tick(): void {
    const next = Math.min(1, this.startValue + (Date.now() - this.startedAt) / this.durationMs);
    this.value = next;
    if (next < 1) return;
    this.stopTimer();
    for (const l of [...this.completeListeners]) l();
  }

  private stopTimer(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
    this.isAnimating = false;
  }
}

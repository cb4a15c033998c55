// @vitest-environment happy-dom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { VisibilityDetector } from './VisibilityDetector.tsx';

/** A steerable observer: the test says what fraction of each watched element is seen. */
class FakeObserver {
  /**
   * Holds every observer made since the last reset, disconnected ones included, so its length
   * shows whether a redraw started a second watch.
   */
  static live: FakeObserver[] = [];
  readonly watched: Element[] = [];
  disconnected = false;
  constructor(
    private readonly callback: IntersectionObserverCallback,
    readonly options?: IntersectionObserverInit,
  ) {
    FakeObserver.live.push(this);
  }
  observe(el: Element): void {
    this.watched.push(el);
  }
  disconnect(): void {
    this.disconnected = true;
  }
  /**
   * Calls the component's callback at once with one entry per watched element. A ratio of 0 is
   * marked as not intersecting, which the component reports as 0.
   */
  show(ratio: number): void {
    const entries = this.watched.map(
      (target) =>
        ({ target, intersectionRatio: ratio, isIntersecting: ratio > 0 }) as IntersectionObserverEntry,
    );
    this.callback(entries, this as unknown as IntersectionObserver);
  }
}

beforeEach(() => {
  FakeObserver.live = [];
  // Stubbed before any render, because the component looks for the global in its effect and
  // watches nothing when it is absent.
  vi.stubGlobal('IntersectionObserver', FakeObserver);
});
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

describe('VisibilityDetector', () => {
  it('reports the fractions at the marks of nothing and all, to the latest callback, and stops on unmount', () => {
    const first = vi.fn();
    const later = vi.fn();
    const view = render(
      <VisibilityDetector onVisibilityChanged={first} guideName="fire">
        <button type="button">发射</button>
      </VisibilityDetector>,
    );
    const observer = FakeObserver.live[0];
    expect(FakeObserver.live).toHaveLength(1);
    expect(observer?.options?.threshold).toEqual([0, 1]);
    expect(observer?.watched[0]?.getAttribute('data-guide')).toBe('fire');
    // The fake ignores thresholds, so 0.5 can be sent directly; it must arrive unrounded.
    act(() => observer?.show(0.5));
    expect(first).toHaveBeenCalledWith(0.5);

    view.rerender(
      <VisibilityDetector onVisibilityChanged={later} guideName="fire">
        <button type="button">发射</button>
      </VisibilityDetector>,
    );
    // A redraw keeps the one watch and hands reports to the new callback.
    expect(FakeObserver.live).toHaveLength(1);
    act(() => observer?.show(1));
    act(() => observer?.show(0));
    expect(later.mock.calls).toEqual([[1], [0]]);
    // The old callback keeps its single call from before the redraw: the observer lives on, but
    // reports go through a ref that each render updates.
    expect(first).toHaveBeenCalledTimes(1);

    view.unmount();
    expect(observer?.disconnected).toBe(true);
  });

  it('fills the key it is given with its element', () => {
    // A plain object serves as the ref; React fills `current` on mount, before the effect reads it
    // to start observing.
    const key = { current: null as HTMLDivElement | null };
    render(
      <VisibilityDetector onVisibilityChanged={() => {}} detectorKey={key}>
        <span>上分</span>
      </VisibilityDetector>,
    );
    expect(key.current?.textContent).toBe('上分');
    expect(FakeObserver.live[0]?.watched[0]).toBe(key.current);
  });
});

// @vitest-environment happy-dom
import { act, cleanup, render } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setLogSink } from '../../core/log.ts';
import type { RouteEntry } from '../navigator/AppNavigator.ts';
import { RouteContext } from '../navigator/routeContext.ts';
import { PagView, type PagViewHandle } from './PagView.tsx';
import { PagHoldContext } from './pagHold.ts';
import type { PagPlayback, PagPlaybackEvents } from './pagPlayback.ts';

/** One opening of a file by the fake runtime: what the view asked, and the calls it made on the playback. */
interface Opening {
  src: string;
  /**
   * 0 stands for an endless loop, 1 for a single run.
   */
  repeatCount: number;
  maxFrameRate: number | undefined;
  events: PagPlaybackEvents;
  signal: AbortSignal | undefined;
  /**
   * Names of the playback methods in the order the view called them; the tests compare this whole
   * list, so an extra call fails them too.
   */
  calls: string[];
  /**
   * Ends the opening by hand: true hands over a playback, false rejects as a failed load would.
   * Until then the file counts as still loading.
   */
  settle(ok?: boolean): Promise<void>;
}

/**
 * Shared by all tests and emptied in place before each one, because the mock below holds on to
 * this same array.
 */
const openings: Opening[] = [];

// Vitest moves this call above the imports. That works with `openings` because the array is read
// only when `openPag` is called, by which time it exists.
vi.mock('./pagRuntime.ts', () => ({
  openPag: (
    src: string,
    _canvas: HTMLCanvasElement,
    repeatCount: number,
    events: PagPlaybackEvents,
    maxFrameRate?: number,
    signal?: AbortSignal,
  ) =>
    new Promise<PagPlayback>((resolve, reject) => {
      const calls: string[] = [];
      openings.push({
        src,
        repeatCount,
        maxFrameRate,
        events,
        signal,
        calls,
        settle: async (ok = true) => {
          // `act` lets the view's reaction to the settled promise finish, so a test can check
          // `calls` directly after awaiting `settle`.
          await act(async () => {
            if (ok)
              resolve({
                play: () => calls.push('play'),
                restart: () => calls.push('restart'),
                pause: () => calls.push('pause'),
                stop: () => calls.push('stop'),
                destroy: () => calls.push('destroy'),
              });
            else reject(new Error('HTTP 404'));
          });
        },
      });
    }),
}));

/** The runtime is imported on first use; let that import and the opening happen. */
async function opened(count: number): Promise<Opening> {
  // Polls until the number matches exactly, so a view that opens more files than expected fails
  // here as well.
  await vi.waitFor(() => expect(openings.length).toBe(count));
  // Returns the newest opening: `opened(2)` gives index 1, the one made after the address changed.
  return openings[count - 1]!;
}

/** The intersection observers of the views, so a test can scroll a view in and out of sight. */
const observers: Array<{ callback: IntersectionObserverCallback; target?: Element }> = [];

/**
 * Stands in for the browser's observer. It never reports by itself; a view hears of its position
 * only when a test calls `scrollInView`.
 */
class FakeIntersectionObserver {
  private readonly entry: { callback: IntersectionObserverCallback; target?: Element };
  constructor(callback: IntersectionObserverCallback) {
    this.entry = { callback };
    observers.push(this.entry);
  }
  observe(target: Element) {
    this.entry.target = target;
  }
  disconnect() {
    // Removes the observer on disconnect, so later scrolling doesn't call back into a view that
    // has gone.
    observers.splice(observers.indexOf(this.entry), 1);
  }
}

/**
 * Reports the same state to every registered observer, so all mounted views scroll together.
 */
function scrollInView(isIntersecting: boolean) {
  act(() => {
    for (const o of observers)
      o.callback(
        [{ isIntersecting, target: o.target } as IntersectionObserverEntry],
        o as unknown as IntersectionObserver,
      );
  });
}

function setTabHidden(hidden: boolean) {
  act(() => {
    // Defines the property on the document object itself, where it hides the inherited one. It
    // must be configurable, both to be defined again by the next call and to be deleted after the
    // test.
    Object.defineProperty(document, 'visibilityState', {
      configurable: true,
      get: () => (hidden ? 'hidden' : 'visible'),
    });
    // Changing the property tells nobody; listeners look at it again only when this event arrives.
    document.dispatchEvent(new Event('visibilitychange'));
  });
}

let lines: string[];
let previousSink: (line: string) => void;

beforeEach(() => {
  openings.length = 0;
  vi.stubGlobal('IntersectionObserver', FakeIntersectionObserver);
  lines = [];
  previousSink = setLogSink((l) => lines.push(l));
});
afterEach(() => {
  // Unmounting comes first, while the fake observer and the log sink are still in place for
  // whatever the views do as they go.
  cleanup();
  vi.unstubAllGlobals();
  // Deleting the override brings the inherited property back into view.
  Reflect.deleteProperty(document, 'visibilityState');
  setLogSink(previousSink);
});

describe('PagView', () => {
  it('loops at once by default, in a box of its size', async () => {
    const { container } = render(
      <PagView src="assets/svgs/normal_challenge_btn.pag" width={91} height={45} />,
    );
    const o = await opened(1);
    expect([o.src, o.repeatCount]).toEqual(['assets/svgs/normal_challenge_btn.pag', 0]);
    await o.settle();
    expect(o.calls).toEqual(['play']);
    const box = container.querySelector('[data-pag]') as HTMLElement;
    expect([box.style.width, box.style.height]).toEqual(['91px', '45px']);
  });

  it('waits for play() when it does not start by itself, then plays from the start at each call', async () => {
    const ref = createRef<PagViewHandle>();
    const onReady = vi.fn();
    render(
      <PagView
        ref={ref}
        src="a.pag"
        width={80}
        height={80}
        repeatCount={1}
        autoPlay={false}
        onReady={onReady}
      />,
    );
    const o = await opened(1);
    await o.settle();
    expect(onReady).toHaveBeenCalledOnce();
    expect(o.calls).toEqual([]);
    act(() => ref.current!.play());
    act(() => ref.current!.play());
    act(() => ref.current!.stop());
    // Once the file is ready, each `play()` becomes a `restart`, so a second call begins the
    // effect again instead of being ignored.
    expect(o.calls).toEqual(['restart', 'restart', 'stop']);
  });

  it('remembers a play() asked for before the file is ready', async () => {
    const ref = createRef<PagViewHandle>();
    render(<PagView ref={ref} src="a.pag" width={80} height={80} repeatCount={1} autoPlay={false} />);
    const o = await opened(1);
    // The playback doesn't exist yet, so the request has to be kept. When the file arrives it
    // leads to a plain `play`, as nothing has run that would need rewinding.
    act(() => ref.current!.play());
    await o.settle();
    expect(o.calls).toEqual(['play']);
  });

  it.each([
    ['a loop', 0, true],
    ['an effect played while held', 1, false],
  ])(
    'opens nothing while its page holds it back, then %s opens and plays',
    async (_, repeatCount, autoPlay) => {
      const ref = createRef<PagViewHandle>();
      // Both values of `held` give the same element tree, so a rerender updates the mounted view,
      // and a `play()` asked for while held is not lost with it.
      const view = (held: boolean) => (
        <PagHoldContext value={held}>
          <PagView
            ref={ref}
            src="a.pag"
            width={80}
            height={80}
            repeatCount={repeatCount}
            autoPlay={autoPlay}
          />
        </PagHoldContext>
      );
      const { rerender } = render(view(true));
      if (!autoPlay) act(() => ref.current!.play());
      // A real pause, because nothing can be awaited for an opening that must not happen; it gives
      // a wrongly started one time to show up.
      await new Promise((r) => setTimeout(r, 20));
      expect(openings).toEqual([]);
      rerender(view(false));
      const o = await opened(1);
      await o.settle();
      expect(o.calls).toEqual(['play']);
    },
  );

  it('hands the player its events, with the latest callbacks', async () => {
    const first = vi.fn();
    const latest = vi.fn();
    const { rerender } = render(<PagView src="a.pag" width={10} height={10} onEnd={first} />);
    const o = await opened(1);
    // Only the callback changes, and the file is still loading. The event must reach the newest
    // callback without the file being opened a second time.
    rerender(<PagView src="a.pag" width={10} height={10} onEnd={latest} />);
    o.events.onEnd?.();
    expect([first.mock.calls.length, latest.mock.calls.length]).toEqual([0, 1]);
    expect(openings).toHaveLength(1);
  });

  it('drops the old animation and starts the new one when the address changes', async () => {
    const { rerender } = render(<PagView src="https://cdn/frame1.pag" width={60} height={60} />);
    const old = await opened(1);
    await old.settle();
    rerender(<PagView src="https://cdn/frame2.pag" width={60} height={60} />);
    const next = await opened(2);
    // The old playback is destroyed before the new file has settled, so the two never play side by
    // side.
    expect(old.calls).toEqual(['play', 'destroy']);
    await next.settle();
    expect([next.src, next.calls]).toEqual(['https://cdn/frame2.pag', ['play']]);
  });

  it('calls off an opening when the view goes first, and releases a file that arrives after it', async () => {
    const { unmount } = render(<PagView src="a.pag" width={10} height={10} />);
    const o = await opened(1);
    expect(o.signal?.aborted).toBe(false);
    unmount();
    expect(o.signal?.aborted).toBe(true);
    // The fake runtime ignores the abort signal and delivers anyway, like a file that was finished
    // just as the view went. The view must then destroy it without ever playing it.
    await o.settle();
    expect(o.calls).toEqual(['destroy']);
  });

  it('shows nothing for a file that cannot be played, keeps its box, logs it and tells its owner', async () => {
    const onError = vi.fn();
    const { container } = render(
      <PagView src="https://cdn/gone.pag" width={60} height={60} onError={onError} />,
    );
    const o = await opened(1);
    await o.settle(false);
    expect(onError).toHaveBeenCalledTimes(1);
    const box = container.querySelector('[data-pag]') as HTMLElement;
    // The state is read from the `data-pag-state` attribute. The box keeps its width so the layout
    // around it doesn't shift; only the canvas is hidden.
    expect(box.dataset.pagState).toBe('failed');
    expect(box.style.width).toBe('60px');
    expect((container.querySelector('canvas') as HTMLCanvasElement).style.display).toBe('none');
    expect(lines.some((l) => l.includes('PagView') && l.includes('https://cdn/gone.pag'))).toBe(true);
  });

  // Without a rate of its own, a loop is capped at 24 frames a second and a one-shot effect at 30;
  // an explicit `maxFrameRate` of 12 overrides the loop's 24.
  it.each([
    ['a loop', { repeatCount: 0 }, 24],
    ['a one-shot effect', { repeatCount: 1, autoPlay: false }, 30],
    ['a caller’s own rate', { repeatCount: 0, maxFrameRate: 12 }, 12],
  ])('caps the frames drawn a second for %s', async (_, props, fps) => {
    render(<PagView src="a.pag" width={10} height={10} {...props} />);
    expect((await opened(1)).maxFrameRate).toBe(fps);
  });

  it('holds a loop while it is scrolled out of sight or its tab is hidden, and goes on after', async () => {
    render(<PagView src="frame.pag" width={60} height={60} />);
    const o = await opened(1);
    await o.settle();
    scrollInView(false);
    scrollInView(true);
    setTabHidden(true);
    setTabHidden(false);
    // The first `play` comes from the file being ready; scrolling away and back adds `pause` and
    // `play`, and hiding and showing the tab adds the same pair. It is `play` and not `restart`,
    // so the loop goes on from where it was held.
    expect(o.calls).toEqual(['play', 'pause', 'play', 'pause', 'play']);
  });

  it('does not start a loop that is out of sight when its file arrives', async () => {
    render(<PagView src="frame.pag" width={60} height={60} />);
    const o = await opened(1);
    // The view is reported out of sight while the file is still loading, so being ready alone must
    // not start the loop.
    scrollInView(false);
    await o.settle();
    expect(o.calls).toEqual([]);
    scrollInView(true);
    expect(o.calls).toEqual(['play']);
  });

  it('lets a one-shot effect play to its end out of sight, so its owner hears the end', async () => {
    const ref = createRef<PagViewHandle>();
    render(<PagView ref={ref} src="a.pag" width={80} height={80} repeatCount={1} autoPlay={false} />);
    const o = await opened(1);
    await o.settle();
    act(() => ref.current!.play());
    scrollInView(false);
    // No `pause` follows the `restart`: holding a one-shot effect would delay its end event, and
    // with it whatever its owner does next.
    expect(o.calls).toEqual(['restart']);
  });

  it('holds a loop while another page covers its own', async () => {
    // Only a name and a key are filled in; the cast lets this small object pass as a full route
    // entry.
    const entry = { name: 'MainPage', key: 1 } as unknown as RouteEntry;
    const onPage = (isTop: boolean) => (
      <RouteContext.Provider value={{ entry, isTop }}>
        <PagView src="frame.pag" width={60} height={60} />
      </RouteContext.Provider>
    );
    const { rerender } = render(onPage(true));
    const o = await opened(1);
    await o.settle();
    // Only `isTop` changes and the view stays mounted, so the loop is paused and resumed rather
    // than destroyed and opened again.
    rerender(onPage(false));
    rerender(onPage(true));
    expect(o.calls).toEqual(['play', 'pause', 'play']);
  });
});

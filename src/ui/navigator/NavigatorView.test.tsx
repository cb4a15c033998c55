// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { type ComponentType, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from './AppNavigator.ts';
import { NavigatorView } from './NavigatorView.tsx';
import { loadPage, registerPages } from './registry.ts';
import { usePageBackHandler, useRoute } from './routeContext.ts';
import { handleSystemBack } from './systemBack.ts';

/**
 * Keeps its count in local React state, so a remount would show as a count back at 0. The text
 * reads name:count:arguments, for example "First:2:a" after two clicks.
 */
function CounterPage() {
  const { entry, isTop } = useRoute();
  const [count, setCount] = useState(0);
  return (
    <button
      type="button"
      data-testid={`page-${entry.name}`}
      data-top={String(isTop)}
      onClick={() => setCount(count + 1)}
    >
      {entry.name}:{count}:{String(entry.args)}
    </button>
  );
}

/** How often each page drew, by route name. */
const draws = new Map<string, number>();
/**
 * Counts in the render body, so each draw adds one. The map outlives a single test, so a test that
 * reads it must clear it first.
 */
function CountedPage() {
  const { entry } = useRoute();
  draws.set(entry.name, (draws.get(entry.name) ?? 0) + 1);
  return <div data-testid={`counted-${entry.name}`} />;
}

/**
 * Takes each back action for itself by answering true, so only code can pop it.
 */
function StubbornPage() {
  usePageBackHandler(() => true);
  return <div data-testid="stubborn">stays</div>;
}

// Registered before anything renders, since an unknown name draws the missing-page notice.
// `Broken` rejects the way a failed code download does.
registerPages({
  First: async () => CounterPage,
  Second: async () => CounterPage,
  Stubborn: async () => StubbornPage,
  Bottom: async () => CountedPage,
  Middle: async () => CountedPage,
  Upper: async () => CountedPage,
  Broken: async () => {
    throw new Error('chunk failed');
  },
});

beforeEach(() => appNavigator.resetForTest());
// Unmounts the view after each test, so an old view does not redraw when the next test empties the
// shared stack.
afterEach(cleanup);

describe('NavigatorView', () => {
  it('keeps the pages below mounted with their state, and shows only the top one', async () => {
    void appNavigator.push('First', 'a');
    render(<NavigatorView />);
    // The page's code arrives asynchronously, so the test has to wait for it to appear.
    const first = await screen.findByTestId('page-First');
    fireEvent.click(first);
    // Each click is flushed before the next one, so the handler sees the updated count and two
    // clicks give 2.
    fireEvent.click(first);
    expect(first.textContent).toBe('First:2:a');

    let result: Promise<unknown> = Promise.resolve();
    await act(async () => {
      result = appNavigator.push('Second', 'b');
    });
    const second = await screen.findByTestId('page-Second');
    expect(second.dataset.top).toBe('true');
    // The covered page is still in the document and has redrawn with its new place, because its
    // route context changed.
    expect(screen.getByTestId('page-First').dataset.top).toBe('false');

    await act(async () => void appNavigator.pop('done'));
    expect(await result).toBe('done');
    expect(screen.queryByTestId('page-Second')).toBeNull();
    expect(screen.getByTestId('page-First').textContent).toBe('First:2:a');
  });

  it('redraws only the pages whose place changes when a page is pushed or popped', async () => {
    draws.clear();
    // With the code already loaded, the pages are drawn in the first render pass, so `before`
    // holds a real count rather than undefined.
    await Promise.all(['Bottom', 'Middle', 'Upper'].map((n) => loadPage(n)));
    void appNavigator.push('Bottom');
    void appNavigator.push('Middle');
    render(<NavigatorView />);
    const before = draws.get('Bottom');
    await act(async () => void appNavigator.push('Upper'));
    await act(async () => void appNavigator.pop());
    // The middle page left the top and came back; the bottom page stayed where it was.
    expect(draws.get('Bottom')).toBe(before);
    // Once when first drawn on top, once when Upper covered it, and once when the pop uncovered
    // it.
    expect(draws.get('Middle')).toBe(3);
  });

  it('shows the page below only while the new top page slides in, also after a pop', async () => {
    void appNavigator.push('First');
    render(<NavigatorView />);
    await screen.findByTestId('page-First');
    const route = (name: string) => document.querySelector<HTMLElement>(`[data-route="${name}"]`)!;
    // Names come bottom first, so the last two entries are the page below and the top page, in
    // that order.
    const shown = () => appNavigator.names.filter((n) => route(n).style.visibility === 'visible');
    for (const name of ['Second', 'Stubborn']) {
      await act(async () => void appNavigator.push(name));
      await screen.findByTestId(name === 'Second' ? 'page-Second' : 'stubborn');
      expect(shown().slice(-2)).toEqual([appNavigator.names.at(-2), name]);
      // The end of the slide is sent by hand, straight to the route's own element: the view
      // ignores animation ends that bubble up from inside a page.
      act(() => void fireEvent.animationEnd(route(name)));
      expect(shown()).toEqual([name]);
    }
    await act(async () => void appNavigator.pop());
    // Second's finished entry is still remembered after Stubborn came and went, so First does not
    // show through again.
    expect(shown()).toEqual(['Second']);
  });

  it('hands the back action to the page handler, which may refuse the pop', async () => {
    void appNavigator.push('First');
    void appNavigator.push('Stubborn');
    render(<NavigatorView />);
    // The page sets its own back handler when it is drawn, so the back action must wait until it
    // is on screen.
    await screen.findByTestId('stubborn');
    act(() => handleSystemBack());
    expect(appNavigator.names).toEqual(['First', 'Stubborn']);
  });

  describe('without a test harness flushing React for it', () => {
    // React holds a loading boundary's content back for a while after its fallback showed; act() would skip
    // that hold, so these run as the browser does, on a fake clock that only moves when told.
    const actFlag = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
    // The first page is drawn with real timers and `act` in force; only then do both switch, so
    // just the later push runs under the changed conditions.
    beforeEach(async () => {
      void appNavigator.push('First');
      render(<NavigatorView />);
      await screen.findByTestId('page-First');
      actFlag.IS_REACT_ACT_ENVIRONMENT = false;
      vi.useFakeTimers();
    });
    // Restores the real clock and the flag, so that tests after this group get flushed by `act`
    // again.
    afterEach(() => {
      vi.useRealTimers();
      actFlag.IS_REACT_ACT_ENVIRONMENT = true;
    });

    it('draws a page whose code has arrived at once', async () => {
      // Once this settles, the page starts out as ready instead of going through the loading
      // state.
      await loadPage('Second');
      void appNavigator.push('Second', 'now');
      await vi.advanceTimersByTimeAsync(20);
      expect(screen.getByTestId('page-Second').textContent).toBe('Second:0:now');
    });

    it('draws a page as soon as its code arrives', async () => {
      // Replaced by the promise's own resolve function when the loader runs, which happens only
      // after the page is pushed and its effect has started the load. Calling it earlier would do
      // nothing.
      let arrive: (page: ComponentType) => void = () => {};
      registerPages({ Late: () => new Promise<ComponentType>((resolve) => (arrive = resolve)) });
      void appNavigator.push('Late');
      await vi.advanceTimersByTimeAsync(20);
      // While the code is on its way the route's element exists but its body is empty.
      expect(screen.queryByTestId('page-Late')).toBeNull();
      arrive(CounterPage);
      await vi.advanceTimersByTimeAsync(20);
      expect(screen.getByTestId('page-Late').textContent).toBe('Late:0:undefined');
    });
  });

  it('a page whose code fails to load shows a notice and leaves the other pages working', async () => {
    void appNavigator.push('First');
    void appNavigator.push('Broken');
    // React reports the caught error on the console; the boundary is what is under test.
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => {});
    render(<NavigatorView />);
    // The rejected load puts only this route in the failed state, so the notice stands in its
    // place and First stays mounted beneath it.
    expect(await screen.findByText('页面加载失败')).toBeTruthy();
    quiet.mockRestore();
    await act(async () => void appNavigator.pop());
    expect((await screen.findByTestId('page-First')).dataset.top).toBe('true');
  });

  it('shows a notice for a page name nobody registered, with a way back', async () => {
    void appNavigator.push('First');
    void appNavigator.push('NoSuchPage');
    render(<NavigatorView />);
    // No waiting here: a name without a loader is known to be missing on the first draw.
    expect(screen.getByText('页面不存在：NoSuchPage')).toBeTruthy();
    // The button is offered because First lies below; on a single page there would be nothing to
    // go back to and no button.
    await act(async () => screen.getByRole('button', { name: '返回' }).click());
    expect(appNavigator.names).toEqual(['First']);
  });
});

/*
 * Runs the launch sequence from a stored set of preferences to the page it ends on, under a fake
 * clock and an in-memory platform. Each test builds its process with `freshProcess`, calls
 * `initState` as the page would, then moves the clock by hand and reads the outcome from the
 * overlay on top, the navigator's page names and the calls to the stubbed services. The launch
 * state, preferences, overlays and navigator are process-wide singletons, so they are reset before
 * each run; otherwise a launch already started would turn the next `initState` into a no-op.
 */
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
// Loaded up front: the launch state loads the notice when its step comes, and a fake clock does not wait for
// a module to load.
import type { FirstRunNoticeDialogProps } from '../account/index.ts';
import '../account/index.ts';
import './launchSteps.ts';
import { HttpUtil } from '../core/HttpUtil.ts';
import { StorageUtil } from '../core/StorageUtil.ts';
import { installPlatform } from '../platform/Platform.ts';
import { createMemoryPlatform, type MemoryPlatform } from '../platform/sets/memory.ts';
import { appNavigator } from '../ui/navigator/AppNavigator.ts';
import { overlayManager } from '../ui/overlay/OverlayManager.ts';
import { LaunchPageState } from './LaunchPageState.ts';
import { startLaunchServices } from './launchServices.ts';

// Vitest hoists this above the imports, and the stub also answers the dynamic import in
// `launchSteps.ts`, so the launch state gets it without knowing. The tests count its calls to see
// whether the sequence got past the notice.
vi.mock('./launchServices.ts', () => ({ startLaunchServices: vi.fn() }));

let p: MemoryPlatform;

/** Starts a fresh process whose device holds these preferences and, optionally, a stored token. */
function freshProcess(prefs: Record<string, unknown>, token?: string, storeOpensAfterMs = 0): void {
  p = createMemoryPlatform();
  for (const [k, v] of Object.entries(prefs)) p.preferences.values.set(k, v);
  // Compared with undefined rather than tested for truth, so an empty token really is written and
  // differs from having none.
  if (token !== undefined) void p.secureStore.set('token', token);
  if (storeOpensAfterMs > 0) {
    // The original is bound before it is replaced; the replacement would otherwise call itself.
    const readAll = p.preferences.readAll.bind(p.preferences);
    p.preferences.readAll = () => new Promise((r) => setTimeout(() => r(readAll()), storeOpensAfterMs));
  }
  installPlatform(p);
  StorageUtil.resetForTest();
  LaunchPageState.resetForTest();
  overlayManager.closeAll();
  appNavigator.resetForTest();
  // The hand-over replaces the current page, so the launch page has to be on the stack first.
  void appNavigator.push('LaunchPage');
  // The stub is shared by the whole file, so calls counted in an earlier test would carry over.
  vi.mocked(startLaunchServices).mockClear();
}

/** Presses "同意" as the notice does: it closes itself, then calls back. */
function agreeToNotice(): void {
  const top = overlayManager.top;
  expect(top?.name).toBe('FirstRunNoticeDialog');
  const { onAgree } = (top!.element as ReactElement<FirstRunNoticeDialogProps>).props;
  top!.handle.close();
  onAgree();
}

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  // Disposed while the fake clock is still installed, so the countdown is cancelled on the same
  // clock that it was started on.
  LaunchPageState.resetForTest();
  vi.useRealTimers();
});

describe('first start', () => {
  it('holds everything behind the notice until "同意", then leaves about 4 s later for the sign-in page', async () => {
    freshProcess({});
    LaunchPageState.instance.initState();
    await vi.advanceTimersByTimeAsync(0);
    expect(overlayManager.top?.name).toBe('FirstRunNoticeDialog');

    // Without an answer nothing else starts, however long the user waits.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(startLaunchServices).not.toHaveBeenCalled();
    expect(appNavigator.names).toEqual(['LaunchPage']);

    agreeToNotice();
    // The new value can be read back at once; the platform's copy is checked only after pending
    // work has been flushed.
    expect(StorageUtil.instance.getBool('firstRun')).toBe(true);
    await vi.advanceTimersByTimeAsync(0);
    expect(p.preferences.values.get('firstRun')).toBe(true);
    expect(startLaunchServices).toHaveBeenCalledTimes(1);

    // Ticks at 1000, 2000 and 3000 ms take the count from 3 to 0, and the one at 4000 ms hands
    // over, so at 3999 ms the launch page is still there.
    await vi.advanceTimersByTimeAsync(3999);
    expect(appNavigator.names).toEqual(['LaunchPage']);
    await vi.advanceTimersByTimeAsync(1);
    expect(appNavigator.names).toEqual(['LoginPage']);
  });

  // A stored false takes the same path as a missing key: only a stored true skips the notice.
  it('shows the notice again at the next start when it was never agreed', async () => {
    freshProcess({ firstRun: false });
    LaunchPageState.instance.initState();
    await vi.advanceTimersByTimeAsync(0);
    expect(overlayManager.top?.name).toBe('FirstRunNoticeDialog');
  });
});

describe('later starts', () => {
  it.each([
    ['a stored token opens the main page', 'tok-1', 'MainPage'],
    ['an empty stored token counts as none', '', 'LoginPage'],
    ['no stored token opens the sign-in page', undefined, 'LoginPage'],
  ])('%s', async (_, token, page) => {
    freshProcess({ firstRun: true }, token, 500);
    LaunchPageState.instance.initState();
    await vi.advanceTimersByTimeAsync(0);
    expect(overlayManager.top).toBeUndefined();

    // The four ticks count from the moment the store is open (500 ms here).
    await vi.advanceTimersByTimeAsync(4499);
    expect(appNavigator.names).toEqual(['LaunchPage']);
    expect(LaunchPageState.instance.count).toBe(0);
    expect(startLaunchServices).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(appNavigator.names).toEqual([page]);
    // Only the row with a non-empty token restores a session, so the other two have no token to
    // compare.
    if (token) expect(HttpUtil.token).toBe(token);
  });

  it('starts and leaves exactly once however often the page starts it, and never counts below 0', async () => {
    freshProcess({ firstRun: true }, 'tok-2');
    const state = LaunchPageState.instance;
    state.initState();
    state.initState();
    await vi.advanceTimersByTimeAsync(0);
    // This call comes after the sequence has got under way, unlike the two above, which come
    // before any of its awaits has resolved.
    state.initState();
    await vi.advanceTimersByTimeAsync(20_000);
    expect(startLaunchServices).toHaveBeenCalledTimes(1);
    expect(appNavigator.names).toEqual(['MainPage']);
    expect(state.count).toBe(0);
    // No timer left means the fourth tick cancelled the countdown instead of leaving it to run on
    // with the count at 0.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('goes no further once disposed', async () => {
    freshProcess({ firstRun: true }, 'tok-3', 500);
    LaunchPageState.instance.initState();
    // Disposed before the store has opened: the sequence still waits for the store, then sees the
    // flag and stops before the notice or the services.
    LaunchPageState.instance.dispose();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(startLaunchServices).not.toHaveBeenCalled();
    expect(appNavigator.names).toEqual(['LaunchPage']);
    expect(vi.getTimerCount()).toBe(0);
  });
});

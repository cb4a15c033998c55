// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, expect, it, vi } from 'vitest';
// Loaded up front: the launch state loads its later steps' loaders after the first paint and the API client when
// it hands over, and a fake clock does not wait for a module to load.
import '../core/HttpUtil.ts';
import './launchSteps.ts';
import { StorageUtil } from '../core/StorageUtil.ts';
import { installPlatform } from '../platform/Platform.ts';
import { createMemoryPlatform } from '../platform/sets/memory.ts';
import { appNavigator } from '../ui/navigator/AppNavigator.ts';
import { overlayManager } from '../ui/overlay/OverlayManager.ts';
import { LaunchPage } from './LaunchPage.tsx';
import { LaunchPageState } from './LaunchPageState.ts';
import { startLaunchServices } from './launchServices.ts';

vi.mock('./launchServices.ts', () => ({ startLaunchServices: vi.fn() }));

afterEach(() => {
  cleanup();
  LaunchPageState.resetForTest();
  vi.useRealTimers();
});

it("React's development double mount starts the services and the countdown once, and leaves once", async () => {
  vi.useFakeTimers();
  const p = createMemoryPlatform();
  p.preferences.values.set('firstRun', true);
  await p.secureStore.set('token', 'tok');
  installPlatform(p);
  StorageUtil.resetForTest();
  overlayManager.closeAll();
  appNavigator.resetForTest();
  void appNavigator.push('LaunchPage');

  const { unmount } = render(
    <StrictMode>
      <LaunchPage />
    </StrictMode>,
  );
  expect(screen.getByTestId('launch-page')).toBeTruthy();
  await act(() => vi.advanceTimersByTimeAsync(0));
  expect(startLaunchServices).toHaveBeenCalledTimes(1);
  expect(vi.getTimerCount()).toBe(1);

  // A page that is drawn anew (or mounted twice) finds the sequence already running.
  unmount();
  render(<LaunchPage />);
  await act(() => vi.advanceTimersByTimeAsync(4000));
  expect(startLaunchServices).toHaveBeenCalledTimes(1);
  expect(appNavigator.names).toEqual(['MainPage']);
  expect(vi.getTimerCount()).toBe(0);
});

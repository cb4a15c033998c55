// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LAYERS_WAIT_MS, PlayLayers } from './PlayLayers.tsx';

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  // Unmounting comes before the real timers return, so a pending wait is cancelled on the fake
  // clock that started it.
  cleanup();
  vi.useRealTimers();
});

const page = (ready: boolean) => (
  <PlayLayers ready={ready}>
    <button type="button">退出</button>
  </PlayLayers>
);

describe('PlayLayers', () => {
  it('mounts the layers once the video is under way, and keeps them', async () => {
    const { rerender } = render(page(false));
    expect(screen.queryByText('退出')).toBeNull();
    rerender(page(true));
    // Advancing by 0 ms cannot finish the 300 ms wait, so the layers appear because of `ready`.
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(screen.getByText('退出')).toBeTruthy();
    rerender(page(false));
    expect(screen.getByText('退出')).toBeTruthy();
  });

  it('mounts them without it once the wait is over', async () => {
    render(page(false));
    // The boundary is checked from both sides: nothing at 299 ms, mounted at 300 ms.
    await act(() => vi.advanceTimersByTimeAsync(LAYERS_WAIT_MS - 1));
    expect(screen.queryByText('退出')).toBeNull();
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(screen.getByText('退出')).toBeTruthy();
  });
});

// @vitest-environment happy-dom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { DialogCountdownTimerWidget } from './DialogCountdownTimerWidget.tsx';

// Unmounting comes first, so a countdown still running is cancelled on the fake clock that started
// it.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * Separators and the ended text have another class, so they never count as boxes.
 */
const boxes = (c: HTMLElement) => [...c.querySelectorAll('.limit-countdown-box')].map((b) => b.textContent);

// 90061 is 86400 + 3600 + 60 + 1, one of each unit; three seconds later 90058 leaves 01:00:58
// after the day. With 2 the day box disappears, leaving three boxes.
it('a redraw with the same value keeps counting; a new value starts over; the end reads "已结束"', () => {
  vi.useFakeTimers();
  const { container, rerender } = render(<DialogCountdownTimerWidget seconds={90061} />);
  expect(boxes(container)).toEqual(['1天', '01', '01', '01']);
  act(() => vi.advanceTimersByTime(3000));
  rerender(<DialogCountdownTimerWidget seconds={90061} />);
  expect(boxes(container)).toEqual(['1天', '01', '00', '58']);
  rerender(<DialogCountdownTimerWidget seconds={2} />);
  expect(boxes(container)).toEqual(['00', '00', '02']);
  act(() => vi.advanceTimersByTime(2000));
  expect(container.textContent).toBe('已结束');
  act(() => vi.advanceTimersByTime(5000));
  expect(container.textContent).toBe('已结束');
  cleanup();
  expect(vi.getTimerCount()).toBe(0);
});

// No timer starts for 0, so real timers do here.
it('given 0 before the first reply it reads "已结束"', () => {
  const { container } = render(<DialogCountdownTimerWidget seconds={0} />);
  expect(container.textContent).toBe('已结束');
});

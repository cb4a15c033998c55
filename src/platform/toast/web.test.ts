// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WebToast } from './web.ts';

describe('WebToast', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    // A toast whose timer never ran would still be in the page for the next test.
    document.body.innerHTML = '';
  });

  const shown = () => [...document.querySelectorAll<HTMLElement>('[data-testid="toast"]')];

  it.each([
    ['short', 2000],
    ['long', 3500],
  ] as const)('keeps a %s toast for %i ms', (duration, ms) => {
    new WebToast().show({ text: '支付成功', position: 'bottom', duration });
    expect(shown().map((e) => e.textContent)).toEqual(['支付成功']);
    // For a short toast this stops at 1999 of 2000 ms, where it must still stand; one more
    // millisecond removes it.
    vi.advanceTimersByTime(ms - 1);
    expect(shown()).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(shown()).toHaveLength(0);
  });

  it('replaces the toast on screen, and the new one keeps its full time', () => {
    const toast = new WebToast();
    toast.show({ text: '一', position: 'bottom', duration: 'short' });
    vi.advanceTimersByTime(1500);
    toast.show({ text: '二', position: 'center', duration: 'short' });
    expect(shown().map((e) => [e.textContent, e.dataset.position])).toEqual([['二', 'center']]);
    // The first toast had 500 ms left when it was replaced. Had its timer survived, it would fire
    // within these 1999 ms and take the new toast away early.
    vi.advanceTimersByTime(1999);
    expect(shown()).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(shown()).toHaveLength(0);
  });
});

/*
 * Runs the browser Alipay on fake timers: each test steers an outcome, starts a payment, moves the
 * clock past the return delay and reads the result map.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { testHooks } from '../testHooks.ts';
import { WebAlipay } from './web.ts';

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  for (const name of ['alipay.installed', 'alipay.pay']) {
    // Draining both hooks until the fallback comes back keeps leftover steering out of the next
    // test.
    while (testHooks.take(name, undefined) !== undefined) {}
  }
  vi.useRealTimers();
});

describe('the browser stand-in for Alipay', () => {
  it.each([
    ['paid', '9000'],
    ['failed', '4000'],
    ['cancelled', '6001'],
    ['pending', '8000'],
  ])('ends a payment %s with status %s', async (outcome, status) => {
    const ali = new WebAlipay();
    testHooks.steer('alipay.pay', outcome);
    const result = ali.pay('order');
    await vi.advanceTimersByTimeAsync(200);
    expect((await result).resultStatus).toBe(status);
  });

  it('hands back a steered result map as it is', async () => {
    const ali = new WebAlipay();
    testHooks.steer('alipay.pay', { resultStatus: 'x', memo: 'odd' });
    const result = ali.pay('order');
    await vi.advanceTimersByTimeAsync(200);
    expect(await result).toEqual({ resultStatus: 'x', memo: 'odd' });
  });
});

/*
 * Checks how the browser keep-awake takes and gives back its screen lock, using a fake lock API
 * passed to the constructor that counts requests and releases.
 */
import { describe, expect, it, vi } from 'vitest';
import { WebKeepAwake } from './web.ts';

function fakeWakeLock(refuse = false) {
  const released = vi.fn(async () => {});
  const request = vi.fn(async () => {
    if (refuse) throw new Error('NotAllowedError');
    return { release: released };
  });
  return { api: { request }, request, released };
}

describe('the browser keep-awake', () => {
  it('holds one screen lock until sleep is allowed again', async () => {
    const w = fakeWakeLock();
    const k = new WebKeepAwake(() => w.api);
    await k.keepAwake();
    await k.keepAwake();
    // The second call finds the lock already held and makes no new request.
    expect(w.request).toHaveBeenCalledOnce();
    await k.allowSleep();
    expect(w.released).toHaveBeenCalledOnce();
  });

  it('only logs a refused lock, and a browser without the API keeps nothing', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    await expect(new WebKeepAwake(() => fakeWakeLock(true).api).keepAwake()).resolves.toBeUndefined();
    expect(debug).toHaveBeenCalledWith('keep-awake refused', 'NotAllowedError');
    await expect(new WebKeepAwake(() => undefined).keepAwake()).resolves.toBeUndefined();
    debug.mockRestore();
  });

  it('releases a lock granted after sleep was allowed meanwhile', async () => {
    const w = fakeWakeLock();
    const k = new WebKeepAwake(() => w.api);
    // Not awaited, so `allowSleep` runs while the request is pending and has no lock to release
    // yet; `keepAwake` then sees that sleep is wanted and releases the lock itself.
    const asking = k.keepAwake();
    await k.allowSleep();
    await asking;
    expect(w.released).toHaveBeenCalledOnce();
  });
});

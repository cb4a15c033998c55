/**
 * Waiting in tests that run on real timers: for queued events, background writes and replies over loopback.
 * They use the real clock, so they suit files that fake only some timers (a page's interval) or none.
 */

/** Lets queued events and zero-delay timers run (one macrotask turn), or waits `ms` milliseconds. */
export const settle = (ms = 0): Promise<void> => new Promise((r) => setTimeout(r, ms));

/** Waits until `check` passes, polling; fails after `ms`. */
export async function waitFor(check: () => boolean, ms = 3000): Promise<void> {
  const until = Date.now() + ms;
  while (!check()) {
    if (Date.now() > until) throw new Error('condition not met in time');
    await settle(10);
  }
}

/** Waits until `check` passes (it throws until then), for replies that arrive over loopback. */
export async function eventually(check: () => void | Promise<void>, timeoutMs = 3000): Promise<void> {
  const end = Date.now() + timeoutMs;
  for (;;) {
    try {
      await check();
      return;
    } catch (e) {
      if (Date.now() > end) throw e;
      await settle(10);
    }
  }
}

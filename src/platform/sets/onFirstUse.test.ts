/*
 * Tests the wrapper that makes a facility on first use, with a small invented facility and fetches
 * the test settles by hand. That lets each case look at the time before, during and after the code
 * arrives. `setUp` returns the wrapper together with the object behind it, the pending fetches and
 * records of what reached that object.
 */
import { describe, expect, it, vi } from 'vitest';
import { fetchAhead, onFirstUse } from './onFirstUse.ts';

/**
 * One member for each way the wrapper answers: `add` is a call, `note` a send and `watch` a
 * subscription.
 */
interface Thing {
  add(a: number, b: number): Promise<number>;
  note(text: string): void;
  watch(handler: (n: number) => void): () => void;
}

/** A facility that records what reaches it, made by a fetch the test settles by hand. */
function setUp() {
  const seen: string[] = [];
  const handlers = new Set<(n: number) => void>();
  const made: Thing = {
    add: async (a, b) => {
      seen.push(`add ${a} ${b}`);
      return a + b;
    },
    note: (text) => {
      seen.push(`note ${text}`);
    },
    watch: (handler) => {
      handlers.add(handler);
      return () => handlers.delete(handler);
    },
  };
  // Each run of `make` leaves its settlers here, so index 0 is the first fetch and index 1 the
  // retry after a failure.
  const fetches: { resolve: (t: Thing) => void; reject: (e: unknown) => void }[] = [];
  const make = vi.fn(
    () =>
      new Promise<Thing>((resolve, reject) => {
        fetches.push({ resolve, reject });
      }),
  );
  const thing = onFirstUse(make, { add: 'call', note: 'send', watch: 'subscribe' });
  return { thing, make, fetches, seen, handlers, made };
}

describe('a facility made on first use', () => {
  it('fetches nothing until a member is used, then once for every use, running them in order', async () => {
    const { thing, make, fetches, seen, made } = setUp();
    expect(make).not.toHaveBeenCalled();
    const first = thing.add(1, 2);
    thing.note('a');
    const second = thing.add(3, 4);
    expect(make).toHaveBeenCalledOnce();
    expect(seen).toEqual([]);
    fetches[0]?.resolve(made);
    await expect(first).resolves.toBe(3);
    await expect(second).resolves.toBe(7);
    expect(seen).toEqual(['add 1 2', 'note a', 'add 3 4']);
    expect(make).toHaveBeenCalledOnce();
  });

  it('fails the calls waiting for a failed fetch, drops their sends, and fetches again on the next use', async () => {
    const { thing, make, fetches, seen, made } = setUp();
    // Nobody holds a promise for a dropped send, so its failure could only surface as an unhandled
    // rejection; the test listens for one.
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    try {
      const waiting = thing.add(1, 2);
      thing.note('lost');
      fetches[0]?.reject(new Error('chunk failed'));
      await expect(waiting).rejects.toThrow('chunk failed');
      const retried = thing.add(4, 4);
      expect(make).toHaveBeenCalledTimes(2);
      fetches[1]?.resolve(made);
      await expect(retried).resolves.toBe(8);
      expect(seen).toEqual(['add 4 4']);
      // Node reports unhandled rejections after the pending microtasks have run, so the check
      // waits one turn of the event loop.
      await new Promise((r) => setImmediate(r));
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      process.off('unhandledRejection', unhandled);
    }
  });

  it('registers a subscription once the facility is there, and takes it back before or after', async () => {
    const { thing, handlers, made, fetches } = setUp();
    const kept = vi.fn();
    const early = vi.fn();
    const stopKept = thing.watch(kept);
    const stopEarly = thing.watch(early);
    // Taken back while the fetch is still pending, so `early` must not be registered when the
    // object arrives.
    stopEarly();
    expect(handlers.size).toBe(0);
    fetches[0]?.resolve(made);
    await vi.waitFor(() => expect(handlers.size).toBe(1));
    for (const h of handlers) h(5);
    expect(kept).toHaveBeenCalledWith(5);
    expect(early).not.toHaveBeenCalled();
    stopKept();
    expect(handlers.size).toBe(0);
  });

  it('is fetched ahead once, so its first use finds it made; a failed fetch ahead is fetched again by that use', async () => {
    const { thing, make, fetches, seen, made } = setUp();
    fetchAhead(thing);
    fetchAhead(thing);
    expect(make).toHaveBeenCalledOnce();
    fetches[0]?.reject(new Error('chunk failed'));
    // Gives the rejection time to reach the wrapper, which then forgets the failed fetch. Without
    // this wait the next `fetchAhead` would join the old fetch and `make` would not run again.
    await new Promise((r) => setImmediate(r));
    fetchAhead(thing);
    expect(make).toHaveBeenCalledTimes(2);
    fetches[1]?.resolve(made);
    await new Promise((r) => setImmediate(r));
    await expect(thing.add(2, 2)).resolves.toBe(4);
    expect(make).toHaveBeenCalledTimes(2);
    expect(seen).toEqual(['add 2 2']);
    // An object that `onFirstUse` did not make has no recorded fetch, so this must pass without
    // throwing.
    fetchAhead({ add: () => 0 });
  });
});

/**
 * The handle through which end-to-end tests steer browser stand-ins and read what the client did. It exists only
 * in development and test builds; in a release build every call is inert and nothing is put on `window`.
 */
type Handler = (arg: unknown) => void;

export interface TestRecord {
  name: string;
  data: unknown;
  at: number;
}

class TestHooks {
  readonly enabled = import.meta.env?.MODE !== 'production';
  private readonly listeners = new Map<string, Set<Handler>>();
  private readonly queued = new Map<string, unknown[]>();
  readonly records: TestRecord[] = [];

  /** Listens for a test's `fire(name)`; returns the unsubscribe function. */
  on(name: string, handler: Handler): () => void {
    if (!this.enabled) return () => {};
    let set = this.listeners.get(name);
    if (!set) {
      set = new Set();
      this.listeners.set(name, set);
    }
    set.add(handler);
    return () => set.delete(handler);
  }

  /** Called by a test: delivers `arg` to every listener of `name`. Answers how many heard it. */
  fire(name: string, arg?: unknown): number {
    const set = this.listeners.get(name);
    if (!set) return 0;
    for (const h of [...set]) h(arg);
    return set.size;
  }

  /** Called by a test: queues the outcome a stand-in takes next for `name`. */
  steer(name: string, value: unknown): void {
    if (!this.enabled) return;
    const q = this.queued.get(name) ?? [];
    q.push(value);
    this.queued.set(name, q);
  }

  /** Called by a stand-in: the next queued outcome for `name`, or `fallback` when none is queued. */
  take<T>(name: string, fallback: T): T {
    const q = this.queued.get(name);
    if (!q || q.length === 0) return fallback;
    return q.shift() as T;
  }

  /** Called by a stand-in: notes something a test may want to check. */
  record(name: string, data?: unknown): void {
    if (!this.enabled) return;
    this.records.push({ name, data, at: Date.now() });
  }
}

export const testHooks = new TestHooks();

if (testHooks.enabled && typeof window !== 'undefined') {
  (window as unknown as { __arcadeTest: TestHooks }).__arcadeTest = testHooks;
}

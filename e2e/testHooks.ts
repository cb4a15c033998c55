/** The client's test hooks (`window.__arcadeTest`, test builds only) as end-to-end tests reach them. */
import type { Page } from '@playwright/test';

type Hooks = {
  records: { name: string; data: unknown }[];
  fire(name: string, arg?: unknown): number;
};

/** What the client recorded through the test hooks under `name`. */
export function records(page: Page, name: string): Promise<unknown[]> {
  return page.evaluate(
    (n) =>
      (window as unknown as { __arcadeTest: Hooks }).__arcadeTest.records
        .filter((r) => r.name === n)
        .map((r) => r.data),
    name,
  );
}

/** Fires the hook `name` in the page, as the native side or a stand-in would; answers how many handlers ran. */
export function fire(page: Page, name: string, arg?: unknown): Promise<number> {
  return page.evaluate(
    ([n, a]) => (window as unknown as { __arcadeTest: Hooks }).__arcadeTest.fire(n as string, a),
    [name, arg] as const,
  );
}

/** Queues what the next call of a browser stand-in under `name` answers (a picked picture, a payment outcome). */
export function steer(page: Page, name: string, value: unknown): Promise<void> {
  return page.evaluate(
    ([n, v]) =>
      (window as unknown as { __arcadeTest: { steer(n: string, v: unknown): void } }).__arcadeTest.steer(
        n as string,
        v,
      ),
    [name, value] as const,
  );
}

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

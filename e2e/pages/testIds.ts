import type { Locator, Page } from '@playwright/test';

/** A page, or a part of it (a dialog) that scopes the look-up. */
export type Scope = Page | Locator;

/** One locator per named test id, looked up inside `scope`. */
export function byTestIds<T extends Record<string, string>>(
  scope: Scope,
  ids: T,
): { [K in keyof T]: Locator } {
  return Object.fromEntries(Object.entries(ids).map(([k, id]) => [k, scope.getByTestId(id)])) as {
    [K in keyof T]: Locator;
  };
}

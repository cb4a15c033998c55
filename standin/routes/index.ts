import type { StandinContext } from '../context.ts';

/** Every group of routes, one line each. */
export function registerAllRoutes(ctx: StandinContext): void {
  void ctx;
}

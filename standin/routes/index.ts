import type { StandinContext } from '../context.ts';
import { registerAccountRoutes } from './account.ts';

/** Every group of routes, one line each. */
export function registerAllRoutes(ctx: StandinContext): void {
  registerAccountRoutes(ctx);
}

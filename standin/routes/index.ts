import type { StandinContext } from '../context.ts';
import { registerAccountRoutes } from './account.ts';
import { registerVideoRoutes } from './video.ts';

/** Every group of routes, one line each. */
export function registerAllRoutes(ctx: StandinContext): void {
  registerVideoRoutes(ctx);
  registerAccountRoutes(ctx);
}

import type { StandinContext } from '../context.ts';
import { registerVideoRoutes } from './video.ts';

/** Every group of routes, one line each. */
export function registerAllRoutes(ctx: StandinContext): void {
  registerVideoRoutes(ctx);
import { registerAccountRoutes } from './account.ts';

/** Every group of routes, one line each. */
export function registerAllRoutes(ctx: StandinContext): void {
  registerAccountRoutes(ctx);
}

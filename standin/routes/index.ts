import type { StandinContext } from '../context.ts';
import { registerMachineRoutes } from './machine.ts';

/** Every group of routes, one line each. */
export function registerAllRoutes(ctx: StandinContext): void {
  void ctx;
  registerMachineRoutes(ctx);
}

import type { StandinContext } from '../context.ts';
import { registerUploadRoutes } from './upload.ts';
import { registerUserRoutes } from './user.ts';

/** Every group of routes, one line each. */
export function registerAllRoutes(ctx: StandinContext): void {
  registerUserRoutes(ctx);
  registerUploadRoutes(ctx);
}

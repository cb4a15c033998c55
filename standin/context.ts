import type { Server } from 'node:http';
import type { RecordedRequest, Router } from './http/router.ts';

/** What each group of stand-in routes and servers gets to plug itself in with. */
export interface StandinContext {
  router: Router;
  /** The HTTP server, for upgrades (the control bridge) and for its address. */
  http: Server;
  /** Registers state to clear on every reset, so each test starts from the same world. */
  onReset(fn: () => void): void;
  /** Registers a named scenario that seeds the world; tests pick it through the admin route. */
  scenario(name: string, seed: (arg: unknown) => void): void;
  /** Registers something to stop when the stand-in closes (extra servers, peers, timers). */
  onClose(fn: () => void | Promise<void>): void;
  /** Every request seen since the last reset, oldest first. */
  requests: RecordedRequest[];
  /** The HTTP base address, known once listening. */
  baseUrl(): string;
}

import type { Server } from 'node:http';
import type { RecordedRequest, Router } from './http/router.ts';
import type { TokenRegistry } from './http/tokens.ts';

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
  /** Session tokens: issue one at sign-in, revoke one to make the server answer 81002 for it. Cleared on reset. */
  tokens: TokenRegistry;
  /** The HTTP base address, known once listening. */
  baseUrl(): string;
}

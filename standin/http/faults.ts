import type { Envelope } from './envelope.ts';

/** One injected fault, applied to the next `times` requests of a path. */
export interface Fault {
  path: string;
  /** Milliseconds to wait before answering (or before the other fault of this entry). */
  delayMs?: number;
  /** Close the connection without an answer. */
  drop?: boolean;
  /** Answer this HTTP status with a short text body. */
  status?: number;
  /** Answer this body as text/html with status 200: a reply that is not JSON. */
  body?: string;
  /** Answer a failure envelope with this code and `msg`. */
  code?: number;
  msg?: string;
  /** How many requests the fault applies to; 1 when not given. */
  times?: number;
}

/** The longest delay a test may ask for, so a forgotten fault cannot hang a run. */
export const MAX_DELAY_MS = 60_000;
const MAX_TIMES = 100;

/** What a fault makes of one request. */
export type FaultAction =
  | { kind: 'drop' }
  | { kind: 'raw'; status: number; body: string; contentType: string }
  | { kind: 'envelope'; envelope: Envelope }
  | { kind: 'none' };

/** Checks a fault asked for through the admin route; answers the reason it is refused, if any. */
export function invalidFault(f: Fault): string | undefined {
  if (typeof f.path !== 'string' || !f.path.startsWith('/')) return 'path must start with "/"';
  if (
    f.delayMs !== undefined &&
    !(Number.isInteger(f.delayMs) && f.delayMs >= 0 && f.delayMs <= MAX_DELAY_MS)
  )
    return `delayMs must be an integer from 0 to ${MAX_DELAY_MS}`;
  if (f.status !== undefined && !(Number.isInteger(f.status) && f.status >= 400 && f.status <= 599))
    return 'status must be from 400 to 599';
  if (f.code !== undefined && !Number.isInteger(f.code)) return 'code must be an integer';
  if (f.times !== undefined && !(Number.isInteger(f.times) && f.times >= 1 && f.times <= MAX_TIMES))
    return `times must be from 1 to ${MAX_TIMES}`;
  const kinds = [f.drop === true, f.status !== undefined, f.body !== undefined, f.code !== undefined];
  if (kinds.filter(Boolean).length > 1) return 'one of drop, status, body, code per fault';
  if (kinds.every((k) => !k) && f.delayMs === undefined)
    return 'a fault needs delayMs, drop, status, body or code';
  return undefined;
}

/** Faults waiting for their requests, oldest first; each is used up after `times` requests. */
export class FaultTable {
  private entries: Array<Fault & { left: number }> = [];

  add(f: Fault): void {
    this.entries.push({ ...f, left: f.times ?? 1 });
  }

  /** Takes the first fault for `path`, if any, and counts one use. */
  take(path: string): Fault | undefined {
    const i = this.entries.findIndex((e) => e.path === path);
    if (i === -1) return undefined;
    const e = this.entries[i] as Fault & { left: number };
    e.left -= 1;
    if (e.left <= 0) this.entries.splice(i, 1);
    return e;
  }

  clear(): void {
    this.entries = [];
  }
}

/** The answer a fault gives once its delay has passed. */
export function actionOf(f: Fault): FaultAction {
  if (f.drop) return { kind: 'drop' };
  if (f.status !== undefined)
    return {
      kind: 'raw',
      status: f.status,
      body: `status ${f.status}`,
      contentType: 'text/plain; charset=utf-8',
    };
  if (f.body !== undefined)
    return { kind: 'raw', status: 200, body: f.body, contentType: 'text/html; charset=utf-8' };
  if (f.code !== undefined)
    return { kind: 'envelope', envelope: { code: f.code, msg: f.msg ?? '', data: null } };
  return { kind: 'none' };
}

/**
 * The calling side of the stand-in's admin routes ("/__admin/<path>"), for unit and end-to-end tests that steer
 * a running stand-in: reset it, issue or revoke tokens, queue faults, drive the machine, read what it saw.
 */
import type { Envelope } from './http/envelope.ts';

/** Posts `body` as JSON to an admin route and answers the reply's data; a refusal throws, naming the route. */
export async function adminPost<T = unknown>(baseUrl: string, path: string, body: unknown = {}): Promise<T> {
  const r = await fetch(`${baseUrl}/__admin/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return dataOf<T>(path, r);
}

/** Reads an admin route (a path with its query, e.g. "account/code?phone=…") and answers the reply's data. */
export async function adminGet<T = unknown>(baseUrl: string, path: string): Promise<T> {
  return dataOf<T>(path, await fetch(`${baseUrl}/__admin/${path}`));
}

/** Reads an admin route and answers its whole envelope, a refusal included (no code sent to a phone yet). */
export async function adminGetReply(baseUrl: string, path: string): Promise<Envelope> {
  return (await (await fetch(`${baseUrl}/__admin/${path}`)).json()) as Envelope;
}

async function dataOf<T>(path: string, r: Response): Promise<T> {
  const env = (await r.json()) as Envelope;
  if (env.code !== 200) throw new Error(`admin ${path}: ${env.msg}`);
  return env.data as T;
}

/** The headers of a form call as the browser client sends it, unsigned (an empty signature is accepted). */
export function browserHeaders(token = ''): Record<string, string> {
  return {
    'content-type': 'application/x-www-form-urlencoded',
    Authorization: token,
    channel: 'kuaishou',
    'app-front': '3',
    platform: 'Other',
    flavors: '1',
    'request-from': 'tavu-video-game',
    language: 'cn',
    packageName: 'com.tarvex.app',
    timeStamp: String(Date.now()),
    sign: '',
  };
}

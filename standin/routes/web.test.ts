/*
 * Exercises the cookie store and the customer-service page over real HTTP, against one server
 * shared by the suite. Cases build bodies with `cookie`, send them with `store` and judge the
 * reply's status and headers. Nothing is reset between cases, and none depends on a cookie set
 * earlier, because Node's `fetch` keeps no cookie jar.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type Standin, startStandin } from '../server.ts';

let s: Standin;
beforeAll(async () => {
  s = await startStandin({ port: 0 });
});
afterAll(() => s.close());

/**
 * The defaults pass the route's checks: the domain must equal the Host header without its port,
 * and the path must be "/". `extra` is spread last so that a case can spoil a single field.
 */
const cookie = (name: string, value = 'v', extra: Record<string, unknown> = {}) => ({
  name,
  value,
  domain: '127.0.0.1',
  path: '/',
  httpOnly: true,
  secure: false,
  ...extra,
});

/**
 * The JSON travels as text/plain, a type browsers send cross-origin without a preflight; the route
 * parses the raw text itself.
 */
function store(body: unknown): Promise<Response> {
  return fetch(`${s.url}/web/cookie-store`, {
    method: 'POST',
    headers: { 'content-type': 'text/plain', origin: 'http://127.0.0.1:5173' },
    body: JSON.stringify(body),
  });
}

describe('the cookie store route', () => {
  it('sets the session cookies in the order given, HttpOnly on path "/", for a credentialed caller', async () => {
    const r = await store({ set: [cookie('tavu_token', 'abc'), cookie('tavu_username', '%E7%8E%A9')] });
    expect(r.status).toBe(200);
    expect(r.headers.get('access-control-allow-credentials')).toBe('true');
    expect(r.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:5173');
    expect(r.headers.getSetCookie()).toEqual([
      'tavu_token=abc; Domain=127.0.0.1; Path=/; HttpOnly; SameSite=Lax',
      'tavu_username=%E7%8E%A9; Domain=127.0.0.1; Path=/; HttpOnly; SameSite=Lax',
    ]);
  });

  it('expires the cookies it is asked to remove', async () => {
    const r = await store({ remove: ['tavu_token'], domain: '127.0.0.1', path: '/' });
    expect(r.headers.getSetCookie()).toEqual([
      'tavu_token=; Domain=127.0.0.1; Path=/; Max-Age=0; HttpOnly; SameSite=Lax',
    ]);
  });

  it.each([
    ['another name', { set: [cookie('session', 'x')] }],
    ['another domain', { set: [cookie('tavu_token', 'x', { domain: 'example.com' })] }],
    ['a value with a separator', { set: [cookie('tavu_token', 'a; Domain=evil')] }],
    ['another path', { remove: ['tavu_token'], domain: '127.0.0.1', path: '/admin' }],
    ['nothing to do', {}],
  ])('refuses %s', async (_, body) => {
    const r = await store(body);
    expect(r.status).toBe(400);
    // A refusal returns before the collected headers are attached, so a rejected batch sets no
    // cookie at all.
    expect(r.headers.getSetCookie()).toEqual([]);
  });

  it('serves the pages to a cookie-less caller on its other name too', async () => {
    const r = await fetch(`${s.url.replace('127.0.0.1', 'localhost')}/web/h5/main/videoGame.html`);
    const text = await r.text();
    expect(text).toContain('tavu_token：未收到');
    expect(text).toContain('/web/js/host-link.js');
  });
});

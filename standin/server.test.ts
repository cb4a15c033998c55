import { mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { AesCipher, orderedJson } from '../src/core/AesUtil.ts';
import { devSettings } from './devSettings.ts';
import { ok } from './http/envelope.ts';
import type { RecordedRequest } from './http/router.ts';
import { DEV_UID } from './routes/user.ts';
import { type Standin, startStandin } from './server.ts';

/**
 * Uses the same key and IV settings as the server side, otherwise none of the signatures built
 * here would be accepted.
 */
const cipher = new AesCipher(devSettings.signKey, devSettings.signIv);
let s: Standin;
/**
 * Holds only requests that got as far as the echo handler, so an empty list proves a request was
 * refused or answered earlier.
 */
let handled: RecordedRequest[];

beforeAll(async () => {
  s = await startStandin();
});
afterAll(async () => {
  await s.close();
});
// The reset clears recorded requests, tokens and faults and runs the reset callbacks, but it does
// not touch the router. The echo routes are added without the open flag, so calls to them go
// through the header and signature checks.
beforeEach(async () => {
  await fetch(`${s.url}/__admin/reset`, { method: 'POST' });
  handled = [];
  const echo = (req: RecordedRequest) => {
    handled.push(req);
    // Without a session the uid is null, which keeps "no token" distinct from the visitor's uid 0.
    return ok({ uid: req.session?.uid ?? null });
  };
  s.ctx.router.get('GET', '/api/x', echo);
  s.ctx.router.post('/api/x', echo);
});

/**
 * Admin routes are open, skip faults and are not recorded, so calling this in the middle of a test
 * does not use up a fault or add to the request list.
 */
async function admin(
  path: string,
  body: unknown = {},
): Promise<{ code: number; msg: string; data: unknown }> {
  const r = await fetch(`${s.url}/__admin/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return (await r.json()) as { code: number; msg: string; data: unknown };
}

/** The shared headers a correct client sends, signed over `signed` (entries in order) and the time. */
async function headers(signed: Array<[string, string]> | null, over: Record<string, string> = {}) {
  // One clock reading feeds both the signed time and the timeStamp header, so the two agree.
  const now = Date.now();
  // The time is appended after the caller's entries because a signature with time elsewhere is
  // refused. For [['a', '1']] the plaintext has a first, then time. Null gives an empty sign,
  // which the server accepts; `over` is spread last and can replace any default, the sign
  // included.
  const sign =
    signed === null ? '' : await cipher.encrypt(orderedJson(new Map([...signed, ['time', String(now)]])));
  return {
    Authorization: '',
    'app-version': '1.0.0',
    'device-id': 'd1',
    channel: 'kuaishou',
    'app-front': '3',
    platform: 'android',
    flavors: '1',
    'request-from': 'tavu-video-game',
    language: 'cn',
    sign,
    timeStamp: String(now),
    packageName: 'com.tarvex.app',
    ...over,
  };
}

/**
 * Drops the HTTP status on purpose: envelopes go out with status 200, and the outcome is in their
 * `code`.
 */
async function getJson(path: string, h: Record<string, string>) {
  return (await (await fetch(`${s.url}${path}`, { headers: h })).json()) as { code: number; msg: string };
}

describe('request checks', () => {
  it('accepts a signed GET and a signed multipart POST', async () => {
    expect((await getJson('/api/x?a=1', await headers([['a', '1']]))).code).toBe(200);
    const fd = new FormData();
    fd.set('name', '张三');
    fd.set('n', '7');
    // Only name is signed although n is sent too: signed entries must match the wire, but unsigned
    // extra fields are allowed.
    const r = await fetch(`${s.url}/api/x`, {
      method: 'POST',
      headers: await headers([['name', '张三']]),
      body: fd,
    });
    expect(((await r.json()) as { code: number }).code).toBe(200);
    // The GET leaves an empty form because its value travels in the query, while the POST yields
    // both fields, non-ASCII text intact.
    expect(handled.map((h) => h.form)).toEqual([{}, { name: '张三', n: '7' }]);
  });

  it('accepts an empty sign and a GET signed over the time alone', async () => {
    expect((await getJson('/api/x?a=1', await headers(null))).code).toBe(200);
    // An empty entry list still produces a real signature over the time, and the unsigned a=1 does
    // not invalidate it.
    expect((await getJson('/api/x?a=1', await headers([]))).code).toBe(200);
  });

  // Each row is sent with a=1 in the query. The headers come from functions so that their times
  // are read when the test runs, not when the table is built. The rows that aren't about signing
  // use an empty sign, so only the header under test can cause the refusal.
  it.each([
    ['a signed value that differs from the wire', async () => headers([['a', '2']]), /签名校验失败/],
    ['a signed name missing from the wire', async () => headers([['b', '1']]), /签名校验失败/],
    ['a sign that does not decrypt', async () => headers(null, { sign: 'AAAA' }), /签名校验失败/],
    [
      'a stale time',
      async () => headers(null, { sign: await cipher.encrypt('{"a":"1","time":"1000"}') }),
      /签名校验失败/,
    ],
    [
      'time not last',
      async () => headers(null, { sign: await cipher.encrypt(`{"time":"${Date.now()}","a":"1"}`) }),
      /签名校验失败/,
    ],
    ['a wrong channel', async () => headers(null, { channel: 'x' }), /请求头校验失败: channel/],
    ['a wrong language', async () => headers(null, { language: 'en' }), /language/],
    ['an unknown platform', async () => headers(null, { platform: 'web' }), /platform/],
    ['a flavour of another brand', async () => headers(null, { flavors: '2' }), /flavors/],
    ['an Android origin on iOS', async () => headers(null, { platform: 'ios' }), /request-from/],
    ['no package name', async () => headers(null, { packageName: '' }), /packageName/],
  ])('refuses %s with a failure envelope', async (_name, make, msg) => {
    const r = await getJson('/api/x?a=1', await make());
    expect(r.code).toBe(400);
    expect(r.msg).toMatch(msg);
    // The checks run before the route handler, so a refused request must leave no trace here.
    expect(handled).toEqual([]);
  });

  // Flavour and origin have to fit the package name and platform together. The last row shows that
  // an unlisted package still passes with flavour 1 and the default origin.
  it.each([
    ['android', 'com.lomb.app', '2', 'tovq'],
    ['ios', 'com.lomb.kelpa', '3', 'tovq'],
    ['Other', 'com.brov.fomra', '5', 'marnel'],
    ['android', 'com.not.listed', '1', 'tavu-video-game'],
  ])('takes %s with %s (flavour %s, origin %s)', async (platform, packageName, flavors, from) => {
    const r = await getJson(
      '/api/x',
      await headers(null, { platform, packageName, flavors, 'request-from': from }),
    );
    expect(r.code).toBe(200);
  });

  it('answers 81002 only for an unknown or revoked token', async () => {
    const issued = (await admin('token', { uid: DEV_UID })).data as { token: string };
    // Sends an unsigned request, so the Authorization value is the only thing that varies between
    // the calls.
    const as = async (token: string) => getJson('/api/x', await headers(null, { Authorization: token }));
    // No token is not an error at this level: the request goes through without a session.
    expect(await as('')).toMatchObject({ code: 200 });
    expect(await as(devSettings.visitorToken)).toMatchObject({ code: 200, data: { uid: 0 } });
    expect(await as(issued.token)).toMatchObject({ code: 200, data: { uid: DEV_UID } });
    expect(await as('never-issued')).toMatchObject({ code: 81002 });
    await admin('revoke', { token: issued.token });
    expect(await as(issued.token)).toMatchObject({ code: 81002 });
    // The registry remembers a revoked token instead of just forgetting it.
    expect(s.ctx.tokens.wasRevoked(issued.token)).toBe(true);
  });

  it('answers the user record for the token and refuses a call without one', async () => {
    const { token } = (await admin('token', { uid: DEV_UID })).data as { token: string };
    const path = '/zrk-account/user/getUserDetail';
    expect(await getJson(path, await headers(null, { Authorization: token }))).toMatchObject({
      code: 200,
      data: { id: DEV_UID, userNicename: `玩家${DEV_UID}` },
    });
    // The same headers pass on the echo route, so an empty token gets through there, while this
    // route needs a session.
    expect(await getJson(path, await headers(null))).toMatchObject({ code: 401 });
  });
});

describe('CORS', () => {
  it.each([
    ['the custom headers', 'GET', 'authorization,app-version,device-id,sign,timestamp,packagename,flavors'],
    ['an SDP post', 'POST', 'content-type'],
  ])('answers the preflight for %s', async (_name, method, requested) => {
    // The server answers any OPTIONS request from an allowed origin before it looks up a route, so
    // the preflight needs no signed headers and never reaches the handler.
    const r = await fetch(`${s.url}/api/x`, {
      method: 'OPTIONS',
      headers: {
        origin: 'http://127.0.0.1:5173',
        'access-control-request-method': method,
        'access-control-request-headers': requested,
      },
    });
    expect(r.status).toBe(204);
    expect(r.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:5173');
    expect(r.headers.get('access-control-allow-methods')).toContain(method);
    // The requested list is echoed back word for word, so a new client header needs no change on
    // the server.
    expect(r.headers.get('access-control-allow-headers')).toBe(requested);
    expect(handled).toEqual([]);
  });

  it('lets the page read a failure status', async () => {
    await admin('fault', { path: '/api/x', status: 503 });
    const r = await fetch(`${s.url}/api/x`, { headers: { origin: 'http://127.0.0.1:5173' } });
    expect(r.status).toBe(503);
    // The CORS headers are set before the fault is answered. Without them a browser would hide the
    // 503 from the page and report only a network error.
    expect(r.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:5173');
  });
});

describe('sessions across a restart', () => {
  it('keeps issued and revoked tokens in the token file, and none without one', async () => {
    // A fresh temporary directory means the first server starts with no token file.
    const file = join(mkdtempSync(join(tmpdir(), 'standin-')), 'tokens.json');
    // Posts by hand because the `admin` helper is tied to the shared server.
    const mint = async (base: string, uid: number) => {
      const r = await fetch(`${base}/__admin/token`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ uid }),
      });
      return ((await r.json()) as { data: { token: string } }).data.token;
    };
    const first = await startStandin({ tokenFile: file });
    const kept = await mint(first.url, DEV_UID);
    const revoked = await mint(first.url, DEV_UID + 1);
    first.ctx.tokens.revoke(revoked);
    // The first server is closed before the second one opens the same file, as in a real restart.
    await first.close();

    const second = await startStandin({ tokenFile: file });
    const plain = await startStandin();
    // The finally block closes both servers even when an expectation fails, so no port stays open.
    try {
      expect(second.ctx.tokens.lookup(kept)).toEqual({ token: kept, uid: DEV_UID, visitor: false });
      expect([second.ctx.tokens.lookup(revoked), second.ctx.tokens.wasRevoked(revoked)]).toEqual([
        undefined,
        true,
      ]);
      expect(plain.ctx.tokens.lookup(kept)).toBeUndefined();
      // Reset must empty the file as well, or cleared tokens would return at the next start.
      await fetch(`${second.url}/__admin/reset`, { method: 'POST' });
      expect(JSON.parse(readFileSync(file, 'utf8'))).toEqual({ live: [], revoked: [] });
    } finally {
      await second.close();
      await plain.close();
    }
  });
});

describe('origins', () => {
  it.each([
    ['http://localhost:5173'],
    ['http://127.0.0.1:7701'],
    ['http://[::1]:5173'],
    ['capacitor://localhost'],
  ])('serves a page from %s', async (origin) => {
    // This route is open and needs no signed headers, so the origin alone decides the outcome.
    const r = await fetch(`${s.url}/__admin/requests`, { headers: { origin } });
    expect(r.status).toBe(200);
    expect(r.headers.get('access-control-allow-origin')).toBe(origin);
  });

  // The rows cover a foreign site, a host name that merely begins like the loopback address, the
  // literal "null" that browsers send for opaque origins, and a machine on the local network.
  it.each([
    ['https://evil.example', '/__admin/token'],
    ['http://127.0.0.1.evil.example', '/__admin/token'],
    ['null', '/__admin/reset'],
    ['http://192.168.1.5:5173', '/api/x'],
  ])('refuses a page from %s on %s before it acts', async (origin, path) => {
    const preflight = await fetch(`${s.url}${path}`, {
      method: 'OPTIONS',
      headers: { origin, 'access-control-request-method': 'POST' },
    });
    expect(preflight.status).toBe(403);
    expect(preflight.headers.get('access-control-allow-origin')).toBeNull();
    // A text/plain POST is sent by browsers without a preflight, so refusing the preflight alone
    // would not stop it.
    const r = await fetch(`${s.url}${path}`, {
      method: 'POST',
      headers: { origin, 'content-type': 'text/plain' },
      body: JSON.stringify({ uid: DEV_UID }),
    });
    expect(r.status).toBe(403);
    expect(await r.text()).not.toContain('token');
    expect(handled).toEqual([]);
    // Refusal comes before recording too, which matters for the /api/x row, since admin calls are
    // not recorded in any case.
    expect(s.ctx.requests).toEqual([]);
  });
});

describe('fault injection', () => {
  it('applies a fault to its path the given number of times, then answers normally', async () => {
    await admin('fault', { path: '/api/x', code: 5001, msg: '余额不足', times: 2 });
    // The same headers serve all three calls. The first two are answered by the fault before any
    // check, so only the third is actually checked.
    const h = await headers(null);
    expect(await getJson('/api/x', h)).toMatchObject({ code: 5001, msg: '余额不足' });
    expect(await getJson('/api/x', h)).toMatchObject({ code: 5001 });
    expect(await getJson('/api/x', h)).toMatchObject({ code: 200 });
  });

  it('delays, drops one connection and sends a body that is not JSON', async () => {
    // A fault with only a delay falls through to the normal route after the wait, hence the 200.
    await admin('fault', { path: '/api/x', delayMs: 120 });
    const t0 = Date.now();
    expect((await getJson('/api/x', await headers(null))).code).toBe(200);
    // Allows 10 ms of slack below the requested 120.
    expect(Date.now() - t0).toBeGreaterThanOrEqual(110);
    await admin('fault', { path: '/api/x', drop: true });
    // No signed headers are needed, because the fault cuts the connection before the checks. Each
    // fault here lasts one request, so it is gone before the next is added.
    await expect(fetch(`${s.url}/api/x`)).rejects.toThrow();
    await admin('fault', { path: '/api/x', body: '<html>oops</html>' });
    const r = await fetch(`${s.url}/api/x`);
    expect(await r.text()).toBe('<html>oops</html>');
    expect(r.headers.get('content-type')).toMatch(/^text\/html/);
  });

  // In order: a ten-minute delay, a redirect status, zero uses, two actions at once, a path
  // without its leading slash, and a fault that does nothing.
  it.each([
    [{ path: '/api/x', delayMs: 600_000 }],
    [{ path: '/api/x', status: 302 }],
    [{ path: '/api/x', times: 0 }],
    [{ path: '/api/x', drop: true, status: 500 }],
    [{ path: 'api/x', status: 500 }],
    [{ path: '/api/x' }],
  ])('refuses the unbounded or unclear fault %o', async (f) => {
    expect((await admin('fault', f)).code).toBe(400);
    // A refused fault must not be stored, so the next call is answered normally.
    expect((await getJson('/api/x', await headers(null))).code).toBe(200);
  });

  it('forgets faults on reset', async () => {
    await admin('fault', { path: '/api/x', status: 500 });
    await admin('reset');
    // The fault was never used, so it would hit this call if the reset had left it in place.
    expect((await getJson('/api/x', await headers(null))).code).toBe(200);
  });
});

describe('recording and bodies', () => {
  it('records requests for the admin route and forgets them on reset', async () => {
    // The third argument marks the route open, which lets a bare fetch without client headers
    // reach it.
    s.ctx.router.post('/open', () => ok({ n: 1 }), true);
    const r = await fetch(`${s.url}/open`, { method: 'POST', body: new URLSearchParams({ a: '1' }) });
    expect(await r.json()).toEqual({ code: 200, msg: '操作成功', data: { n: 1 } });
    expect(s.url.startsWith('http://127.0.0.1:')).toBe(true);
    const seen = await (await fetch(`${s.url}/__admin/requests`)).json();
    // Matching an array also compares its length, so this shows that exactly one request was
    // listed.
    expect(seen.data).toMatchObject([{ path: '/open', method: 'POST', form: { a: '1' } }]);
    await admin('reset');
    expect((await (await fetch(`${s.url}/__admin/requests`)).json()).data).toEqual([]);
  });

  it('parses multipart forms with files and stores uploads for the CDN', async () => {
    const { token } = (await admin('token', { uid: DEV_UID })).data as { token: string };
    const qiniu = (await getJson(
      '/zrk-account/user/getQiniuToken',
      await headers(null, { Authorization: token }),
    )) as {
      data?: { token: string };
    };
    const upToken = qiniu.data?.token ?? '';
    const fd = new FormData();
    fd.set('token', upToken);
    fd.set('file', new Blob([new Uint8Array([1, 2, 3])], { type: 'image/png' }), 'a.png');
    const up = (await (await fetch(`${s.url}/qiniu/upload`, { method: 'POST', body: fd })).json()) as {
      key: string;
    };
    const seen = s.ctx.requests.find((r) => r.path === '/qiniu/upload');
    // The record keeps only name, size and type here; the bytes are held separately and left out
    // of the admin listing.
    expect(seen?.files).toEqual({ file: { filename: 'a.png', size: 3, type: 'image/png' } });
    const stored = await fetch(`${s.url}/cdn/${up.key}`);
    expect(stored.headers.get('content-type')).toBe('image/png');
    expect([...new Uint8Array(await stored.arrayBuffer())]).toEqual([1, 2, 3]);

    // Replaces the token field and keeps the same file, so the token is the only reason for the
    // refusal.
    fd.set('token', 'made-up');
    const refused = await fetch(`${s.url}/qiniu/upload`, { method: 'POST', body: fd });
    expect(refused.status).toBe(401);
    expect(await refused.json()).toEqual({ error: 'expired token' });
  });
});

import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { AesCipher } from '../../src/core/AesUtil.ts';
import { adminPost } from '../../standin/adminClient.ts';
import { devSettings } from '../../standin/devSettings.ts';
import { ok } from '../../standin/http/envelope.ts';
import { staticHandler } from '../../standin/http/static.ts';
import { DEV_UID } from '../../standin/routes/user.ts';
import { expect, test } from '../fixtures.ts';
import type { ProbeOutcome } from './httpProbe/probe.ts';

/**
 * The shape of what the probe page puts on window, written out by hand so the callbacks given to
 * page.evaluate are typed. A change to the probe object has to be repeated here.
 */
type Probe = typeof window & {
  __probe: {
    heard: number[];
    cdnBase: string;
    setToken(t: string): void;
    address(field: string, query?: string): string;
    get(url: string, params: Record<string, unknown>): Promise<ProbeOutcome>;
    postFormData(url: string, params: Record<string, unknown>): Promise<ProbeOutcome>;
    postJson(url: string, params: Record<string, unknown>): Promise<ProbeOutcome>;
    sdp(url: string, offer: string): Promise<ProbeOutcome>;
    upload(localPath: string, token: string): Promise<ProbeOutcome>;
  };
};

/**
 * A URL that resolves from "../.." ends in a slash, so this path does too, and the output
 * directory below is joined to it without one.
 */
const root = fileURLToPath(new URL('../..', import.meta.url));
const probeSrc = fileURLToPath(new URL('./httpProbe', import.meta.url));
const cipher = new AesCipher(devSettings.signKey, devSettings.signIv);

let probeServer: Server;
let probeUrl = '';

// The probe page is built from the client's own modules in test mode, once per worker, and served on its
// own loopback origin so every call to the stand-in crosses origins as the client's do.
// biome-ignore lint/correctness/noEmptyPattern: Playwright hooks take their fixtures by destructuring.
test.beforeAll(async ({}, info) => {
  // The worker index keeps parallel workers apart: emptyOutDir would otherwise let one worker wipe
  // the page another is serving.
  const outDir = `${root}test-results/httpProbe-${info.workerIndex}`;
  // The page's source folder is the build root, so envDir has to point back at the repository for
  // its env files to be found. The es2022 target allows the top-level await the probe uses during
  // start-up.
  await build({
    configFile: false,
    root: probeSrc,
    envDir: root,
    mode: 'test',
    base: './',
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true, target: 'es2022' },
  });
  const serve = staticHandler(outDir);
  probeServer = createServer((req, res) => {
    // The base address only makes the relative request URL parsable. Taking pathname drops the
    // query, so "/?standin=..." is looked up as "/".
    void serve(new URL(req.url ?? '/', 'http://127.0.0.1').pathname, res).then((done) => {
      if (!done) {
        res.writeHead(404);
        res.end();
      }
    });
  });
  // Port 0 lets the system pick a free port, which is known only once listening has begun; hence
  // the wait before the address is read.
  await new Promise<void>((r) => probeServer.listen(0, '127.0.0.1', r));
  probeUrl = `http://127.0.0.1:${(probeServer.address() as AddressInfo).port}`;
});

test.afterAll(async () => {
  // Browsers keep connections alive, and close() calls back only when the last one has ended, so
  // they are cut first.
  probeServer.closeAllConnections();
  await new Promise<void>((r) => probeServer.close(() => r()));
});

/**
 * A request that was not recorded yields an empty object, so the header expectation fails with a
 * readable difference instead of a TypeError.
 */
function headersOf(r: Record<string, unknown> | undefined): Record<string, string> {
  return (r?.headers ?? {}) as Record<string, string>;
}

test('a signed GET and a signed form POST from the browser are accepted', async ({ page, arcade }) => {
  const base = arcade.standin.url;
  arcade.standin.ctx.router.post('/e2e/echo', (req) => ok({ form: req.form }));
  const { token } = await adminPost<{ token: string }>(base, 'token', { uid: DEV_UID });
  await page.goto(`${probeUrl}/?standin=${encodeURIComponent(base)}`);
  // The page writes "ready" after it has set window.__probe, so evaluating before this could find
  // nothing there.
  await expect(page.getByText('ready')).toBeVisible();

  const got = await page.evaluate(async (t) => {
    const p = (window as Probe).__probe;
    p.setToken(t);
    return p.get(p.address('getUserDetailUrl', '?from=e2e'), { page: 1 });
  }, token);
  expect(got).toMatchObject({ kind: 'success', envelope: { code: 200, data: { id: DEV_UID } } });

  const [user] = await arcade.requests('/zrk-account/user/getUserDetail');
  const headers = headersOf(user);
  expect(headers).toMatchObject({ authorization: token, platform: 'Other', packagename: 'com.tarvex.app' });
  expect(headers['device-id']).not.toBe('');
  // In a browser the HTTP library drops the content type of a request without a body unless it is kept.
  expect(headers['content-type']).toBe('application/json');
  // The signature covers the address's query and a time: "?from=e2e" gives the key from, while
  // page, passed as a separate parameter, is not among the keys. The comparison also fixes their
  // order.
  expect(Object.keys(JSON.parse(await cipher.decrypt(headers.sign ?? '')))).toEqual(['from', 'time']);

  const posted = await page.evaluate(
    (url) => (window as Probe).__probe.postFormData(url, { name: '张三', n: '2' }),
    `${base}/e2e/echo`,
  );
  expect(posted).toMatchObject({ kind: 'success', envelope: { data: { form: { name: '张三', n: '2' } } } });
  const [echo] = await arcade.requests('/e2e/echo');
  // Only the start is compared, because a multipart content type goes on with a boundary.
  expect(String(headersOf(echo)['content-type'])).toMatch(/^multipart\/form-data/);
  await arcade.screenshot(page, 'http-probe');
});

test('the browser sees session expiry, failure texts and the SDP answer', async ({ page, arcade }) => {
  const base = arcade.standin.url;
  arcade.standin.ctx.router.post(
    '/e2e/pull',
    (req) => ({
      status: 200,
      body: req.text.startsWith('v=0') ? 'v=0 answer' : '',
      contentType: 'application/sdp',
    }),
    true,
  );
  await page.goto(`${probeUrl}/?standin=${encodeURIComponent(base)}`);
  await expect(page.getByText('ready')).toBeVisible();

  const expired = await page.evaluate(async () => {
    const p = (window as Probe).__probe;
    p.setToken('never-issued');
    // On an expired session neither callback runs, so awaiting the call alone would hang. The
    // timer wins after 1500 ms, and the bus event in heard is the only sign.
    const first = await Promise.race([
      p.get(p.address('getUserDetailUrl'), {}),
      new Promise((r) => setTimeout(() => r('no callback'), 1500)),
    ]);
    return { first, heard: p.heard };
  });
  expect(expired).toEqual({ first: 'no callback', heard: [10013] });

  await adminPost(base, 'fault', { path: '/e2e/pull', status: 503 });
  await adminPost(base, 'fault', { path: '/zrk-account/user/getUserDetail', status: 404 });
  const texts = await page.evaluate(async (pull) => {
    const p = (window as Probe).__probe;
    p.setToken('');
    // The awaits run one after another, which matters because the 503 fault is used up by the
    // first SDP post; the same offer sent again gets the real answer.
    return [
      await p.get(p.address('getUserDetailUrl'), {}),
      await p.sdp(pull, 'v=0 offer'),
      await p.sdp(pull, 'v=0 offer'),
      await p.sdp(pull, 'not an offer'),
    ];
  }, `${base}/e2e/pull`);
  expect(texts[0]).toEqual({ kind: 'failure', msg: '资源未找到' });
  expect(texts[1]).toMatchObject({ kind: 'failure', msg: expect.stringMatching(/^rejected/) });
  expect(texts[2]).toEqual({ kind: 'answer', sdp: 'v=0 answer' });
  // The route answers text that does not start with "v=0" with status 200 and an empty body, and
  // the client reports that as a failure too.
  expect(texts[3]).toEqual({ kind: 'failure', msg: '游戏画面播放失败' });
  const pulls = await arcade.requests('/e2e/pull');
  // Index 2 is the last of three posts, so the one answered by the fault is counted in the record
  // as well.
  expect(headersOf(pulls[2])['content-type']).toBe('application/sdp');
});

test('an avatar goes up with a server-issued token and comes back from the CDN', async ({ page, arcade }) => {
  const base = arcade.standin.url;
  const { token } = await adminPost<{ token: string }>(base, 'token', { uid: DEV_UID });
  await page.goto(`${probeUrl}/?standin=${encodeURIComponent(base)}`);
  await expect(page.getByText('ready')).toBeVisible();
  const result = await page.evaluate(async (t) => {
    const p = (window as Probe).__probe;
    p.setToken(t);
    const qiniu = await p.get(p.address('getQINIUToken'), {});
    const upToken =
      qiniu.kind === 'success' ? String((qiniu.envelope.data as { token: string }).token) : 'none';
    const png =
      'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';
    const stored = await p.upload(png, upToken);
    const refused = await p.upload(png, 'made-up');
    // A successful upload reports the stored key as its text, and that key appended to the CDN
    // base is the picture's address.
    const key = stored.kind === 'upload' ? stored.text : '';
    const back = await fetch(p.cdnBase + key);
    return {
      stored,
      refused,
      type: back.headers.get('content-type'),
      size: (await back.arrayBuffer()).byteLength,
    };
  }, token);
  expect(result.stored).toMatchObject({ kind: 'upload', code: 1 });
  expect(result.refused).toEqual({ kind: 'upload', code: 0, text: '上传失败，expired token' });
  // The 96 base64 characters, two of them padding, stand for 72 - 2 = 70 bytes, so the picture
  // came back at its full length.
  expect(result).toMatchObject({ type: 'image/png', size: 70 });
});

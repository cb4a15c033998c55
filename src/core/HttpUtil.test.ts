import axios from 'axios';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { adminPost } from '../../standin/adminClient.ts';
import { ok } from '../../standin/http/envelope.ts';
import type { RecordedRequest } from '../../standin/http/router.ts';
import { DEV_UID } from '../../standin/routes/user.ts';
import { startStandin } from '../../standin/server.ts';
import { installPlatform } from '../platform/Platform.ts';
import { createMemoryPlatform, type MemoryPlatform } from '../platform/sets/memory.ts';
import { RecordReadError } from '../records/recordKit.ts';
import { type ApiStandin, startApiStandin } from '../testing/apiStandin.ts';
import { DELIVERED_MARKER, untilDelivered } from '../testing/quiet.ts';
import { type RecordingFeedback, recordingFeedback } from '../testing/recordingFeedback.ts';
import { waitFor } from '../testing/wait.ts';
import { AesCipher } from './AesUtil.ts';
import { config } from './config.ts';
import { DeviceAndPackageInfoUtil } from './DeviceAndPackageInfoUtil.ts';
import { EventBusUtil, EventIds } from './EventBusUtil.ts';
import { installFeedbackPort } from './feedbackPort.ts';
import { type HttpEnvelope, HttpUtil, type RequestParams } from './HttpUtil.ts';
import { setLogSink } from './log.ts';
import { SessionStore } from './SessionStore.ts';
import { UrlConstants } from './UrlConstants.ts';

let api: ApiStandin;
let s: ApiStandin['standin'];
let mem: MemoryPlatform;
let shown: RecordingFeedback;
/**
 * Built from the same key and initial vector as the configuration, so the tests can open a sign
 * header and read the map inside it instead of comparing encrypted text.
 */
const cipher = new AesCipher(config.signKey, config.signIv);

/** What one verb call ended in, plus the overlay count while the stand-in handled it. */
type Outcome =
  | { kind: 'success'; envelope: HttpEnvelope }
  | { kind: 'failure'; msg: string }
  | { kind: 'netError'; msg: string }
  | { kind: 'none' };

/**
 * Filled by the echo handler and emptied before each test. A count taken after the call would be
 * zero for every verb, since overlays are down again by then.
 */
let overlaysDuringRequest: number[] = [];

/**
 * Runs inside the server while the client is still waiting, which is the only moment the overlay
 * of a verb can be counted. Sending back the parsed query, form and JSON lets a test check them
 * through the reply as well.
 */
function echo(req: RecordedRequest) {
  overlaysDuringRequest.push(shown.openLoadings.length);
  return ok({ method: req.method, query: req.query, form: req.form, json: req.json });
}

/**
 * Tests arm a fault again before each request they want to fail, even when they loop over several
 * verbs on the same path.
 */
async function fault(f: Parameters<ApiStandin['fault']>[0]): Promise<void> {
  await api.fault(f);
}

/**
 * Throws when nothing was recorded, so a test fails with the missing path named rather than on an
 * undefined value further on. Without a path it takes the newest request of the whole list.
 */
function last(path?: string): RecordedRequest {
  const list = api.requests(path);
  const r = list[list.length - 1];
  if (!r) throw new Error(`no request${path ? ` to ${path}` : ''}`);
  return r;
}

/**
 * Decrypts the header and parses the result as JSON. The key order of the parsed object is the
 * order in which the entries were signed, which some tests check. It suits only requests with a
 * filled sign, because an empty one holds no JSON to parse.
 */
async function signedMap(req: RecordedRequest): Promise<Record<string, string>> {
  const sign = String(req.headers.sign ?? '');
  return JSON.parse(await cipher.decrypt(sign)) as Record<string, string>;
}

/**
 * Each name is a method name, plus its loading flag where the method takes one, because the names
 * also serve as test titles. A new member needs its own case in the switch of the helper below.
 */
type Verb =
  | 'getJudgeLoading(true)'
  | 'getJudgeLoading(false)'
  | 'get'
  | 'getFormData'
  | 'postFormData'
  | 'postFormDataWithLoadingSet(true)'
  | 'postFormDataWithLoadingSet(false)'
  | 'postFormDataWithNetError'
  | 'postJsonWithLoadingSet';

/** Calls a verb and waits for it; answers the one callback that ran (or none). */
async function run(verb: Verb, url: string, params: RequestParams, signal?: AbortSignal): Promise<Outcome> {
  // Each callback appends to one list instead of setting a variable, so a verb that wrongly ran
  // two callbacks, or one callback twice, is caught after the switch.
  const http = HttpUtil.instance;
  const outcomes: Outcome[] = [];
  const onSuccess = (envelope: HttpEnvelope) => outcomes.push({ kind: 'success', envelope });
  const onFailure = (msg: string) => outcomes.push({ kind: 'failure', msg });
  const onNetError = (msg: string) => outcomes.push({ kind: 'netError', msg });
  const o = { signal };
  switch (verb) {
    case 'getJudgeLoading(true)':
      await http.getJudgeLoading(true, url, params, onSuccess, onFailure, o);
      break;
    case 'getJudgeLoading(false)':
      await http.getJudgeLoading(false, url, params, onSuccess, onFailure, o);
      break;
    case 'get':
      await http.get(url, params, onSuccess, onFailure, o);
      break;
    case 'getFormData':
      await http.getFormData(url, params, onSuccess, onFailure, o);
      break;
    case 'postFormData':
      await http.postFormData(url, params, onSuccess, onFailure, o);
      break;
    case 'postFormDataWithLoadingSet(true)':
      await http.postFormDataWithLoadingSet(url, params, true, onSuccess, onFailure, o);
      break;
    case 'postFormDataWithLoadingSet(false)':
      await http.postFormDataWithLoadingSet(url, params, false, onSuccess, onFailure, o);
      break;
    case 'postFormDataWithNetError':
      await http.postFormDataWithNetError(url, params, onSuccess, onFailure, onNetError, o);
      break;
    case 'postJsonWithLoadingSet':
      await http.postJsonWithLoadingSet(url, params, onSuccess, onFailure, o);
      break;
  }
  // Zero is allowed here, as an expired session and a deliberate cancel both end without a
  // callback. Those tests then compare against the kind "none".
  expect(outcomes.length).toBeLessThanOrEqual(1);
  return outcomes[0] ?? { kind: 'none' };
}

/**
 * Listed by hand: the array type accepts a shorter list, so the compiler won't report a verb that
 * is left out, and the tests that run over all verbs would skip it silently.
 */
const allVerbs: Verb[] = [
  'getJudgeLoading(true)',
  'getJudgeLoading(false)',
  'get',
  'getFormData',
  'postFormData',
  'postFormDataWithLoadingSet(true)',
  'postFormDataWithLoadingSet(false)',
  'postFormDataWithNetError',
  'postJsonWithLoadingSet',
];
/**
 * Goes by the name prefix, so it is true for the JSON verb too. The body check has to single that
 * verb out first, because its values aren't turned into form texts.
 */
const isPost = (v: Verb) => v.startsWith('post');

beforeAll(async () => {
  api = await startApiStandin();
  s = api.standin;
});

afterAll(async () => {
  await api.close();
});

// The feedback recorder is replaced for each test, so toasts and overlays of an earlier test can't
// be counted in a later one. The echo routes are registered after the server reset, ready for the
// test body.
beforeEach(async () => {
  mem = createMemoryPlatform();
  installPlatform(mem);
  shown = recordingFeedback();
  installFeedbackPort(shown);
  await api.reset();
  s.ctx.router.get('GET', '/t/echo', echo);
  s.ctx.router.post('/t/echo', echo);
  overlaysDuringRequest = [];
});

afterEach(() => {
  // No verb may leave an overlay standing, on any path.
  expect(shown.openLoadings).toEqual([]);
});

describe('verbs', () => {
  it.each([
    ['getJudgeLoading(true)', 1, 'application/json'],
    ['getJudgeLoading(false)', 0, 'application/json'],
    ['get', 1, 'application/json'],
    ['getFormData', 1, 'application/x-www-form-urlencoded'],
    ['postFormData', 1, 'multipart/form-data'],
    ['postFormDataWithLoadingSet(true)', 1, 'multipart/form-data'],
    ['postFormDataWithLoadingSet(false)', 0, 'multipart/form-data'],
    ['postFormDataWithNetError', 0, 'multipart/form-data'],
    ['postJsonWithLoadingSet', 1, 'application/json'],
  ] as Array<[Verb, number, string]>)(
    '%s: overlay %i, content type %s, body form',
    async (verb, overlays, type) => {
      // The three values cover the conversions: text outside ASCII, a number, and null. As form or
      // query entries they arrive as "张三", "7" and the empty text, while JSON keeps 7 and null as
      // they are.
      const params = { name: '张三', n: 7, none: null };
      const out = await run(verb, `${s.url}/t/echo`, params);
      // Comparing the whole list also proves that the verb sent exactly one request, since each
      // handled request adds one count.
      expect(overlaysDuringRequest).toEqual([overlays]);
      const req = last('/t/echo');
      // Matches only the start of the header, because a multipart type is followed by a boundary
      // that differs from request to request.
      expect(String(req.headers['content-type'])).toMatch(new RegExp(`^${type}`));
      expect(out.kind).toBe('success');
      const data = (out as { envelope: HttpEnvelope }).envelope.data as Record<string, unknown>;
      if (verb === 'postJsonWithLoadingSet') {
        expect(req.json).toEqual(params);
        // Compares the raw body, which the parsed form can't replace: it shows that the key order
        // is kept, that the name is sent unescaped and that null is written out.
        expect(req.text).toBe('{"name":"张三","n":7,"none":null}');
      } else if (isPost(verb)) {
        // Every entry is a text field holding the value's text form; an absent value is the empty text.
        expect(data.form).toEqual({ name: '张三', n: '7', none: '' });
      } else {
        // Holds for the form-typed GET as well: its content type says form, yet the parameters
        // travel in the query and the body stays empty.
        expect(data.query).toEqual({ name: '张三', n: '7', none: '' });
        expect(req.text).toBe('');
      }
    },
  );

  it('hands the envelope of a 200 reply as msg, data, code in that order', async () => {
    s.ctx.router.get('GET', '/t/user', () => ok({ id: 5 }, '成功'));
    const out = await run('get', `${s.url}/t/user`, {});
    expect(out.kind).toBe('success');
    const env = (out as { envelope: HttpEnvelope }).envelope;
    // The order needs its own check, because toEqual ignores the order of keys.
    expect(Object.keys(env)).toEqual(['msg', 'data', 'code']);
    expect(env).toEqual({ msg: '成功', data: { id: 5 }, code: 200 });
  });

  it('reads the user record with a session token the stand-in issued', async () => {
    const token = await api.signIn();
    const out = await run('getJudgeLoading(false)', UrlConstants.getUserDetailUrl, {});
    expect(out.kind).toBe('success');
    expect((out as { envelope: HttpEnvelope }).envelope.data).toMatchObject({ id: DEV_UID });
    // The token is sent bare, with no scheme word such as "Bearer" in front of it.
    expect(last().headers.authorization).toBe(token);
  });

  it('accepts the visitor token', async () => {
    SessionStore.instance.resume(config.visitorToken);
    const out = await run('get', UrlConstants.getUserDetailUrl, {});
    expect(out).toMatchObject({ kind: 'success', envelope: { data: { userNicename: '游客' } } });
  });
});

describe('shared headers', () => {
  const order = [
    'Authorization',
    'app-version',
    'device-id',
    'channel',
    'app-front',
    'platform',
    'flavors',
    'request-from',
    'language',
    'sign',
    'timeStamp',
    'Connection',
    'packageName',
  ];

  it('writes the 13 headers in order and sends them with the request', async () => {
    SessionStore.instance.resume('tok-1');
    const out = await run('get', `${s.url}/t/echo?a=1`, {});
    // The stand-in refuses the token (it never issued it), which shows the headers arrived.
    expect(out.kind).toBe('none');
    // Order and spelling are read from the client's own map, because Node's HTTP server hands
    // header names over in lower case.
    expect(Object.keys(HttpUtil.instance.headers)).toEqual(order);
    const h = last().headers;
    expect(h).toMatchObject({
      authorization: 'tok-1',
      'app-version': '1.0.0',
      'device-id': 'memory-device-id',
      channel: 'kuaishou',
      'app-front': '3',
      platform: 'android',
      flavors: '1',
      'request-from': 'tavu-video-game',
      language: 'cn',
      connection: 'keep-alive',
      packagename: 'com.tarvex.app',
    });
    // The time inside the signature is taken no later than the time stamp header, so the header
    // may be equal or greater but not smaller.
    expect(Number(h.timestamp)).toBeGreaterThanOrEqual(Number((await signedMap(last())).time));
  });

  // Each row gives package and system, then the three header values expected from them. The
  // unknown package falls back to flavors 1 and "tavu-video-game", and the system "web" is
  // reported as "Other".
  it.each([
    ['com.lomb.kelpa', 'android', '3', 'pelnd', 'android'],
    ['com.brov.fomra', 'ios', '5', 'tovq', 'ios'],
    ['com.unknown.app', 'android', '1', 'tavu-video-game', 'android'],
    ['com.snup.pzapp', 'web', '6', 'marnelpo', 'Other'],
  ] as const)(
    'brand %s on %s: flavors %s, request-from %s, platform %s',
    async (pkg, os, flavors, from, plate) => {
      mem.device.pkg = { ...mem.device.pkg, packageName: pkg };
      (mem.app as { os: string }).os = os;
      // The device information is kept in a shared instance, so it is dropped and read again after
      // the package and system were changed. The request would otherwise risk carrying values read
      // earlier.
      DeviceAndPackageInfoUtil.resetForTest();
      await DeviceAndPackageInfoUtil.instance.init();
      const out = await run('get', `${s.url}/t/echo`, {});
      expect(out.kind).toBe('success');
      expect(last().headers).toMatchObject({
        flavors,
        'request-from': from,
        platform: plate,
        packagename: pkg,
      });
    },
  );

  it('sends empty device texts and the default package while the device reads are pending', async () => {
    // This promise never settles, so the device reads stay pending for the whole test. That is
    // also why the init call below is not awaited: waiting for it would hang.
    mem.device.gate = new Promise(() => {});
    DeviceAndPackageInfoUtil.resetForTest();
    void DeviceAndPackageInfoUtil.instance.init();
    const out = await run('get', `${s.url}/t/echo`, {});
    expect(out.kind).toBe('success');
    expect(last().headers).toMatchObject({
      'app-version': '',
      'device-id': '',
      packagename: 'com.tarvex.app',
    });
  });
});

describe('signature', () => {
  it('signs only the query written in the URL of a GET, then the time', async () => {
    const before = Date.now();
    // The URL carries b and a, the map carries c. All three reach the server, but only b and a are
    // signed, in their URL order rather than sorted, with "x%20y" decoded to "x y" and the time
    // added last.
    await run('get', `${s.url}/t/echo?b=2&a=x%20y`, { c: 'map' });
    const req = last();
    expect(req.query).toEqual({ b: '2', a: 'x y', c: 'map' });
    const signed = await signedMap(req);
    expect(Object.keys(signed)).toEqual(['b', 'a', 'time']);
    expect(signed).toMatchObject({ b: '2', a: 'x y' });
    expect(Number(signed.time)).toBeGreaterThanOrEqual(before);
    expect(Number(signed.time)).toBeLessThanOrEqual(Date.now());
  });

  it('signs a GET whose parameters travel only in the map over the time alone', async () => {
    await run('getFormData', `${s.url}/t/echo`, { page: '1', limit: '20' });
    expect(Object.keys(await signedMap(last()))).toEqual(['time']);
  });

  it('signs the text entries of a POST in their order', async () => {
    const out = await run('postFormData', `${s.url}/t/echo`, { name: '张三', idNo: '1101' });
    expect(out.kind).toBe('success');
    const signed = await signedMap(last());
    expect(Object.keys(signed)).toEqual(['name', 'idNo', 'time']);
    expect(signed).toMatchObject({ name: '张三', idNo: '1101' });
  });

  // One number among the values is enough to empty the whole signature: projectId is 3, so
  // depositAmount isn't signed either, although it is text.
  it('sends a POST with a value that is not text with an empty sign, and it is accepted', async () => {
    const out = await run('postJsonWithLoadingSet', `${s.url}/t/echo`, {
      projectId: 3,
      depositAmount: '100',
    });
    expect(out.kind).toBe('success');
    expect(last().headers.sign).toBe('');
  });

  it('gives overlapping requests each their own signature and time stamp', async () => {
    // The first request is held back by the stand-in, so the later ones rewrite the shared headers before
    // it is answered; every request must still carry what was made for it.
    await fault({ path: '/t/echo', delayMs: 150 });
    // All five calls start before any of them is awaited, so they overlap on the one shared
    // HttpUtil instance.
    const outs = await Promise.all(
      ['a', 'b', 'c', 'd', 'e'].map((v) =>
        run('postFormDataWithLoadingSet(false)', `${s.url}/t/echo`, { v }),
      ),
    );
    expect(outs.map((o) => o.kind)).toEqual(['success', 'success', 'success', 'success', 'success']);
    const reqs = s.ctx.requests.filter((r) => r.path === '/t/echo');
    for (const r of reqs) {
      const signed = await signedMap(r);
      // Ties each signature to its own body: if a request had picked up the headers of a
      // neighbour, the signed letter would differ from the one in its form.
      expect(signed.v).toBe(r.form.v);
      expect(Number(r.headers.timestamp)).toBeGreaterThanOrEqual(Number(signed.time));
    }
    expect(new Set(reqs.map((r) => r.headers.sign)).size).toBe(5);
  });
});

describe('server replies', () => {
  it("hands any other code's msg to the failure callback", async () => {
    await fault({ path: '/t/echo', code: 5001, msg: '余额不足' });
    expect(await run('get', `${s.url}/t/echo`, {})).toEqual({ kind: 'failure', msg: '余额不足' });
  });

  it.each(allVerbs)(
    '%s: code 81002 raises the session-expired event once and calls nothing',
    async (verb) => {
      const heard: number[] = [];
      const sub = EventBusUtil.eventBus.listen((e) => heard.push(e.eventId));
      await fault({ path: '/t/echo', code: 81002, msg: 'Token失效' });
      expect(await run(verb, `${s.url}/t/echo`, {})).toEqual({ kind: 'none' });
      await untilDelivered();
      sub.cancel();
      // The marker comes through the same event bus behind the event under test. Seeing exactly
      // one event ahead of it proves that the event was raised once, without waiting for a fixed
      // time.
      expect(heard).toEqual([EventIds.tokenExpired, DELIVERED_MARKER]);
    },
  );

  it('answers 81002 for a revoked token, as the stand-in does', async () => {
    const token = await api.signIn();
    expect((await run('get', UrlConstants.getUserDetailUrl, {})).kind).toBe('success');
    // The same token works in the call before this one, so the changed answer can only come from
    // the revocation.
    await adminPost(s.url, 'revoke', { token });
    const heard: number[] = [];
    const sub = EventBusUtil.eventBus.listen((e) => heard.push(e.eventId));
    expect(await run('get', UrlConstants.getUserDetailUrl, {})).toEqual({ kind: 'none' });
    await untilDelivered();
    sub.cancel();
    expect(heard).toEqual([EventIds.tokenExpired, DELIVERED_MARKER]);
  });

  it.each([
    ['a body that is not JSON', { body: '<html>bad gateway</html>' }],
    ['a JSON array', { body: '[1,2]' }],
    ['JSON without code', { body: '{"msg":"x"}' }],
    ['a text code', { body: '{"code":"200","msg":"x"}' }],
    ['a fractional code', { body: '{"code":200.5,"msg":"x"}' }],
    ['an empty body', { body: '' }],
  ])('%s fails with the network text and leaves no overlay', async (_name, f) => {
    // The second verb shows where the line runs: a reply that arrives but can't be read goes to
    // the failure callback, not to the network error callback. A code counts only as a whole
    // number, so "200" and 200.5 are both refused.
    for (const verb of ['get', 'postFormDataWithNetError'] as Verb[]) {
      await fault({ path: '/t/echo', ...f });
      expect(await run(verb, `${s.url}/t/echo`, {})).toEqual({ kind: 'failure', msg: '网络请求发生错误' });
    }
  });

  // The request itself succeeded, so an error thrown by the success handler isn't reported as a
  // failed request. The awaited call must not reject either, or this test would fail.
  it('keeps a failing success handler from reaching the failure callback', async () => {
    const failures: string[] = [];
    await HttpUtil.instance.get(
      `${s.url}/t/echo`,
      {},
      () => {
        throw new Error('record read failed');
      },
      (m) => failures.push(m),
    );
    expect(failures).toEqual([]);
  });
});

describe('transport failures', () => {
  it.each([
    ['status 404', '资源未找到', { status: 404 }],
    ['status 500', '服务器内部错误', { status: 500 }],
    ['status 503', '未知错误,HTTP状态码: 503', { status: 503 }],
    ['status 401', '未知错误,HTTP状态码: 401', { status: 401 }],
    ['a dropped connection', '网络请求发生错误', { drop: true }],
  ])('%s gives "%s" to every verb', async (_name, text, f) => {
    for (const verb of allVerbs) {
      await fault({ path: '/t/echo', ...f });
      const out = await run(verb, `${s.url}/t/echo`, {});
      // Only the verb with a separate network error callback reports transport failures there. The
      // others pass the same text to the failure callback.
      expect(out).toEqual({ kind: verb === 'postFormDataWithNetError' ? 'netError' : 'failure', msg: text });
    }
  });

  it('gives "请求超时" when the reply takes longer than the limit', async () => {
    // The limit is set far below the 1000 ms delay of the faults, so the timeout is sure to come
    // first and the test stays short.
    HttpUtil.instance.timeoutMs = 100;
    await fault({ path: '/t/echo', delayMs: 1000 });
    expect(await run('get', `${s.url}/t/echo`, {})).toEqual({ kind: 'failure', msg: '请求超时' });
    await fault({ path: '/t/echo', delayMs: 1000 });
    expect(await run('postFormDataWithNetError', `${s.url}/t/echo`, {})).toEqual({
      kind: 'netError',
      msg: '请求超时',
    });
  });

  it.each(['get', 'postFormDataWithNetError'] as const)(
    '%s calls nothing when its caller cancels it on purpose, and takes its overlay down',
    async (verb) => {
      await fault({ path: '/t/echo', delayMs: 1000 });
      const ctl = new AbortController();
      // Kept as a pending promise, since the abort has to happen while the request is still open.
      const outcome = run(verb, `${s.url}/t/echo`, {}, ctl.signal);
      // Cancelled while the stand-in holds the reply back.
      await waitFor(() => api.requests('/t/echo').length === 1);
      ctl.abort();
      expect(await outcome).toEqual({ kind: 'none' });
      // A deliberate cancel is silent: no toast is shown, and the overlay is already gone when the
      // verb call has finished.
      expect([shown.openLoadings, shown.toasts]).toEqual([[], []]);
    },
  );

  it('tells the player "数据解析失败" once when its handler cannot read the reply, and calls no failure', async () => {
    const failures: string[] = [];
    await HttpUtil.instance.get(
      `${s.url}/t/echo`,
      {},
      () => {
        throw new RecordReadError('UserInfo', 'coin', 'expected integer, got text');
      },
      (msg) => failures.push(msg),
    );
    await HttpUtil.instance.get(
      `${s.url}/t/echo`,
      {},
      () => {
        // An ordinary error must not show the parse message. Both calls share one toast list, so a
        // single entry at the end belongs to the RecordReadError alone.
        throw new TypeError('a fault of the handler');
      },
      (msg) => failures.push(msg),
    );
    expect([shown.toasts, failures]).toEqual([['数据解析失败'], []]);
  });

  it('gives "请求被取消" for a cancel its caller did not ask for', () => {
    // Calls the translation directly, because a cancel through the caller's own signal ends
    // without any callback and never shows this text.
    expect(HttpUtil.instance.handleTransportError(new axios.CanceledError())).toBe('请求被取消');
  });

  it('gives "网络请求发生错误" when nothing listens', async () => {
    // Port 0 lets the system choose a free port. Closing the server at once leaves an address
    // where the connection is refused.
    const gone = await startStandin({ port: 0 });
    await gone.close();
    expect(await run('getJudgeLoading(true)', `${gone.url}/t/echo`, {})).toEqual({
      kind: 'failure',
      msg: '网络请求发生错误',
    });
  });

  it('dismisses only its own overlay', async () => {
    // This overlay stands for one opened elsewhere. The two requests cover a failing verb with an
    // overlay of its own and a verb that opens none, and neither may take this one down.
    const other = shown.showLoading('请稍候...');
    await fault({ path: '/t/echo', status: 500 });
    await run('get', `${s.url}/t/echo`, {});
    await run('getJudgeLoading(false)', `${s.url}/t/echo`, {});
    expect(shown.openLoadings).toEqual(['请稍候...']);
    // Needed for the check after each test, which demands that no overlay is left open.
    other.dismiss();
  });
});

describe('requestPayInfo', () => {
  let orders: RecordedRequest[];
  beforeEach(() => {
    orders = [];
    s.ctx.router.post('/zrk-account/pay/aLiPayApp', (req) => {
      orders.push(req);
      return ok({ orderId: 'o-1' });
    });
  });

  // A coupon of 0 means none, so the field is left out of the form instead of being sent as "0",
  // while 9 is sent as couponId "9".
  it.each([
    [0, { type: '2', changeId: '11', changeType: '1' }],
    [9, { type: '2', changeId: '11', changeType: '1', couponId: '9' }],
  ])('coupon %i sends %o with an empty sign', async (couponId, form) => {
    const got: HttpEnvelope[] = [];
    // The arguments are changeId, changeType, type and coupon, so 11, 1, 2 gives changeId "11",
    // changeType "1" and type "2". Distinct values make a swapped pair show up in the form.
    await HttpUtil.instance.requestPayInfo(11, 1, 2, couponId, (e) => got.push(e));
    expect(orders[0]?.form).toEqual(form);
    expect(orders[0]?.headers.sign).toBe('');
    expect(got).toEqual([{ msg: '操作成功', data: { orderId: 'o-1' }, code: 200 }]);
  });

  it('shows "创建订单失败：" with the reason when the order fails', async () => {
    let called = 0;
    await fault({ path: '/zrk-account/pay/aLiPayApp', code: 3001, msg: '商品已下架' });
    await HttpUtil.instance.requestPayInfo(11, 1, 1, 0, () => called++);
    // The callback runs only for a created order. A refused one is told to the player by a toast
    // that puts the fixed text before the server's msg.
    expect(called).toBe(0);
    expect(shown.toasts).toEqual(['创建订单失败：商品已下架']);
  });
});

describe('sendSDPToServer', () => {
  beforeEach(() => {
    // Any offer other than "v=0 offer" gets status 200 with an empty body, which is how a test
    // provokes the empty answer without a transport fault.
    s.ctx.router.post(
      '/pull/room1',
      (req) => ({
        status: 200,
        body: req.text === 'v=0 offer' ? 'v=0 answer' : '',
        contentType: 'application/sdp',
      }),
      true,
    );
  });

  // Fits the two callbacks into an Outcome by placing the answer text in msg. The code 200 is
  // filled in here and isn't read from the server. Unlike the verbs, exactly one callback has to
  // run.
  async function sdp(offer: string): Promise<Outcome> {
    const outs: Outcome[] = [];
    await HttpUtil.instance.sendSDPToServer(
      `${s.url}/pull/room1`,
      offer,
      (a) => outs.push({ kind: 'success', envelope: { msg: a, code: 200 } }),
      (m) => outs.push({ kind: 'failure', msg: m }),
    );
    expect(outs.length).toBe(1);
    return outs[0] as Outcome;
  }

  it('posts the offer as application/sdp without the shared headers and hands on the answer', async () => {
    // A session token is set on purpose, so a missing authorization header means that it was left
    // out and not that there was none to send.
    SessionStore.instance.resume('tok-secret');
    expect(await sdp('v=0 offer')).toEqual({ kind: 'success', envelope: { msg: 'v=0 answer', code: 200 } });
    const h = last('/pull/room1').headers;
    expect(h).toMatchObject({
      'content-type': 'application/sdp',
      accept: 'application/sdp',
      connection: 'keep-alive',
    });
    expect(h.authorization).toBeUndefined();
    expect(h.sign).toBeUndefined();
    expect(last('/pull/room1').text).toBe('v=0 offer');
  });

  it('puts the offer on the wire within the call, ahead of work the page queued meanwhile', async () => {
    const order: string[] = [];
    const transport = axios.defaults.adapter;
    // Notes the moment at which axios hands the request to its transport, then passes it on to the
    // real adapter so that the exchange still completes.
    axios.defaults.adapter = (c) => {
      order.push('sent');
      return axios.getAdapter(transport)(c);
    };
    // Drops the current instance so that the next one is created while the recording adapter is in
    // place.
    HttpUtil.resetForTest();
    try {
      // Queued before the call, this runs as soon as the running code first yields. If sending
      // waited even one turn, "queued work" would come before "sent".
      queueMicrotask(() => order.push('queued work'));
      const answered = sdp('v=0 offer');
      order.push('returned');
      expect(await answered).toEqual({ kind: 'success', envelope: { msg: 'v=0 answer', code: 200 } });
      expect(order).toEqual(['sent', 'returned', 'queued work']);
    } finally {
      // The adapter is a global default of axios, so it is put back even when an expectation
      // fails. The instance is dropped after that, so later tests don't get one made with the
      // recording adapter.
      axios.defaults.adapter = transport;
      HttpUtil.resetForTest();
    }
  });

  it('fails with "游戏画面播放失败" on an empty answer', async () => {
    expect(await sdp('other')).toEqual({ kind: 'failure', msg: '游戏画面播放失败' });
  });

  // Differs from the verbs, which turn such failures into a callback: here the returned promise
  // rejects, so a caller has to handle that as well as the two callbacks.
  it('lets a transport failure reach the caller as a failed call', async () => {
    await fault({ path: '/pull/room1', status: 500 });
    await expect(
      HttpUtil.instance.sendSDPToServer(
        `${s.url}/pull/room1`,
        'v=0 offer',
        () => {},
        () => {},
      ),
    ).rejects.toThrow();
  });
});

describe('uploadImageToQiniu', () => {
  it('calls back 1 and the key, or 0 and "上传失败，" with the reason', async () => {
    // The prepared results are used in order, one for each upload, so the first call is stored and
    // the second fails.
    mem.upload.next.push({ kind: 'stored', key: 'avatar/k1' }, { kind: 'failed', error: 'expired token' });
    const got: Array<[number, string]> = [];
    await HttpUtil.instance.uploadImageToQiniu('/tmp/a.png', 'up-token', (c, t) => got.push([c, t]));
    await HttpUtil.instance.uploadImageToQiniu('/tmp/a.png', 'up-token', (c, t) => got.push([c, t]));
    expect(got).toEqual([
      [1, 'avatar/k1'],
      [0, '上传失败，expired token'],
    ]);
    expect(mem.upload.calls[0]).toEqual({ localPath: '/tmp/a.png', uploadToken: 'up-token' });
  });
});

describe('the log', () => {
  it('names the kind of a transport failure', async () => {
    const lines: string[] = [];
    // Setting a sink returns the previous one, which is put back in the finally block so that a
    // failed expectation doesn't leave the log redirected.
    const prev = setLogSink((l) => lines.push(l));
    try {
      await fault({ path: '/t/echo', status: 404 });
      await run('get', `${s.url}/t/echo`, {});
    } finally {
      setLogSink(prev);
    }
    expect(lines.find((l) => l.startsWith('请求错误'))).toContain('"kind":"ERR_BAD_REQUEST"');
  });

  it('writes phone numbers with their last four digits only, in the query, the form and the reply', async () => {
    const lines: string[] = [];
    const prev = setLogSink((l) => lines.push(l));
    try {
      // One number is text and the other a JSON number, so masking has to cover both kinds of
      // value.
      s.ctx.router.get('GET', '/t/phone', () => ok({ userPhone: '13912345678', mobile: 13900005555 }));
      s.ctx.router.post('/t/phone', () => ok({}));
      await run('get', `${s.url}/t/phone?phone=13700001111`, {});
      await run('postFormData', `${s.url}/t/phone`, { phoneBold: '13600002222' });
      await run('postJsonWithLoadingSet', `${s.url}/t/phone`, { phoneWars: '13500003333' });
    } finally {
      setLogSink(prev);
    }
    const text = lines.join('\n');
    for (const phone of ['13912345678', '13900005555', '13700001111', '13600002222', '13500003333']) {
      expect(text).not.toContain(phone);
      // Checks that the masked form is present, since a log that left the numbers out entirely
      // would pass the line above. For example, 13912345678 has to appear as seven stars followed
      // by 5678.
      expect(text).toContain(`*******${phone.slice(-4)}`);
    }
  });

  it('never writes the token, the signature or a body secret', async () => {
    const lines: string[] = [];
    const prev = setLogSink((l) => lines.push(l));
    try {
      const token = await api.signIn();
      // Replaces the reply with known secrets, so the log can be searched for values that come
      // from the server as well as for those that were sent.
      s.ctx.router.post('/zrk-account/user/getVerifyConfig', () =>
        ok({ accessWispTokenEnvy: 'acc-secret-1', imWispTokenEnvy: 'im-secret-2', token: 'up-secret-3' }),
      );
      const out = await run('postFormData', UrlConstants.realNameAuthentication, {
        name: '李四秘',
        idNo: '110101199001011234',
      });
      expect(out.kind).toBe('success');
      await run('postFormData', UrlConstants.phoneLoginUrl, { phoneWars: '13800000000', codeBold: '864209' });
      const sign = String(last(`/${'zrk-account/user/getVerifyConfig'}`).headers.sign);
      // Guards the search below: every text contains the empty text, so an empty signature would
      // make that check fail for a misleading reason.
      expect(sign).not.toBe('');
      const text = lines.join('\n');
      // Shows that header logging took place, so the secrets are absent because they were masked
      // and not because nothing was written.
      expect(text).toContain('数据 headers------------');
      for (const secret of [
        token,
        sign,
        '李四秘',
        '110101199001011234',
        '864209',
        'acc-secret-1',
        'im-secret-2',
        'up-secret-3',
      ]) {
        expect(text).not.toContain(secret);
      }
      // The masked header map is still written, "Connection" included.
      expect(text).toMatch(/"Connection":"keep-alive"/);
    } finally {
      setLogSink(prev);
    }
  });
});

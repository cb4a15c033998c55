/**
 * Unit tests that talk to the server do it for real: this starts the stand-in on a free loopback port, points
 * the address tables at it and gives the API client a fresh start per test.
 *
 *   const api = await startApiStandin();          // beforeAll
 *   await api.reset();                            // beforeEach: fresh stand-in world and a fresh client
 *   await api.signIn();                           // a token the stand-in issued, set as HttpUtil.token
 *   await api.fault({ path: '/zrk-core/...', code: 5001, msg: '余额不足' });
 *   api.requests('/zrk-core/...')                 // what the stand-in received, signature and headers included
 *   await api.close();                            // afterAll
 *
 * Tests of pages and flows use `standinForFile()` (the same stand-in, started and reset by the test hooks, with
 * the sign-in codes it "sent") and `freshClient()` (a fresh client process on a new memory platform).
 */
import { afterAll, beforeAll, beforeEach } from 'vitest';

import { adminGetReply, adminPost, browserHeaders } from '../../standin/adminClient.ts';
import { type Fault, invalidFault } from '../../standin/http/faults.ts';
import type { RecordedRequest } from '../../standin/http/router.ts';
import { DEV_UID } from '../../standin/routes/user.ts';
import { type Standin, startStandin } from '../../standin/server.ts';
import { AesUtil } from '../core/AesUtil.ts';
import { DeviceAndPackageInfoUtil } from '../core/DeviceAndPackageInfoUtil.ts';
import { GeneralUtils } from '../core/GeneralUtils.ts';
import { HttpUtil } from '../core/HttpUtil.ts';
import { SessionStore } from '../core/SessionStore.ts';
import { StorageUtil } from '../core/StorageUtil.ts';
import { setApiBaseForTest } from '../core/UrlConstants.ts';
import { setWebBaseForTest } from '../core/WebConstants.ts';
import { installPlatform } from '../platform/Platform.ts';
import { createMemoryPlatform, type MemoryPlatform } from '../platform/sets/memory.ts';
import { WxUtil } from '../shop/index.ts';
import { appNavigator } from '../ui/navigator/AppNavigator.ts';
import { loadingStore } from '../ui/overlay/loading.ts';
import { overlayManager } from '../ui/overlay/OverlayManager.ts';

export interface ApiStandin {
  standin: Standin;
  /** The stand-in's base address, "http://127.0.0.1:PORT". */
  url: string;
  /** Resets the stand-in's world and makes the API client, signer and device information afresh. */
  reset(scenario?: string, arg?: unknown): Promise<void>;
  /** Issues a session token for `uid` (the development user by default) and sets it as `HttpUtil.token`. */
  signIn(uid?: number): Promise<string>;
  /** Queues a fault for a path (a delay, a dropped connection, a status, a non-JSON body, a failure code). */
  fault(f: Fault): Promise<void>;
  /** Requests the stand-in saw since the last reset, for paths ending in `path` when given. */
  requests(path?: string): RecordedRequest[];
  close(): Promise<void>;
}

/** Makes the API client, signer and device information afresh and starts them as the launch page does. */
export async function freshApiClient(): Promise<void> {
  HttpUtil.resetForTest();
  AesUtil.resetForTest();
  DeviceAndPackageInfoUtil.resetForTest();
  await DeviceAndPackageInfoUtil.instance.init();
  AesUtil.instance.init();
  HttpUtil.instance.utilInit();
}

export async function startApiStandin(): Promise<ApiStandin> {
  const standin = await startStandin({ port: 0 });
  setApiBaseForTest(`${standin.url}/`);
  setWebBaseForTest(`${standin.url}/web`);
  const admin = (path: string, body: unknown) => adminPost(standin.url, path, body);
  return {
    standin,
    url: standin.url,
    async reset(scenario, arg) {
      await admin('reset', scenario ? { scenario, arg } : {});
      await freshApiClient();
    },
    async signIn(uid = DEV_UID) {
      const { token } = (await admin('token', { uid })) as { token: string };
      SessionStore.instance.resume(token);
      return token;
    },
    async fault(f) {
      const problem = invalidFault(f);
      if (problem) throw new Error(`fault refused: ${problem}`);
      await admin('fault', f);
    },
    requests(path) {
      return path ? standin.ctx.requests.filter((r) => r.path.endsWith(path)) : [...standin.ctx.requests];
    },
    close: () => standin.close(),
  };
}

export interface StandinHandle {
  readonly url: string;
  /** Requests the stand-in saw since the last reset, for paths ending in `path` when given. */
  requests(path?: string): RecordedRequest[];
  /** The last code the stand-in "sent" to a phone, or "" when none. */
  lastCode(phone: string): Promise<string>;
  /** Has the stand-in send a code to a phone (as the phone page does) and answers it. */
  sendCode(phone: string): Promise<string>;
  /** Signs a phone's account in on the stand-in and answers the session token, without the client. */
  tokenFor(phone: string): Promise<string>;
}

const headers = browserHeaders;

/** Starts one stand-in for the test file and resets its world before each test (the client is `freshClient`'s). */
export function standinForFile(): StandinHandle {
  let api: ApiStandin | undefined;
  beforeAll(async () => {
    api = await startApiStandin();
  });
  afterAll(async () => {
    await api?.close();
  });
  beforeEach(async () => {
    await adminPost(api!.url, 'reset', {});
  });
  const post = async (path: string, form: Record<string, string>) =>
    (await (
      await fetch(`${api!.url}/${path}`, {
        method: 'POST',
        headers: headers(),
        body: new URLSearchParams(form).toString(),
      })
    ).json()) as { data: Record<string, unknown> | null };
  const handle: StandinHandle = {
    get url() {
      return api!.url;
    },
    requests: (path) => api!.requests(path),
    async lastCode(phone) {
      const r = await adminGetReply(api!.url, `account/code?phone=${phone}`);
      return (r.data as { code?: string } | null)?.code ?? '';
    },
    async sendCode(phone) {
      await post('zrk-account/userLogin/sendCallCodeTuna', { phoneBold: phone, typeBold: '1' });
      return handle.lastCode(phone);
    },
    async tokenFor(phone) {
      const code = await handle.sendCode(phone);
      const r = await post('zrk-account/userLogin/codeCallLoginTuna', { phoneWars: phone, codeBold: code });
      return String(r.data?.accessWispTokenEnvy ?? '');
    },
  };
  return handle;
}

/** Options of a fresh client process. */
export interface ClientOptions {
  os?: 'android' | 'ios';
  /** The brand's package identifier. */
  pkg?: string;
  /** Whether the WeChat app is installed. */
  wxInstalled?: boolean;
}

/**
 * Starts a fresh client process on a new memory platform: services made anew and started as the launch page
 * starts them, an empty page stack and no dialogs. Answers the platform, for steering and reading it.
 */
export async function freshClient(opts: ClientOptions = {}): Promise<MemoryPlatform> {
  const p = createMemoryPlatform();
  p.app.os = opts.os ?? 'android';
  p.device.pkg = { ...p.device.pkg, packageName: opts.pkg ?? 'com.tarvex.app' };
  p.wechat.installed = opts.wxInstalled ?? true;
  installPlatform(p);
  for (const reset of [GeneralUtils.resetForTest, StorageUtil.resetForTest, WxUtil.resetForTest]) reset();
  await freshApiClient();
  WxUtil.instance.initWxUtil();
  appNavigator.resetForTest();
  overlayManager.closeAll();
  for (const e of [...loadingStore.entries]) loadingStore.remove(e.id);
  return p;
}

/** Texts of the toasts shown so far, at one position or at any. */
export function toasts(p: MemoryPlatform, position?: 'bottom' | 'center'): string[] {
  return p.toast.shown.filter((t) => position === undefined || t.position === position).map((t) => t.text);
}

/** The analytics events reported so far, as [name, userid]. */
export function signInEvents(p: MemoryPlatform): Array<[string, string]> {
  return p.analytics.events.map((e) => [e.name, e.attributes.userid ?? '']);
}

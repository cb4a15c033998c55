/**
 * Test-only helpers for the sign-in controllers: a real stand-in on a free loopback port with the API addresses
 * pointed at it, a fresh client process per test on the memory platform, and readers of what both saw.
 */
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { adminGet, adminGetReply, adminPost } from '../../standin/adminClient.ts';
import { type Standin, startStandin } from '../../standin/server.ts';
import { GeneralUtils } from '../core/GeneralUtils.ts';
import { StorageUtil } from '../core/StorageUtil.ts';
import { setApiBaseForTest } from '../core/UrlConstants.ts';
import { installPlatform } from '../platform/Platform.ts';
import { createMemoryPlatform, type MemoryPlatform } from '../platform/sets/memory.ts';
import { WxUtil } from '../shop/pay/WxUtil.ts';
import { freshApiClient } from '../testing/apiStandin.ts';
import { appNavigator } from '../ui/navigator/AppNavigator.ts';
import { loadingStore } from '../ui/overlay/loading.ts';
import { overlayManager } from '../ui/overlay/OverlayManager.ts';

/** One request as the stand-in recorded it. */
export interface SeenRequest {
  path: string;
  form: Record<string, string>;
  headers: Record<string, string>;
}

export interface StandinHandle {
  readonly url: string;
  /** Requests the stand-in saw since the last reset, for paths ending in `path` when given. */
  requests(path?: string): Promise<SeenRequest[]>;
  /** The last code the stand-in "sent" to a phone, or "" when none. */
  lastCode(phone: string): Promise<string>;
  /** Has the stand-in send a code to a phone (as the phone page does) and answers it. */
  sendCode(phone: string): Promise<string>;
  /** Signs a phone's account in on the stand-in and answers the session token, without the client. */
  tokenFor(phone: string): Promise<string>;
}

const headers = (token = '') => ({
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
});

/** Starts one stand-in for the test file and resets it before each test. */
export function standinForFile(): StandinHandle {
  let s: Standin | undefined;
  beforeAll(async () => {
    s = await startStandin();
    setApiBaseForTest(`${s.url}/`);
  });
  afterAll(async () => {
    await s?.close();
  });
  beforeEach(async () => {
    await adminPost(s!.url, 'reset');
  });
  const post = async (path: string, form: Record<string, string>) =>
    (await (
      await fetch(`${s!.url}/${path}`, {
        method: 'POST',
        headers: headers(),
        body: new URLSearchParams(form).toString(),
      })
    ).json()) as { data: Record<string, unknown> | null };
  const handle: StandinHandle = {
    get url() {
      return s!.url;
    },
    async requests(path) {
      const seen = await adminGet<SeenRequest[]>(s!.url, 'requests');
      return path ? seen.filter((x) => x.path.endsWith(path)) : seen;
    },
    async lastCode(phone) {
      const r = await adminGetReply(s!.url, `account/code?phone=${phone}`);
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

/**
 * Test-only helpers for the sign-in controllers: a real stand-in on a free loopback port, the API addresses
 * pointed at it, and readers of what it saw.
 */
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { type Standin, startStandin } from '../../standin/server.ts';
import { setApiBaseForTest } from '../core/UrlConstants.ts';
import { platform } from '../platform/Platform.ts';
import type { MemoryPlatform } from '../platform/sets/memory.ts';

export interface StandinHandle {
  readonly url: string;
  /** Requests the stand-in saw since the last reset, for one path when given. */
  requests(
    path?: string,
  ): Promise<Array<{ path: string; form: Record<string, string>; headers: Record<string, string> }>>;
  /** The last code the stand-in "sent" to a phone, or "" when none. */
  lastCode(phone: string): Promise<string>;
  /** Seeds a code for a phone by asking the stand-in to send one, and answers it. */
  sendCode(phone: string): Promise<string>;
}

/** Starts one stand-in for the file and resets it before each test. */
export function standinForFile(): StandinHandle {
  let s: Standin | undefined;
  beforeAll(async () => {
    s = await startStandin();
    setApiBaseForTest(s.url);
  });
  afterAll(async () => {
    await s?.close();
  });
  beforeEach(async () => {
    await fetch(`${s!.url}/__admin/reset`, { method: 'POST' });
  });
  const handle: StandinHandle = {
    get url() {
      return s!.url;
    },
    async requests(path) {
      const r = (await (await fetch(`${s!.url}/__admin/requests`)).json()) as {
        data: Array<{ path: string; form: Record<string, string>; headers: Record<string, string> }>;
      };
      return path ? r.data.filter((x) => x.path.endsWith(path)) : r.data;
    },
    async lastCode(phone) {
      const r = (await (await fetch(`${s!.url}/__admin/account/code?phone=${phone}`)).json()) as {
        data: { code?: string } | null;
      };
      return r.data?.code ?? '';
    },
    async sendCode(phone) {
      await fetch(`${s!.url}/zrk-account/userLogin/sendCallCodeTuna`, {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams({ phoneBold: phone, typeBold: '1' }).toString(),
      });
      return handle.lastCode(phone);
    },
  };
  return handle;
}

/** Waits until `check` passes (it throws until then), for replies that arrive over loopback. */
export async function eventually(check: () => void | Promise<void>, timeoutMs = 3000): Promise<void> {
  const end = Date.now() + timeoutMs;
  for (;;) {
    try {
      await check();
      return;
    } catch (e) {
      if (Date.now() > end) throw e;
      await new Promise((r) => setTimeout(r, 10));
    }
  }
}

/** Texts of the toasts shown so far on the installed memory platform, at one position or at any. */
export function toasts(position?: 'bottom' | 'center'): string[] {
  return (platform() as unknown as MemoryPlatform).toast.shown
    .filter((t) => position === undefined || t.position === position)
    .map((t) => t.text);
}

/** Forgets the toasts shown so far. */
export function clearToasts(): void {
  (platform() as unknown as MemoryPlatform).toast.shown.length = 0;
}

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
 */

import { adminPost } from '../../standin/adminClient.ts';
import { type Fault, invalidFault } from '../../standin/http/faults.ts';
import type { RecordedRequest } from '../../standin/http/router.ts';
import { DEV_UID } from '../../standin/routes/user.ts';
import { type Standin, startStandin } from '../../standin/server.ts';
import { AesUtil } from '../core/AesUtil.ts';
import { DeviceAndPackageInfoUtil } from '../core/DeviceAndPackageInfoUtil.ts';
import { HttpUtil } from '../core/HttpUtil.ts';
import { setApiBaseForTest } from '../core/UrlConstants.ts';
import { setWebBaseForTest } from '../core/WebConstants.ts';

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
  /** Requests the stand-in saw since the last reset, optionally for one path. */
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
      HttpUtil.token = token;
      return token;
    },
    async fault(f) {
      const problem = invalidFault(f);
      if (problem) throw new Error(`fault refused: ${problem}`);
      await admin('fault', f);
    },
    requests(path) {
      return path ? standin.ctx.requests.filter((r) => r.path === path) : [...standin.ctx.requests];
    },
    close: () => standin.close(),
  };
}

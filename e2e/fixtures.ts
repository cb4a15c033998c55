import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { fileURLToPath } from 'node:url';
import { test as base, expect, type Page } from '@playwright/test';
import { adminGet, adminGetReply, adminPost } from '../standin/adminClient.ts';
import { staticHandler } from '../standin/http/static.ts';
import { type Standin, startStandin } from '../standin/server.ts';

/** Where scripts/e2e.mjs puts the test-mode build of the client. */
export const clientDir = fileURLToPath(new URL('../dist-test', import.meta.url));

export interface ClientServer {
  url: string;
  close(): Promise<void>;
}

/** Serves the built client on its own loopback origin, so calls to the stand-in are cross-origin as in dev. */
async function serveClient(): Promise<ClientServer> {
  const serve = staticHandler(clientDir);
  const server: Server = createServer((req, res) => {
    void serve(new URL(req.url ?? '/', 'http://127.0.0.1').pathname, res).then((done) => {
      if (!done) {
        res.writeHead(404);
        res.end();
      }
    });
  });
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  return {
    url: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
    close: () =>
      new Promise<void>((r) => {
        server.closeAllConnections();
        server.close(() => r());
      }),
  };
}

export interface OpenOptions {
  /** Brand package identifier (`?pkg=`). */
  pkg?: string;
  /** Phone system to pretend (`?platform=`). */
  platform?: 'android' | 'ios';
  /** Extra query entries for dev/test pages. */
  query?: Record<string, string>;
  /** Preferences to put in place before the client starts (plain keys; "token" goes to the secure store). */
  prefs?: Record<string, unknown>;
  /** Stand-in scenario to seed before opening. */
  scenario?: string;
  scenarioArg?: unknown;
}

export interface Arcade {
  standin: Standin;
  client: ClientServer;
  /** Opens the client at the phone viewport against this worker's stand-in. */
  open(page: Page, opts?: OpenOptions): Promise<void>;
  /**
   * Issues a session for `uid` (the development user by default), after seeding the lobby world when given,
   * since a reset forgets every session. Answers the token, to store as the "token" preference.
   */
  signIn(opts?: { lobby?: Record<string, unknown>; uid?: number }): Promise<string>;
  /** The last sign-in code the stand-in sent to `phone`, or "" when none was sent. */
  lastCode(phone: string): Promise<string>;
  /** Requests the stand-in saw since the last reset, optionally for one path. */
  requests(path?: string): Promise<Array<Record<string, unknown>>>;
  /** Saves a screenshot under test-results/screens/<name>.png, for a person to look at. */
  screenshot(page: Page, name: string): Promise<string>;
}

export const test = base.extend<{ arcade: Arcade }, { workerStandin: Standin; workerClient: ClientServer }>({
  workerStandin: [
    // biome-ignore lint/correctness/noEmptyPattern: Playwright fixtures take their dependencies by destructuring.
    async ({}, use) => {
      const s = await startStandin({ port: 0 });
      await use(s);
      await s.close();
    },
    { scope: 'worker' },
  ],
  workerClient: [
    // biome-ignore lint/correctness/noEmptyPattern: Playwright fixtures take their dependencies by destructuring.
    async ({}, use) => {
      const c = await serveClient();
      await use(c);
      await c.close();
    },
    { scope: 'worker' },
  ],
  arcade: async ({ workerStandin, workerClient }, use) => {
    await adminPost(workerStandin.url, 'reset');
    const arcade: Arcade = {
      standin: workerStandin,
      client: workerClient,
      async open(page, opts = {}) {
        if (opts.scenario) {
          await adminPost(workerStandin.url, 'reset', { scenario: opts.scenario, arg: opts.scenarioArg });
        }
        if (opts.prefs) {
          const prefs = opts.prefs;
          await page.addInitScript((p: Record<string, unknown>) => {
            // The script runs in every frame; embedded pages (sandboxed, without storage) get no preferences.
            if (window.top !== window) return;
            if (sessionStorage.getItem('e2e.prefsSet')) return;
            sessionStorage.setItem('e2e.prefsSet', '1');
            for (const [k, v] of Object.entries(p)) {
              if (k === 'token') localStorage.setItem('secure.token', String(v));
              else localStorage.setItem(`prefs.${k}`, JSON.stringify(v));
            }
          }, prefs);
        }
        const q = new URLSearchParams({ standin: workerStandin.url, ...opts.query });
        if (opts.pkg) q.set('pkg', opts.pkg);
        if (opts.platform) q.set('platform', opts.platform);
        await page.goto(`${workerClient.url}/?${q}`);
      },
      async signIn({ lobby, uid = 10001 } = {}) {
        if (lobby) await adminPost(workerStandin.url, 'reset', { scenario: 'lobby', arg: lobby });
        return (await adminPost<{ token: string }>(workerStandin.url, 'token', { uid })).token;
      },
      async lastCode(phone) {
        const r = await adminGetReply(workerStandin.url, `account/code?phone=${phone}`);
        return (r.data as { code: string } | null)?.code ?? '';
      },
      async requests(path) {
        const seen = await adminGet<Array<Record<string, unknown>>>(workerStandin.url, 'requests');
        return path ? seen.filter((x) => x.path === path) : seen;
      },
      async screenshot(page, name) {
        const file = `test-results/screens/${name}.png`;
        await page.screenshot({ path: file });
        return file;
      },
    };
    await use(arcade);
  },
});

export { expect };

/** The page on top of the navigator's stack. */
export const shownPage = (page: Page) => page.locator('[data-route][data-top="true"]');

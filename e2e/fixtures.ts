import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { fileURLToPath } from 'node:url';
import { test as base, expect, type Page, type Request } from '@playwright/test';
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

/** The requests of each page opened through `arcade.open` that have not been answered yet. */
const pending = new WeakMap<Page, Set<Request>>();

function trackRequests(page: Page): void {
  if (pending.has(page)) return;
  const open = new Set<Request>();
  pending.set(page, open);
  page.on('request', (r) => open.add(r));
  page.on('requestfinished', (r) => open.delete(r));
  page.on('requestfailed', (r) => open.delete(r));
}

/** Resolves when `page` has no request open, or after `capMs` (a reply a scenario holds back on purpose). */
function quiet(page: Page, capMs: number): Promise<void> {
  const open = pending.get(page);
  if (!open || open.size === 0) return Promise.resolve();
  return new Promise((resolve) => {
    const done = () => {
      if (open.size > 0) return;
      page.off('requestfinished', done);
      page.off('requestfailed', done);
      clearTimeout(cap);
      resolve();
    };
    const cap = setTimeout(() => {
      open.clear();
      done();
    }, capMs);
    page.on('requestfinished', done);
    page.on('requestfailed', done);
  });
}

/**
 * Waits until every request the page (opened through `arcade.open`) has sent is answered: after a burst of
 * taps, whatever they were going to ask has been asked by then. Fails when a request stays open for `ms`.
 */
export async function noRequestOpen(page: Page, ms = 10_000): Promise<void> {
  await expect.poll(() => pending.get(page)?.size ?? 0, { timeout: ms }).toBe(0);
}

/**
 * Lets `ms` of the page's clock pass at once (the clock installed before the page was opened), from a quiet start
 * to a quiet end: the timers due in that span have fired and the requests they sent are answered. For checks that
 * something does not happen within a span.
 */
export async function letTimePass(page: Page, ms: number): Promise<void> {
  await noRequestOpen(page);
  await page.clock.runFor(ms);
  await noRequestOpen(page);
}

/**
 * Waits until a screen is worth looking at: its requests answered, its pictures and fonts loaded and its
 * running entrances (dialog fades, page slides) finished. Endless animations are left running.
 */
async function settle(page: Page): Promise<void> {
  await quiet(page, 3000);
  const drawn = page.evaluate(async () => {
    await document.fonts.ready;
    const finite = document.getAnimations().filter((a) => a.effect?.getComputedTiming().endTime !== Infinity);
    await Promise.all(finite.map((a) => a.finished.catch(() => undefined)));
    const loading = [...document.images].filter((img) => !img.complete && img.loading !== 'lazy');
    await Promise.all(
      loading.map(
        (img) =>
          new Promise((done) => {
            img.addEventListener('load', done, { once: true });
            img.addEventListener('error', done, { once: true });
          }),
      ),
    );
  });
  // A page that navigates away or an image that never ends must not hold the screenshot up for ever.
  let cap: ReturnType<typeof setTimeout> | undefined;
  await Promise.race([drawn.catch(() => undefined), new Promise((done) => (cap = setTimeout(done, 3000)))]);
  clearTimeout(cap);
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
        trackRequests(page);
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
        await settle(page);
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

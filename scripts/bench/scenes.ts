/**
 * Benchmark of the frame budget: five scenes of the real client in headless Chromium against the stand-in in its
 * default world, with the CPU slowed by CDP (1x and 4x). Each scene is made ready before the clock starts:
 *   a. the landscape cannon room 1015, seated, fire held 20 s;
 *   b. the portrait pusher 1013, seated, continuous insert 20 s;
 *   c. the home tab at rest 20 s, with the player's avatar frame;
 *   d. a game list of 200 machines, scrolled 10 s;
 *   e. the rankings tab, its tabs switched and its rows scrolled 20 s.
 * Per scene it prints the frames drawn, those over 33.4 ms, the long tasks (count, longest), the video frames
 * presented a second and, in (a), the "OPENFIRE" frames the machine received against those the hold should send.
 * With several runs it prints every run, then the median of each figure.
 *
 *   npx tsx scripts/bench/scenes.ts [--runs 3] [--rates 1,4] [--scenes abcde] [--client dist-test] [--no-build]
 *
 * It builds the client in test mode and re-runs itself inside a network namespace that has only loopback, as
 * the end-to-end tests do.
 */
import { fileURLToPath } from 'node:url';
import { type Browser, chromium, type Page } from 'playwright-core';
import { adminGet, adminPost } from '../../standin/adminClient.ts';
import { type Standin as RunningStandin, startStandin } from '../../standin/server.ts';
import { chromiumArgs, chromiumPath } from '../../tools/browser.ts';
import { noGifts } from '../../tools/noGifts.ts';
import { median, option as opt, runInLoopbackNamespace } from './browserBench.ts';

const args = process.argv.slice(2);
const option = (name: string, fallback: string) => opt(args, name, fallback);
const runs = Math.max(1, Number(option('runs', '3')));
const rates = option('rates', '1,4').split(',').map(Number);
const sceneNames = option('scenes', 'abcde').split('');
const clientDir = fileURLToPath(new URL(`../../${option('client', 'dist-test')}/`, import.meta.url));
const USER = 10001;
const REPEAT_MS = 100;

runInLoopbackNamespace('scripts/bench/scenes.ts', args);

interface Figures {
  frames: number;
  slowFrames: number;
  longTasks: number;
  longestTask: number;
  videoFps: number;
  seconds: number;
  fired?: number;
  expectedFire?: number;
}

/**
 * Counts frames, long tasks and presented video frames from `__bench.start()` to `__bench.stop()`. Plain text, so
 * that the transpiler's helpers do not follow it into the page.
 */
const recorder = `(() => {
  let on = false, frames = 0, slow = 0, last = 0, tasks = [], startedAt = 0, video0 = 0;
  const presented = () => [...document.querySelectorAll('video')].reduce((n, v) => {
    const q = v.getVideoPlaybackQuality();
    return n + q.totalVideoFrames - q.droppedVideoFrames;
  }, 0);
  const frame = (t) => {
    if (on) {
      frames++;
      if (last > 0 && t - last > 33.4) slow++;
      last = t;
    }
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
  new PerformanceObserver((list) => {
    if (on) for (const e of list.getEntries()) tasks.push(e.duration);
  }).observe({ type: 'longtask', buffered: false });
  window.__bench = {
    start() {
      on = true; frames = 0; slow = 0; last = 0; tasks = [];
      startedAt = performance.now();
      video0 = presented();
    },
    stop() {
      on = false;
      const seconds = (performance.now() - startedAt) / 1000;
      return { frames, slowFrames: slow, longTasks: tasks.length,
        longestTask: tasks.length ? Math.max(...tasks) : 0,
        videoFps: (presented() - video0) / seconds, seconds };
    },
  };
})();`;

const start = (page: Page) =>
  page.evaluate(() => (window as unknown as { __bench: { start(): void } }).__bench.start());
const stop = (page: Page) =>
  page.evaluate(() => (window as unknown as { __bench: { stop(): Figures } }).__bench.stop());

async function fireHook(page: Page, name: string, arg: unknown): Promise<void> {
  await page.waitForFunction(
    ([n, a]) =>
      (window as unknown as { __arcadeTest?: { fire(n: string, a: unknown): number } }).__arcadeTest?.fire(
        n as string,
        a,
      ) ?? 0,
    [name, arg] as const,
    { timeout: 20_000, polling: 200 },
  );
}

async function token(standin: RunningStandin, lobby?: Record<string, unknown>): Promise<string> {
  if (lobby) await adminPost(standin.url, 'reset', { scenario: 'lobby', arg: lobby });
  return (await adminPost<{ token: string }>(standin.url, 'token', { uid: USER })).token;
}

/** Opens the client signed in with `tok`, past the first-run notice. */
async function openSignedIn(page: Page, standin: RunningStandin, tok: string, query = ''): Promise<void> {
  await page.addInitScript((t: string) => {
    if (sessionStorage.getItem('bench.prefs')) return;
    sessionStorage.setItem('bench.prefs', '1');
    localStorage.setItem('secure.token', t);
    localStorage.setItem('prefs.firstRun', 'true');
  }, tok);
  await page.goto(`${standin.url}/?standin=${encodeURIComponent(standin.url)}${query}`);
}

async function enterRoom(
  page: Page,
  standin: RunningStandin,
  roomId: number,
  gameType: number,
): Promise<void> {
  const tok = await token(standin);
  await page.addInitScript(() => {
    // The guide of a first visit would cover the controls.
    localStorage.setItem('prefs.loadGames', JSON.stringify('1,2,3,4,7,8,9,12,13,22,202,207'));
  });
  await page.goto(`${standin.url}/?standin=${encodeURIComponent(standin.url)}&gallery=room`);
  await fireHook(page, 'room.enter', { token: tok, userId: USER, roomId, gameType });
  await page.locator('[data-testid="play-page"][data-joined="yes"]').waitFor({ timeout: 20_000 });
}

const fireSent = async (standin: RunningStandin) =>
  (await adminGet<Array<{ body: { type: string } | null }>>(standin.url, 'machine/received')).filter(
    (r) => r.body?.type === 'OPENFIRE',
  ).length;

/** Holds the mouse on a target for `ms`, measuring while it is down. */
async function measureHold(page: Page, selector: string, ms: number): Promise<Figures> {
  const box = await page.locator(selector).first().boundingBox();
  if (!box) throw new Error(`${selector} is not shown`);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await start(page);
  await page.mouse.down();
  await page.waitForTimeout(ms);
  await page.mouse.up();
  return stop(page);
}

const scenes: Record<string, { title: string; run(page: Page, standin: RunningStandin): Promise<Figures> }> =
  {
    a: {
      title: 'cannon room 1015, fire held 20 s',
      async run(page, standin) {
        await page.setViewportSize({ width: 844, height: 390 });
        await enterRoom(page, standin, 1015, 1);
        const mask = page.getByTestId('mask-seat').first();
        await mask.waitFor({ timeout: 20_000 });
        await mask.click();
        await page.locator('[data-testid="play-page"][data-seated="yes"]').waitFor({ timeout: 15_000 });
        await page.getByTestId('fire-button').waitFor();
        await page.waitForTimeout(1500);
        const before = await fireSent(standin);
        const f = await measureHold(page, '[data-testid="fire-button"]', 20_000);
        await page.waitForTimeout(500);
        const fired = (await fireSent(standin)) - before;
        return { ...f, fired, expectedFire: Math.floor((f.seconds * 1000) / REPEAT_MS) };
      },
    },
    b: {
      title: 'pusher 1013, continuous insert 20 s',
      async run(page, standin) {
        await enterRoom(page, standin, 1013, 22);
        await page.getByTestId('mask-start').click({ timeout: 20_000 });
        await page.locator('[data-testid="play-page"][data-seated="yes"]').waitFor({ timeout: 15_000 });
        const toggle = page.getByTestId('pusher-continuous').locator('button');
        await toggle.waitFor();
        await page.waitForTimeout(1500);
        await start(page);
        await toggle.click();
        await page.waitForTimeout(20_000);
        const f = await stop(page);
        await toggle.click();
        return f;
      },
    },
    c: {
      title: 'home tab at rest 20 s, with the avatar frame',
      async run(page, standin) {
        await openSignedIn(page, standin, await token(standin, quietLobby));
        await page.getByTestId('home-category').first().waitFor({ timeout: 20_000 });
        await page.waitForLoadState('networkidle');
        await page.waitForTimeout(1500);
        await start(page);
        await page.waitForTimeout(20_000);
        return stop(page);
      },
    },
    d: {
      title: 'game list of 200 machines, scrolled 10 s',
      async run(page, standin) {
        const tok = await token(standin, quietLobby);
        await adminPost(standin.url, 'lists', { extraMachines: manyMachines(200) });
        await openSignedIn(page, standin, tok);
        await page.locator('[data-category="推币秘境"]').click({ timeout: 20_000 });
        const scroll = page.getByTestId('game-list-scroll');
        await page.getByTestId('game-list-row').first().waitFor({ timeout: 20_000 });
        await page.waitForLoadState('networkidle');
        await page.waitForTimeout(1500);
        const box = await scroll.boundingBox();
        if (!box) throw new Error('no list');
        await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
        await start(page);
        const until = Date.now() + 10_000;
        for (let down = true; Date.now() < until; ) {
          await page.mouse.wheel(0, down ? 120 : -120);
          await page.waitForTimeout(50);
          const at = await scroll.evaluate((e) => [e.scrollTop, e.scrollHeight - e.clientHeight]);
          if (down && at[0]! >= at[1]! - 1) down = false;
          else if (!down && at[0]! <= 0) down = true;
        }
        return stop(page);
      },
    },
    e: {
      title: 'rankings tab, tabs switched and scrolled 20 s',
      async run(page, standin) {
        await openSignedIn(page, standin, await token(standin, quietLobby));
        await page.getByTestId('tab-1').click({ timeout: 20_000 });
        await page.getByTestId('three-category-ranking-page').waitFor();
        await page.waitForLoadState('networkidle');
        await page.waitForTimeout(1500);
        const tabs = page.getByTestId('ranking-tab');
        await start(page);
        const until = Date.now() + 20_000;
        for (let i = 1; Date.now() < until; i++) {
          await tabs.nth(i % 3).click();
          await page.mouse.move(195, 600);
          for (let k = 0; k < 8; k++) {
            await page.mouse.wheel(0, k < 4 ? 150 : -150);
            await page.waitForTimeout(120);
          }
        }
        return stop(page);
      },
    },
  };

/** The gift icons and the newcomer dialog stay away, so nothing covers the tab. */
const quietLobby = { gifts: noGifts };

/** Machines of the pusher category with one, two and four seats, taken and free. */
function manyMachines(n: number): Record<string, unknown>[] {
  return Array.from({ length: n }, (_, i) => ({
    roomGawkIdRube: 1013,
    gameGawkTypeRube: 22,
    seatGawkNumRube: [1, 2, 2, 1][i % 4],
    machineGawkNameRube: `推币机${i + 1}`,
    playGawkUseJibeCoinRube: 10,
    enterGawkSwitchRube: 1,
  }));
}

async function runScene(
  browser: Browser,
  standin: RunningStandin,
  name: string,
  rate: number,
): Promise<Figures> {
  await adminPost(standin.url, 'reset', {});
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, hasTouch: false });
  await context.addInitScript({ content: recorder });
  const page = await context.newPage();
  try {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    return await scenes[name]!.run(page, standin);
  } finally {
    await context.close();
  }
}

const fmt = (f: Figures) =>
  [
    `frames ${f.frames.toFixed(0)} (${(f.frames / f.seconds).toFixed(1)}/s)`,
    `over 33.4 ms ${f.slowFrames.toFixed(0)} (${((100 * f.slowFrames) / Math.max(1, f.frames)).toFixed(1)} %)`,
    `long tasks ${f.longTasks.toFixed(0)}, longest ${f.longestTask.toFixed(0)} ms`,
    `video ${f.videoFps.toFixed(1)}/s`,
    ...(f.fired === undefined ? [] : [`OPENFIRE ${f.fired.toFixed(0)} of ${f.expectedFire?.toFixed(0)}`]),
  ].join(', ');

const standin = await startStandin({ port: 0, clientDir });
const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
const all = new Map<string, Figures[]>();
try {
  for (let run = 1; run <= runs; run++) {
    for (const rate of rates) {
      for (const name of sceneNames) {
        const f = await runScene(browser, standin, name, rate).catch((e: unknown) => {
          process.stdout.write(`run ${run} ${rate}x ${name}: failed: ${String(e)}\n`);
          return undefined;
        });
        if (!f) continue;
        const key = `${rate}x ${name}`;
        all.set(key, [...(all.get(key) ?? []), f]);
        process.stdout.write(`run ${run} ${key} ${scenes[name]!.title}: ${fmt(f)}\n`);
      }
    }
  }
} finally {
  await browser.close();
  await standin.close();
}

const med = (xs: Figures[], k: keyof Figures) => median(xs.map((x) => x[k] ?? 0));
process.stdout.write(`\nMedians of ${runs} run(s):\n`);
for (const [key, xs] of all) {
  const m: Figures = {
    frames: med(xs, 'frames'),
    slowFrames: med(xs, 'slowFrames'),
    longTasks: med(xs, 'longTasks'),
    longestTask: med(xs, 'longestTask'),
    videoFps: med(xs, 'videoFps'),
    seconds: med(xs, 'seconds'),
    ...(xs[0]?.fired === undefined ? {} : { fired: med(xs, 'fired'), expectedFire: med(xs, 'expectedFire') }),
  };
  process.stdout.write(`  ${key} ${scenes[key.slice(-1)]!.title}: ${fmt(m)}\n`);
}
process.stdout.write(
  '\nGoal at 4x: no long task over 100 ms, at most 2 % of frames over 33.4 ms, at least 30 frames a second,\n' +
    'at least 15 video frames a second in (a) and (b), at least 90 % of the expected OPENFIRE in (a).\n',
);

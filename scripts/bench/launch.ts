/**
 * Benchmark of the start: the launch page's first contentful paint against that of an empty page of the same
 * stack that shares nothing of the client (its own tiny Vite + React entry in `scripts/bench/emptyPage`, built
 * beside the client with the same Vite). Both are release builds, served gzipped from one loopback server, loaded
 * in alternation, each load in a fresh browser context. Prints every load, the medians and their ratio, and the
 * gzipped JavaScript the launch page fetched before its first contentful paint (resource timing).
 * Goals: a ratio of at most 1.3 and at most 99.5 KiB of gzipped JavaScript before the paint.
 *
 *   npx tsx scripts/bench/launch.ts [--runs 15] [--no-build]
 *
 * It builds both pages in release mode (the client with the development settings of `.env.test`) into
 * `dist-bench/`, then re-runs itself inside a network namespace that has only loopback.
 */
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { type Browser, chromium } from 'playwright-core';
import { chromiumArgs, chromiumPath } from '../../tools/browser.ts';
import { loadAverage, median, option as opt } from './browserBench.ts';

const args = process.argv.slice(2);
const option = (name: string, fallback: string) => opt(args, name, fallback);
const runs = Math.max(5, Number(option('runs', '15')));
const repo = fileURLToPath(new URL('../..', import.meta.url));
const outDir = join(repo, 'dist-bench');
const RATIO_GOAL = 1.3;
const JS_GOAL_KIB = 99.5;

/** The settings of `.env.test`, which a release build of the client needs to be given. */
function testSettings(): Record<string, string> {
  const out: Record<string, string> = {};
  for (const line of readFileSync(join(repo, '.env.test'), 'utf8').split('\n')) {
    const m = line.match(/^\s*(VITE_[A-Z0-9_]+)\s*=\s*(.*)\s*$/);
    if (m) out[m[1]!] = m[2]!;
  }
  return out;
}

function build(extra: string[], env: Record<string, string> = {}): void {
  const b = spawnSync('npx', ['vite', 'build', '--mode', 'production', '--emptyOutDir', ...extra], {
    cwd: repo,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, ...env },
  });
  if (b.status !== 0) process.exit(b.status ?? 1);
}

if (process.env.ARCADE_NETNS !== '1') {
  if (!args.includes('--no-build')) {
    build(['--outDir', join(outDir, 'client')], testSettings());
    build(['--config', 'scripts/bench/emptyPage/vite.config.ts', '--outDir', join(outDir, 'empty')]);
  }
  const unshare = process.getuid?.() === 0 ? ['-n'] : ['-rn'];
  const quoted = args.map((a) => `'${a}'`).join(' ');
  const r = spawnSync(
    'unshare',
    [...unshare, 'sh', '-c', `ip link set lo up && exec npx tsx scripts/bench/launch.ts ${quoted}`],
    { stdio: 'inherit', env: { ...process.env, ARCADE_NETNS: '1' } },
  );
  process.exit(r.status ?? 1);
}

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.png': 'image/png',
  '.ico': 'image/x-icon',
  '.json': 'application/json',
};

/** Serves `dist-bench/` as built, text gzipped, as a release server would. Unknown paths answer 404. */
function serve(): Promise<{ url: string; close(): void }> {
  const gzipped = new Map<string, Buffer>();
  const server = createServer((req, res) => {
    const path = normalize(decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname));
    let file = join(outDir, path.endsWith('/') ? `${path}index.html` : path);
    if (!file.startsWith(outDir) || !existsSync(file)) file = '';
    if (!file) {
      res.writeHead(404).end();
      return;
    }
    const type = types[extname(file)] ?? 'application/octet-stream';
    const text = /^(text|application\/json)/.test(type);
    let body: Buffer = readFileSync(file);
    const headers: Record<string, string> = { 'content-type': type, 'cache-control': 'no-cache' };
    if (text && /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''))) {
      body = gzipped.get(file) ?? gzipSync(body, { level: 9 });
      gzipped.set(file, body);
      headers['content-encoding'] = 'gzip';
    }
    res.writeHead(200, headers).end(body);
  });
  return new Promise((resolve) =>
    server.listen(0, '127.0.0.1', () =>
      resolve({
        url: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
        close: () => server.close(),
      }),
    ),
  );
}

interface Load {
  fcp: number;
  /** Bytes of JavaScript as sent (gzipped) whose fetch ended before the paint. */
  jsBeforePaint: number;
}

/**
 * Loads `url` in a fresh context; answers its first contentful paint and the JavaScript fetched before it. The
 * driver stays out of the page until it has painted: its selector engine, compiled in the page on first use
 * (some 14 ms of the main thread), would otherwise land between the page's first render and its paint, on
 * whichever page happens to be rendering when the load event lets the driver go on. The page is given, ahead
 * of its own scripts, a paint observer that reports the paint on the console.
 */
async function load(browser: Browser, url: string, testId: string): Promise<Load> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    await page.addInitScript(() =>
      new PerformanceObserver((list) => {
        if (list.getEntriesByName('first-contentful-paint').length > 0) console.debug('bench:painted');
      }).observe({ type: 'paint', buffered: true }),
    );
    const painted = page.waitForEvent('console', { predicate: (m) => m.text() === 'bench:painted' });
    await page.goto(url, { waitUntil: 'commit' });
    await painted;
    await page.getByTestId(testId).waitFor();
    return await page.evaluate(
      () =>
        new Promise<Load>((resolve) => {
          new PerformanceObserver((list) => {
            const entry = list.getEntriesByName('first-contentful-paint')[0];
            if (!entry) return;
            const fcp = entry.startTime;
            const js = (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
              .filter((r) => new URL(r.name).pathname.endsWith('.js') && r.responseEnd <= fcp)
              .reduce((n, r) => n + r.encodedBodySize, 0);
            resolve({ fcp, jsBeforePaint: js });
          }).observe({ type: 'paint', buffered: true });
        }),
    );
  } finally {
    await context.close();
  }
}

const server = await serve();
const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
const pages = {
  launch: { url: `${server.url}/client/`, testId: 'launch-page' },
  empty: { url: `${server.url}/empty/`, testId: 'empty-page' },
} as const;
const got: Record<keyof typeof pages, Load[]> = { launch: [], empty: [] };
try {
  // One warm-up of each, so the first measured load does not pay for the browser's own start.
  for (const p of Object.values(pages)) await load(browser, p.url, p.testId);
  for (let run = 1; run <= runs; run++) {
    // Alternate which goes first, so neither profits from the other's warm caches more often.
    const order = run % 2 ? (['launch', 'empty'] as const) : (['empty', 'launch'] as const);
    for (const which of order) got[which].push(await load(browser, pages[which].url, pages[which].testId));
    const l = got.launch.at(-1)!;
    const e = got.empty.at(-1)!;
    process.stdout.write(
      `run ${String(run).padStart(2)}: launch page ${l.fcp.toFixed(1)} ms (${(l.jsBeforePaint / 1024).toFixed(1)} KiB gz JS before it), empty page ${e.fcp.toFixed(1)} ms (${(e.jsBeforePaint / 1024).toFixed(1)} KiB)\n`,
    );
  }
} finally {
  await browser.close();
  server.close();
}

const l = median(got.launch.map((x) => x.fcp));
const e = median(got.empty.map((x) => x.fcp));
const ratio = l / e;
const kib = median(got.launch.map((x) => x.jsBeforePaint)) / 1024;
const kibMin = Math.min(...got.launch.map((x) => x.jsBeforePaint)) / 1024;
const kibMax = Math.max(...got.launch.map((x) => x.jsBeforePaint)) / 1024;
process.stdout.write(
  `\n${runs} loads each, median first contentful paint: launch page ${l.toFixed(1)} ms, empty page ${e.toFixed(1)} ms\n`,
);
process.stdout.write(
  `ratio ${ratio.toFixed(2)} (goal at most ${RATIO_GOAL})${ratio <= RATIO_GOAL ? '' : ': above the goal'}\n`,
);
process.stdout.write(
  `gzipped JavaScript before the launch page's paint: median ${kib.toFixed(1)} KiB (${kibMin.toFixed(1)} to ${kibMax.toFixed(1)}; goal at most ${JS_GOAL_KIB} KiB)${kib <= JS_GOAL_KIB ? '' : ': above the goal'}\n`,
);
process.stdout.write(`load average ${loadAverage()}\n`);

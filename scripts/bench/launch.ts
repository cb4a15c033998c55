/**
 * Benchmark of the start: the launch page's first contentful paint against that of an empty page of the same
 * stack (the same entry, platform set and React root, drawing one line of text: `?devPage=empty`), loaded in
 * alternation in one headless Chromium run from the stand-in. Prints every run, the medians and their ratio;
 * the goal is a ratio of at most 1.3.
 *
 *   npx tsx scripts/bench/launch.ts [--runs 15] [--no-build]
 *
 * It builds the client in test mode and re-runs itself inside a network namespace that has only loopback, as
 * the end-to-end tests do.
 */
import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { type Browser, chromium } from 'playwright-core';
import { startStandin } from '../../standin/server.ts';
import { chromiumArgs, chromiumPath } from '../../tools/browser.ts';

const args = process.argv.slice(2);
const option = (name: string, fallback: string) => {
  const i = args.indexOf(`--${name}`);
  return i >= 0 ? (args[i + 1] ?? fallback) : fallback;
};
const runs = Math.max(5, Number(option('runs', '15')));
const clientDir = fileURLToPath(new URL('../../dist-test', import.meta.url));
/** The ratio the launch page should keep to. */
const GOAL = 1.3;

if (process.env.ARCADE_NETNS !== '1') {
  if (!args.includes('--no-build')) {
    const b = spawnSync(
      'npx',
      ['vite', 'build', '--mode', 'test', '--outDir', 'dist-test', '--emptyOutDir'],
      { stdio: ['ignore', 'ignore', 'inherit'] },
    );
    if (b.status !== 0) process.exit(b.status ?? 1);
  }
  const unshare = process.getuid?.() === 0 ? ['-n'] : ['-rn'];
  const quoted = args.map((a) => `'${a}'`).join(' ');
  const script = `ip link set lo up && exec npx tsx scripts/bench/launch.ts ${quoted}`;
  const r = spawnSync('unshare', [...unshare, 'sh', '-c', script], {
    stdio: 'inherit',
    env: { ...process.env, ARCADE_NETNS: '1' },
  });
  process.exit(r.status ?? 1);
}

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  const mid = Math.floor(s.length / 2);
  return s.length % 2 ? s[mid]! : (s[mid - 1]! + s[mid]!) / 2;
}

/** Loads `url` in a fresh context and answers its first contentful paint, in milliseconds from navigation. */
async function firstContentfulPaint(browser: Browser, url: string, testId: string): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    await page.goto(url);
    await page.getByTestId(testId).waitFor();
    const fcp = await page.evaluate(
      () =>
        new Promise<number>((resolve) => {
          new PerformanceObserver((list) => {
            const entry = list.getEntriesByName('first-contentful-paint')[0];
            if (entry) resolve(entry.startTime);
          }).observe({ type: 'paint', buffered: true });
        }),
    );
    return fcp;
  } finally {
    await context.close();
  }
}

const standin = await startStandin({ port: 0, clientDir });
const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
const launch: number[] = [];
const empty: number[] = [];
const base = `${standin.url}/?standin=${encodeURIComponent(standin.url)}`;
try {
  // One warm-up of each, so the first measured run does not pay for the browser's own start.
  await firstContentfulPaint(browser, base, 'launch-page');
  await firstContentfulPaint(browser, `${base}&devPage=empty`, 'empty-page');
  for (let run = 1; run <= runs; run++) {
    await fetch(`${standin.url}/__admin/reset`, { method: 'POST' });
    // Alternate which goes first, so neither profits from the other's warm caches more often.
    const order = run % 2 ? (['launch', 'empty'] as const) : (['empty', 'launch'] as const);
    const row: Record<string, number> = {};
    for (const which of order) {
      row[which] =
        which === 'launch'
          ? await firstContentfulPaint(browser, base, 'launch-page')
          : await firstContentfulPaint(browser, `${base}&devPage=empty`, 'empty-page');
    }
    launch.push(row.launch!);
    empty.push(row.empty!);
    process.stdout.write(
      `run ${String(run).padStart(2)}: launch page ${row.launch!.toFixed(1)} ms, empty page ${row.empty!.toFixed(1)} ms\n`,
    );
  }
} finally {
  await browser.close();
  await standin.close();
}

const l = median(launch);
const e = median(empty);
const ratio = l / e;
process.stdout.write(
  `\n${runs} runs, median first contentful paint: launch page ${l.toFixed(1)} ms, empty page ${e.toFixed(1)} ms\n`,
);
process.stdout.write(
  `ratio ${ratio.toFixed(2)} (goal at most ${GOAL})${ratio <= GOAL ? '' : ': above the goal'}\n`,
);

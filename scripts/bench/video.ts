/**
 * Benchmark of the WebRTC video path on loopback: from the start of the set-up to the first decoded frame, in
 * headless Chromium against the stand-in camera, with its phases (offer made, answer received, connected,
 * first frame). Prints every run and the median of each phase.
 *
 *   npx tsx scripts/bench/video.ts [--runs 15] [--codec vp8|h264] [--no-build]
 *
 * It builds the client in test mode and re-runs itself inside a network namespace that has only loopback, as
 * the end-to-end tests do.
 */
import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { chromiumArgs, chromiumPath } from '../../e2e/browser.ts';
import { startStandin } from '../../standin/server.ts';

const args = process.argv.slice(2);
const option = (name: string, fallback: string) => {
  const i = args.indexOf(`--${name}`);
  return i >= 0 ? (args[i + 1] ?? fallback) : fallback;
};
const runs = Math.max(10, Number(option('runs', '15')));
const codec = option('codec', 'vp8');
const clientDir = fileURLToPath(new URL('../../dist-test', import.meta.url));

if (process.env.ARCADE_NETNS !== '1') {
  if (!args.includes('--no-build')) {
    const b = spawnSync(
      'npx',
      ['vite', 'build', '--mode', 'test', '--outDir', 'dist-test', '--emptyOutDir'],
      {
        stdio: ['ignore', 'ignore', 'inherit'],
      },
    );
    if (b.status !== 0) process.exit(b.status ?? 1);
  }
  const unshare = process.getuid?.() === 0 ? ['-n'] : ['-rn'];
  const quoted = args.map((a) => `'${a}'`).join(' ');
  const script = `ip link set lo up && exec npx tsx scripts/bench/video.ts ${quoted}`;
  const r = spawnSync('unshare', [...unshare, 'sh', '-c', script], {
    stdio: 'inherit',
    env: { ...process.env, ARCADE_NETNS: '1' },
  });
  process.exit(r.status ?? 1);
}

interface Phase {
  phase: string;
  t: number;
}

const phases = ['offer', 'answer', 'connected', 'firstFrame'] as const;

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  const mid = Math.floor(s.length / 2);
  return s.length % 2 ? s[mid]! : (s[mid - 1]! + s[mid]!) / 2;
}

const standin = await startStandin({ port: 0, clientDir });
const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
const results: Array<Record<(typeof phases)[number], number>> = [];
try {
  for (let run = 1; run <= runs; run++) {
    await fetch(`${standin.url}/__admin/reset`, { method: 'POST' });
    const context = await browser.newContext({ viewport: { width: 844, height: 390 } });
    const page = await context.newPage();
    await page.goto(`${standin.url}/?standin=${encodeURIComponent(standin.url)}&devPage=video`);
    await page.getByTestId(`webrtc-start-${codec}`).click();
    const records = await page.waitForFunction(
      () => {
        const all = (window as unknown as { __arcadeTest: { records: Array<{ name: string; data: Phase }> } })
          .__arcadeTest.records;
        const mine = all.filter((r) => r.name === 'webrtc.phase').map((r) => r.data);
        return mine.some((p) => p.phase === 'firstFrame') ? mine : undefined;
      },
      undefined,
      { timeout: 15_000 },
    );
    const list = (await records.jsonValue()) as Phase[];
    const start = list.find((p) => p.phase === 'start')?.t ?? Number.NaN;
    const at = (name: string) => (list.find((p) => p.phase === name)?.t ?? Number.NaN) - start;
    const row = Object.fromEntries(phases.map((p) => [p, at(p)])) as Record<(typeof phases)[number], number>;
    results.push(row);
    process.stdout.write(
      `run ${String(run).padStart(2)}: ${phases.map((p) => `${p} ${row[p].toFixed(1)} ms`).join(', ')}\n`,
    );
    await context.close();
  }
} finally {
  await browser.close();
  await standin.close();
}

process.stdout.write(`\n${codec}, ${runs} runs, median milliseconds from the start of the set-up:\n`);
for (const p of phases)
  process.stdout.write(`  ${p.padEnd(10)} ${median(results.map((r) => r[p])).toFixed(1)}\n`);

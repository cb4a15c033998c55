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
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { startStandin } from '../../standin/server.ts';
import { chromiumArgs, chromiumPath } from '../../tools/browser.ts';
import { median, option as opt, runInLoopbackNamespace } from './browserBench.ts';

const args = process.argv.slice(2);
const option = (name: string, fallback: string) => opt(args, name, fallback);
const runs = Math.max(10, Number(option('runs', '15')));
const codec = option('codec', 'vp8');
const clientDir = fileURLToPath(new URL('../../dist-test', import.meta.url));

runInLoopbackNamespace('scripts/bench/video.ts', args);

interface Phase {
  phase: string;
  t: number;
}

const phases = ['offer', 'answer', 'connected', 'firstFrame'] as const;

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

/**
 * Benchmark of entering a WebRTC room: from the entry request (the tap on a machine card) to the first decoded
 * video frame of the real play page, in headless Chromium against the stand-in on loopback, with its phases
 * (page code loaded, page shown, joined, offer sent, answer, connected, first frame). Each run opens a fresh
 * browser context, so the page's code is loaded as on the first entry after start. Prints every run, then the
 * median and the spread (lowest to highest) of each phase.
 *
 *   npx tsx scripts/bench/roomEntry.ts [--runs 10] [--no-build]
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
const runs = Math.max(10, Number(option('runs', '10')));
const clientDir = fileURLToPath(new URL('../../dist-test', import.meta.url));
/** The stand-in's landscape room on the WebRTC path. */
const ROOM = { roomId: 1010, gameType: 8 };
const USER = 10001;

runInLoopbackNamespace('scripts/bench/roomEntry.ts', args);

interface Phase {
  phase: string;
  t: number;
}

const phases = ['pageCode', 'pageShown', 'joined', 'offer', 'answer', 'connected', 'firstFrame'] as const;
type Row = Record<(typeof phases)[number], number>;

const standin = await startStandin({ port: 0, clientDir });
const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
const results: Row[] = [];
try {
  for (let run = 1; run <= runs; run++) {
    await fetch(`${standin.url}/__admin/reset`, { method: 'POST' });
    const reply = await fetch(`${standin.url}/__admin/token`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ uid: USER }),
    });
    const { token } = ((await reply.json()) as { data: { token: string } }).data;
    const context = await browser.newContext({ viewport: { width: 844, height: 390 } });
    const page = await context.newPage();
    await page.goto(`${standin.url}/?standin=${encodeURIComponent(standin.url)}&gallery=room`);
    await page.waitForFunction(
      () => (window as unknown as { __arcadeTest?: unknown }).__arcadeTest !== undefined,
    );
    await page.evaluate(
      (entry) =>
        (window as unknown as { __arcadeTest: { fire(n: string, a: unknown): number } }).__arcadeTest.fire(
          'room.enter',
          entry,
        ),
      { token, userId: USER, ...ROOM },
    );
    const handle = await page.waitForFunction(
      () => {
        const all = (window as unknown as { __arcadeTest: { records: Array<{ name: string; data: Phase }> } })
          .__arcadeTest.records;
        const mine = all
          .filter((r) => r.name === 'room.phase' || r.name === 'webrtc.phase')
          .map((r) => r.data);
        return mine.some((p) => p.phase === 'firstFrame') ? mine : undefined;
      },
      undefined,
      { timeout: 15_000 },
    );
    const list = (await handle.jsonValue()) as Phase[];
    const tap = list.find((p) => p.phase === 'tap')?.t ?? Number.NaN;
    const at = (name: string) => (list.find((p) => p.phase === name)?.t ?? Number.NaN) - tap;
    const row = Object.fromEntries(phases.map((p) => [p, at(p)])) as Row;
    results.push(row);
    process.stdout.write(
      `run ${String(run).padStart(2)}: ${phases.map((p) => `${p} ${row[p].toFixed(0)}`).join(', ')} ms\n`,
    );
    await context.close();
  }
} finally {
  await browser.close();
  await standin.close();
}

process.stdout.write(
  `\nWebRTC room entry, ${runs} runs, milliseconds from the tap (median, lowest to highest):\n`,
);
for (const p of phases) {
  const xs = results.map((r) => r[p]);
  process.stdout.write(
    `  ${p.padEnd(10)} ${median(xs).toFixed(0).padStart(5)}   ${Math.min(...xs).toFixed(0)} to ${Math.max(...xs).toFixed(0)}\n`,
  );
}
const total = median(results.map((r) => r.firstFrame));
process.stdout.write(`\nfirst frame ${total.toFixed(0)} ms after the tap; goal at most 400 ms\n`);

/** What the browser benchmarks share: the options, the loopback-only namespace they run in, and the median. */
import { spawnSync } from 'node:child_process';
import { loadavg } from 'node:os';
import type { Locator, Page } from 'playwright-core';

/** The value of `--name` on the command line, or `fallback`. */
export function option(args: readonly string[], name: string, fallback: string): string {
  const i = args.indexOf(`--${name}`);
  return i >= 0 ? (args[i + 1] ?? fallback) : fallback;
}

/**
 * Outside the namespace: builds the client in test mode (unless `--no-build`) and runs `script` again inside a
 * network namespace that has only loopback, as the end-to-end tests do, then exits with its status. Inside the
 * namespace it returns at once.
 */
export function runInLoopbackNamespace(script: string, args: readonly string[]): void {
  if (process.env.ARCADE_NETNS === '1') return;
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
  const r = spawnSync(
    'unshare',
    [...unshare, 'sh', '-c', `ip link set lo up && exec npx tsx ${script} ${quoted}`],
    {
      stdio: 'inherit',
      env: { ...process.env, ARCADE_NETNS: '1' },
    },
  );
  process.exit(r.status ?? 1);
}

export function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  const mid = Math.floor(s.length / 2);
  return s.length % 2 ? s[mid]! : (s[mid - 1]! + s[mid]!) / 2;
}

/** The machine's load averages over 1, 5 and 15 minutes, as `uptime` prints them. */
export function loadAverage(): string {
  return loadavg()
    .map((x) => x.toFixed(2))
    .join(', ');
}

/**
 * Scrolls the machine list shown a screen at a time until `target` is drawn (the list draws only the rows near
 * the screen), then brings it into view.
 */
export async function scrollListTo(page: Page, target: Locator, timeout: number): Promise<void> {
  const scroll = page.getByTestId('game-list-scroll');
  await page.getByTestId('game-list-row').first().waitFor({ timeout });
  while ((await target.count()) === 0) {
    const moved = await scroll.evaluate(async (e) => {
      const before = e.scrollTop;
      e.scrollBy(0, e.clientHeight);
      // The rows follow the scroll on the frames after it.
      for (let i = 0; i < 2; i++) await new Promise(requestAnimationFrame);
      return e.scrollTop > before;
    });
    if (!moved) break;
  }
  await target.scrollIntoViewIfNeeded({ timeout });
}

// `npm start` stopped by a signal, sent to npm or to the script, leaves no process behind and so no port taken.
// Each run is inside a network namespace of its own (as the end-to-end run is), so the fixed development ports are
// its own whatever else runs on this machine, and its processes are told apart by a marker in their environment.
import { spawn, spawnSync } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { waitFor } from '../src/testing/wait.ts';

const root = resolve(import.meta.dirname, '..');
const namespace = process.getuid?.() === 0 ? ['-n'] : ['-rn'];
const canIsolate = spawnSync('unshare', [...namespace, 'true']).status === 0;
/** The stand-in's machine and HTTP ports and Vite's. */
const PORTS = [7700, 7701, 5173];

/** The processes whose environment carries `marker`. */
function marked(marker: string): number[] {
  const found: number[] = [];
  for (const name of readdirSync('/proc')) {
    if (!/^\d+$/.test(name)) continue;
    try {
      if (readFileSync(`/proc/${name}/environ`, 'latin1').split('\0').includes(`${marker}=1`))
        found.push(Number(name));
    } catch {
      // Gone meanwhile, or not ours to read.
    }
  }
  return found;
}

/** The ports listened on in the network namespace of process `pid`. */
function listening(pid: number): number[] {
  try {
    return readFileSync(`/proc/${pid}/net/tcp`, 'utf8')
      .split('\n')
      .slice(1)
      .map((line) => line.trim().split(/\s+/))
      .filter((cols) => cols[3] === '0A')
      .map((cols) => Number.parseInt(cols[1]?.split(':')[1] ?? '', 16))
      .sort();
  } catch {
    return [];
  }
}

describe.skipIf(!canIsolate)('npm start', () => {
  it.each([
    ['npm', 'SIGINT', 'npm start'],
    ['npm', 'SIGTERM', 'npm start'],
    ['the script', 'SIGINT', 'node scripts/start.mjs'],
    ['the script', 'SIGTERM', 'node scripts/start.mjs'],
  ] as const)(
    'stopped by %s on %s leaves nothing running',
    async (_, signal, command) => {
      const marker = `START_STOP_TEST_${process.pid}_${signal}_${command.length}`;
      // unshare and sh give way to the command itself, so the signal goes to npm or the script.
      const run = spawn('unshare', [...namespace, 'sh', '-c', `ip link set lo up && exec ${command}`], {
        cwd: root,
        env: { ...process.env, [marker]: '1' },
        stdio: 'ignore',
      });
      const pid = run.pid ?? 0;
      try {
        await waitFor(() => PORTS.every((p) => listening(pid).includes(p)), 30_000);
        expect(marked(marker).length).toBeGreaterThan(2);
        run.kill(signal);
        await waitFor(() => run.exitCode !== null || run.signalCode !== null, 10_000);
        await waitFor(() => marked(marker).length === 0, 10_000);
      } finally {
        for (const left of marked(marker)) process.kill(left, 'SIGKILL');
      }
    },
    60_000,
  );
});

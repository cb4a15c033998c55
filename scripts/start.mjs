// `npm start`: installs what is missing, starts the stand-in on its development ports and serves the client
// with Vite's development server. Prints the address to open. Any stop (Ctrl-C, SIGINT or SIGTERM to npm or to
// this script, the terminal closing) ends both servers and what they started, so the ports are free again.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

if (!existsSync('node_modules')) {
  const r = spawnSync('npm', ['ci', '--no-audit', '--no-fund'], { stdio: 'inherit' });
  if (r.status !== 0) process.exit(r.status ?? 1);
}

const vite = fileURLToPath(new URL('../node_modules/vite/bin/vite.js', import.meta.url));
// Each server is node itself, with no npx wrapper between that would take a signal without passing it on, and
// leads a process group of its own, so that a stop reaches what it started too (Vite's esbuild service).
const children = [
  spawn(process.execPath, ['--import', 'tsx', 'standin/main.ts'], { stdio: 'inherit', detached: true }),
  spawn(
    process.execPath,
    [vite, '--host', '127.0.0.1', '--port', '5173', '--strictPort', '--clearScreen', 'false'],
    { stdio: ['ignore', 'pipe', 'inherit'], detached: true },
  ),
];
children[1].stdout.on('data', (d) => process.stdout.write(d));
const hint = setTimeout(
  () => console.log('\n  Open http://127.0.0.1:5173/ in a browser (a phone-sized window looks best).\n'),
  1500,
);

const running = new Set(children);
let stopping = false;
let exitCode = 0;

function signalGroups(signal) {
  for (const c of running) {
    try {
      process.kill(-c.pid, signal);
    } catch {
      // The group is gone already.
    }
  }
}

function stop() {
  if (stopping) return;
  stopping = true;
  clearTimeout(hint);
  signalGroups('SIGTERM');
  // A server that does not end on its own within a few seconds is ended outright.
  setTimeout(() => signalGroups('SIGKILL'), 5000).unref();
}

for (const c of children) {
  c.on('exit', (code) => {
    running.delete(c);
    // One server ending on its own (a port taken, a crash) ends the other: the run is of no use half up.
    if (!stopping) exitCode = code || 1;
    stop();
    if (running.size === 0) process.exit(exitCode);
  });
}
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, stop);

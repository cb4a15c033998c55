// `npm start`: installs what is missing, starts the stand-in on its development ports and serves the client
// with Vite's development server. Prints the address to open.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

if (!existsSync('node_modules')) {
  const r = spawnSync('npm', ['ci', '--no-audit', '--no-fund'], { stdio: 'inherit' });
  if (r.status !== 0) process.exit(r.status ?? 1);
}

const children = [
  spawn('npx', ['tsx', 'standin/main.ts'], { stdio: 'inherit' }),
  spawn('npx', ['vite', '--host', '127.0.0.1', '--port', '5173', '--strictPort', '--clearScreen', 'false'], {
    stdio: ['ignore', 'pipe', 'inherit'],
  }),
];
children[1].stdout.on('data', (d) => process.stdout.write(d));
setTimeout(
  () => console.log('\n  Open http://127.0.0.1:5173/ in a browser (a phone-sized window looks best).\n'),
  1500,
);

const stop = () => {
  for (const c of children) c.kill('SIGTERM');
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
for (const c of children) c.on('exit', (code) => code && stop());

// End-to-end run: builds the client in test mode, then runs the Playwright specs inside a network namespace
// that has only loopback, so no test traffic can leave the machine.
import { spawnSync } from 'node:child_process';
import { ensureBrowser } from './ensureBrowser.mjs';

const inside = process.env.ARCADE_NETNS === '1';

function run(cmd, args, env = process.env) {
  const r = spawnSync(cmd, args, { stdio: 'inherit', env });
  return r.status ?? 1;
}

if (!inside) {
  ensureBrowser();
  if (!process.argv.includes('--no-build')) {
    const rc = run('npx', ['vite', 'build', '--mode', 'test', '--outDir', 'dist-test', '--emptyOutDir']);
    if (rc !== 0) process.exit(rc);
  }
  const unshareArgs = process.getuid?.() === 0 ? ['-n'] : ['-rn'];
  const extra = process.argv.slice(2).filter((a) => a !== '--no-build');
  const script = `ip link set lo up && exec node scripts/e2e.mjs ${extra.map((a) => `'${a}'`).join(' ')}`;
  const rc = run('unshare', [...unshareArgs, 'sh', '-c', script], { ...process.env, ARCADE_NETNS: '1' });
  process.exit(rc);
}

process.exit(run('npx', ['playwright', 'test', ...process.argv.slice(2)]));

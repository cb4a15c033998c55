// Installs Debian's chromium and a small Chinese font when they are missing (as root), so screenshots show
// the Chinese texts. Without root it says what to install and fails.
import { execFileSync, spawnSync } from 'node:child_process';

function has(cmd) {
  return spawnSync('sh', ['-c', `command -v ${cmd}`], { stdio: 'ignore' }).status === 0;
}

function fontPresent() {
  return spawnSync('sh', ['-c', 'fc-list :lang=zh | grep -q .'], { stdio: 'ignore' }).status === 0;
}

export function ensureBrowser() {
  if (process.env.CHROMIUM) return;
  const missing = [];
  if (!has('chromium')) missing.push('chromium');
  if (!fontPresent()) missing.push('fonts-wqy-microhei');
  if (missing.length === 0) return;
  if (process.getuid?.() !== 0) {
    throw new Error(`missing Debian packages: ${missing.join(' ')} (install them with apt-get as root)`);
  }
  console.log(`installing ${missing.join(' ')} from Debian's archive ...`);
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  execFileSync('apt-get', ['update', '-q'], { stdio: 'inherit', env });
  execFileSync('apt-get', ['install', '-y', '-q', '--no-install-recommends', ...missing], {
    stdio: 'inherit',
    env,
  });
}

if (import.meta.url === `file://${process.argv[1]}`) ensureBrowser();

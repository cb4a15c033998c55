import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';

/** Debian's chromium: from the CHROMIUM setting, else found on PATH. Never a downloaded browser. */
export function chromiumPath(): string {
  const fromEnv = process.env.CHROMIUM;
  if (fromEnv && existsSync(fromEnv)) return fromEnv;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // Not on PATH under this name.
    }
  }
  throw new Error('chromium not found: install Debian\'s "chromium" package or set CHROMIUM');
}

/**
 * Flags for a closed machine: no background traffic, WebRTC over loopback with plain host addresses, and
 * software WebGL.
 */
export const chromiumArgs = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--allow-loopback-in-peer-connection',
  '--disable-features=WebRtcHideLocalIpsWithMdns',
  '--autoplay-policy=no-user-gesture-required',
  // The PAG player draws with WebGL; without a GPU that is SwiftShader, which Chromium only keeps on request.
  '--use-angle=swiftshader',
  '--enable-unsafe-swiftshader',
];

import { readFileSync } from 'node:fs';
import { join } from 'node:path';

/** The development build settings, read from the same file the client build uses, so both sides agree. */
function readEnvFile(): Record<string, string> {
  const path = join(import.meta.dirname, '../.env.development');
  const out: Record<string, string> = {};
  for (const line of readFileSync(path, 'utf8').split('\n')) {
    const m = line.match(/^\s*([A-Z0-9_]+)\s*=\s*(.*)\s*$/);
    if (m?.[1]) out[m[1]] = m[2] ?? '';
  }
  return out;
}

const env = readEnvFile();

export const devSettings = {
  signKey: env.VITE_SIGN_KEY ?? '',
  signIv: env.VITE_SIGN_IV ?? '',
  visitorToken: env.VITE_VISITOR_TOKEN ?? '',
  controlPort: Number(env.VITE_CONTROL_PORT ?? '7700'),
};

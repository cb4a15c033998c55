import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';

interface LockEntry {
  hasInstallScript?: boolean;
}

function readJson<T>(name: string): T {
  return JSON.parse(readFileSync(new URL(`../${name}`, import.meta.url), 'utf8')) as T;
}

describe('install scripts', () => {
  it('every dependency that runs an install script is named in allowScripts by name alone', () => {
    // The lock keeps no resolved addresses, so npm cannot match a pinned entry: only a bare name covers a package.
    const lock = readJson<{ packages: Record<string, LockEntry> }>('package-lock.json');
    const allowed = readJson<{ allowScripts?: Record<string, boolean> }>('package.json').allowScripts ?? {};
    const withScripts = Object.entries(lock.packages)
      .filter(([, entry]) => entry.hasInstallScript)
      .map(([path]) => path.slice(path.lastIndexOf('node_modules/') + 'node_modules/'.length));
    expect(withScripts.length).toBeGreaterThan(0);
    expect(withScripts.filter((name) => allowed[name] === undefined)).toEqual([]);
  });
});

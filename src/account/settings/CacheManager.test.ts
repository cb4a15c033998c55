/*
 * Runs the cache manager against an in-memory file tree: measuring, formatting and clearing.
 * Before each test a new platform is installed, and the tests that need files fill its tree
 * through `seed`; two of them also make one file operation fail on a chosen path. Outcomes are
 * read from the answers, from the captured log lines and from what is left in the tree.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installPlatform } from '../../platform/Platform.ts';
import { createMemoryPlatform, type MemoryPlatform } from '../../platform/sets/memory.ts';
import { captureLog } from '../../testing/logCapture.ts';
import { CacheManager } from './CacheManager.ts';

let p: MemoryPlatform;
const lines = captureLog();

/** A cache of 3 files in nested folders and a link: 1000 + 500 + 3 MiB. */
function seed() {
  const t = p.fileCache.tree;
  // Creation order is listing order here: "updates", "temp", "a.bin", "link". The failure tests
  // rely on it, so moving a line changes what they find.
  t.makeDirectories('/cache/updates');
  t.makeDirectories('/cache/temp/deep/er');
  t.writeFile('/cache/a.bin', 1000);
  t.writeFile('/cache/temp/deep/b.bin', 500);
  t.writeFile('/cache/updates/app.apk', 3 * 1_048_576);
  t.addOther('/cache/link');
}

beforeEach(() => {
  p = createMemoryPlatform();
  // The manager is one instance for all tests, but it asks for the platform on each call, so it
  // sees the new tree.
  installPlatform(p);
});

describe('the cache size', () => {
  it('adds every file under the cache directory, folders included', async () => {
    seed();
    expect(await CacheManager.instance.getCacheSize()).toBe(1000 + 500 + 3 * 1_048_576);
  });

  it('answers what was counted before an error, and logs the error', async () => {
    seed();
    p.fileCache.failOn('list', '/cache/updates');
    const size = await CacheManager.instance.getCacheSize();
    // Entries are listed in the order they were made: "updates" fails before "a.bin" is reached.
    expect(size).toBe(0);
    expect(lines.some((l) => l.includes('Error calculating cache size: '))).toBe(true);
  });

  it.each([
    [0, '0.00 M'],
    [1_572_864, '1.50 M'],
    [1_048_576 * 12.345, '12.35 M'],
  ])('%d bytes read %s', (bytes, text) => {
    // 1,572,864 / 1,048,576 is 1.5, padded to "1.50 M"; 12.345 is rounded to two decimals.
    expect(CacheManager.instance.formatCacheSize(bytes)).toBe(text);
  });
});

describe('clearing the cache', () => {
  it('deletes every file and folder, keeps the cache directory and entries that are neither', async () => {
    seed();
    await CacheManager.instance.clearCache();
    expect(p.fileCache.tree.list('/cache')).toEqual([{ name: 'link', kind: 'other', size: 0 }]);
    expect(await CacheManager.instance.getCacheSize()).toBe(0);
  });

  it('stops at the first error and logs it, reporting nothing to the caller', async () => {
    seed();
    p.fileCache.failOn('deleteFile', '/cache/temp/deep/b.bin');
    await expect(CacheManager.instance.clearCache()).resolves.toBeUndefined();
    expect(lines.some((l) => l.includes('Error clearing cache: '))).toBe(true);
    // Walked in order: "updates" went first, "temp" stopped the walk, "a.bin" was never reached.
    expect(p.fileCache.tree.exists('/cache/updates')).toBe(false);
    // A folder is deleted only after its contents, so the failure also leaves "deep" and "temp"
    // standing.
    expect(p.fileCache.tree.exists('/cache/temp/deep/b.bin')).toBe(true);
    expect(p.fileCache.tree.exists('/cache/a.bin')).toBe(true);
  });
});

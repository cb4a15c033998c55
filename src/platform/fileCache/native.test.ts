/*
 * Exercises the native download against fake transfer and file-system plugins. The fakes share one
 * state object, through which a test fires progress, settles the transfer by hand and reads which
 * files were deleted. Each test starts a download, waits one tick so that the listener and the
 * transfer are in place, then drives the outcome.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

type Progress = {
  type: string;
  url: string;
  bytes: number;
  contentLength: number;
  lengthComputable: boolean;
};

/**
 * Vitest moves the mock calls above the imports, so the state their factories use has to be
 * hoisted as well.
 */
const plugin = vi.hoisted(() => ({
  listeners: [] as Array<(p: Progress) => void>,
  removed: 0,
  finish: undefined as undefined | ((ok: boolean) => void),
  deleted: [] as string[],
}));

vi.mock('@capacitor/file-transfer', () => ({
  FileTransfer: {
    addListener: async (_: string, fn: (p: Progress) => void) => {
      plugin.listeners.push(fn);
      return { remove: async () => void plugin.removed++ };
    },
    downloadFile: () =>
      new Promise((resolve, reject) => {
        plugin.finish = (ok) => (ok ? resolve({ path: '/x' }) : reject(new Error('HTTP 500')));
      }),
  },
}));

vi.mock('@capacitor/filesystem', () => ({
  Directory: { Cache: 'CACHE' },
  Filesystem: {
    deleteFile: async ({ path }: { path: string }) => void plugin.deleted.push(path),
  },
}));

const { NativeFileCache } = await import('./native.ts');

function start(signal = new AbortController().signal) {
  const seen: Array<[number, number]> = [];
  const outcome = new NativeFileCache().download({
    url: 'https://cdn/a.apk',
    path: 'file:///cache/temp/a.apk',
    signal,
    onProgress: (r, t) => seen.push([r, t]),
  });
  return { seen, outcome };
}

/**
 * A zero timeout fires after the pending promise callbacks, so by then the download has got past
 * awaiting its listener and `plugin.finish` is set.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => {
  plugin.listeners.length = 0;
  plugin.removed = 0;
  plugin.deleted.length = 0;
});

describe('native downloads', () => {
  it('reports progress of its own address only, with 0 for an unknown length', async () => {
    const { seen, outcome } = start();
    await tick();
    const emit = (p: Partial<Progress>) =>
      plugin.listeners[0]?.({
        type: 'download',
        url: 'https://cdn/a.apk',
        bytes: 0,
        contentLength: 0,
        lengthComputable: true,
        ...p,
      });
    emit({ bytes: 10, contentLength: 100 });
    emit({ url: 'https://cdn/other.apk', bytes: 50, contentLength: 100 });
    emit({ type: 'upload', bytes: 60, contentLength: 100 });
    // The address matches but the length is not computable, so the 100 is dropped and the client
    // sees [20, 0].
    emit({ bytes: 20, contentLength: 100, lengthComputable: false });
    plugin.finish?.(true);
    expect(await outcome).toEqual({ kind: 'done' });
    expect(seen).toEqual([
      [10, 100],
      [20, 0],
    ]);
    expect(plugin.removed).toBe(1);
  });

  it('a failed transfer is a failure outcome, not a rejection', async () => {
    const { outcome } = start();
    await tick();
    plugin.finish?.(false);
    expect(await outcome).toEqual({ kind: 'failed', error: 'HTTP 500' });
  });

  it('a cancel ends at once; the file the transfer still writes is deleted when it ends', async () => {
    const abort = new AbortController();
    const { outcome } = start(abort.signal);
    await tick();
    abort.abort();
    expect(await outcome).toEqual({ kind: 'cancelled' });
    // The transfer is still running at this point, so nothing has been deleted; that happens only
    // once it finishes below.
    expect(plugin.deleted).toEqual([]);
    plugin.finish?.(true);
    await tick();
    expect(plugin.deleted).toEqual(['file:///cache/temp/a.apk']);
  });
});

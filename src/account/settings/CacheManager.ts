/** Measures and empties the app's cache: every file under the platform's cache directory. */
import { log } from '../../core/log.ts';
import { type FileCacheFacility, joinPath } from '../../platform/fileCache/index.ts';
import { platform } from '../../platform/Platform.ts';

const MEGABYTE = 1_048_576;

export class CacheManager {
  private static _instance: CacheManager | undefined;

  static get instance(): CacheManager {
    CacheManager._instance ??= new CacheManager();
    return CacheManager._instance;
  }

  private constructor() {}

  /**
   * The total length in bytes of every file under the cache directory, folders searched recursively and other
   * entries (links) not followed; 0 when the directory does not exist. An error is logged and the bytes counted
   * up to then are answered.
   */
  async getCacheSize(): Promise<number> {
    const files = platform().fileCache;
    const total = { bytes: 0 };
    try {
      const root = await files.cacheDirectory();
      if (!(await files.exists(root))) return 0;
      await sizeOf(files, root, total);
    } catch (e) {
      log(`Error calculating cache size: ${String(e)}`);
    }
    return total.bytes;
  }

  /** Bytes as megabytes with two decimals and " M": 1,572,864 gives "1.50 M". */
  formatCacheSize(bytes: number): string {
    return `${(bytes / MEGABYTE).toFixed(2)} M`;
  }

  /**
   * Empties the cache directory, which itself stays: files are deleted, folders are emptied the same way and
   * then deleted, other entries are left. The first error stops the walk and is logged; the caller hears nothing.
   */
  async clearCache(): Promise<void> {
    const files = platform().fileCache;
    try {
      const root = await files.cacheDirectory();
      if (!(await files.exists(root))) return;
      await empty(files, root);
    } catch (e) {
      log(`Error clearing cache: ${String(e)}`);
    }
  }
}

async function sizeOf(files: FileCacheFacility, folder: string, total: { bytes: number }): Promise<void> {
  for (const entry of await files.list(folder)) {
    if (entry.kind === 'file') total.bytes += entry.size;
    else if (entry.kind === 'directory') await sizeOf(files, joinPath(folder, entry.name), total);
  }
}

async function empty(files: FileCacheFacility, folder: string): Promise<void> {
  for (const entry of await files.list(folder)) {
    const path = joinPath(folder, entry.name);
    if (entry.kind === 'file') await files.deleteFile(path);
    else if (entry.kind === 'directory') {
      await empty(files, path);
      await files.deleteDirectory(path);
    }
  }
}

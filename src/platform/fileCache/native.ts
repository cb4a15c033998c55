/*
 * Maps the file operations onto Capacitor's Filesystem plugin and runs a download as a race
 * between the plugin's transfer and the caller's abort signal. A failed transfer becomes an
 * outcome value, while file operations such as a listing or a rename reject. The progress listener
 * lives for one download and is dropped whichever side of the race wins.
 */
import { FileTransfer } from '@capacitor/file-transfer';
import { Directory, Filesystem } from '@capacitor/filesystem';
import type { DownloadOutcome, DownloadRequest, FileCacheFacility, FileEntry } from './index.ts';

/**
 * Files through the official file-system plugin, downloads through the official file-transfer plugin. Paths are
 * the absolute "file://" addresses the plugin gives for the cache directory.
 */
export class NativeFileCache implements FileCacheFacility {
  async cacheDirectory(): Promise<string> {
    const { uri } = await Filesystem.getUri({ directory: Directory.Cache, path: '' });
    return uri.replace(/\/+$/, '');
  }

  async exists(path: string): Promise<boolean> {
    try {
      await Filesystem.stat({ path });
      return true;
    } catch {
      return false;
    }
  }

  async list(path: string): Promise<FileEntry[]> {
    const { files } = await Filesystem.readdir({ path });
    return files.map((f) => ({
      name: f.name,
      kind: f.type === 'directory' ? 'directory' : f.type === 'file' ? 'file' : 'other',
      size: f.type === 'file' ? f.size : 0,
    }));
  }

  async makeDirectories(path: string): Promise<void> {
    if (await this.exists(path)) return;
    await Filesystem.mkdir({ path, recursive: true });
  }

  async move(from: string, to: string): Promise<void> {
    await Filesystem.rename({ from, to });
  }

  async deleteFile(path: string): Promise<void> {
    await Filesystem.deleteFile({ path });
  }

  async deleteDirectory(path: string): Promise<void> {
    await Filesystem.rmdir({ path });
  }

  async download(request: DownloadRequest): Promise<DownloadOutcome> {
    if (request.signal.aborted) return { kind: 'cancelled' };
    const listener = await FileTransfer.addListener('progress', (p) => {
      // Progress events are not tied to one transfer, so they are matched by direction and
      // address.
      if (p.type === 'download' && p.url === request.url)
        request.onProgress(p.bytes, p.lengthComputable ? p.contentLength : 0);
    });
    // The plugin cannot stop a transfer; a cancelled one ends for the caller at once, and its file is removed
    // when the transfer finishes in the background.
    let cancelled = false;
    // Resolves only on an abort; without one it stays pending and the transfer decides the race.
    const aborted = new Promise<DownloadOutcome>((resolve) =>
      request.signal.addEventListener(
        'abort',
        () => {
          cancelled = true;
          resolve({ kind: 'cancelled' });
        },
        { once: true },
      ),
    );
    // Both endings are turned into values, so a transfer that fails after a cancel leaves no
    // unhandled rejection.
    const transfer = FileTransfer.downloadFile({ url: request.url, path: request.path, progress: true }).then(
      (): DownloadOutcome => {
        // After a cancel the race is already settled and nobody receives this outcome, so an error
        // from the deletion is swallowed too.
        if (cancelled) void Filesystem.deleteFile({ path: request.path }).catch(() => {});
        return { kind: 'done' };
      },
      (e: unknown): DownloadOutcome => ({
        kind: 'failed',
        error: e instanceof Error ? e.message : String(e),
      }),
    );
    try {
      return await Promise.race([transfer, aborted]);
    } finally {
      // Not awaited, so removing the listener does not delay the outcome.
      void listener.remove();
    }
  }
}

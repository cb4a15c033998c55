import type { DownloadOutcome, DownloadRequest, FileCacheFacility, FileEntry } from './index.ts';
import { FileTree } from './tree.ts';

/** A download a test drives by hand. */
export interface PendingDownload {
  request: DownloadRequest;
  /** Reports progress to the client. */
  progress(received: number, total: number): void;
  /** Writes the file with `size` bytes and ends the download as done. */
  finish(size?: number): void;
  /** Ends the download as failed. */
  fail(error?: string): void;
}

/** An operation of the facility, to make it fail on purpose. */
export type FileOperation = 'exists' | 'list' | 'makeDirectories' | 'move' | 'deleteFile' | 'deleteDirectory';

/**
 * Steerable files for unit tests: a file tree under "/cache", downloads that wait in `downloads` until the test
 * finishes or fails them (an abort ends one as cancelled at once), and `failOn` to make one operation throw.
 */
export class MemoryFileCache implements FileCacheFacility {
  readonly tree = new FileTree('/cache');
  readonly downloads: PendingDownload[] = [];
  private readonly faults: Array<{ op: FileOperation; path: string | undefined }> = [];

  /** Makes the next call of `op` (on `path`, when given) throw. */
  failOn(op: FileOperation, path?: string): void {
    this.faults.push({ op, path });
  }

  private check(op: FileOperation, path: string): void {
    const i = this.faults.findIndex((f) => f.op === op && (f.path === undefined || f.path === path));
    if (i >= 0) {
      this.faults.splice(i, 1);
      throw new Error(`${op} failed on purpose: ${path}`);
    }
  }

  async cacheDirectory(): Promise<string> {
    return this.tree.root;
  }

  async exists(path: string): Promise<boolean> {
    try {
      this.check('exists', path);
      return this.tree.exists(path);
    } catch {
      return false;
    }
  }

  async list(path: string): Promise<FileEntry[]> {
    this.check('list', path);
    return this.tree.list(path);
  }

  async makeDirectories(path: string): Promise<void> {
    this.check('makeDirectories', path);
    this.tree.makeDirectories(path);
  }

  async move(from: string, to: string): Promise<void> {
    this.check('move', from);
    this.tree.move(from, to);
  }

  async deleteFile(path: string): Promise<void> {
    this.check('deleteFile', path);
    this.tree.deleteFile(path);
  }

  async deleteDirectory(path: string): Promise<void> {
    this.check('deleteDirectory', path);
    this.tree.deleteDirectory(path);
  }

  download(request: DownloadRequest): Promise<DownloadOutcome> {
    return new Promise((resolve) => {
      let ended = false;
      const end = (o: DownloadOutcome) => {
        if (ended) return;
        ended = true;
        const i = this.downloads.indexOf(pending);
        if (i >= 0) this.downloads.splice(i, 1);
        resolve(o);
      };
      const pending: PendingDownload = {
        request,
        progress: (received, total) => {
          if (!ended) request.onProgress(received, total);
        },
        finish: (size = 1024) => {
          if (ended) return;
          try {
            this.tree.writeFile(request.path, size);
            end({ kind: 'done' });
          } catch (e) {
            end({ kind: 'failed', error: String(e) });
          }
        },
        fail: (error = 'connection reset') => end({ kind: 'failed', error }),
      };
      if (request.signal.aborted) return end({ kind: 'cancelled' });
      request.signal.addEventListener('abort', () => end({ kind: 'cancelled' }), { once: true });
      this.downloads.push(pending);
    });
  }
}

import type { DownloadOutcome, DownloadRequest, FileCacheFacility, FileEntry } from './index.ts';
import { FileTree } from './tree.ts';

/**
 * The browser stand-in: a file tree under "/cache" held for the tab's life, and downloads over the network that
 * report the real progress of the transfer. Only the size of a downloaded file is kept, not its bytes: nothing in
 * the browser reads them back.
 */
export class WebFileCache implements FileCacheFacility {
  private readonly tree = new FileTree('/cache');

  async cacheDirectory(): Promise<string> {
    return this.tree.root;
  }

  async exists(path: string): Promise<boolean> {
    return this.tree.exists(path);
  }

  async list(path: string): Promise<FileEntry[]> {
    return this.tree.list(path);
  }

  async makeDirectories(path: string): Promise<void> {
    this.tree.makeDirectories(path);
  }

  async move(from: string, to: string): Promise<void> {
    this.tree.move(from, to);
  }

  async deleteFile(path: string): Promise<void> {
    this.tree.deleteFile(path);
  }

  async deleteDirectory(path: string): Promise<void> {
    this.tree.deleteDirectory(path);
  }

  download(request: DownloadRequest): Promise<DownloadOutcome> {
    return new Promise((resolve) => {
      if (request.signal.aborted) return resolve({ kind: 'cancelled' });
      const xhr = new XMLHttpRequest();
      xhr.open('GET', request.url);
      xhr.responseType = 'blob';
      xhr.onprogress = (e) => request.onProgress(e.loaded, e.lengthComputable ? e.total : 0);
      xhr.onload = () => {
        if (xhr.status < 200 || xhr.status > 299)
          return resolve({ kind: 'failed', error: `HTTP ${xhr.status}` });
        const blob = xhr.response as Blob;
        // A connection dropped mid-way can still end in "load" with fewer bytes than announced.
        const announced = Number(xhr.getResponseHeader('content-length') ?? '');
        if (announced > 0 && blob.size !== announced)
          return resolve({ kind: 'failed', error: `received ${blob.size} of ${announced} bytes` });
        try {
          this.tree.writeFile(request.path, blob.size);
          resolve({ kind: 'done' });
        } catch (e) {
          resolve({ kind: 'failed', error: String(e) });
        }
      };
      xhr.onerror = () => resolve({ kind: 'failed', error: 'network error' });
      xhr.onabort = () => resolve({ kind: 'cancelled' });
      request.signal.addEventListener('abort', () => xhr.abort(), { once: true });
      xhr.send();
    });
  }
}

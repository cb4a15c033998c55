import type { UploadFacility, UploadOutcome } from './index.ts';

/** Steerable store for unit tests: queue outcomes in `next`; every call is kept in `calls`. */
export class MemoryUpload implements UploadFacility {
  readonly calls: Array<{ localPath: string; uploadToken: string }> = [];
  /** Outcomes answered in turn; when empty, the file is stored under a key made from the call count. */
  readonly next: UploadOutcome[] = [];

  async upload(localPath: string, uploadToken: string): Promise<UploadOutcome> {
    this.calls.push({ localPath, uploadToken });
    return this.next.shift() ?? { kind: 'stored', key: `memory-key-${this.calls.length}` };
  }
}

import type { ClipboardFacility } from './index.ts';

export class MemoryClipboard implements ClipboardFacility {
  /** What is on the clipboard. */
  text = '';
  /** When set, writes fail with it. */
  failWith: Error | undefined;

  async write(text: string): Promise<void> {
    if (this.failWith) throw this.failWith;
    this.text = text;
  }
}

import type { StoreLinkFacility } from './index.ts';

/** Records the opened addresses for unit tests; `openable` answers `canOpen`. */
export class MemoryStoreLink implements StoreLinkFacility {
  openable = true;
  readonly opened: string[] = [];

  async canOpen(_url: string): Promise<boolean> {
    return this.openable;
  }

  async open(url: string): Promise<void> {
    this.opened.push(url);
  }
}

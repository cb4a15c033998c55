import type { KeepAwakeFacility } from './index.ts';

/** Records whether the screen is kept on, and every call. */
export class MemoryKeepAwake implements KeepAwakeFacility {
  awake = false;
  readonly calls: Array<'keepAwake' | 'allowSleep'> = [];

  async keepAwake(): Promise<void> {
    this.awake = true;
    this.calls.push('keepAwake');
  }

  async allowSleep(): Promise<void> {
    this.awake = false;
    this.calls.push('allowSleep');
  }
}

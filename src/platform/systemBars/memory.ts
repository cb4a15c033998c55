/*
 * Appends each method's own name to one array and touches no real bars, so a test can compare the
 * whole sequence at once.
 */
import type { SystemBarsFacility } from './index.ts';

/** Records every call in order, for start-up tests. */
export class MemorySystemBars implements SystemBarsFacility {
  readonly calls: string[] = [];

  async showOnlyStatusBar(): Promise<void> {
    this.calls.push('showOnlyStatusBar');
  }

  async hideBoth(): Promise<void> {
    this.calls.push('hideBoth');
  }

  async setTransparent(): Promise<void> {
    this.calls.push('setTransparent');
  }
}

import { testHooks } from '../testHooks.ts';
import type { SystemBarsFacility } from './index.ts';

/** A browser has no system bars; what the client asked for is recorded for tests. */
export class WebSystemBars implements SystemBarsFacility {
  async showOnlyStatusBar(): Promise<void> {
    testHooks.record('systemBars', 'showOnlyStatusBar');
  }

  async hideBoth(): Promise<void> {
    testHooks.record('systemBars', 'hideBoth');
  }

  async setTransparent(): Promise<void> {
    testHooks.record('systemBars', 'setTransparent');
  }
}

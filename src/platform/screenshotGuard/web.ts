import { testHooks } from '../testHooks.ts';
import type { ScreenshotGuardFacility } from './index.ts';

/** A browser page cannot block screenshots; the request is recorded. */
export class WebScreenshotGuard implements ScreenshotGuardFacility {
  async disable(): Promise<void> {
    testHooks.record('screenshotGuard.disable');
  }
}

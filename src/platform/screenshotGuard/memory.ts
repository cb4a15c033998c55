import type { ScreenshotGuardFacility } from './index.ts';

export class MemoryScreenshotGuard implements ScreenshotGuardFacility {
  /** How often the guard was switched on. */
  disabled = 0;

  async disable(): Promise<void> {
    this.disabled++;
  }
}

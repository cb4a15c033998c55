import { registerPlugin } from '@capacitor/core';
import type { ScreenshotGuardFacility } from './index.ts';

/** The host application's plugin that marks its windows secure. */
interface ScreenshotGuardPlugin {
  disable(): Promise<void>;
}

const ScreenshotGuard = registerPlugin<ScreenshotGuardPlugin>('ScreenshotGuard');

export class NativeScreenshotGuard implements ScreenshotGuardFacility {
  disable(): Promise<void> {
    return ScreenshotGuard.disable();
  }
}

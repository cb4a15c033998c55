/** Keeps the application out of screenshots and screen recordings on Android from start-up on. */
import { platform } from '../platform/Platform.ts';
import { log } from './log.ts';

export class ScreenshotUtil {
  /** Makes the guard: on Android screenshots are switched off at once; other systems block nothing. */
  static init(): void {
    if (platform().app.os === 'android') ScreenshotUtil.disableScreenshot();
  }

  /** Switches screenshots and screen recording of the application's windows off. */
  static disableScreenshot(): void {
    platform()
      .screenshotGuard.disable()
      .catch((e: unknown) => log('screenshot guard failed', e));
  }
}

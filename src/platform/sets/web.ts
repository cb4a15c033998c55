import { config } from '../../core/config.ts';
import { WebApp } from '../app/web.ts';
import { WebAppleSignIn } from '../appleSignIn/web.ts';
import { WebDevice } from '../device/web.ts';
import type { Platform } from '../Platform.ts';
import { WebPreferences } from '../preferences/web.ts';
import { WebSecureStore } from '../secureStore/web.ts';

/** The browser set: working stand-ins for every device facility, steerable through the test hooks. */
export function createWebPlatform(): Platform {
  return {
    app: new WebApp(config.platformOverride ?? 'web'),
    device: new WebDevice(),
    preferences: new WebPreferences(),
    secureStore: new WebSecureStore(),
    appleSignIn: new WebAppleSignIn(),
  };
}

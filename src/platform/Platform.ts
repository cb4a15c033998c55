import type { AppFacility } from './app/index.ts';
import type { AppleSignInFacility } from './appleSignIn/index.ts';
import type { DeviceFacility } from './device/index.ts';
import type { PreferencesFacility } from './preferences/index.ts';
import type { SecureStoreFacility } from './secureStore/index.ts';

/**
 * Every outside SDK and native facility the client reaches. `src/main.tsx` installs the native or the web set;
 * unit tests install the memory set.
 */
export interface Platform {
  app: AppFacility;
  device: DeviceFacility;
  preferences: PreferencesFacility;
  secureStore: SecureStoreFacility;
  appleSignIn: AppleSignInFacility;
}

let installed: Platform | undefined;

export function installPlatform(p: Platform): void {
  installed = p;
}

/** The installed platform; fails loudly when start-up forgot to install one. */
export function platform(): Platform {
  if (!installed) throw new Error('platform not installed');
  return installed;
}

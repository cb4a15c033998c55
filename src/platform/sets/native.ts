import { NativeApp } from '../app/native.ts';
import { NativeAppleSignIn } from '../appleSignIn/native.ts';
import { NativeDevice } from '../device/native.ts';
import type { Platform } from '../Platform.ts';
import { NativePreferences } from '../preferences/native.ts';
import { NativeSecureStore } from '../secureStore/native.ts';

/** The set used inside the Capacitor shell on Android and iOS. */
export function createNativePlatform(): Platform {
  return {
    app: new NativeApp(),
    device: new NativeDevice(),
    preferences: new NativePreferences(),
    secureStore: new NativeSecureStore(),
    appleSignIn: new NativeAppleSignIn(),
  };
}

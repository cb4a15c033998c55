/*
 * Forwards back-key and exit calls to Capacitor's App plugin; every platform except "ios" counts
 * as "android".
 */
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import type { AppFacility, OsKind } from './index.ts';

export class NativeApp implements AppFacility {
  readonly os: OsKind = Capacitor.getPlatform() === 'ios' ? 'ios' : 'android';

  onBackButton(handler: () => void): () => void {
    const sub = App.addListener('backButton', handler);
    // The listener handle arrives by promise, so removal waits for it.
    return () => void sub.then((s) => s.remove());
  }

  exitApp(): void {
    void App.exitApp();
  }
}

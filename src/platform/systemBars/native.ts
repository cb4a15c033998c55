/*
 * Turns bar requests into plugin calls: showing and hiding go through `SystemBars` one bar at a
 * time, transparency through `StatusBar`. Each call is awaited before the next, so a rejection
 * leaves the later steps undone.
 */
import { Capacitor, SystemBars, SystemBarType } from '@capacitor/core';
import { StatusBar } from '@capacitor/status-bar';
import type { SystemBarsFacility } from './index.ts';

/** Capacitor's system bars with the status-bar plugin; the navigation bar's colour exists only on Android. */
export class NativeSystemBars implements SystemBarsFacility {
  async showOnlyStatusBar(): Promise<void> {
    await SystemBars.show({ bar: SystemBarType.StatusBar });
    await SystemBars.hide({ bar: SystemBarType.NavigationBar });
  }

  async hideBoth(): Promise<void> {
    await SystemBars.hide({ bar: SystemBarType.StatusBar });
    await SystemBars.hide({ bar: SystemBarType.NavigationBar });
  }

  async setTransparent(): Promise<void> {
    await StatusBar.setOverlaysWebView({ overlay: true });
    // The alpha part is 00, so fully transparent; elsewhere the overlay call above is the only
    // step.
    if (Capacitor.getPlatform() === 'android') await StatusBar.setBackgroundColor({ color: '#00000000' });
  }
}

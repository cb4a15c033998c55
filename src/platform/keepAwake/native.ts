/*
 * Hands each call on to the Capacitor plugin and settles when the plugin does, keeping no state
 * here.
 */
import { KeepAwake } from '@capacitor-community/keep-awake';
import type { KeepAwakeFacility } from './index.ts';

/** The community keep-awake plugin. */
export class NativeKeepAwake implements KeepAwakeFacility {
  async keepAwake(): Promise<void> {
    await KeepAwake.keepAwake();
  }

  async allowSleep(): Promise<void> {
    await KeepAwake.allowSleep();
  }
}

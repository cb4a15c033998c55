/*
 * Asks the system through the app-launcher plugin whether an address can be opened, and hands it
 * over for opening.
 */
import { AppLauncher } from '@capacitor/app-launcher';
import type { StoreLinkFacility } from './index.ts';

/** Through the official app-launcher plugin. */
export class NativeStoreLink implements StoreLinkFacility {
  async canOpen(url: string): Promise<boolean> {
    try {
      return (await AppLauncher.canOpenUrl({ url })).value;
    } catch {
      // A failed query counts as no, so callers get an answer instead of a rejection.
      return false;
    }
  }

  async open(url: string): Promise<void> {
    const { completed } = await AppLauncher.openUrl({ url });
    if (!completed) throw new Error(`not opened: ${url}`);
  }
}

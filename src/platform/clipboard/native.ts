/*
 * Writes text to the device's clipboard through Capacitor's plugin, returning its promise
 * directly.
 */
import { Clipboard } from '@capacitor/clipboard';
import type { ClipboardFacility } from './index.ts';

export class NativeClipboard implements ClipboardFacility {
  write(text: string): Promise<void> {
    return Clipboard.write({ string: text });
  }
}

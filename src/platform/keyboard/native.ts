import { registerPlugin } from '@capacitor/core';
import type { KeyboardFacility } from './index.ts';

/** The keyboard plugin the host application registers under this name. */
interface KeyboardPlugin {
  hide(): Promise<void>;
}

const Keyboard = registerPlugin<KeyboardPlugin>('Keyboard');

export class NativeKeyboard implements KeyboardFacility {
  hide(): Promise<void> {
    return Keyboard.hide();
  }
}

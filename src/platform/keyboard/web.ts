import { testHooks } from '../testHooks.ts';
import type { KeyboardFacility } from './index.ts';

/** In a browser the keyboard goes away when the focused field loses focus. */
export class WebKeyboard implements KeyboardFacility {
  async hide(): Promise<void> {
    const active = document.activeElement;
    if (active instanceof HTMLElement) active.blur();
    testHooks.record('keyboard.hide');
  }
}

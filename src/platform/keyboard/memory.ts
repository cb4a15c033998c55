import type { KeyboardFacility } from './index.ts';

export class MemoryKeyboard implements KeyboardFacility {
  /** How often the keyboard was asked to hide. */
  hidden = 0;

  async hide(): Promise<void> {
    this.hidden++;
  }
}

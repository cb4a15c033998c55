import type { ImagePickerFacility } from './index.ts';

export class MemoryImagePicker implements ImagePickerFacility {
  /** What the next picks answer, in order; none left means the user cancels. */
  readonly picks: (string | undefined)[] = [];
  opened = 0;

  async pickImage(): Promise<string | undefined> {
    this.opened++;
    return this.picks.shift();
  }
}

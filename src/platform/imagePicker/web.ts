import { testHooks } from '../testHooks.ts';
import type { ImagePickerFacility } from './index.ts';

/**
 * The browser's file chooser stands in for the gallery; the picked file is handed on as an object address.
 * Tests steer "imagePicker.pick" with an address to pick, or null to cancel, without any chooser.
 */
export class WebImagePicker implements ImagePickerFacility {
  async pickImage(): Promise<string | undefined> {
    const steered = testHooks.take<string | null | undefined>('imagePicker.pick', undefined);
    const picked = steered === undefined ? await chooseFile() : (steered ?? undefined);
    testHooks.record('imagePicker.pick', picked ?? null);
    return picked;
  }
}

function chooseFile(): Promise<string | undefined> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      resolve(file ? URL.createObjectURL(file) : undefined);
    });
    input.addEventListener('cancel', () => resolve(undefined));
    input.click();
  });
}

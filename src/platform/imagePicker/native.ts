import { registerPlugin } from '@capacitor/core';
import type { ImagePickerFacility } from './index.ts';

/** The host application's gallery plugin; a cancelled pick answers no path. */
interface ImagePickerPlugin {
  pickImage(): Promise<{ path?: string | null; webPath?: string | null }>;
}

const ImagePicker = registerPlugin<ImagePickerPlugin>('ImagePicker');

export class NativeImagePicker implements ImagePickerFacility {
  async pickImage(): Promise<string | undefined> {
    const picked = await ImagePicker.pickImage();
    // The web view cannot read a raw file path; the plugin's web path is the same file made loadable.
    return picked.webPath || picked.path || undefined;
  }
}

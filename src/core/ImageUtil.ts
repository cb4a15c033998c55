/** Photo-album access, picking and cropping for the avatar, and the path of a bundled picture. */
import { avatarCropOptions } from '../platform/imageCropper/index.ts';
import { platform } from '../platform/Platform.ts';
import { AndroidPluginUtil } from './AndroidPluginUtil.ts';

export class ImageUtil {
  /**
   * Asks the native side for the album permission. What it settles with only says the request went out; the
   * user's answer arrives as event 10029.
   */
  static checkPermission(): Promise<boolean> {
    return AndroidPluginUtil.requestImagePermission();
  }

  /** Opens the gallery for one image; settles with its path, or none when the user cancels. */
  static pickAvatar(): Promise<string | undefined> {
    return platform().imagePicker.pickImage();
  }

  /** Lets the user crop a picked avatar; settles with the cropped JPEG's path, or none when cancelled. */
  static cropAvatar(path: string): Promise<string | undefined> {
    return platform().imageCropper.crop(path, avatarCropOptions);
  }

  /** The path of a bundled picture. */
  static getLocalImgFullPath(name: string): string {
    return `assets/images/${name}`;
  }
}

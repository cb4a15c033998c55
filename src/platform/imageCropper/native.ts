import { Capacitor, registerPlugin } from '@capacitor/core';
import type { CropOptions, ImageCropperFacility } from './index.ts';

/** The host application's cropper plugin; a cancelled crop answers no path. */
interface ImageCropperPlugin {
  crop(options: {
    path: string;
    title: string;
    startSquare: boolean;
    lockAspectRatio: boolean;
    quality: number;
    /** Android only: tool bar and control colours of the cropper. */
    toolbarColor: string;
    controlsColor: string;
  }): Promise<{ path?: string | null; webPath?: string | null }>;
}

const ImageCropper = registerPlugin<ImageCropperPlugin>('ImageCropper');

export class NativeImageCropper implements ImageCropperFacility {
  async crop(path: string, options: CropOptions): Promise<string | undefined> {
    try {
      const android = Capacitor.getPlatform() !== 'ios';
      const cropped = await ImageCropper.crop({
        path,
        // iOS keeps its cropper's own defaults: no title, a free frame.
        title: android ? options.title : '',
        startSquare: android ? options.startSquare : false,
        lockAspectRatio: android ? options.lockAspectRatio : false,
        quality: options.jpegQuality,
        toolbarColor: '#FF5722',
        controlsColor: '#FFFFFF',
      });
      // The web view cannot read a raw file path; the plugin's web path is the same file made loadable.
      return cropped.webPath || cropped.path || undefined;
    } catch {
      // The host reports a cancel as an error on some systems; either way there is no picture.
      return undefined;
    }
  }
}

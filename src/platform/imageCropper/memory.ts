import type { CropOptions, ImageCropperFacility } from './index.ts';

/** Steerable cropper for unit tests: every call is kept; `results` answers in turn, none left crops to "<path>#cropped". */
export class MemoryImageCropper implements ImageCropperFacility {
  readonly calls: Array<{ path: string; options: CropOptions }> = [];
  /** What the next crops answer, in order; undefined means the user cancels. */
  readonly results: (string | undefined)[] = [];

  async crop(path: string, options: CropOptions): Promise<string | undefined> {
    this.calls.push({ path, options });
    if (this.results.length > 0) return this.results.shift();
    return `${path}#cropped`;
  }
}

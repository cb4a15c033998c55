/** How the cropper is set up; each phone system's adapter takes what its own cropper offers. */
export interface CropOptions {
  /** The title of the cropper's tool bar (Android's cropper shows one; iOS keeps its own). */
  title: string;
  /** The crop frame starts as a square. */
  startSquare: boolean;
  /** Whether the frame keeps its ratio while the user drags it. */
  lockAspectRatio: boolean;
  /** JPEG quality of the result, 0 to 100. */
  jpegQuality: number;
}

/** The system image cropper that follows the gallery picker (avatars). */
export interface ImageCropperFacility {
  /**
   * Lets the user crop the picture at `path` (an address the web view can load); answers the cropped JPEG's
   * address, or none when the user cancels or the picture cannot be read.
   */
  crop(path: string, options: CropOptions): Promise<string | undefined>;
}

/** The avatar cropper's settings: titled "裁剪", starting on a square that the user may reshape. */
export const avatarCropOptions: CropOptions = {
  title: '裁剪',
  startSquare: true,
  lockAspectRatio: false,
  jpegQuality: 100,
};

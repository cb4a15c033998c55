/*
 * Copies the art row by row into a larger, initially transparent image, then draws the stretch
 * ranges along the top and left edges and the content ranges along the bottom and right.
 */
import type { Rgba } from '../../tools/png.ts';
import type { NinePatchAsset } from './assetTypes.ts';

/** Puts the art inside a one-pixel border and marks the stretch and content ranges in opaque black. */
export function withMarks(art: Rgba, asset: NinePatchAsset): Rgba {
  const width = art.width + 2;
  const height = art.height + 2;
  const data = new Uint8Array(width * height * 4);
  for (let y = 0; y < art.height; y++) {
    // Skips the border row and column: with art 10 wide, row 0 starts at pixel 13, byte 52.
    data.set(art.data.subarray(y * art.width * 4, (y + 1) * art.width * 4), ((y + 1) * width + 1) * 4);
  }
  const mark = (x: number, y: number) => data.set([0, 0, 0, 255], (y * width + x) * 4);
  // Ranges are in art pixels with both ends included, so [3, 5] marks x 4 to 6.
  for (let x = asset.stretchX[0]; x <= asset.stretchX[1]; x++) mark(x + 1, 0);
  for (let y = asset.stretchY[0]; y <= asset.stretchY[1]; y++) mark(0, y + 1);
  for (let x = asset.contentX[0]; x <= asset.contentX[1]; x++) mark(x + 1, height - 1);
  for (let y = asset.contentY[0]; y <= asset.contentY[1]; y++) mark(width - 1, y + 1);
  return { width, height, data };
}

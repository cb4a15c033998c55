/*
 * Checks the pure geometry behind the browser cropper, in picture pixels and without a canvas or
 * panel.
 */
import { describe, expect, it } from 'vitest';
import { centredSquare, clampSquare } from './web.ts';

const picture = { naturalWidth: 400, naturalHeight: 300 };

describe('web cropper squares', () => {
  it.each([
    [
      { naturalWidth: 400, naturalHeight: 300 },
      { x: 50, y: 0, size: 300 },
    ],
    [
      { naturalWidth: 300, naturalHeight: 501 },
      { x: 0, y: 100, size: 300 },
    ],
  ])('starts on the largest centred square of %j', (img, square) => {
    // For 300 by 501 the spare height is 201, and half of it, 100.5, is floored to 100.
    expect(centredSquare(img)).toEqual(square);
  });

  it.each([
    ['dragged past the right edge', { x: 180, y: 0, size: 300 }, { x: 100, y: 0, size: 300 }],
    ['dragged above the top', { x: 10, y: -40, size: 200 }, { x: 10, y: 0, size: 200 }],
    ['larger than the picture', { x: 0, y: 0, size: 900 }, { x: 0, y: 0, size: 300 }],
    ['of no size', { x: 5.4, y: 7.6, size: 0 }, { x: 5, y: 8, size: 1 }],
  ])('keeps a square %s inside the picture', (_name, square, kept) => {
    // Size is limited first, then position: 400 - 300 leaves x at most 100.
    expect(clampSquare(square, picture)).toEqual(kept);
  });
});

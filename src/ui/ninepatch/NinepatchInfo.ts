/** A rectangle in picture pixels, edges inclusive-exclusive like a slice: [left, right) × [top, bottom). */
export interface PixelRect {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** What the border marks of one nine-patch picture say, all in picture pixels. */
export interface NinepatchInfo {
  /** Space between the picture's edges and its content. */
  padding: PixelRect;
  /** Smallest size the picture may be drawn at without squeezing its corners. */
  minWidth: number;
  minHeight: number;
  /** The stretchable centre slice; everything outside it keeps its size. */
  centerSlice: PixelRect;
  /** The picture's own size, which a CSS border image needs to measure the right and bottom bands. */
  imageWidth: number;
  imageHeight: number;
}

/** Opaque black: the only colour that counts as a mark. */
const marker = 0xff000000;

/** First and last marked position of one border line, or 0 and `length` when the line carries no mark. */
function markedSpan(length: number, isMarked: (i: number) => boolean): [number, number] {
  let first = -1;
  let last = -1;
  for (let i = 0; i < length; i++) {
    if (isMarked(i)) {
      if (first < 0) first = i;
      last = i;
    }
  }
  return first < 0 ? [0, length] : [first, last];
}

/**
 * Reads the marks of a nine-patch picture from its outermost pixels: the top and left lines mark what
 * stretches, the bottom and right lines where the content goes. `colorAt` answers a pixel as 32-bit ARGB.
 */
export function readNinepatchInfo(
  width: number,
  height: number,
  colorAt: (x: number, y: number) => number,
): NinepatchInfo {
  const W = width;
  const H = height;
  const [t1, t2] = markedSpan(W, (x) => colorAt(x, 0) >>> 0 === marker);
  const [b1, b2] = markedSpan(W, (x) => colorAt(x, H - 1) >>> 0 === marker);
  const [l1, l2] = markedSpan(H, (y) => colorAt(0, y) >>> 0 === marker);
  const [r1, r2] = markedSpan(H, (y) => colorAt(W - 1, y) >>> 0 === marker);

  // A single marked pixel stretches exactly that column or row.
  const sx = t1 === t2 ? t1 + 1 : t2;
  const sy = l1 === l2 ? l1 + 1 : l2;

  let padding: PixelRect = {
    left: b1,
    top: r1,
    right: W - (b1 === b2 ? b1 + 1 : b2),
    bottom: H - (r1 === r2 ? r1 + 1 : r2),
  };
  if (padding.left < 0 || padding.top < 0 || padding.right < 0 || padding.bottom < 0) {
    padding = { left: 0, top: 0, right: 0, bottom: 0 };
  }
  return {
    padding,
    minWidth: W - (sx - t1) + (t1 === t2 ? 2 : 1),
    minHeight: H - (sy - l1) + (l1 === l2 ? 2 : 1),
    centerSlice: { left: t1, top: l1, right: sx, bottom: sy },
    imageWidth: W,
    imageHeight: H,
  };
}

/** A decoded picture: raw RGBA bytes, row by row. */
export interface DecodedPixels {
  width: number;
  height: number;
  data: Uint8ClampedArray;
}

/** Decodes a picture at an address into raw pixels. */
export type PixelReader = (src: string) => Promise<DecodedPixels>;

/** The browser's own decoder: the picture is drawn once onto an off-screen canvas and read back. */
export const canvasPixelReader: PixelReader = async (src) => {
  const img = new Image();
  img.decoding = 'async';
  img.src = src;
  await img.decode();
  const width = img.naturalWidth;
  const height = img.naturalHeight;
  if (width <= 0 || height <= 0) return { width, height, data: new Uint8ClampedArray(0) };
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const ctx = canvas.getContext('2d', { willReadFrequently: true });
  if (!ctx) throw new Error('no 2d canvas');
  ctx.drawImage(img, 0, 0);
  return { width, height, data: ctx.getImageData(0, 0, width, height).data };
};

let reader: PixelReader = canvasPixelReader;

/** The reader nine-patch pictures are decoded with. */
export function pixelReader(): PixelReader {
  return reader;
}

/** Replaces the reader (unit tests run without a real image decoder). */
export function setPixelReader(next: PixelReader): void {
  reader = next;
}

/** The colour at (x, y) as 32-bit ARGB. */
export function argbAt(p: DecodedPixels, x: number, y: number): number {
  const i = (y * p.width + x) * 4;
  const r = p.data[i] ?? 0;
  const g = p.data[i + 1] ?? 0;
  const b = p.data[i + 2] ?? 0;
  const a = p.data[i + 3] ?? 0;
  return ((a << 24) | (r << 16) | (g << 8) | b) >>> 0;
}

/**
 * The picture without its outermost pixel ring (where nine-patch marks sit), as an address a style can use; or
 * undefined where no canvas can make one.
 */
export function withoutBorderUrl(p: DecodedPixels): string | undefined {
  if (typeof document === 'undefined' || p.width < 3 || p.height < 3) return undefined;
  const canvas = document.createElement('canvas');
  canvas.width = p.width - 2;
  canvas.height = p.height - 2;
  const ctx = canvas.getContext?.('2d');
  if (!ctx || typeof ctx.putImageData !== 'function') return undefined;
  const inner = new Uint8ClampedArray(canvas.width * canvas.height * 4);
  for (let y = 1; y < p.height - 1; y++) {
    inner.set(
      p.data.subarray((y * p.width + 1) * 4, (y * p.width + p.width - 1) * 4),
      (y - 1) * canvas.width * 4,
    );
  }
  ctx.putImageData(new ImageData(inner, canvas.width, canvas.height), 0, 0);
  return canvas.toDataURL('image/png');
}

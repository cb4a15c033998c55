/** A small animated GIF writer: one shared palette, transparency, a delay per frame, looping for ever. */
import type { Rgba } from '../../tools/png.ts';

/** Builds a palette of at most 255 colours (index 0 stays transparent) from the frames' most used colours. */
function palette(frames: Rgba[]): { colours: number[]; index: (r: number, g: number, b: number) => number } {
  const counts = new Map<number, number>();
  // Keeps the top five bits of a channel, so near shades share one of 32768 keys. For example 200,
  // 100, 50 becomes 25, 12, 6 and the key 25990.
  const key = (r: number, g: number, b: number) => ((r >> 3) << 10) | ((g >> 3) << 5) | (b >> 3);
  for (const f of frames) {
    for (let i = 0; i < f.data.length; i += 4) {
      if (f.data[i + 3]! < 128) continue;
      const k = key(f.data[i]!, f.data[i + 1]!, f.data[i + 2]!);
      counts.set(k, (counts.get(k) ?? 0) + 1);
    }
  }
  // The sort is stable, so colours used equally often stay in the order they were first seen.
  // Whatever falls past 255 is later drawn with its nearest neighbour.
  const top = [...counts.entries()].sort((a, b) => b[1] - a[1]).slice(0, 255);
  const colours = top.map(([k]) => k);
  const rgb = colours.map(
    (k) => [((k >> 10) & 31) * 8 + 4, ((k >> 5) & 31) * 8 + 4, (k & 31) * 8 + 4] as const,
  );
  const cache = new Map<number, number>();
  return {
    colours,
    index(r, g, b) {
      const k = key(r, g, b);
      const hit = cache.get(k);
      if (hit !== undefined) return hit;
      let best = 0;
      let bestD = Number.POSITIVE_INFINITY;
      rgb.forEach(([pr, pg, pb], i) => {
        const d = (pr - r) ** 2 + (pg - g) ** 2 + (pb - b) ** 2;
        // The strict comparison gives a tie to the earlier entry, which is the more used colour.
        if (d < bestD) {
          bestD = d;
          best = i;
        }
      });
      // The table's entry 0 is the transparent one, so stored positions are shifted by one. The
      // answer is kept per key, so the first shade met decides for the others sharing that key.
      cache.set(k, best + 1);
      return best + 1;
    },
  };
}

/** GIF's variable-length LZW, packed into sub-blocks. */
function lzw(indices: Uint8Array, minCodeSize: number): number[] {
  const clear = 1 << minCodeSize;
  const end = clear + 1;
  const out: number[] = [];
  let bitBuf = 0;
  let bitCount = 0;
  let codeSize = minCodeSize + 1;
  const emit = (code: number) => {
    bitBuf |= code << bitCount;
    bitCount += codeSize;
    while (bitCount >= 8) {
      out.push(bitBuf & 0xff);
      bitBuf >>>= 8;
      bitCount -= 8;
    }
  };
  let dict = new Map<string, number>();
  let next = end + 1;
  emit(clear);
  let prefix = String(indices[0] ?? 0);
  for (let i = 1; i < indices.length; i++) {
    const k = indices[i]!;
    // The commas keep runs apart: 1 then 23 is not 12 then 3. With a code size of 8, the pixels 5,
    // 5, 5 give the codes 256, 5, 258, 257.
    const joined = `${prefix},${k}`;
    if (dict.has(joined)) {
      prefix = joined;
      continue;
    }
    emit(prefix.includes(',') ? dict.get(prefix)! : Number(prefix));
    if (next < 4096) {
      dict.set(joined, next++);
      // The reader's table lags one entry behind, so the width grows only once code 512 has been
      // given out (next is 513), not at 511.
      if (next > 1 << codeSize && codeSize < 12) codeSize++;
    } else {
      emit(clear);
      dict = new Map();
      next = end + 1;
      codeSize = minCodeSize + 1;
    }
    prefix = String(k);
  }
  emit(prefix.includes(',') ? dict.get(prefix)! : Number(prefix));
  emit(end);
  if (bitCount > 0) out.push(bitBuf & 0xff);
  const blocks: number[] = [];
  for (let i = 0; i < out.length; i += 255) {
    const part = out.slice(i, i + 255);
    blocks.push(part.length, ...part);
  }
  // An empty sub-block ends the picture data.
  blocks.push(0);
  return blocks;
}

/** Encodes frames of one size as a looping GIF; `delayMs` is each frame's time on screen. */
export function encodeGif(frames: Rgba[], delayMs: number): Buffer {
  const first = frames[0];
  if (!first) throw new Error('no frames');
  const { width, height } = first;
  const pal = palette(frames);
  const bytes: number[] = [];
  const word = (n: number) => bytes.push(n & 0xff, (n >> 8) & 0xff);
  bytes.push(...Buffer.from('GIF89a', 'ascii'));
  word(width);
  word(height);
  bytes.push(0xf7, 0, 0); // global table of 256 entries
  bytes.push(0, 0, 0);
  for (const k of pal.colours)
    bytes.push(((k >> 10) & 31) * 8 + 4, ((k >> 5) & 31) * 8 + 4, (k & 31) * 8 + 4);
  // The header promises 256 entries, so unused ones are filled with black; the count starts after
  // entry 0.
  for (let i = pal.colours.length + 1; i < 256; i++) bytes.push(0, 0, 0);
  bytes.push(0x21, 0xff, 0x0b, ...Buffer.from('NETSCAPE2.0', 'ascii'), 3, 1, 0, 0, 0);
  // GIF delays count hundredths of a second: 125 ms is rounded to 13, shown as 130 ms.
  const delay = Math.round(delayMs / 10);
  for (const f of frames) {
    bytes.push(0x21, 0xf9, 4, 0x09, delay & 0xff, (delay >> 8) & 0xff, 0, 0); // restore to background, transparent 0
    bytes.push(0x2c);
    word(0);
    word(0);
    word(width);
    word(height);
    bytes.push(0);
    const indices = new Uint8Array(width * height);
    for (let p = 0; p < indices.length; p++) {
      const i = p * 4;
      // This alpha limit must match the one in `palette`, which counts only pixels of 128 and
      // above.
      indices[p] = f.data[i + 3]! < 128 ? 0 : pal.index(f.data[i]!, f.data[i + 1]!, f.data[i + 2]!);
    }
    bytes.push(8, ...lzw(indices, 8));
  }
  bytes.push(0x3b);
  return Buffer.from(bytes);
}

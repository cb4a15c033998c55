/*
 * Runs the frame encoder and the incremental decoder against each other: known bodies are encoded,
 * joined into one byte stream, cut at chosen or pseudo-random places and pushed, and the delivered
 * strings are compared with the originals. A decoder carries a partial header or body from one
 * push to the next, so chunks must go in stream order and scenarios start with a decoder of their
 * own. The fuzz cases draw from a seeded generator, which makes their data the same on every run.
 */
import { describe, expect, it } from 'vitest';
import { encodeFrame, FrameDecoder, MAX_FRAME_LENGTH } from './frameCodec.ts';

/**
 * Typed arrays cannot grow, so the total is summed first and each part is then copied at a running
 * offset. No parts give an empty array.
 */
function concat(...parts: Uint8Array[]): Uint8Array {
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let at = 0;
  for (const p of parts) {
    out.set(p, at);
    at += p.length;
  }
  return out;
}

/**
 * The default decoder is built anew for each call, so no partial frame leaks between calls. The
 * result of `push` is ignored here; an oversized header would show only as missing bodies.
 */
function decodeChunks(chunks: Uint8Array[], decoder = new FrameDecoder()): string[] {
  const got: string[] = [];
  for (const c of chunks) decoder.push(c, (t) => got.push(t));
  return got;
}

/** A deterministic generator, so a failing fuzz case can be replayed. */
function rng(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    // The product stays below 2 ** 53, so it is exact before `>>> 0` reduces it modulo 2 ** 32.
    // Seed 7 gives 1025555898 first, returned as about 0.2388.
    s = (s * 1664525 + 1013904223) >>> 0;
    // The result lies in [0, 1), so `Math.floor(next() * n)` yields 0 to n - 1.
    return s / 2 ** 32;
  };
}

describe('frame encoding', () => {
  it('counts UTF-8 bytes of the body in a big-endian header', () => {
    const f = encodeFrame('{"a":"上分"}');
    // Six ASCII bytes, two characters of three bytes each and two more ASCII bytes make 14, while
    // the string's own length is only 10.
    expect([...f.subarray(0, 4)]).toEqual([0, 0, 0, 14]);
    expect(new TextDecoder().decode(f.subarray(4))).toBe('{"a":"上分"}');
    // 0x10304 puts a different value in each header byte, so a swapped byte order cannot pass.
    expect([...encodeFrame('x'.repeat(0x10304)).subarray(0, 4)]).toEqual([0, 1, 3, 4]);
  });
});

describe('frame decoding', () => {
  const a = '{"type":"BIND","data":{"channelId":"c1"}}';
  const b = '{"type":"ROOM_NOTICE","data":{"notice":"欢迎光临"}}';
  const stream = concat(encodeFrame(a), encodeFrame(b));

  it('delivers a frame split at every byte boundary once, when its last byte arrives', () => {
    for (let cut = 1; cut < stream.length; cut++) {
      const got: string[] = [];
      const d = new FrameDecoder();
      d.push(stream.subarray(0, cut), (t) => got.push(t));
      const firstLen = encodeFrame(a).length;
      // The frame of `a` is 4 + 41 = 45 bytes: a cut at 44 delivers nothing yet, a cut at 45
      // delivers `a` at once.
      expect(got).toEqual(cut >= firstLen ? [a] : []);
      d.push(stream.subarray(cut), (t) => got.push(t));
      expect(got).toEqual([a, b]);
    }
  });

  it('delivers several frames of one chunk in order and keeps a partial header for the next chunk', () => {
    // These are the possible sizes of an incomplete header. With 4 extra bytes the header would be
    // consumed and `bufferedLength` would be 0.
    for (const extra of [1, 2, 3]) {
      const d = new FrameDecoder();
      const got: string[] = [];
      d.push(stream.subarray(0, encodeFrame(a).length + extra), (t) => got.push(t));
      expect(got).toEqual([a]);
      expect(d.bufferedLength).toBe(extra);
      d.push(stream.subarray(encodeFrame(a).length + extra), (t) => got.push(t));
      expect(got).toEqual([a, b]);
    }
    expect(decodeChunks([concat(stream, stream)])).toEqual([a, b, a, b]);
  });

  it('drops a zero-length frame and reads the next normally', () => {
    expect(decodeChunks([concat(encodeFrame(''), encodeFrame(a))])).toEqual([a]);
  });

  it('hands on bodies that are not JSON or not valid UTF-8 and keeps reading after them', () => {
    // 0xff and 0xfe never occur in UTF-8, so each turns into U+FFFD, while 0x41 stays "A". The
    // header alone decides where the next frame starts.
    const bad = concat(new Uint8Array([0, 0, 0, 3, 0xff, 0xfe, 0x41]), encodeFrame(a));
    const got = decodeChunks([bad, encodeFrame('not json')]);
    expect(got).toEqual(['\ufffd\ufffdA', a, 'not json']);
  });

  it('reports an oversized length, ignores the rest until reset, then reads a fresh stream', () => {
    const d = new FrameDecoder();
    const got: string[] = [];
    const header = new Uint8Array([0x7f, 0xff, 0xff, 0xff]);
    expect(d.push(concat(encodeFrame(a), header, encodeFrame(b)), (t) => got.push(t))).toEqual({
      kind: 'oversized',
      length: 0x7fffffff,
    });
    expect(got).toEqual([a]);
    // `undefined` is also what a normal push returns, so the unchanged `got` below is what proves
    // the chunk was ignored.
    expect(d.push(encodeFrame(b), (t) => got.push(t))).toBeUndefined();
    expect(got).toEqual([a]);
    d.reset();
    d.push(encodeFrame(b), (t) => got.push(t));
    expect(got).toEqual([a, b]);
    // A body of exactly the limit is accepted; only a longer one counts as oversized.
    expect(new FrameDecoder().push(encodeFrame('x'.repeat(MAX_FRAME_LENGTH)), () => {})).toBeUndefined();
  });

  it('reset drops a frame cut off by a lost link', () => {
    const d = new FrameDecoder();
    const got: string[] = [];
    d.push(encodeFrame(a).subarray(0, 10), (t) => got.push(t));
    // Of the ten bytes four were the header, leaving 6 of 41 body bytes. `a.length` serves as a
    // byte count because `a` is pure ASCII.
    expect(d.expectedLength).toBe(a.length);
    d.reset();
    expect(d.expectedLength).toBe(-1);
    // Without the reset, the first 35 bytes of this frame would be taken as the rest of `a`.
    d.push(encodeFrame(b), (t) => got.push(t));
    expect(got).toEqual([b]);
  });

  it('reports the needed and the buffered length while a body is incomplete', () => {
    const seen: Array<[number, number]> = [];
    new FrameDecoder().push(
      encodeFrame(a).subarray(0, 9),
      () => {},
      (n, have) => seen.push([n, have]),
    );
    expect(seen).toEqual([[a.length, 5]]);
  });
});

describe('frame decoder fuzz', () => {
  it('rebuilds random frames from random chunkings', () => {
    const next = rng(7);
    for (let round = 0; round < 200; round++) {
      // One to eight bodies per round. None is empty, since the decoder would drop it and the
      // comparison would fail.
      const bodies = Array.from({ length: 1 + Math.floor(next() * 8) }, () =>
        JSON.stringify({ n: Math.floor(next() * 1e6), t: '金币'.repeat(Math.floor(next() * 40)) }),
      );
      const bytes = concat(...bodies.map(encodeFrame));
      const chunks: Uint8Array[] = [];
      for (let at = 0; at < bytes.length; ) {
        // Sizes run from 1 to 39; raising 0 to 1 makes each step advance. `subarray` clamps its
        // end, so the last chunk may be shorter.
        const size = Math.max(1, Math.floor(next() * 40));
        chunks.push(bytes.subarray(at, at + size));
        at += size;
      }
      expect(decodeChunks(chunks)).toEqual(bodies);
    }
  });

  it('never throws on random bytes', () => {
    const next = rng(11);
    for (let round = 0; round < 300; round++) {
      // The small limit makes many random headers oversized, after which the decoder ignores
      // input; the occasional reset below lets it read again within the round.
      const d = new FrameDecoder(4096);
      for (let c = 0; c < 20; c++) {
        // Lengths run from 0 to 63, so empty chunks are tried too.
        const chunk = new Uint8Array(Math.floor(next() * 64));
        for (let i = 0; i < chunk.length; i++) {
          // Small lengths now and then, so random bytes also form complete frames.
          chunk[i] = next() < 0.3 ? 0 : Math.floor(next() * 256);
        }
        expect(() => d.push(chunk, () => {})).not.toThrow();
        if (next() < 0.05) d.reset();
      }
    }
  });
});

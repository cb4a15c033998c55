/**
 * Frames of the control link: a 4-byte unsigned big-endian byte length, then that many bytes of UTF-8 JSON.
 * The encoder and the decoder are shared by the client and the stand-in machine.
 */

/** Bodies longer than this are taken for a broken stream rather than a message. */
export const MAX_FRAME_LENGTH = 1024 * 1024;

const encoder = new TextEncoder();
// Lenient: a body that is not valid UTF-8 is decoded with replacement characters, so the frames after it still
// arrive.
const decoder = new TextDecoder('utf-8', { fatal: false });

/** One frame holding `body`; the header counts UTF-8 bytes, not characters. */
export function encodeFrame(body: string): Uint8Array {
  const bytes = encoder.encode(body);
  const out = new Uint8Array(bytes.length + 4);
  new DataView(out.buffer).setUint32(0, bytes.length, false);
  out.set(bytes, 4);
  return out;
}

/** What one `push` found wrong with the stream, if anything. */
export type DecodeProblem = { kind: 'oversized'; length: number };

/**
 * Cuts a byte stream into frame bodies. A TCP read can end inside a frame or hold several; the unread tail is
 * kept for the next chunk. After an oversized header the decoder ignores everything until `reset`, since the
 * stream can no longer be cut reliably.
 */
export class FrameDecoder {
  /** Body length of the frame being received; -1 while no length header has been read. */
  expectedLength = -1;
  private buf = new Uint8Array(4096);
  private start = 0;
  private end = 0;
  private poisoned = false;

  constructor(private readonly maxLength = MAX_FRAME_LENGTH) {}

  /** Bytes held that are not yet cut into frames (the header of the current frame not included once read). */
  get bufferedLength(): number {
    return this.end - this.start;
  }

  /** Forgets everything buffered; a new connection starts here. */
  reset(): void {
    this.expectedLength = -1;
    this.start = 0;
    this.end = 0;
    this.poisoned = false;
    if (this.buf.length > 65536) this.buf = new Uint8Array(4096);
  }

  /**
   * Adds a chunk and hands every completed non-empty body to `deliver`, in arrival order. Zero-length frames
   * are dropped. `onIncomplete` hears the needed and the buffered length whenever a frame body is still short.
   */
  push(
    chunk: Uint8Array,
    deliver: (body: string) => void,
    onIncomplete?: (needed: number, buffered: number) => void,
  ): DecodeProblem | undefined {
    if (this.poisoned) return undefined;
    this.append(chunk);
    for (;;) {
      if (this.expectedLength === -1) {
        if (this.end - this.start < 4) return undefined;
        const b = this.buf;
        const s = this.start;
        this.expectedLength = ((b[s]! << 24) | (b[s + 1]! << 16) | (b[s + 2]! << 8) | b[s + 3]!) >>> 0;
        this.start += 4;
        if (this.expectedLength > this.maxLength) {
          const length = this.expectedLength;
          this.poisoned = true;
          this.start = this.end = 0;
          return { kind: 'oversized', length };
        }
      }
      const have = this.end - this.start;
      if (have < this.expectedLength) {
        onIncomplete?.(this.expectedLength, have);
        return undefined;
      }
      const length = this.expectedLength;
      const text = length === 0 ? '' : decoder.decode(this.buf.subarray(this.start, this.start + length));
      this.start += length;
      this.expectedLength = -1;
      if (this.start === this.end) this.start = this.end = 0;
      if (text !== '') deliver(text);
      if (this.poisoned) return undefined;
    }
  }

  private append(chunk: Uint8Array): void {
    const need = this.end - this.start + chunk.length;
    if (this.end + chunk.length > this.buf.length) {
      if (need <= this.buf.length && this.start > 0) {
        this.buf.copyWithin(0, this.start, this.end);
      } else {
        let size = this.buf.length;
        while (size < need) size *= 2;
        const next = new Uint8Array(size);
        next.set(this.buf.subarray(this.start, this.end));
        this.buf = next;
      }
      this.end -= this.start;
      this.start = 0;
    }
    this.buf.set(chunk, this.end);
    this.end += chunk.length;
  }
}

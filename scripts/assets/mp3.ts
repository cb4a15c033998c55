/** Short generated sounds: notes of simple waves with soft edges, encoded as mono MP3. */
import { Mp3Encoder } from '@breezystack/lamejs';

/** One note of a generated sound. */
export interface Note {
  /** Frequency in hertz; 0 is a rest. */
  freq: number;
  /** Length in milliseconds. */
  ms: number;
}

/** A generated sound: its notes in order, the wave they use and the loudness from 0 to 1. */
export interface ToneSpec {
  notes: Note[];
  wave: 'sine' | 'square' | 'triangle';
  volume: number;
}

const rate = 44100;

/** The samples of a tone, with a short fade at both ends of every note so nothing clicks. */
export function synthesize(tone: ToneSpec): Int16Array {
  const total = tone.notes.reduce((n, note) => n + Math.round((note.ms * rate) / 1000), 0);
  const out = new Int16Array(total);
  let at = 0;
  for (const note of tone.notes) {
    const len = Math.round((note.ms * rate) / 1000);
    const fade = Math.min(len / 4, rate * 0.01);
    for (let i = 0; i < len; i++) {
      if (note.freq === 0) continue;
      const phase = (i * note.freq) / rate;
      const f = phase - Math.floor(phase);
      const v =
        tone.wave === 'sine'
          ? Math.sin(2 * Math.PI * f)
          : tone.wave === 'square'
            ? f < 0.5
              ? 0.6
              : -0.6
            : 4 * Math.abs(f - 0.5) - 1;
      const edge = Math.min(1, i / fade, (len - 1 - i) / fade);
      out[at + i] = Math.round(v * edge * tone.volume * 32767);
    }
    at += len;
  }
  return out;
}

/** Encodes a tone as a 96 kbit/s mono MP3 file. */
export function encodeMp3(tone: ToneSpec): Buffer {
  const encoder = new Mp3Encoder(1, rate, 96);
  const samples = synthesize(tone);
  const parts: Uint8Array[] = [];
  for (let i = 0; i < samples.length; i += 1152)
    parts.push(encoder.encodeBuffer(samples.subarray(i, i + 1152)));
  parts.push(encoder.flush());
  return Buffer.concat(parts.map((p) => new Uint8Array(p.buffer, p.byteOffset, p.byteLength)));
}

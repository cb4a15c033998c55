/*
 * Runs the frame check on three fake windows: one that is its own top, one with a different top,
 * and one whose top throws when read.
 */
import { describe, expect, it } from 'vitest';
import { type FramedWindow, runsInsideFrame } from './framed.ts';

describe('the frame check', () => {
  it.each<[string, () => FramedWindow, boolean]>([
    [
      'the top window',
      () => {
        const w: { top: unknown } = { top: undefined };
        // The window must refer to itself, which is possible only once the object exists.
        w.top = w;
        return w;
      },
      false,
    ],
    ['a frame in another page', () => ({ top: {} }), true],
    [
      'a frame whose top cannot be read',
      () => ({
        get top(): unknown {
          throw new Error('blocked');
        },
      }),
      true,
    ],
  ])('%s', (_, win, framed) => {
    expect(runsInsideFrame(win())).toBe(framed);
  });
});

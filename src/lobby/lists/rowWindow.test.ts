import { describe, expect, it } from 'vitest';
import { OVERSCAN_PX, rowsHeight, rowsNear } from './rowWindow.ts';

const rows = (count: number, gap = 0) => ({ count, rowHeight: 220, gap });

describe('the rows a long list draws', () => {
  it.each([
    // A list of 100 rows under 235 of bars, a screen of 844 at the top: the rows down to 440 below the screen.
    ['at the top', rows(100), 235, 0, 844, { first: 0, end: Math.ceil((844 - 235 + OVERSCAN_PX) / 220) }],
    // Scrolled down 5000: from 440 above the screen's top to 440 below its bottom.
    [
      'scrolled into the middle',
      rows(100),
      235,
      5000,
      844,
      {
        first: Math.floor((5000 - 235 - OVERSCAN_PX) / 220),
        end: Math.ceil((5000 + 844 - 235 + OVERSCAN_PX) / 220),
      },
    ],
    ['at the end of a short list', rows(3), 235, 400, 844, { first: 0, end: 3 }],
    ['an empty list', rows(0), 235, 0, 844, { first: 0, end: 0 }],
    // With 10 between rows a row whose bottom edge lies above the drawn band is left out.
    ['rows with gaps', rows(100, 10), 260, 3000, 844, { first: 10, end: 18 }],
  ])('%s', (_, geometry, listTop, scrollTop, viewHeight, expected) => {
    expect(rowsNear(geometry, listTop, scrollTop, viewHeight)).toEqual(expected);
  });

  it('keeps the height of every row, drawn or not', () => {
    expect(rowsHeight(rows(100))).toBe(22_000);
    expect(rowsHeight(rows(100, 10))).toBe(22_990);
    expect(rowsHeight(rows(0, 10))).toBe(0);
  });
});

/*
 * Feeds readNinepatchInfo small invented pictures, given as colour functions instead of decoded
 * images, and checks the slice, padding and smallest size it works out. The cases cover single
 * marks, no marks, ranges on all four lines and colours that come close to a mark.
 */
import { describe, expect, it } from 'vitest';
import { readNinepatchInfo } from './NinepatchInfo.ts';

const black = 0xff000000;

/** A picture of opaque white with the given pixels marked. */
function picture(marks: Array<[number, number]>) {
  // Coordinates become strings because a Set compares arrays by identity, not by content.
  const set = new Set(marks.map(([x, y]) => `${x},${y}`));
  return (x: number, y: number) => (set.has(`${x},${y}`) ? black : 0xffffffff);
}

function range(from: number, to: number): number[] {
  // Both ends are included, so range(10, 20) holds 11 positions.
  return Array.from({ length: to - from + 1 }, (_, i) => from + i);
}

describe('readNinepatchInfo', () => {
  it('stretches the single marked column and row', () => {
    const info = readNinepatchInfo(
      30,
      30,
      picture([
        [10, 0],
        [0, 12],
      ]),
    );
    expect(info.centerSlice).toEqual({ left: 10, top: 12, right: 11, bottom: 13 });
    // The one stretching column is taken off and 2 is added for a single mark, where a range adds
    // 1.
    expect(info.minWidth).toBe(30 - 1 + 2);
    expect(info.minHeight).toBe(30 - 1 + 2);
  });

  it('stretches a picture without marks as a whole, with no content padding', () => {
    const info = readNinepatchInfo(20, 16, () => 0xffffffff);
    // A line without marks spans 0 to its length, which also leaves 20 - 20 = 0 as the right
    // padding.
    expect(info.centerSlice).toEqual({ left: 0, top: 0, right: 20, bottom: 16 });
    expect(info.padding).toEqual({ left: 0, top: 0, right: 0, bottom: 0 });
  });

  it('reads ranges of marks on all four lines', () => {
    const W = 40;
    const H = 30;
    const marks: Array<[number, number]> = [
      ...range(10, 20).map((x): [number, number] => [x, 0]),
      ...range(8, 15).map((y): [number, number] => [0, y]),
      ...range(5, 34).map((x): [number, number] => [x, H - 1]),
      ...range(4, 25).map((y): [number, number] => [W - 1, y]),
    ];
    const info = readNinepatchInfo(W, H, picture(marks));
    // The slice ends at the last marked pixel, which itself is outside it.
    expect(info.centerSlice).toEqual({ left: 10, top: 8, right: 20, bottom: 15 });
    expect(info.padding).toEqual({ left: 5, top: 4, right: W - 34, bottom: H - 25 });
    expect(info.minWidth).toBe(W - 10 + 1);
    // The stretch from 8 to 15 is 7 rows, as its last marked row is not counted.
    expect(info.minHeight).toBe(H - 7 + 1);
  });

  it('counts only exactly opaque black as a mark', () => {
    // One pixel is black but not fully opaque, the other opaque but not fully black; the rest are
    // transparent.
    const nearly = (x: number, y: number) =>
      y === 0 && x === 5 ? 0xfe000000 : x === 7 && y === 0 ? 0xff010101 : 0;
    const info = readNinepatchInfo(12, 12, nearly);
    expect(info.centerSlice).toEqual({ left: 0, top: 0, right: 12, bottom: 12 });
  });
});

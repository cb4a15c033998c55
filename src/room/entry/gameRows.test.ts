import { describe, expect, it } from 'vitest';
import { GameOneInfoFromServer } from '../../records/gameList.ts';
import { fillEmptyItems, gameCardKind, groupGameList } from './gameRows.ts';

/** A machine with a seat count and a category; the room id names it in the expectations. */
function m(roomId: number, seatNum: number, categoryId = 0): GameOneInfoFromServer {
  return GameOneInfoFromServer.fromJson({
    roomGawkIdRube: roomId,
    seatGawkNumRube: seatNum,
    categoryGawkIdRube: categoryId,
  });
}

/** Machines from "seats" or "seats/category" words, numbered from 1 in order. */
function list(words: string): GameOneInfoFromServer[] {
  return words
    .split(' ')
    .filter(Boolean)
    .map((w, i) => {
      const [seats, cat] = w.split('/').map(Number);
      return m(i + 1, seats!, cat ?? 0);
    });
}

/** Rows as room ids, placeholders as 0. */
const ids = (rows: GameOneInfoFromServer[][]) => rows.map((r) => r.map((x) => x.roomId));

describe('groupGameList and fillEmptyItems', () => {
  it.each([
    // seats (in server order), list type, rows after grouping, rows after padding
    ['', 38, [], []],
    [
      '1 1 1 1',
      38,
      [[1, 2, 3], [4]],
      [
        [1, 2, 3],
        [4, 0, 0],
      ],
    ],
    [
      '1 1 1 1 1',
      38,
      [
        [1, 2, 3],
        [4, 5],
      ],
      [
        [1, 2, 3],
        [4, 5, 0],
      ],
    ],
    [
      '4 4 4',
      38,
      [[1, 2], [3]],
      [
        [1, 2],
        [3, 0],
      ],
    ],
    ['2 2 2', 38, [[1, 2], [3]], [[1, 2], [3]]],
    ['4 1', 38, [[1, 2]], [[1, 2]]],
    ['1 4', 38, [[1, 2]], [[1, 2]]],
    // On list type 1 a one-seat machine does not close a pair with a four-seat machine.
    ['4 1 1', 1, [[1, 2, 3]], [[1, 2, 3]]],
    ['4 1', 1, [[1, 2]], [[1, 2]]],
    ['1 2', 38, [[1, 2]], [[1, 2]]],
    ['2 1 1', 38, [[1, 2, 3]], [[1, 2, 3]]],
    ['2 1 2', 38, [[1, 2], [3]], [[1, 2], [3]]],
    [
      '2 1 4',
      38,
      [[1, 2], [3]],
      [
        [1, 2],
        [3, 0],
      ],
    ],
    ['2 4', 38, [[1, 2]], [[1, 2]]],
    ['2 4 2', 38, [[1, 2], [3]], [[1, 2], [3]]],
    ['2 4 1', 38, [[1, 2, 3]], [[1, 2, 3]]],
    ['1 6 1 1', 38, [[1], [2], [3, 4]], [[1, 0, 0], [2], [3, 4, 0]]],
    ['1 1 5 8 1', 38, [[1, 2], [3], [4], [5]], [[1, 2, 0], [3], [4], [5, 0, 0]]],
    // Wide four-seat machines: every one on list type 17, only category 17 elsewhere.
    ['1 4 1', 17, [[1], [2], [3]], [[1, 0, 0], [2], [3, 0, 0]]],
    ['4/17 4 4/17', 38, [[1], [2], [3]], [[1], [2, 0], [3]]],
    ['4/17 4/17', 17, [[1], [2]], [[1], [2]]],
    // Other seat counts pair up and become empty boxes; three of them only close at a large machine.
    ['3 3 3', 38, [[1, 2], [3]], [[1, 2], [3]]],
    [
      '2 2 3 1',
      38,
      [
        [1, 2],
        [3, 4],
      ],
      [
        [1, 2],
        [3, 4],
      ],
    ],
    ['1 1 3 3 1', 38, [[1, 2, 3, 4, 5]], [[1, 2, 3, 4, 5]]],
    ['1 1 7 4/17 1', 38, [[1, 2, 3], [4], [5]], [[1, 2, 3], [4], [5, 0, 0]]],
  ])('%j on list type %i', (words, listType, grouped, padded) => {
    const machines = list(words);
    const rows = groupGameList(machines, listType);
    expect(ids(rows)).toEqual(grouped);
    expect(rows.flat()).toEqual(machines);
    expect(ids(fillEmptyItems(rows, listType))).toEqual(padded);
  });

  it('keeps the machines themselves and pads with new lists, passing unpadded rows on unchanged', () => {
    const machines = list('1 2 2');
    const rows = groupGameList(machines, 38);
    expect(rows[0]![0]).toBe(machines[0]);
    const [lone, pair] = [[machines[0]!], [machines[1]!, machines[2]!]];
    const out = fillEmptyItems([lone, pair], 38);
    expect(out[0]).not.toBe(lone);
    expect(lone).toHaveLength(1);
    expect(out[1]).toBe(pair);
    // A placeholder is the record of an empty object: no seats, no room, its own object each time.
    const [p1, p2] = out[0]!.slice(1);
    expect([p1!.seatNum, p1!.roomId, p1!.seatVOS]).toEqual([0, 0, []]);
    expect(p1).not.toBe(p2);
  });
});

describe('gameCardKind', () => {
  it.each([
    [1, 0, 38, 'oneSeat'],
    [2, 0, 38, 'twoSeat'],
    [4, 0, 38, 'fourSeatA'],
    [4, 0, 17, 'fourSeatB'],
    [4, 17, 0, 'fourSeatB'],
    [4, 0, 40, 'fourSeatA'],
    [5, 0, 38, 'fiveSeat'],
    [6, 0, 38, 'sixSeat'],
    [8, 0, 38, 'eightSeat'],
    [0, 0, 38, 'empty'],
    [3, 0, 38, 'empty'],
    [7, 17, 17, 'empty'],
  ])('%i seats, category %i, type %i: %s', (seats, category, type, kind) => {
    expect(gameCardKind(m(1, seats, category), type)).toBe(kind);
  });
});

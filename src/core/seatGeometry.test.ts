/*
 * Checks where avatars and seat tap targets land on a lobby machine card, calling the geometry
 * through the shared GeneralUtils instance. Small builders make machines from seat numbers and
 * player ids, and the results are compared with literal coordinates, so moving a position in the
 * layout tables means changing the expected rows here too. The avatar cases cover position, order,
 * free or unknown seats and the choice of picture. The tap-target cases compare positions rounded
 * to three decimals, since those are products of card size and fraction.
 */
import { describe, expect, it } from 'vitest';
import { GameOneInfoFromServer } from '../records/gameList.ts';
import { GeneralUtils } from './GeneralUtils.ts';
import type { MachineLike, SeatLike } from './seatGeometry.ts';

const g = GeneralUtils.instance;
const machine = (...seats: SeatLike[]): MachineLike => ({ seatVOS: seats });
/**
 * The default id 0 still counts as a seated player; a seat is free only when its uid is absent.
 */
const taken = (seatNumber: number, uid = 0): SeatLike => ({ seatNumber, uid });
/**
 * Copies each entry's own fields into a bare object, so the comparison rests on x, y and imageName
 * alone.
 */
const plain = <T extends object>(list: T[]) => list.map((o) => ({ ...o }));

describe('avatar positions', () => {
  // Seats 1 to n, each with id 0, so every expected picture ends in _1: (0 & 7) + 1 = 1.
  const full = (n: number) => machine(...Array.from({ length: n }, (_, i) => taken(i + 1, 0)));

  // Each method is bound because the table passes it detached from its instance. Rows list the
  // expected x, y and side from seat 1 upwards.
  it.each([
    ['One', g.generateOneGamerLocationInfo.bind(g), 1, [[35.96, 67.2, 'bottom']]],
    [
      'Two',
      g.generateTwoGamerLocationInfo.bind(g),
      2,
      [
        [50.49, 109.2, 'bottom'],
        [50.49, 4.2, 'top'],
      ],
    ],
    [
      'FourA',
      g.generateFourAGamerLocationInfo.bind(g),
      4,
      [
        [14.535, 113.4, 'bottom'],
        [84.915, 113.4, 'bottom'],
        [84.915, 0, 'top'],
        [14.535, 0, 'top'],
      ],
    ],
    [
      'FourB',
      g.generateFourBGamerLocationInfo.bind(g),
      4,
      [
        [12, 96.6, 'bottom'],
        [54, 96.6, 'bottom'],
        [96, 96.6, 'bottom'],
        [138, 96.6, 'bottom'],
      ],
    ],
    [
      'Five',
      g.generateFiveGamerLocationInfo.bind(g),
      5,
      [
        [20.2, 107.1, 'bottom'],
        [74.74, 107.1, 'bottom'],
        [127.26, 107.1, 'bottom'],
        [127.26, 0, 'top'],
        [20.2, 0, 'top'],
      ],
    ],
    [
      'Six',
      g.generateSixGamerLocationInfo.bind(g),
      6,
      [
        [20.2, 105, 'bottom'],
        [72.72, 105, 'bottom'],
        [128.27, 105, 'bottom'],
        [128.27, 0, 'top'],
        [72.72, 0, 'top'],
        [20.2, 0, 'top'],
      ],
    ],
    [
      'Eight',
      g.generateEightGamerLocationInfo.bind(g),
      8,
      [
        [5.78, 64.5, 'left'],
        [63.58, 118.25, 'bottom'],
        [117.045, 118.25, 'bottom'],
        [170.51, 118.25, 'bottom'],
        [231.2, 64.5, 'right'],
        [170.51, 0, 'top'],
        [117.045, 0, 'top'],
        [63.58, 0, 'top'],
      ],
    ],
  ] as const)('%s card: every seat of a full machine in seat order', (_name, generate, seats, rows) => {
    const out = generate(full(seats));
    expect(out.map((e) => [e.x, e.y, e.imageName])).toEqual(
      rows.map(([x, y, side]) => [x, y, `icon_game_player_${side}_1.png`]),
    );
  });

  it('reads the machine record as the server sends it', () => {
    const m = GameOneInfoFromServer.fromJson({
      seatGawkVJibeOKithSRube: [
        { seatGawkNumberRube: 3, uidRube: 13 },
        { seatGawkNumberRube: 1 },
        { seatGawkNumberRube: 2, uidRube: 0 },
      ],
    });
    // Seat 3 comes first as in the reply, with picture 6 because 13 & 7 = 5, plus 1. Seat 1 has no
    // uid and is left out, while seat 2 with uid 0 is drawn.
    expect(plain(g.generateFourAGamerLocationInfo(m))).toEqual([
      { x: 84.915, y: 0, imageName: 'icon_game_player_top_6.png' },
      { x: 84.915, y: 113.4, imageName: 'icon_game_player_bottom_1.png' },
    ]);
  });

  it('gives nothing for an empty seat list or free seats', () => {
    expect(g.generateSixGamerLocationInfo(machine())).toEqual([]);
    // A missing uid and one explicitly set to undefined both mean a free seat.
    expect(
      g.generateSixGamerLocationInfo(machine({ seatNumber: 1 }, { seatNumber: 2, uid: undefined })),
    ).toEqual([]);
  });

  it('skips seat numbers the card does not have, even when taken', () => {
    // 0 and 5 lie just outside this card's seats 1 to 4; both carry a uid, so only the number can
    // exclude them.
    expect(g.generateFourAGamerLocationInfo(machine(taken(0, 3), taken(5, 3)))).toEqual([]);
  });

  it('follows the server order, not the seat order', () => {
    const out = g.generateTwoGamerLocationInfo(machine(taken(2, 1), taken(1, 1)));
    expect(plain(out)).toEqual([
      { x: 50.49, y: 4.2, imageName: 'icon_game_player_top_2.png' },
      { x: 50.49, y: 109.2, imageName: 'icon_game_player_bottom_2.png' },
    ]);
  });

  // Id 8 wraps back to picture 1. The last id exceeds 32 bits: the bitwise AND drops 2 ** 40 and
  // keeps 5, giving picture 6.
  it.each([
    [0, 1],
    [7, 8],
    [8, 1],
    [13, 6],
    [2 ** 40 + 5, 6],
  ])('user id %i gives picture %i', (uid, picture) => {
    const [entry] = g.generateOneGamerLocationInfo(machine(taken(1, uid)));
    expect(entry?.imageName).toBe(`icon_game_player_bottom_${picture}.png`);
  });
});

describe('seat tap targets', () => {
  const at = (seats: number, layout: number, w: number, h: number) =>
    g.generateSeatClickArea(seats, layout, w, h).map((s) => [round(s.x), round(s.y), s.width, s.height]);
  // Needed because toEqual compares numbers exactly and a product of size and fraction can carry a
  // floating-point tail.
  const round = (v: number) => Math.round(v * 1000) / 1000;

  it('four seats in one row on a 200 × 210 card', () => {
    // Layout 1 selects the single row; the second target is 200 × 0.32 = 64 across and 210 × 0.63
    // = 132.3 down.
    expect(at(4, 1, 200, 210)).toEqual([
      [20, 132.3, 30, 30],
      [64, 132.3, 30, 30],
      [108, 132.3, 30, 30],
      [150, 132.3, 30, 30],
    ]);
  });

  // Each row holds seat count, layout, card width, card height and fractions. Layout 2 gives four
  // seats the two-by-two arrangement; for the other counts the layout has no effect.
  it.each([
    [
      2,
      0,
      153,
      210,
      [
        [0.41, 0.65],
        [0.41, 0.11],
      ],
    ],
    [
      4,
      2,
      153,
      210,
      [
        [0.16, 0.68],
        [0.61, 0.68],
        [0.61, 0.115],
        [0.16, 0.115],
      ],
    ],
    [
      5,
      7,
      202,
      210,
      [
        [0.15, 0.66],
        [0.42, 0.66],
        [0.68, 0.66],
        [0.68, 0.11],
        [0.15, 0.11],
      ],
    ],
    [
      6,
      1,
      202,
      210,
      [
        [0.15, 0.65],
        [0.41, 0.65],
        [0.685, 0.65],
        [0.685, 0.11],
        [0.41, 0.11],
        [0.15, 0.11],
      ],
    ],
    [
      8,
      1,
      289,
      215,
      [
        [0.04, 0.435],
        [0.25, 0.65],
        [0.44, 0.65],
        [0.63, 0.65],
        [0.83, 0.435],
        [0.63, 0.13],
        [0.44, 0.13],
        [0.25, 0.13],
      ],
    ],
  ] as [number, number, number, number, [number, number][]][])(
    '%i seats (layout %i) on a %i × %i card',
    (seats, layout, w, h, fractions) => {
      // Expected values pass through the same rounding as the results. For two seats, the first is
      // 153 × 0.41 = 62.73 and 210 × 0.65 = 136.5.
      expect(at(seats, layout, w, h)).toEqual(
        fractions.map(([fx, fy]) => [round(w * fx), round(h * fy), 30, 30]),
      );
    },
  );

  // Covers gaps between the supported counts as well as values below and above them. One seat has
  // an avatar position but no tap target.
  it.each([1, 3, 7, 0, -1, 9])('seat count %i gives no targets', (n) => {
    expect(g.generateSeatClickArea(n, 1, 200, 210)).toEqual([]);
  });
});

/**
 * Where a lobby machine card draws the avatars of seated players, and where its invisible seat tap targets
 * lie. The positions are fixed per card layout: avatars in logical pixels from the card's top-left corner, tap
 * targets as fractions of the card's size.
 */
import { GamerLocationInfo, HotSpot } from '../records/gameList.ts';

/** What the geometry reads of one seat of a machine. */
export interface SeatLike {
  /** The seat's number, 1 for the first seat. */
  seatNumber: number;
  /** The seated player's id; absent while the seat is free. */
  uid?: number | undefined;
}

/** What the geometry reads of a machine: its seats, in the server's order. */
export interface MachineLike {
  seatVOS: readonly SeatLike[];
}

/** One avatar position: x, y and the picture-name prefix. */
type AvatarRow = readonly [x: number, y: number, prefix: string];

const BOTTOM = 'icon_game_player_bottom_';
const TOP = 'icon_game_player_top_';
const LEFT = 'icon_game_player_left_';
const RIGHT = 'icon_game_player_right_';

/** Avatar tables by card layout, seat number to position. */
export const avatarTables = {
  one: { 1: [35.96, 67.2, BOTTOM] },
  two: { 1: [50.49, 109.2, BOTTOM], 2: [50.49, 4.2, TOP] },
  fourA: {
    1: [14.535, 113.4, BOTTOM],
    2: [84.915, 113.4, BOTTOM],
    3: [84.915, 0, TOP],
    4: [14.535, 0, TOP],
  },
  fourB: { 1: [12, 96.6, BOTTOM], 2: [54, 96.6, BOTTOM], 3: [96, 96.6, BOTTOM], 4: [138, 96.6, BOTTOM] },
  five: {
    1: [20.2, 107.1, BOTTOM],
    2: [74.74, 107.1, BOTTOM],
    3: [127.26, 107.1, BOTTOM],
    4: [127.26, 0, TOP],
    5: [20.2, 0, TOP],
  },
  six: {
    1: [20.2, 105, BOTTOM],
    2: [72.72, 105, BOTTOM],
    3: [128.27, 105, BOTTOM],
    4: [128.27, 0, TOP],
    5: [72.72, 0, TOP],
    6: [20.2, 0, TOP],
  },
  eight: {
    1: [5.78, 64.5, LEFT],
    2: [63.58, 118.25, BOTTOM],
    3: [117.045, 118.25, BOTTOM],
    4: [170.51, 118.25, BOTTOM],
    5: [231.2, 64.5, RIGHT],
    6: [170.51, 0, TOP],
    7: [117.045, 0, TOP],
    8: [63.58, 0, TOP],
  },
} satisfies Record<string, Record<number, AvatarRow>>;

/** The card layouts that have an avatar table. */
export type CardLayout = keyof typeof avatarTables;

/**
 * The avatars of the occupied seats of `machine` on a card of `layout`, in the order of the server's seat
 * list. Seats without a player, or whose number the layout does not have, get none. The picture is one of
 * eight per side, chosen by the low three bits of the player's id.
 */
export function gamerLocations(layout: CardLayout, machine: MachineLike): GamerLocationInfo[] {
  const table: Partial<Record<number, AvatarRow>> = avatarTables[layout];
  const out: GamerLocationInfo[] = [];
  for (const seat of machine.seatVOS) {
    const row = table[seat.seatNumber];
    if (!row || seat.uid === undefined || seat.uid === null) continue;
    const [x, y, prefix] = row;
    out.push(new GamerLocationInfo(x, y, `${prefix}${(seat.uid & 7) + 1}.png`));
  }
  return out;
}

/** Tap-target fractions (x, y of the card's width and height) in seat order. */
type Fractions = readonly (readonly [number, number])[];

const twoSeats: Fractions = [
  [0.41, 0.65],
  [0.41, 0.11],
];
const fourInARow: Fractions = [
  [0.1, 0.63],
  [0.32, 0.63],
  [0.54, 0.63],
  [0.75, 0.63],
];
const fourTwoByTwo: Fractions = [
  [0.16, 0.68],
  [0.61, 0.68],
  [0.61, 0.115],
  [0.16, 0.115],
];
const fiveSeats: Fractions = [
  [0.15, 0.66],
  [0.42, 0.66],
  [0.68, 0.66],
  [0.68, 0.11],
  [0.15, 0.11],
];
const sixSeats: Fractions = [
  [0.15, 0.65],
  [0.41, 0.65],
  [0.685, 0.65],
  [0.685, 0.11],
  [0.41, 0.11],
  [0.15, 0.11],
];
const eightSeats: Fractions = [
  [0.04, 0.435],
  [0.25, 0.65],
  [0.44, 0.65],
  [0.63, 0.65],
  [0.83, 0.435],
  [0.63, 0.13],
  [0.44, 0.13],
  [0.25, 0.13],
];

/** Side of every seat tap target, in logical pixels. */
export const SEAT_TARGET_SIZE = 30;

/**
 * One 30 × 30 tap target per seat, seat 1 first, on a card of the given size. The layout matters only for
 * four seats (1: one row, otherwise two by two); seat counts without a table give none.
 */
export function seatClickArea(seatCount: number, layout: number, width: number, height: number): HotSpot[] {
  let fractions: Fractions;
  switch (seatCount) {
    case 2:
      fractions = twoSeats;
      break;
    case 4:
      fractions = layout === 1 ? fourInARow : fourTwoByTwo;
      break;
    case 5:
      fractions = fiveSeats;
      break;
    case 6:
      fractions = sixSeats;
      break;
    case 8:
      fractions = eightSeats;
      break;
    default:
      return [];
  }
  return fractions.map(
    ([fx, fy]) => new HotSpot(width * fx, height * fy, SEAT_TARGET_SIZE, SEAT_TARGET_SIZE),
  );
}

import type { GameSeatsInfo } from '../../records/room.ts';

/** The picker's display order and its number of columns. */
export interface SeatOrder<T> {
  orderedSeats: T[];
  columnCount: number;
}

/**
 * The picker shows the machine's two sides facing each other: seats h to n - 1 reversed on top, seats 0 to
 * h - 1 below, with h = n / 2 rounded down columns. An odd middle seat leads the second row.
 */
export function reorderList<T>(seats: readonly T[]): SeatOrder<T> {
  const h = Math.floor(seats.length / 2);
  return { orderedSeats: [...seats.slice(h).reverse(), ...seats.slice(0, h)], columnCount: h };
}

/** Columns the picker's grid is drawn with: a single seat still gets one column rather than none. */
export function columnCount(seats: readonly unknown[]): number {
  return Math.max(1, reorderList(seats).columnCount);
}

/**
 * The position in `seats` that a tap on `chosen` hands to the page: the last record with the chosen seat's
 * control board, as the seat is joined by its board. The chosen record itself is always among them.
 */
export function chosenPosition(seats: readonly GameSeatsInfo[], chosen: GameSeatsInfo): number {
  let selectedIndex = -1;
  seats.forEach((s, i) => {
    if (s.controlBoardId === chosen.controlBoardId) selectedIndex = i;
  });
  return selectedIndex;
}

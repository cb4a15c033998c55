/*
 * Checks which seats make the landscape video turn and which angle each seat's arrow gets. The
 * turn tables try all the seats of a machine and count calls of the callback, so a row names the
 * full set of turning seats for one starting rotation. One test leaves the rotation out and sets
 * the shared `videoRotationState` instead. The angle tables compare whole rows, some with a seat
 * past the end.
 */
import { describe, expect, it } from 'vitest';
import { RoomType } from './RoomType.ts';
import {
  calculateRotation,
  rotateVideoWhenJoinGame,
  type VideoTurn,
  videoRotationState,
} from './videoRotation.ts';

/**
 * Exactly one call counts as a turn; a callback run twice would give false.
 */
function turns(kind: RoomType, seatNum: number, seat: number, rotation: VideoTurn): boolean {
  let n = 0;
  rotateVideoWhenJoinGame(kind, seatNum, seat, () => n++, rotation);
  return n === 1;
}

/** Seats 1..n that turn the video from `rotation`. */
function turningSeats(kind: RoomType, seatNum: number, rotation: VideoTurn): number[] {
  return Array.from({ length: seatNum }, (_, i) => i + 1).filter((s) => turns(kind, seatNum, s, rotation));
}

describe('rotateVideoWhenJoinGame', () => {
  it.each([
    ['luckyGodOfWealth', 4, 0, [2, 3, 4]],
    ['luckyGodOfWealth', 4, 180, [1]],
    ['king', 4, 0, []],
    ['king', 4, 180, []],
    ['king', 6, 0, [5, 6]],
    ['king', 6, 180, [1, 2, 3]],
    ['crazyCityBySixSeats', 6, 0, []],
    ['crazyCityBySixSeats', 6, 180, []],
    ['king', 8, 0, [5, 6, 7, 8]],
    ['king', 8, 180, [1, 2, 3, 4]],
    ['king', 2, 0, []],
    ['king', 5, 180, []],
  ] as const)('%s with %i seats at %i turns for seats %j', (kindName, seatNum, rotation, seats) => {
    expect(turningSeats(RoomType[kindName], seatNum, rotation)).toEqual(seats);
  });

  it('turns the video round at seat 5 of 8 and back when the player moves to seat 3', () => {
    let rotation: VideoTurn = 0;
    const toggle = () => {
      rotation = rotation === 0 ? 180 : 0;
    };
    rotateVideoWhenJoinGame(RoomType.king, 8, 5, toggle, rotation);
    expect(rotation).toBe(180);
    rotateVideoWhenJoinGame(RoomType.king, 8, 3, toggle, rotation);
    expect(rotation).toBe(0);
  });
});

it('decides from the current turn when none is given', () => {
  let n = 0;
  // Seat 2 of 8 turns from 180 but not from 0, so only the first call counts. The second
  // assignment also puts the shared state back to its initial 0.
  videoRotationState.mCurVideoRotation = 180;
  rotateVideoWhenJoinGame(RoomType.king, 8, 2, () => n++);
  videoRotationState.mCurVideoRotation = 0;
  rotateVideoWhenJoinGame(RoomType.king, 8, 2, () => n++);
  expect(n).toBe(1);
});

describe('calculateRotation', () => {
  // The index plus one is the seat: the ninth angle for 8 seats asks for seat 9 and gets 0. Counts
  // 1, 3 and 7 have no row.
  it.each([
    [2, 'king', [45, -45, 0]],
    [4, 'luckyGodOfWealth', [65, -65, 65, -65, 0]],
    [4, 'king', [45, 20, -20, -45]],
    [5, 'king', [55, 30, 0, -30, -55, 0]],
    [6, 'kingBySixSeats', [90, 45, -45, -90, 45, -45]],
    [6, 'crazyCityBySixSeats', [75, 45, 20, -20, -45, -75]],
    [8, 'king', [90, 45, 0, -45, -90, 45, 0, -45, 0]],
    [3, 'king', [0, 0, 0]],
    [7, 'king', [0, 0, 0, 0, 0, 0, 0]],
    [1, 'king', [0]],
  ] as const)('%i seats of %s', (seatNum, kindName, angles) => {
    expect(angles.map((_, i) => calculateRotation(seatNum, i + 1, RoomType[kindName]))).toEqual(angles);
  });

  it('gives 0 for a seat outside the row', () => {
    expect(calculateRotation(8, 0, RoomType.king)).toBe(0);
    expect(calculateRotation(8, 9, RoomType.king)).toBe(0);
  });
});

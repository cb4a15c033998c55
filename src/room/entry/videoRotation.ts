import { log } from '../../core/log.ts';
import { RoomType } from './RoomType.ts';

/** A turn of the landscape live video in degrees. */
export type VideoTurn = 0 | 180;

/**
 * The current turn of the landscape live video (`GameUtil.mCurVideoRotation`), 0 or 180 degrees. The landscape
 * page toggles it when a seat asks for it and sets it back to 0 when it is disposed.
 */
export const videoRotationState: { mCurVideoRotation: VideoTurn } = { mCurVideoRotation: 0 };

function mustTurn(roomKind: RoomType, seatNum: number, seat: number, rotation: VideoTurn): boolean {
  const atZero = rotation === 0;
  switch (seatNum) {
    case 4:
      if (roomKind !== RoomType.luckyGodOfWealth) return false;
      return atZero ? seat >= 2 && seat <= 4 : seat === 1;
    case 6:
      if (roomKind === RoomType.crazyCityBySixSeats) return false;
      return atZero ? seat === 5 || seat === 6 : seat >= 1 && seat <= 3;
    case 8:
      return atZero ? seat >= 5 && seat <= 8 : seat >= 1 && seat <= 4;
    default:
      return false;
  }
}

/**
 * Decides, for the seat just taken (1-based) on a machine of `roomKind` with `seatNum` seats, whether the live
 * video must be turned from its current turn `rotation` (by default the current `mCurVideoRotation`); calls
 * `turn` once when it must.
 */
export function rotateVideoWhenJoinGame(
  roomKind: RoomType,
  seatNum: number,
  seat: number,
  turn: () => void,
  rotation: VideoTurn = videoRotationState.mCurVideoRotation,
): void {
  log('数据----当前mCurVideoRotation：', rotation);
  if (mustTurn(roomKind, seatNum, seat, rotation)) turn();
}

/** Arrow angles in degrees, seat 1 first, by seat count (and kind where it matters). */
const arrowRows: Record<string, readonly number[]> = {
  '2': [45, -45],
  [`4:${RoomType.luckyGodOfWealth.name}`]: [65, -65, 65, -65],
  '4': [45, 20, -20, -45],
  '5': [55, 30, 0, -30, -55],
  [`6:${RoomType.kingBySixSeats.name}`]: [90, 45, -45, -90, 45, -45],
  '6': [75, 45, 20, -20, -45, -75],
  '8': [90, 45, 0, -45, -90, 45, 0, -45],
};

/**
 * The angle in degrees of the arrow that points at `seat` (1-based) on a machine with `seatNum` seats; 0 for
 * seats outside the row and for seat counts without a row.
 */
export function calculateRotation(seatNum: number, seat: number, roomKind: RoomType): number {
  const row = arrowRows[`${seatNum}:${roomKind.name}`] ?? arrowRows[String(seatNum)];
  return row?.[seat - 1] ?? 0;
}

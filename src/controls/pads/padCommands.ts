import { RoomType } from '../../room/entry/RoomType.ts';

/** The FORTMOVE directions a pad sends. */
export const FortMove = { one: 1, two: 2, stop: 3, up: 4, down: 5 } as const;

/** Machine kinds whose gun turns the other way: their left is direction 2 and their right direction 1. */
export const MIRRORED_KINDS: readonly RoomType[] = [
  RoomType.crazyCity,
  RoomType.crazyCityBySixSeats,
  RoomType.dayDayForwardGo,
  RoomType.tigerGeneralsFive,
  RoomType.millionMaleLions,
];

/** The FORTMOVE direction of "left" or "right" in a room of `gameType`; undefined for any other word. */
export function leftRightDirection(word: string, gameType: number): number | undefined {
  const code = RoomType.fromType(gameType).typeCode;
  const mirrored = MIRRORED_KINDS.some((k) => k.typeCode === code);
  if (word === 'left') return mirrored ? FortMove.two : FortMove.one;
  if (word === 'right') return mirrored ? FortMove.one : FortMove.two;
  return undefined;
}

import type { GameRoomInfo } from '../../records/room.ts';
import { GameUtil } from '../../room/entry/GameUtil.ts';

/**
 * Whether the fire button shoots with "EDITFIRE" rather than "OPENFIRE": the betting and slot machines, and a
 * cannon machine with a single seat. The double button takes the other command of the two.
 */
export function firesWithEditFire(room: GameRoomInfo | undefined): boolean {
  if (!room) return false;
  const g = GameUtil.instance;
  if (g.betGameTypes.includes(room.gameType) || g.slotGameTypes.includes(room.gameType)) return true;
  return g.cannonGameTypes.includes(room.gameType) && room.seatNum === 1;
}

/** The room page as it stands: its name, status, seats, coins and the way out. */
import { byTestIds, type Scope } from './testIds.ts';

export const RoomIds = {
  root: 'room-placeholder',
  name: 'room-name',
  status: 'room-status',
  seats: 'room-seats',
  coins: 'room-coins',
  leave: 'room-leave',
} as const;

export const roomPage = (scope: Scope) => byTestIds(scope, RoomIds);

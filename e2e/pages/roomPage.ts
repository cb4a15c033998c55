/** A play page, landscape or portrait: its video, name, seats, balances, countdown and controls. */
import type { Page } from '@playwright/test';
import { adminPost } from '../../standin/adminClient.ts';
import { type Arcade, expect } from '../fixtures.ts';
import { fire } from '../testHooks.ts';
import { byTestIds, type Scope } from './testIds.ts';

export const RoomIds = {
  root: 'play-page',
  video: 'play-video',
  remoteVideo: 'remote-video',
  name: 'play-name',
  seats: 'play-seats',
  coins: 'play-coins',
  countdown: 'play-countdown',
  start: 'play-start',
  offMic: 'play-off-mic',
  exit: 'play-exit',
} as const;

export const roomPage = (scope: Scope) => byTestIds(scope, RoomIds);

/** The signed-in player of the room stays. */
export const ROOM_USER = 10001;

/** Opens the client and enters a room as a machine card does, at `position` when given. */
export async function enterRoom(
  page: Page,
  arcade: Arcade,
  roomId: number,
  gameType: number,
  position?: number,
): Promise<void> {
  await arcade.open(page, { query: { gallery: 'room' } });
  const { token } = await adminPost<{ token: string }>(arcade.standin.url, 'token', { uid: ROOM_USER });
  const entry = {
    token,
    userId: ROOM_USER,
    roomId,
    gameType,
    ...(position === undefined ? {} : { position }),
  };
  // The hook is installed once the client has started; until then a fire reaches nobody and is sent again.
  await expect.poll(() => fire(page, 'room.enter', entry)).toBe(1);
}

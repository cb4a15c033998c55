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

/**
 * The machine types whose guide this device has seen, so the guide does not cover the controls a test plays; a
 * first visit starts without it.
 */
export const GUIDED_TYPES = '1,2,3,4,7,8,9,12,13,202,207';

/** The signed-in player of the room stays. */
export const ROOM_USER = 10001;

/** Opens the client and enters a room as a machine card does, at `position` when given. */
export async function enterRoom(
  page: Page,
  arcade: Arcade,
  roomId: number,
  gameType: number,
  position?: number,
  { firstVisit = false }: { firstVisit?: boolean } = {},
): Promise<void> {
  await arcade.open(page, {
    query: { gallery: 'room' },
    prefs: firstVisit ? {} : { loadGames: GUIDED_TYPES },
  });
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

/** The landscape play page's own views: its menus, the watching mask, the seat picker and the chat. */
export const LandscapeIds = {
  exit: 'menu-exit',
  offMic: 'menu-deplane',
  users: 'left-menu-user',
  coins: 'balance-chip-coin',
  points: 'balance-chip-points',
  mask: 'before-start-mask',
  maskStart: 'mask-start',
  maskSeat: 'mask-seat',
  seatPicker: 'seat-picker',
  seatTile: 'seat-tile',
  idleCount: 'play-idle-count',
  topMenu: 'top-menu',
  topMenuArrow: 'menu-arrow',
  rightMenu: 'right-menu',
  seatArrow: 'seat-direction',
  challengeMode: 'play-challenge-mode',
  chat: 'play-chat',
  chatList: 'play-chat-list',
  chatBarrier: 'play-chat-barrier',
  guide: 'guide',
} as const;

export const landscapeRoom = (scope: Scope) => byTestIds(scope, LandscapeIds);

/**
 * Takes a seat on the landscape page as a player does: the mask's first free seat or its start button and, where
 * the room asks, the first free seat of the picker.
 */
export async function takeLandscapeSeat(page: Page): Promise<void> {
  const r = landscapeRoom(page);
  await expect(r.mask).toBeVisible({ timeout: 15_000 });
  if (await r.maskStart.count()) await r.maskStart.tap();
  else await r.maskSeat.first().tap();
  // The picker opens on rooms of several seats without a seat row; it may take a moment to load.
  const seated = page.locator('[data-testid="play-page"][data-seated="yes"]');
  await expect(seated.or(r.seatPicker)).toBeVisible({ timeout: 10_000 });
  if (await r.seatPicker.isVisible()) await r.seatTile.and(page.locator('[data-taken="no"]')).first().tap();
  await expect(seated).toBeVisible({ timeout: 10_000 });
}

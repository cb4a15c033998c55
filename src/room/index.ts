/**
 * What the room offers the subsystems above it: room entry, the game rows, the gift-code exchange and the room
 * kinds. The play pages it enters live above it and are opened by name through the navigator
 * (`GameUtil.instance.enterRevisedDetail` pushes the one the room asks for).
 */
export { type EntryHold, GameUtil, type PlayPageArgs } from './entry/GameUtil.ts';
export type { GameRow } from './entry/gameRows.ts';
export { exchangeGiftCode, openGiftCodeExchange } from './entry/giftCodeExchange.ts';
export { RoomType } from './entry/RoomType.ts';

/** The TRTC video service, loaded on first use so that the lobby's first chunk stays small. */
export function loadTrtcManageUtil() {
  return import('./video/TrtcManageUtil.ts').then((m) => m.TrtcManageUtil);
}

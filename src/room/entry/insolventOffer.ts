/**
 * The bankruptcy offer ("BANKRUPTCY_BUY") as the room keeps it: stored as received for one hour, so the play
 * page, the controls and the shop can offer the same packages again.
 */
import type { StorageUtil } from '../../core/StorageUtil.ts';
import { StorageKeys } from '../../core/StorageUtil.ts';

/** How long a stored bankruptcy offer stays valid, in milliseconds. */
export const INSOLVENT_OFFER_VALID_MS = 3_600_000;

/** The preferences the stored bankruptcy offer lives in. */
export type InsolventOfferStorage = Pick<StorageUtil, 'getString' | 'setString' | 'getInt' | 'setInt'>;

/**
 * Stores the `data` array of "BANKRUPTCY_BUY" as received, valid for one hour from `now` (milliseconds
 * since the epoch). It is stored before it is read, so a copy that fails to read fails again later.
 */
export function storeInsolventOffer(storage: InsolventOfferStorage, data: unknown, now = Date.now()): void {
  storage.setString(StorageKeys.insolventData, JSON.stringify(data));
  storage.setInt(StorageKeys.isInsolventDataDate, now + INSOLVENT_OFFER_VALID_MS);
}

/** Empties the stored offer (after its hour, or once a payment started from it has succeeded). */
export function clearInsolventOffer(storage: InsolventOfferStorage): void {
  storage.setString(StorageKeys.insolventData, '');
  storage.setInt(StorageKeys.isInsolventDataDate, 0);
}

/**
 * On joining a room: empties the stored offer when its hour has passed. Returns whether a valid offer is
 * still stored.
 */
export function expireInsolventOffer(storage: InsolventOfferStorage, now = Date.now()): boolean {
  const end = storage.getInt(StorageKeys.isInsolventDataDate) ?? 0;
  if (now >= end) {
    clearInsolventOffer(storage);
    return false;
  }
  return (storage.getString(StorageKeys.insolventData) ?? '') !== '';
}

/**
 * The stored offer as decoded JSON, to be read like the socket message:
 * `readDataList(storedInsolventOffer(storage), InsolventChargeBean.fromJson, show)`. An empty copy is an
 * empty list; a copy that is not JSON gives null, which fails that read.
 */
export function storedInsolventOffer(storage: InsolventOfferStorage): unknown {
  const text = storage.getString(StorageKeys.insolventData) ?? '';
  if (text === '') return [];
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return null;
  }
}

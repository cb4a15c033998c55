// The installers are imported from their own files rather than through the subsystems' index files, so the
// first chunk takes only them and none of what those index files carry.
import { installAccountTestEntry } from '../account/accountTestEntry.ts';
import { installListsTestEntry } from '../lobby/lists/listsTestEntry.ts';
import { testHooks } from '../platform/testHooks.ts';
import { installRoomTestEntry } from '../room/entry/installRoomTestEntry.ts';
import { installExchangeTestEntry } from '../shop/exchangeTestEntry.ts';
import { installShopTestEntry } from '../shop/shopTestEntry.ts';

/**
 * Development and test builds only: the hooks through which end-to-end tests open a view straight away, without
 * the taps that lead to it, installed once at start-up. Nothing is installed in a release build.
 */
export function installTestEntries(): void {
  if (!testHooks.enabled) return;
  installAccountTestEntry();
  installRoomTestEntry();
  installListsTestEntry();
  installShopTestEntry();
  installExchangeTestEntry();
}

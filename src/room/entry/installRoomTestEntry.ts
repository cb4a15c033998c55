import { testHooks } from '../../platform/testHooks.ts';
import type { TestRoomEntry } from './roomTestEntry.ts';

let installed = false;

/**
 * Test builds only: registers "room.enter", through which end-to-end tests enter a room the way a machine card
 * does. The room's code loads only when a test enters a room.
 */
export function installRoomTestEntry(): void {
  if (installed || !testHooks.enabled) return;
  installed = true;
  testHooks.on('room.enter', (arg) => {
    void import('./roomTestEntry.ts').then((m) => m.enterRoomForTest(arg as TestRoomEntry));
  });
}

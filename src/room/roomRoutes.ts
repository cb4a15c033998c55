/**
 * The room's pages in the route table, and in test builds a hook through which end-to-end tests enter a room the
 * way a machine card does. Nothing of the room is loaded before a room is entered.
 */

import { testHooks } from '../platform/testHooks.ts';
import type { PageLoader } from '../ui/navigator/registry.ts';
import type { TestRoomEntry } from './roomTestEntry.ts';

export type { TestRoomEntry } from './roomTestEntry.ts';

const placeholder = () => import('./RoomPlaceholderPage.tsx').then((m) => m.RoomPlaceholderPage);

/** Play pages by route name; stand-ins until the play pages are built. */
export const roomPageRoutes: Record<string, PageLoader> = {
  RevisedPlayGameLandScapePage: placeholder,
  RevisedPlayGameVerticalScreenPage: placeholder,
};

if (testHooks.enabled) {
  testHooks.on('room.enter', (arg) => {
    void import('./roomTestEntry.ts').then((m) => m.enterRoomForTest(arg as TestRoomEntry));
  });
}

/**
 * The room's pages in the route table, and in test builds a hook through which end-to-end tests enter a room the
 * way a machine card does. Nothing of the room is loaded before a room is entered.
 */
import type { PageLoader } from '../app/navigator/registry.ts';
import { testHooks } from '../platform/testHooks.ts';
import type { TestRoomEntry } from './roomTestEntry.ts';

export type { TestRoomEntry } from './roomTestEntry.ts';

/** Play pages by route name. */
export const roomPageRoutes: Record<string, PageLoader> = {
  RevisedPlayGameLandScapePage: () =>
    import('./play/RevisedPlayGameLandScapePage.tsx').then((m) => m.RevisedPlayGameLandScapePage),
  RevisedPlayGameVerticalScreenPage: () =>
    import('./play/RevisedPlayGameVerticalScreenPage.tsx').then((m) => m.RevisedPlayGameVerticalScreenPage),
};

if (testHooks.enabled) {
  testHooks.on('room.enter', (arg) => {
    void import('./roomTestEntry.ts').then((m) => m.enterRoomForTest(arg as TestRoomEntry));
  });
}

/**
 * The room's pages in the route table, and in test builds a hook through which end-to-end tests enter a room the
 * way a machine card does.
 */
import type { PageLoader } from '../app/navigator/registry.ts';
import { GeneralUtils } from '../core/GeneralUtils.ts';
import { HttpUtil } from '../core/HttpUtil.ts';
import { testHooks } from '../platform/testHooks.ts';
import { UserInfo } from '../records/user.ts';
import { GameUtil } from './entry/GameUtil.ts';

const placeholder = () => import('./RoomPlaceholderPage.tsx').then((m) => m.RoomPlaceholderPage);

/** Play pages by route name; stand-ins until the play pages are built. */
export const roomPageRoutes: Record<string, PageLoader> = {
  RevisedPlayGameLandScapePage: placeholder,
  RevisedPlayGameVerticalScreenPage: placeholder,
};

/** What a test passes to "room.enter": the signed-in user and the room, as a machine card would enter it. */
export interface TestRoomEntry {
  token: string;
  userId: number;
  roomId: number;
  gameType: number;
  controlBoardId?: string;
  position?: number;
}

testHooks.on('room.enter', (arg) => {
  const e = arg as TestRoomEntry;
  HttpUtil.instance.token = e.token;
  GeneralUtils.instance.userInfo ??= UserInfo.fromJson({ id: e.userId });
  GameUtil.instance.enterRevisedDetail(
    e.roomId,
    e.gameType,
    undefined,
    e.controlBoardId ?? '',
    e.position ?? -1,
  );
});

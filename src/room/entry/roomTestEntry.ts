/** Test builds only: enters a room the way a machine card does, for end-to-end tests. */
import { GeneralUtils } from '../../core/GeneralUtils.ts';
import { SessionStore } from '../../core/SessionStore.ts';
import { StorageUtil } from '../../core/StorageUtil.ts';
import { UserInfo } from '../../records/user.ts';
import { GameUtil } from './GameUtil.ts';

/** What a test passes to "room.enter": the signed-in user and the room, as a machine card would enter it. */
export interface TestRoomEntry {
  token: string;
  userId: number;
  roomId: number;
  gameType: number;
  controlBoardId?: string;
  position?: number;
  /** Enters in challenge mode, as the challenge list's quick join does. */
  challenge?: boolean;
}

export async function enterRoomForTest(e: TestRoomEntry): Promise<void> {
  // The launch page loads the preferences in the app; a test that starts at the gallery loads them here.
  await StorageUtil.instance.initLocalStorage();
  // The session signed in already stays: a new one would drop the replies of what it has under way.
  if (SessionStore.instance.token !== e.token) SessionStore.instance.resume(e.token);
  GeneralUtils.instance.userInfo ??= UserInfo.fromJson({ id: e.userId });
  const game = GameUtil.instance;
  (e.challenge ? game.enterRevisedDetailChallengeFast : game.enterRevisedDetail).call(
    game,
    e.roomId,
    e.gameType,
    undefined,
    e.controlBoardId ?? '',
    e.position ?? -1,
  );
}

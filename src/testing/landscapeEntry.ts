/** Entering the landscape play page as its route does, for the tests of that page and its sections. */
import { PlayGameLandScapePageState } from '../play/landscape/PlayGameLandScapePageState.ts';
import type { PlayPageArgs } from '../room/entry/GameUtil.ts';
import { appNavigator } from '../ui/navigator/AppNavigator.ts';
import { HARNESS_USER, playArgs, type RoomHarness, seatRecord } from './roomHarness.ts';

/** A seat the signed-in user holds. */
export const mine = (n: number, over: Record<string, unknown> = {}) =>
  seatRecord(n, { uid: HARNESS_USER, avatar: 'a.png', nickname: '我', ...over });

/** Pushes the play page onto the navigator and starts its state there, as the route does. */
export function landscapeEntry(h: RoomHarness) {
  return (a: PlayPageArgs = playArgs(1001, 1), below = true): Promise<PlayGameLandScapePageState> => {
    if (below) void appNavigator.push('MainPage');
    void appNavigator.push('RevisedPlayGameLandScapePage', a);
    return h.start(new PlayGameLandScapePageState(a, appNavigator.top!.key));
  };
}

import type { GameOneInfoFromServer } from '../../records/gameList.ts';
import type { EntryHold } from '../../room/index.ts';
import { appNavigator } from '../../ui/navigator/AppNavigator.ts';
import { GAME_LIST_LIMIT, GameListBaseState } from './GameListBaseState.ts';

/** The challenge zone's list names the zone instead of a category. */
const CHALLENGE_ZONE = 1;

/**
 * The challenge zone's machine list: no category, no gears, a popularity order of its own that starts on at
 * every opening and is never stored, and a quick join that enters in challenge mode.
 */
export class ChallengeGameListPageState extends GameListBaseState {
  protected get rowListType(): number {
    return 0;
  }

  protected listParams(): Record<string, unknown> {
    return {
      popularityBoldSortWars: this.popularitySort,
      challengeBoldZoneWars: CHALLENGE_ZONE,
      page: 1,
      limit: GAME_LIST_LIMIT,
    };
  }

  protected quickJoinParams(): Record<string, unknown> {
    return { challengeBoldZoneWars: CHALLENGE_ZONE };
  }

  protected enterQuickJoinRoom(machine: GameOneInfoFromServer, boardId: string, hold: EntryHold): void {
    hold.enter(machine.roomId, machine.gameType, appNavigator, boardId, -1, true);
  }
}

/**
 * Development and test builds only: lets end-to-end tests open the challenge list, whose own opener (the web
 * page bridge) lives elsewhere, and follow jump codes and game-list types as a web page would.
 */
import { testHooks } from '../../platform/testHooks.ts';
import { appNavigator } from '../../ui/navigator/AppNavigator.ts';

let installed = false;

/** Registers "lobby.openChallengeList", "lobby.jump" (a jump code) and "lobby.toGameList" (a list type). */
export function installListsTestEntry(): void {
  if (installed || !testHooks.enabled) return;
  installed = true;
  testHooks.on('lobby.openChallengeList', () => void appNavigator.push('ChallengeGameListPage'));
  testHooks.on('lobby.jump', (code) => {
    void import('../../room/index.ts').then((m) => m.GameUtil.instance.judgeJumpToWhere(Number(code)));
  });
  testHooks.on('lobby.toGameList', (listType) => {
    void import('../../room/index.ts').then((m) => m.GameUtil.instance.toGameListByType(Number(listType)));
  });
}

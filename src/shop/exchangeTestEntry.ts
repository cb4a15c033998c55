/**
 * Development and test builds only: lets end-to-end tests reach the VIP centre, the ledgers and the points
 * exchange the way their openers do, while some openers (the mine tab, the room menus, the home menus) are
 * built elsewhere: "exchange.jump" runs a jump code over the top page, "exchange.open" pushes one of these pages
 * and "exchange.openInGame" opens the in-room exchange. Test hooks are inert in release builds.
 */
import { testHooks } from '../platform/testHooks.ts';
import { appNavigator } from '../ui/navigator/AppNavigator.ts';
import { openDialogByName } from '../ui/navigator/openDialogByName.ts';

const openable = new Set(['VipCenterPage', 'CoinDetailPage', 'IntegralDetailPage']);
let installed = false;

export function installExchangeTestEntry(): void {
  if (installed || !testHooks.enabled) return;
  installed = true;
  testHooks.on('exchange.jump', (code) => {
    if (typeof code === 'number')
      void import('../room/entry/jumpCodes.ts').then((m) => m.judgeJumpToWhere(code));
  });
  testHooks.on('exchange.open', (name) => {
    if (typeof name === 'string' && openable.has(name)) void appNavigator.push(name);
  });
  testHooks.on('exchange.openInGame', () => void openDialogByName('ExchangeIntegralInGameDialog', {}));
}

/**
 * Development and test builds only: lets end-to-end tests open the VIP centre, the ledgers and the points
 * exchange dialogs by name, as their openers (jump codes, the mine tab, the home and room menus) do:
 * "exchange.open" takes a page or dialog name. Test hooks are inert in release builds.
 */
import { testHooks } from '../platform/testHooks.ts';
import { appNavigator } from '../ui/navigator/AppNavigator.ts';
import { openDialogByName } from '../ui/navigator/openDialogByName.ts';

const pages = new Set(['VipCenterPage', 'CoinDetailPage', 'IntegralDetailPage']);
const dialogs = new Set(['ExchangeAllDialog', 'ExchangeIntegralInGameDialog']);
let installed = false;

export function installExchangeTestEntry(): void {
  if (installed || !testHooks.enabled) return;
  installed = true;
  testHooks.on('exchange.open', (name) => {
    if (typeof name !== 'string') return;
    if (pages.has(name)) void appNavigator.push(name);
    else if (dialogs.has(name)) void openDialogByName(name, {});
  });
}

/**
 * Development and test builds only: lets end-to-end tests open the recharge page straight on a chosen tab. Test
 * hooks are inert in release builds.
 */
import { testHooks } from '../platform/testHooks.ts';
import { appNavigator } from '../ui/navigator/AppNavigator.ts';

let installed = false;

/** Registers "shop.openRecharge" once; its argument is the first tab (0, 1 or 2). */
export function installShopTestEntry(): void {
  if (installed || !testHooks.enabled) return;
  installed = true;
  testHooks.on('shop.openRecharge', (firstTab) => {
    void appNavigator.push('RechargePage', { firstTab: typeof firstTab === 'number' ? firstTab : 0 });
  });
}

/**
 * Development and test builds only: lets end-to-end tests open the real-name views and the settings page, whose
 * own openers (the play pages, jump code 1010 and the mine tab) live elsewhere. Installing costs nothing at
 * start-up: what a hook needs loads when the hook fires. Test hooks are inert in release builds.
 */

import { testHooks } from '../platform/testHooks.ts';
import { appNavigator } from '../ui/navigator/AppNavigator.ts';

const openable = new Set([
  'RealNameAuthenticationPrePage',
  'RealNameAuthenticationPage',
  'RevisedSettingPage',
]);
let installed = false;

/** Registers the hooks once: "account.open" (a page name) and "account.openRealNameDialog". */
export function installAccountTestEntry(): void {
  if (installed || !testHooks.enabled) return;
  installed = true;
  testHooks.on('account.open', (name) => {
    if (typeof name === 'string' && openable.has(name)) void appNavigator.push(name);
  });
  testHooks.on('account.openRealNameDialog', () => {
    void import('./RealNameAuthenticationDialog.tsx').then((m) =>
      m.showRealNameAuthenticationDialog(() => testHooks.record('realNameDialog.success')),
    );
  });
  // The play page's answer to 10012 is to turn back to landscape; the test reads it from the records.
  void import('../core/EventBusUtil.ts').then(({ EventBusUtil, EventIds }) =>
    EventBusUtil.on({ [EventIds.realNameDone]: () => testHooks.record('realNameDone') }),
  );
}

import type { APPUpgrade } from '../../records/appUpgrade.ts';
import { openDialogByName } from '../../ui/navigator/openDialogByName.ts';
import type { DialogHandle } from '../../ui/overlay/OverlayManager.ts';
import type { AppUpdateDialogArgs } from './AppUpdateDialogState.ts';

/**
 * Opens the update dialog for a version record, as a dialog that a tap outside does not close and that the
 * back action closes only when the update is not forced.
 */
export function openAppUpdateDialog(upgrade: APPUpgrade): DialogHandle | undefined {
  const forced = upgrade.forceUpgrade === 2;
  const args: AppUpdateDialogArgs = {
    title: upgrade.title,
    content: upgrade.content,
    rewardCoins: upgrade.rewardCoins,
    apkUrl: upgrade.apkUrl,
    isForce: forced,
    version: upgrade.version,
  };
  return openDialogByName(
    'AppUpdateDialog',
    { ...args },
    { barrierDismissible: false, backDismissible: !forced },
  );
}

import { openDialogByName } from '../../ui/navigator/openDialogByName.ts';
import type { DialogHandle } from '../../ui/overlay/OverlayManager.ts';

/** The higher layers' dialogs a play page opens by name. */
export const PlayDialogs = {
  bankruptcyGift: 'BankruptcyGiftPackageDialog',
  rechargeLandscape: 'RevisedTwoRechargeInGameDialog',
  rechargePortrait: 'RevisedTwoRechargeInGameVertical',
} as const;

/** A purchase started from one of the page's own dialogs, so its payment events concern the page. */
export type PendingPurchase = (typeof PlayDialogs)[keyof typeof PlayDialogs];

/** Opens a higher layer's dialog by its route name; undefined when it is not registered. */
export function openPlayDialog(
  name: PendingPurchase,
  props: Record<string, unknown>,
): DialogHandle | undefined {
  return openDialogByName(name, props, { barrierDismissible: false });
}

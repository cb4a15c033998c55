import type { InsolventChargeBean } from '../../records/roomSide.ts';
import { BaseDialog } from '../../ui/dialog/BaseDialog.tsx';
import { DialogPublicTitle } from '../../ui/dialog/DialogPublicTitle.tsx';
import { useDialogHandle } from '../../ui/overlay/dialogContext.ts';
import './placeholders.css';

export interface BankruptcyGiftPackageDialogProps {
  list: InsolventChargeBean[];
  /** Told 1 when the player picks a gift to buy. */
  onPurchase(flag: number): void;
}

/** Stand-in for the bankruptcy-gift dialog until the shop supplies it: the offered packages and a close icon. */
export function BankruptcyGiftPackageDialogPlaceholder({
  list,
  onPurchase,
}: BankruptcyGiftPackageDialogProps) {
  const handle = useDialogHandle();
  return (
    <BaseDialog widthShare={0.9} openingMs={300} closingMs={200} name="BankruptcyGiftPackageDialog">
      <div
        className="dialog-placeholder"
        data-testid="placeholder-dialog"
        data-dialog-name="BankruptcyGiftPackageDialog"
      >
        <DialogPublicTitle title="破产礼包" isShowClose closeClick={() => handle?.close()} />
        {list.map((g) => (
          <button type="button" key={g.id} onClick={() => onPurchase(1)}>
            {g.totalCoins()} 金币 ¥{g.money}
          </button>
        ))}
      </div>
    </BaseDialog>
  );
}

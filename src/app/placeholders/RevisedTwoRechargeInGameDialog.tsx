import { BaseDialog } from '../../ui/dialog/BaseDialog.tsx';
import { DialogPublicTitle } from '../../ui/dialog/DialogPublicTitle.tsx';
import { useDialogHandle } from '../../ui/overlay/dialogContext.ts';
import './placeholders.css';

/** Stand-in for the in-room recharge dialog until the shop supplies it: its title and close icon. */
export function RevisedTwoRechargeInGameDialogPlaceholder() {
  const handle = useDialogHandle();
  return (
    <BaseDialog widthShare={0.9} openingMs={300} closingMs={200} name="RevisedTwoRechargeInGameDialog">
      <div
        className="dialog-placeholder"
        data-testid="placeholder-dialog"
        data-dialog-name="RevisedTwoRechargeInGameDialog"
      >
        <DialogPublicTitle title="充值" isShowClose closeClick={() => handle?.close()} />
      </div>
    </BaseDialog>
  );
}

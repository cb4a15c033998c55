import { BaseDialog } from '../../ui/dialog/BaseDialog.tsx';
import { DialogPublicTitle } from '../../ui/dialog/DialogPublicTitle.tsx';
import { useDialogHandle } from '../../ui/overlay/dialogContext.ts';
import './placeholders.css';

/** Stand-in for the in-room recharge dialog until the shop supplies it: its title and close icon. */
export function RevisedTwoRechargeInGameVerticalPlaceholder() {
  const handle = useDialogHandle();
  return (
    <BaseDialog widthShare={0.9} openingMs={300} closingMs={200} name="RevisedTwoRechargeInGameVertical">
      <div
        className="dialog-placeholder"
        data-testid="placeholder-dialog"
        data-dialog-name="RevisedTwoRechargeInGameVertical"
      >
        <DialogPublicTitle title="充值" isShowClose closeClick={() => handle?.close()} />
      </div>
    </BaseDialog>
  );
}

import { BaseDialog } from '../../ui/dialog/BaseDialog.tsx';
import { DialogPublicTitle } from '../../ui/dialog/DialogPublicTitle.tsx';

/** Stand-in for the rights explanation dialog: its title and close icon, its text not yet. */
export function FlexibleNoticeDialogPlaceholder() {
  return (
    <BaseDialog>
      <div style={{ width: 325, minHeight: 300, background: '#FFF9E7', borderRadius: 15 }}>
        <DialogPublicTitle title="权益说明" isShowClose closeClick={() => {}} />
      </div>
    </BaseDialog>
  );
}

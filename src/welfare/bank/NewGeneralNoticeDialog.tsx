/*
 * Draws a modal notice with a fixed title and button text, so the message is the one prop that
 * changes what is shown. The close icon only closes the dialog, while the confirm button closes it
 * and then calls onConfirm.
 */
import { useDialogHandle } from '../../ui/overlay/dialogContext.ts';
import { WelfareCloseButton } from '../WelfareCloseButton.tsx';

export interface NewGeneralNoticeDialogProps {
  /** Not shown: the notice always reads "解锁成功". */
  title: string;
  message: string;
  /** Not shown: the button always reads "确定". */
  btnText: string;
  onConfirm(): void;
}

/** The small notice of a paid unlock: "解锁成功", the message and "确定". */
export function NewGeneralNoticeDialog({ message, onConfirm }: NewGeneralNoticeDialogProps) {
  const dialog = useDialogHandle();
  return (
    <div className="welfare-dialog" data-dialog-frame="NewGeneralNoticeDialog">
      <div className="welfare-dialog-panel new-notice" data-testid="new-general-notice">
        <img className="fill" src="assets/images/revised_four/new_general_notice_dialog_bg.png" alt="" />
        <WelfareCloseButton top={23} right={27} onClick={() => dialog?.close()} />
        <div className="new-notice-column">
          <div className="new-notice-title">解锁成功</div>
          <div className="new-notice-message">{message}</div>
          <button
            type="button"
            className="welfare-picture-button new-notice-button"
            onClick={() => {
              // The dialog closes before onConfirm runs, so anything the callback opens comes up
              // after this notice is gone. Outside an overlay there is no handle: the close is
              // skipped, but onConfirm still runs.
              dialog?.close();
              onConfirm();
            }}
          >
            <img src="assets/images/revised_two/task_btn_enable.png" alt="" />
            <span>确定</span>
          </button>
        </div>
      </div>
    </div>
  );
}

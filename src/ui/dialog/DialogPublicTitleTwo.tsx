import { useDialogHandle } from '../overlay/dialogContext.ts';
import './dialog.css';

/** Fields of the plain title bar. */
export interface DialogPublicTitleTwoProps {
  title: string;
  /** Whether the close icon is shown. */
  isShowClose: boolean;
  /** Runs on a tap on the close icon, before the dialog closes. */
  closeClick: () => void;
  /** Width in logical pixels; the bar fills its parent when not given. */
  width?: number;
}

/** A plain centred title with a close icon that calls `closeClick` first and then closes the dialog. */
export function DialogPublicTitleTwo({ title, isShowClose, closeClick, width }: DialogPublicTitleTwoProps) {
  const dialog = useDialogHandle();
  return (
    <div className="dialog-title" data-testid="dialog-public-title-two" style={{ width: width ?? '100%' }}>
      <span className="dialog-title-row" data-testid="dialog-title-text" style={{ fontSize: 17 }}>
        {title}
      </span>
      {isShowClose && (
        <button
          type="button"
          className="dialog-title-close"
          data-testid="dialog-close"
          aria-label="关闭"
          style={{ right: 18 }}
          onClick={() => {
            closeClick();
            dialog?.close();
          }}
        >
          <img src="assets/images/revised/icon_dialog_close.png" alt="" />
        </button>
      )}
    </div>
  );
}

import { useDialogHandle } from '../overlay/dialogContext.ts';
import './dialog.css';

/** Fields of the ornamented title bar. */
export interface DialogPublicTitleProps {
  title: string;
  /** Whether the close icon is shown. */
  isShowClose: boolean;
  /** Runs on a tap on the close icon, before the dialog closes. */
  closeClick: () => void;
  /** Width in logical pixels; the bar fills its parent when not given. */
  width?: number;
}

/**
 * The title bar of most dialogs: the title between two ornaments, and an optional close icon on the right that
 * calls `closeClick` first and then closes the dialog containing the bar.
 */
export function DialogPublicTitle({ title, isShowClose, closeClick, width }: DialogPublicTitleProps) {
  const dialog = useDialogHandle();
  return (
    <div className="dialog-title" data-testid="dialog-public-title" style={{ width: width ?? '100%' }}>
      <div className="dialog-title-row" style={{ fontSize: 20 }}>
        <img src="assets/images/icn_title_left.png" width={30} height={20} alt="" />
        <span data-testid="dialog-title-text">{title}</span>
        <img src="assets/images/icn_title_right.png" width={30} height={20} alt="" />
      </div>
      {isShowClose && (
        <button
          type="button"
          className="dialog-title-close"
          data-testid="dialog-close"
          aria-label="关闭"
          style={{ right: 15 }}
          onClick={() => {
            closeClick();
            dialog?.close();
          }}
        >
          <img src="assets/images/btn_close01.png" alt="" />
        </button>
      )}
    </div>
  );
}

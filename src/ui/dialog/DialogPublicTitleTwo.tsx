import './dialog.css';
import { TitleCloseButton } from './TitleCloseButton.tsx';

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
  return (
    <div className="dialog-title" data-testid="dialog-public-title-two" style={{ width: width ?? '100%' }}>
      <span className="dialog-title-row" data-testid="dialog-title-text" style={{ fontSize: 17 }}>
        {title}
      </span>
      {isShowClose && (
        <TitleCloseButton
          icon="assets/images/revised/icon_dialog_close.png"
          right={18}
          closeClick={closeClick}
        />
      )}
    </div>
  );
}

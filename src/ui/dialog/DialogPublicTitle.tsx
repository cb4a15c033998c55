import './dialog.css';
import { TitleCloseButton } from './TitleCloseButton.tsx';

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
  return (
    <div className="dialog-title" data-testid="dialog-public-title" style={{ width: width ?? '100%' }}>
      <div className="dialog-title-row" style={{ fontSize: 20 }}>
        <img src="assets/images/icn_title_left.png" width={30} height={20} alt="" />
        <span data-testid="dialog-title-text">{title}</span>
        <img src="assets/images/icn_title_right.png" width={30} height={20} alt="" />
      </div>
      {isShowClose && (
        <TitleCloseButton icon="assets/images/btn_close01.png" right={15} closeClick={closeClick} />
      )}
    </div>
  );
}

import { useDialogHandle } from '../overlay/dialogContext.ts';
import './dialog.css';

/** Fields of a title bar's close icon. */
export interface TitleCloseButtonProps {
  /** The icon's picture. */
  icon: string;
  /** Distance from the bar's right edge in logical pixels. */
  right: number;
  /** Runs on a tap, before the dialog closes. */
  closeClick: () => void;
}

/** The close icon at the right of a title bar: calls `closeClick` first, then closes the dialog holding the bar. */
export function TitleCloseButton({ icon, right, closeClick }: TitleCloseButtonProps) {
  const dialog = useDialogHandle();
  return (
    <button
      type="button"
      className="dialog-title-close"
      data-testid="dialog-close"
      aria-label="关闭"
      style={{ right }}
      onClick={() => {
        closeClick();
        dialog?.close();
      }}
    >
      <img src={icon} alt="" />
    </button>
  );
}

import './dialog.css';
import { TitleCloseButton } from './TitleCloseButton.tsx';

/** Fields of the HTML dialog's title bar. */
export interface DialogPubTitleForHtmlProps {
  title: string;
  /** Whether the close icon is shown. */
  isShowClose: boolean;
  /** Whether the back arrow is shown (the page can go back). */
  isShowBack: boolean;
  /** Runs on a tap on the close icon, before the dialog closes. */
  closeClick: () => void;
  /** Runs on a tap on the back arrow; the dialog stays open. */
  backClick: () => void;
  /** Width in logical pixels; the bar fills its parent when not given. */
  width?: number;
}

/** The ornamented title bar with a back arrow on the left for the web page's history, and a close icon. */
export function DialogPubTitleForHtml({
  title,
  isShowClose,
  isShowBack,
  closeClick,
  backClick,
  width,
}: DialogPubTitleForHtmlProps) {
  return (
    <div className="dialog-title" data-testid="dialog-title-html" style={{ width: width ?? '100%' }}>
      {isShowBack && (
        <button
          type="button"
          className="dialog-title-close"
          data-testid="dialog-back"
          aria-label="返回"
          style={{ left: 15 }}
          onClick={backClick}
        >
          <svg viewBox="0 0 20 20" width={20} height={20} aria-hidden="true">
            <path
              d="M13 3 L6 10 L13 17"
              fill="none"
              stroke="#7E4735"
              strokeWidth={2.2}
              strokeLinecap="round"
            />
          </svg>
        </button>
      )}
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

import { appNavigator } from '../../ui/navigator/AppNavigator.ts';
import './web.css';

/** Fields of the web page's title bar. */
export interface PagePubTitleForHtmlProps {
  title: string;
  /** Kept for the callers; the close icon is shown in any case. */
  isShowClose: boolean;
  /** Whether the back arrow is shown (the web page can go back). */
  isShowGoBack: boolean;
  /** Runs on a tap on the close icon, before the page is popped. */
  closeClick: () => void;
  /** Runs on a tap on the back arrow. */
  goBackClick: () => void;
}

/** The bar at the top of the full-screen web page: back arrow, close icon and the centred title. */
export function PagePubTitleForHtml({
  title,
  isShowGoBack,
  closeClick,
  goBackClick,
}: PagePubTitleForHtmlProps) {
  return (
    <div className="page-title-html" data-testid="page-title-html">
      <div className="page-title-html-buttons">
        {isShowGoBack && (
          <button
            type="button"
            className="page-title-html-button"
            data-testid="web-back"
            aria-label="返回"
            onClick={goBackClick}
          >
            <svg viewBox="0 0 24 24" width={24} height={24} aria-hidden="true">
              <path
                d="M15 4 L7 12 L15 20"
                fill="none"
                stroke="#333"
                strokeWidth={2.2}
                strokeLinecap="round"
              />
            </svg>
          </button>
        )}
        <button
          type="button"
          className="page-title-html-button"
          data-testid="web-close"
          aria-label="关闭"
          onClick={() => {
            closeClick();
            appNavigator.pop();
          }}
        >
          <svg viewBox="0 0 24 24" width={22} height={22} aria-hidden="true">
            <path
              d="M6 6 L18 18 M18 6 L6 18"
              fill="none"
              stroke="#333"
              strokeWidth={2.2}
              strokeLinecap="round"
            />
          </svg>
        </button>
      </div>
      <h1 className="page-title-html-text" data-testid="web-title">
        {title}
      </h1>
    </div>
  );
}

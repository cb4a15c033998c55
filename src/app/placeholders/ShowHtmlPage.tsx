import { appNavigator } from '../../ui/navigator/AppNavigator.ts';
import './placeholders.css';
import { useRoute } from '../../ui/navigator/routeContext.ts';

/** The arguments the web page takes: its title and the address to show. */
export interface ShowHtmlPageArgs {
  pageTitle: string;
  url: string;
}

/**
 * Stand-in for the full-screen web page until the bridged web view supplies it: a title bar with a back arrow,
 * and the address shown in a plain frame.
 */
export function ShowHtmlPagePlaceholder() {
  const { entry } = useRoute();
  const { pageTitle, url } = (entry.args ?? { pageTitle: '', url: '' }) as ShowHtmlPageArgs;
  return (
    <div
      className="placeholder-page html-placeholder"
      data-testid="placeholder-page"
      data-page="ShowHtmlPage"
      data-url={url}
    >
      <div className="html-placeholder-bar">
        <button type="button" aria-label="返回" onClick={() => appNavigator.pop()}>
          ‹
        </button>
        <h1>{pageTitle}</h1>
      </div>
      <iframe title={pageTitle} src={url} className="html-placeholder-frame" sandbox="" />
    </div>
  );
}

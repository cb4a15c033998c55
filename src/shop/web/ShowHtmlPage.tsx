import { observer } from 'mobx-react-lite';
import { useRoute } from '../../ui/navigator/routeContext.ts';
import { useController } from '../../ui/useController.ts';
import { JsBridgeWebView } from './JsBridgeWebView.tsx';
import { PagePubTitleForHtml } from './PagePubTitleForHtml.tsx';
import { ShowHtmlPageState } from './ShowHtmlPageState.ts';
import './web.css';

/** The route arguments of the web page: its title and the address to show. */
export interface ShowHtmlPageArgs {
  pageTitle: string;
  url: string;
}

function argsOf(args: unknown): ShowHtmlPageArgs {
  const a = (args ?? {}) as Partial<ShowHtmlPageArgs>;
  return {
    pageTitle: typeof a.pageTitle === 'string' ? a.pageTitle : '',
    url: typeof a.url === 'string' ? a.url : '',
  };
}

/**
 * The client's full-screen web page: the title bar over a bridged web view. The system back action closes the
 * page (the navigator pops it); it never steps back in the web history.
 */
export const ShowHtmlPage = observer(function ShowHtmlPage() {
  const { entry } = useRoute();
  const state = useController(() => {
    const { pageTitle, url } = argsOf(entry.args);
    return new ShowHtmlPageState(pageTitle, url);
  });
  if (!state) return null;
  return (
    <div
      className="show-html-page"
      data-testid="show-html-page"
      data-page="ShowHtmlPage"
      data-url={state.url}
    >
      <div style={{ height: 40 }} />
      <PagePubTitleForHtml
        title={state.pageTitle}
        isShowClose
        isShowGoBack={state.canGoBack}
        closeClick={() => {}}
        goBackClick={() => state.goBack()}
      />
      <div className="show-html-page-divider" />
      <div className="show-html-page-web">
        <JsBridgeWebView
          key={state.webViewKey}
          url={state.url}
          onController={(c) => state.onController(c)}
          onCanGoBack={(v) => state.onCanGoBack(v)}
        />
      </div>
    </div>
  );
});

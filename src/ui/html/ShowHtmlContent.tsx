import { observer } from 'mobx-react-lite';
import { GeneralUtils } from '../../core/GeneralUtils.ts';
import type { WebViewController } from '../../platform/webView/index.ts';
import { DialogPubTitleForHtml } from '../dialog/DialogPubTitleForHtml.tsx';
import { EmbeddedView } from '../EmbeddedView.tsx';
import { NinePatchImage } from '../ninepatch/NinePatchImage.tsx';
import { useController } from '../useController.ts';
import { showHtmlContentState } from './showHtmlContentState.ts';
import './html.css';

/** Fields of the HTML dialog's content. */
export interface ShowHtmlContentProps {
  title: string;
  url: string;
}

/**
 * A web page under the ornamented title bar, on the common dialog background. The back arrow follows the page
 * history; the close icon closes the dialog.
 */
export const ShowHtmlContent = observer(function ShowHtmlContent({ title, url }: ShowHtmlContentProps) {
  const state = useController(() => new showHtmlContentState(title, url, window.innerWidth));
  if (!state) return null;
  const bg = GeneralUtils.instance.dialogBgImage;
  const width = state.contentWidth;
  const height = state.contentHeight;
  return (
    <div
      className="html-content"
      data-testid="show-html-content"
      data-url={url}
      // On a landscape phone 450 is taller than the screen; the content is held to it so the title bar and its
      // close icon stay reachable.
      style={{ width, height, maxWidth: '100%', maxHeight: '100dvh' }}
    >
      <NinePatchImage
        image={bg}
        pixelRatio={2}
        hideLines
        cacheKey={bg}
        style={{ position: 'absolute', inset: 0, width: '100%', height: '100%' }}
      />
      <div className="html-content-column">
        <div style={{ height: 5, flex: 'none' }} />
        <DialogPubTitleForHtml
          title={title}
          isShowClose
          isShowBack={state.canGoBack}
          closeClick={() => {}}
          backClick={() => state.goBack()}
        />
        <div className="html-content-box">
          <div className="html-content-web">
            <EmbeddedView
              key={state.webViewKey}
              name="JsBridgeWebView"
              viewProps={{
                url,
                onController: (c: WebViewController) => state.setController(c),
                onCanGoBack: (v: boolean) => state.setCanGoBack(v),
              }}
            />
          </div>
          <div className="html-content-progress" role="progressbar" aria-valuenow={0} />
        </div>
      </div>
    </div>
  );
});

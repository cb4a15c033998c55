import type { HomeAdsBean } from '../../records/home.ts';
import { BaseDialog } from '../../ui/dialog/BaseDialog.tsx';
import { appNavigator } from '../../ui/navigator/AppNavigator.ts';
import { useDialogHandle } from '../../ui/overlay/dialogContext.ts';
import { type DialogHandle, overlayManager } from '../../ui/overlay/OverlayManager.ts';
import './homeAdsDialog.css';

/** The home advert: its picture opens the advert's web page above the dialog; the button closes it. */
export function HomeAdsDialog({ homeAdsBean }: { homeAdsBean: HomeAdsBean }) {
  const handle = useDialogHandle();
  return (
    <BaseDialog name="HomeAdsDialog">
      <div className="home-ads-dialog" data-testid="home-ads-dialog">
        <button
          type="button"
          className="home-ads-picture"
          onClick={() =>
            void appNavigator.push('ShowHtmlPage', { pageTitle: homeAdsBean.title, url: homeAdsBean.url })
          }
        >
          <img
            src={homeAdsBean.image}
            alt=""
            onError={(e) => ((e.target as HTMLImageElement).style.visibility = 'hidden')}
          />
        </button>
        <button type="button" className="home-ads-close" aria-label="关闭" onClick={() => handle?.close()}>
          <img src="assets/images/icon_home_ads_dialog_close.png" alt="" width={40} height={40} />
        </button>
      </div>
    </BaseDialog>
  );
}

/** Opens the home advert; only its close button or the back key closes it. */
export function showHomeAdsDialog(homeAdsBean: HomeAdsBean): DialogHandle {
  return overlayManager.open(<HomeAdsDialog homeAdsBean={homeAdsBean} />, {
    name: 'HomeAdsDialog',
    barrierDismissible: false,
  });
}

/*
 * Draws the offer of a new app version from the arguments it is opened with and passes the taps on
 * to an `AppUpdateDialogState`. The component holds no state of its own: as a MobX observer it is
 * drawn again when the download flag, the progress or the button text it read has changed, and the
 * flag decides whether the bar or the button appears. The close button does not close anything
 * directly. It asks the state to cancel, which shows a confirmation first and calls the close
 * callback only once the user agrees.
 */
import { observer } from 'mobx-react-lite';
import { BaseDialog } from '../../ui/dialog/BaseDialog.tsx';
import { NinePatchImage } from '../../ui/ninepatch/NinePatchImage.tsx';
import { useDialogHandle } from '../../ui/overlay/dialogContext.ts';
import { useController } from '../../ui/useController.ts';
import { type AppUpdateDialogArgs, AppUpdateDialogState } from './AppUpdateDialogState.ts';
import './appUpdateDialog.css';

/**
 * The same path serves as image and as cache key below, so a changed asset path changes its key
 * with it.
 */
const dialogBg = 'assets/images/icon_common_dialog_bg.9.png';
const bubble = 'assets/images/img_tip02.9.png';

/**
 * The update offer: title plate, the text with the coin reward, and the update button or, while the package
 * downloads, its progress bar. A forced update has no close button.
 */
export const AppUpdateDialog = observer(function AppUpdateDialog(props: AppUpdateDialogArgs) {
  const dialog = useDialogHandle();
  // The state gets closing as a callback and so needs no knowledge of the overlay. Without a
  // dialog handle the callback does nothing.
  const state = useController(() => new AppUpdateDialogState(props, () => dialog?.close()));
  // This return has to stay below both hook calls, because React needs the same hooks in the same
  // order on every draw.
  if (!state) return null;
  // `args` is left out of MobX tracking, so copying its fields out once per draw loses nothing.
  // Download fields must instead be read from `state` while drawing, or their changes would not
  // redraw the dialog.
  const { title, content, rewardCoins, isForce } = state.args;
  return (
    <BaseDialog name="AppUpdateDialog">
      <div className="app-update" data-testid="app-update-dialog">
        <div className="app-update-bg">
          <NinePatchImage
            image={dialogBg}
            pixelRatio={2}
            hideLines
            cacheKey={dialogBg}
            style={{ display: 'block', width: '100%', height: '100%' }}
          />
        </div>
        <div className="app-update-title">
          <img src="assets/images/img_upgradetitle.png" alt="" />
          <span data-testid="app-update-title">{title}</span>
        </div>
        {!isForce && (
          <button
            type="button"
            className="app-update-close"
            data-testid="app-update-close"
            aria-label="关闭"
            onClick={() => state.cancelUpdate()}
          >
            <img src="assets/images/btn_close01.png" alt="" />
          </button>
        )}
        <div className="app-update-panel">
          <div className="app-update-content" data-testid="app-update-content">
            {content}
          </div>
          <div className="app-update-reward">
            <img src="assets/images/icn_reward.png" alt="" width={70} height={70} />
            <span className="app-update-tag">
              <img src="assets/images/img_tip01.png" alt="" />
              <span>金币{rewardCoins}</span>
            </span>
          </div>
        </div>
        <div className="app-update-strip">
          <NinePatchImage image={bubble} pixelRatio={2} hideLines cacheKey={bubble}>
            <span className="app-update-bubble">更新版本即可领取{rewardCoins}金币</span>
          </NinePatchImage>
          {state.isDownloading ? (
            <div
              className="app-update-progress"
              data-testid="app-update-progress"
              role="progressbar"
              aria-valuemin={0}
              aria-valuemax={100}
              aria-valuenow={Math.round(state.downloadProgress * 100)}
            >
              <div style={{ width: `${state.downloadProgress * 100}%` }} />
            </div>
          ) : (
            <button
              type="button"
              className="app-update-button"
              data-testid="app-update-button"
              onClick={() => state.onUpdateTap()}
            >
              <img src="assets/images/btn_monthcard.png" alt="" />
              <span>{state.buttonText}</span>
            </button>
          )}
        </div>
      </div>
    </BaseDialog>
  );
});

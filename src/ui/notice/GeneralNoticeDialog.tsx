/*
 * Draws a notice as a background picture with a centred column over it: title bar, divider,
 * message and, when asked for, one button. The component keeps no state of its own; its content
 * comes from the props and its way to close from the handle in the dialog context. A press first
 * closes the dialog through that handle and then runs the caller's callback. Other ways of
 * closing, such as a barrier tap or the back action, go through the overlay manager and don't run
 * the callback.
 */
import { GeneralUtils } from '../../core/GeneralUtils.ts';
import { BaseDialog } from '../dialog/BaseDialog.tsx';
import { DialogPublicTitle } from '../dialog/DialogPublicTitle.tsx';
import { NinePatchImage } from '../ninepatch/NinePatchImage.tsx';
import { useDialogHandle } from '../overlay/dialogContext.ts';
import './notice.css';

/** Fields of the one-button notice, in their order. */
export interface GeneralNoticeDialogProps {
  title: string;
  /**
   * Drawn only when `isShowButton` is true; otherwise the value has no effect.
   */
  buttonLabel: string;
  /** With the button shown the title bar has no close icon; without it, the close icon is the way out. */
  isShowButton: boolean;
  message: string;
  /**
   * Runs on a button press only. An opener that must learn of every closing should wait on the
   * handle's `closed` promise instead.
   */
  onButton: () => void;
  /** Width of the content in logical pixels. */
  contentWidth?: number;
}

/** A titled notice with a scrollable message and an optional button that closes it and then calls back. */
export function GeneralNoticeDialog({
  title,
  buttonLabel,
  isShowButton,
  message,
  onButton,
  contentWidth = 325,
}: GeneralNoticeDialogProps) {
  // Undefined when the notice is drawn outside the overlay host, which is why the press below uses
  // optional chaining: the callback still runs, there is just nothing to close.
  const dialog = useDialogHandle();
  const bg = GeneralUtils.instance.dialogBgImage;
  return (
    <BaseDialog name="GeneralNoticeDialog">
      <div
        data-testid="general-notice-dialog"
        style={{ position: 'relative', width: contentWidth, minHeight: 260, maxHeight: 500 }}
      >
        <NinePatchImage image={bg} pixelRatio={2} hideLines cacheKey={bg} style={{ width: '100%' }}>
          <div style={{ height: 270 }} />
        </NinePatchImage>
        <div
          style={{
            position: 'absolute',
            left: '50%',
            top: '50%',
            transform: 'translate(-50%, -50%)',
            width: 305,
            height: 265,
            padding: '0 25px',
            boxSizing: 'border-box',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
          }}
        >
          <div style={{ height: 5, flex: 'none' }} />
          <div style={{ width: contentWidth, flex: 'none', display: 'flex', justifyContent: 'center' }}>
            <DialogPublicTitle
              title={title}
              isShowClose={!isShowButton}
              closeClick={() => {}}
              width={contentWidth}
            />
          </div>
          <div style={{ height: 3, flex: 'none' }} />
          <div className="notice-divider" style={{ alignSelf: 'stretch' }} />
          <div style={{ height: 7, flex: 'none' }} />
          <div className="notice-scroll" data-testid="notice-scroll" style={{ alignSelf: 'stretch' }}>
            <p
              className="notice-message"
              data-testid="notice-message"
              style={{ color: '#7E4735', fontSize: 15, textAlign: 'center' }}
            >
              {message}
            </p>
          </div>
          {isShowButton && (
            <button
              type="button"
              className="dialog-image-button"
              data-testid="notice-button"
              style={{ width: 170, height: 45 }}
              onClick={() => {
                // Closing comes first so that a dialog opened by `onButton` is stacked after this
                // one has left the list. No result is passed, so `closed` settles with undefined;
                // code awaiting it resumes only after this handler has finished.
                dialog?.close();
                onButton();
              }}
            >
              <img src="assets/images/btn_monthcard.png" alt="" />
              <span style={{ position: 'relative', color: '#7E4735', fontSize: 16 }}>{buttonLabel}</span>
            </button>
          )}
        </div>
      </div>
    </BaseDialog>
  );
}

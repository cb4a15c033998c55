/*
 * Asks the user to sign in, with two buttons that report the choice through callbacks. Both
 * buttons share one handler builder, which closes the dialog through the handle from the dialog
 * context and then runs the callback of that side. The dialog settles with no result, so the
 * callbacks are the only sign of which button was pressed. The nine-patch button at the end holds
 * no dialog logic and is exported, so other dialogs can use it with their own picture, label and
 * handler.
 */
import { GeneralUtils } from '../../core/GeneralUtils.ts';
import { BaseDialog } from '../dialog/BaseDialog.tsx';
import { DialogPublicTitle } from '../dialog/DialogPublicTitle.tsx';
import { NinePatchImage } from '../ninepatch/NinePatchImage.tsx';
import { useDialogHandle } from '../overlay/dialogContext.ts';
import './notice.css';

/** The please-sign-in question; only its two callbacks are given, its texts are fixed. */
export interface GeneralNoticeTwoBtnDialogProps {
  /**
   * Runs for the left button only. A barrier tap or the back action closes the dialog without
   * calling either callback, so dismissal is not reported as a cancel.
   */
  onLeft: () => void;
  onRight: () => void;
}

/**
 * These values sit at module level because they depend on no prop; every opening of the dialog
 * shows the same ones.
 */
const isShowClose = false;
const title = '请登录';
const message = '请先登录，登录之后即可使用完整功能。';
const leftLabel = '取消';
const rightLabel = '去登录';

/** The please-sign-in question: "取消" and "去登录", each closing the dialog before it calls back. */
export function GeneralNoticeTwoBtnDialog({ onLeft, onRight }: GeneralNoticeTwoBtnDialogProps) {
  const dialog = useDialogHandle();
  const bg = GeneralUtils.instance.dialogBgImage;
  // Calling `press(onLeft)` during render only builds the click handler; nothing closes until the
  // button is tapped. The dialog leaves the stack before the callback runs, so a page or dialog
  // the callback opens doesn't find this one still on top.
  const press = (callback: () => void) => () => {
    dialog?.close();
    callback();
  };
  // The box is 315 x 200. Four 10-pixel spacers and the 40-pixel button row take 80 of the height,
  // leaving 120 for the title and the message, which fills what the title leaves. Across, the
  // buttons need 120 + 10 + 120 = 250, so they fit in one row.
  return (
    <BaseDialog name="GeneralNoticeTwoBtnDialog">
      <div
        data-testid="general-notice-two-btn-dialog"
        style={{ position: 'relative', width: 315, height: 200 }}
      >
        <NinePatchImage
          image={bg}
          pixelRatio={2}
          hideLines
          cacheKey={bg}
          style={{ position: 'absolute', inset: 0, width: 315, height: 200 }}
        />
        <div
          style={{
            position: 'relative',
            height: '100%',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
          }}
        >
          <div style={{ height: 10, flex: 'none' }} />
          <DialogPublicTitle title={title} isShowClose={isShowClose} closeClick={() => {}} width={315} />
          <div style={{ height: 10, flex: 'none' }} />
          <div style={{ flex: 1, display: 'flex', alignItems: 'center', padding: '0 15px' }}>
            <p
              className="notice-message"
              data-testid="notice-message"
              style={{ color: '#7E4735', fontSize: 16, textAlign: 'center' }}
            >
              {message}
            </p>
          </div>
          <div style={{ height: 10, flex: 'none' }} />
          <div style={{ display: 'flex', gap: 10, flex: 'none' }}>
            <NoticeNineButton
              testId="notice-left-button"
              image="assets/images/icon_common_cancel_btn.9.png"
              label={leftLabel}
              color="rgba(0, 0, 0, 0.5)"
              onTap={press(onLeft)}
            />
            <NoticeNineButton
              testId="notice-right-button"
              image="assets/images/icon_common_confirm_btn.9.png"
              label={rightLabel}
              color="#7E4735"
              onTap={press(onRight)}
            />
          </div>
          <div style={{ height: 10, flex: 'none' }} />
        </div>
      </div>
    </BaseDialog>
  );
}

/** A 120 x 40 button drawn on a nine-patch picture with its label. */
export function NoticeNineButton({
  testId,
  image,
  label,
  color,
  onTap,
  fontSize = 16,
}: {
  testId: string;
  /**
   * Also serves as the picture's cache key, so buttons with the same path share a key.
   */
  image: string;
  label: string;
  color: string;
  onTap: () => void;
  /** Label size; a long label takes a smaller one so it stays on one line. */
  fontSize?: number;
}) {
  // The label box is as wide as the button but 32 high instead of 40. Colour and size are set on
  // that box, and the label inherits them.
  return (
    <button
      type="button"
      className="dialog-image-button"
      data-testid={testId}
      style={{ width: 120, height: 40, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      onClick={onTap}
    >
      <NinePatchImage image={image} pixelRatio={3} hideLines cacheKey={image}>
        <div
          style={{
            width: 120,
            height: 32,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            color,
            fontSize,
          }}
        >
          {label}
        </div>
      </NinePatchImage>
    </button>
  );
}

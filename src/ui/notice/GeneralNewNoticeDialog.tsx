/*
 * Asks a question with two answers on a fixed-size picture panel and reports the choice through
 * callbacks. Either button first closes the dialog and then runs its own callback, while the
 * optional close icon closes it without running either. Closing goes through the handle from the
 * dialog context, so callers need not close the dialog themselves.
 */
import { useDialogHandle } from '../overlay/dialogContext.ts';
import './notice.css';

/** Fields of the two-button question, in their order. */
export interface GeneralNewNoticeDialogProps {
  title: string;
  /** Whether the close icon (which only closes the dialog) is shown. */
  isShowClose: boolean;
  /**
   * Shown in a column 266 pixels wide that starts 79 from the top; the panel's height is fixed and
   * does not grow with the text.
   */
  message: string;
  leftLabel: string;
  rightLabel: string;
  /**
   * Runs after the dialog has been asked to close, and its result is not awaited.
   */
  onLeft: () => void;
  onRight: () => void;
}

/** The two-button question of the later pages, on its own panel rather than the shared frame. */
export function GeneralNewNoticeDialog({
  title,
  isShowClose,
  message,
  leftLabel,
  rightLabel,
  onLeft,
  onRight,
}: GeneralNewNoticeDialogProps) {
  // Without a handle, closing is skipped but the callbacks still run.
  const dialog = useDialogHandle();
  // Wraps a callback into a click handler; the outer call happens while drawing and the inner one
  // on the click.
  const press = (callback: () => void) => () => {
    // Closing comes first, so a callback that opens another dialog does so after this one was told
    // to go, and a callback that throws does not leave the question standing.
    dialog?.close();
    callback();
  };
  // The panel is 203 high and the buttons are 26 high at 25 from the bottom, so their row starts
  // at 203 - 25 - 26 = 152, which leaves the message 73 pixels below its top offset.
  return (
    <div className="plain-dialog" data-dialog-frame="GeneralNewNoticeDialog">
      <div
        className="plain-dialog-panel"
        data-testid="general-new-notice-dialog"
        style={{ position: 'relative', width: 330, height: 203, margin: '0 10px' }}
      >
        <img
          src="assets/images/revised_three/select_challenge_area_bg.png"
          alt=""
          style={{ position: 'absolute', inset: 0, width: '100%', height: '100%' }}
        />
        {isShowClose && (
          <button
            type="button"
            className="dialog-title-close"
            data-testid="dialog-close"
            aria-label="关闭"
            style={{ top: 23, right: 27, width: 24, height: 24, transform: 'none' }}
            onClick={() => dialog?.close()}
          >
            <img src="assets/images/revised/icon_dialog_close.png" alt="" />
          </button>
        )}
        <div
          data-testid="dialog-title-text"
          style={{
            position: 'absolute',
            top: 32,
            left: 0,
            right: 0,
            textAlign: 'center',
            color: '#333333',
            fontSize: 17,
          }}
        >
          {title}
        </div>
        <p
          className="notice-message"
          data-testid="notice-message"
          style={{
            position: 'absolute',
            top: 79,
            left: '50%',
            width: 266,
            transform: 'translateX(-50%)',
            color: '#333333',
            fontSize: 14,
            textAlign: 'center',
          }}
        >
          {message}
        </p>
        <div
          style={{
            position: 'absolute',
            bottom: 25,
            left: 0,
            right: 0,
            display: 'flex',
            justifyContent: 'center',
            gap: 20,
          }}
        >
          <SmallButton testId="notice-left-button" label={leftLabel} onTap={press(onLeft)} />
          <SmallButton testId="notice-right-button" label={rightLabel} onTap={press(onRight)} />
        </div>
      </div>
    </div>
  );
}

/**
 * Knows nothing of the dialog: closing is already part of the onTap it receives from press.
 */
function SmallButton({ testId, label, onTap }: { testId: string; label: string; onTap: () => void }) {
  return (
    <button
      type="button"
      className="dialog-image-button"
      data-testid={testId}
      style={{ width: 66, height: 26, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      onClick={onTap}
    >
      <img src="assets/images/revised_two/task_btn_enable.png" alt="" />
      <span style={{ position: 'relative', color: '#693006', fontSize: 14 }}>{label}</span>
    </button>
  );
}

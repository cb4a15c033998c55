/*
 * Draws the coin notice from the count alone: a fixed coin picture, a fixed heading and a line
 * that contains the number. The markup, class names and test ids follow
 * DialogNoticeUseCoinBgContent with its kind held at 1, so a change to the shared stylesheet
 * reaches both.
 */
import { DialogGeneralBottomButton } from '../dialog/DialogGeneralBottomButton.tsx';
import { useDialogHandle } from '../overlay/dialogContext.ts';
import './notice.css';

/** The coin reward notice's content: "领取成功" and the number of coins received. */
export function DialogNoticeGetCoinContent({ coins }: { coins: number }) {
  // The handle may be absent, in which case the button does nothing.
  const dialog = useDialogHandle();
  return (
    <div className="reward-notice" data-testid="reward-notice" data-kind={1}>
      <div className="reward-notice-panel" />
      <img
        className="reward-notice-picture"
        data-testid="reward-picture"
        src="assets/images/revised_two/dialog_top_coin.png"
        alt=""
      />
      <div className="reward-notice-column">
        <div style={{ height: 5 }} />
        <div data-testid="reward-heading" style={{ fontSize: 17 }}>
          领取成功
        </div>
        <div style={{ height: 8 }} />
        <div data-testid="reward-line" style={{ fontSize: 14 }}>
          {`恭喜您，获得${coins}金币`}
        </div>
        <div style={{ height: 15 }} />
        <DialogGeneralBottomButton label="确定" disabled={false} onTap={() => dialog?.close()} />
      </div>
    </div>
  );
}

import { DialogGeneralBottomButton } from '../dialog/DialogGeneralBottomButton.tsx';
import { useDialogHandle } from '../overlay/dialogContext.ts';
import './notice.css';

/** Fields of the reward notice's content. */
export interface DialogNoticeUseCoinBgContentProps {
  title: string;
  message: string;
  /** 1 shows the coin picture; any other value the points picture. */
  kind: number;
}

/** The small reward notice: a coin or points picture over a cream panel, a heading, a line and "确定". */
export function DialogNoticeUseCoinBgContent({ title, message, kind }: DialogNoticeUseCoinBgContentProps) {
  const dialog = useDialogHandle();
  return (
    <div className="reward-notice" data-testid="reward-notice" data-kind={kind}>
      <div className="reward-notice-panel" />
      <img
        className="reward-notice-picture"
        data-testid="reward-picture"
        src={
          kind === 1
            ? 'assets/images/revised_two/dialog_top_coin.png'
            : 'assets/images/revised_two/dialog_top_integral.png'
        }
        alt=""
      />
      <div className="reward-notice-column">
        <div style={{ height: 5 }} />
        <div data-testid="reward-heading" style={{ fontSize: 17 }}>
          {title}
        </div>
        <div style={{ height: 8 }} />
        <div
          data-testid="reward-line"
          style={{
            fontSize: 14,
            width: 225,
            padding: '0 10px',
            boxSizing: 'border-box',
            textAlign: 'center',
          }}
        >
          {message}
        </div>
        <div style={{ height: 15 }} />
        <DialogGeneralBottomButton label="确定" disabled={false} onTap={() => dialog?.close()} />
      </div>
    </div>
  );
}

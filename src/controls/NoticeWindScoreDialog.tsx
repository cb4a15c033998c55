import { useState } from 'react';
import { StorageKeys, StorageUtil } from '../core/StorageUtil.ts';
import { DialogPublicTitle } from '../ui/dialog/DialogPublicTitle.tsx';
import { useDialogHandle } from '../ui/overlay/dialogContext.ts';

export interface NoticeWindScoreDialogProps {
  /** The player stays. */
  onCancel(): void;
  /** The player goes on leaving. */
  onConfirm(): void;
}

/**
 * The reminder before a player leaves a wheel machine: its points are settled on leaving. The player may ask not
 * to see it again, which is stored as "winDialog". Each action closes the dialog first, then runs its callback.
 */
export function NoticeWindScoreDialog({ onCancel, onConfirm }: NoticeWindScoreDialogProps) {
  const handle = useDialogHandle();
  const [never, setNever] = useState(false);
  const act = (callback: () => void) => () => {
    handle?.close();
    callback();
  };
  return (
    <div className="controls-dialog" data-testid="notice-wind-score">
      <DialogPublicTitle title="提示" isShowClose={false} closeClick={() => {}} />
      <p>请确认本局得分已结算后再离开</p>
      <label>
        <input
          type="checkbox"
          checked={never}
          onChange={(e) => {
            setNever(e.target.checked);
            StorageUtil.instance.setBool(StorageKeys.winDialog, e.target.checked);
          }}
        />
        不再提示
      </label>
      <div>
        <button type="button" onClick={act(onCancel)}>
          取消
        </button>
        <button type="button" data-testid="notice-wind-score-confirm" onClick={act(onConfirm)}>
          确定
        </button>
      </div>
    </div>
  );
}

/** The challenge result when the challenge failed: the score reached. */
import { DialogPublicTitle } from '../ui/dialog/DialogPublicTitle.tsx';
import { useCloser } from './useCloser.ts';

export interface ChallengeFailedDialogProps {
  score: number;
  onClose(): void;
}

export function ChallengeFailedDialog({ score, onClose }: ChallengeFailedDialogProps) {
  // One callback serves both the title's close control and the 确定 button, so the two ways out
  // can't drift apart; onClose reaches the dialog's controls only through it.
  const close = useCloser(onClose);
  return (
    <div className="controls-dialog" data-testid="challenge-failed">
      <DialogPublicTitle title="挑战失败" isShowClose closeClick={close} />
      <p>得分 {score}</p>
      <button type="button" onClick={close}>
        确定
      </button>
    </div>
  );
}

/** The challenge result when the challenge passed: the stars, the score and the coins won. */
import { DialogPublicTitle } from '../ui/dialog/DialogPublicTitle.tsx';
import { useCloser } from './useCloser.ts';

export interface ChallengeSuccessDialogProps {
  score: number;
  /** Coins won. */
  coin: number;
  /** Stars earned, 1 to 3. */
  level: number;
  onClose(): void;
}

export function ChallengeSuccessDialog({ score, coin, level, onClose }: ChallengeSuccessDialogProps) {
  const close = useCloser(onClose);
  return (
    <div className="controls-dialog" data-testid="challenge-success">
      <DialogPublicTitle title="挑战成功" isShowClose closeClick={close} />
      <p>{'★'.repeat(Math.max(0, Math.min(3, level)))}</p>
      <p>得分 {score}</p>
      <p>奖励 {coin} 金币</p>
      <button type="button" onClick={close}>
        确定
      </button>
    </div>
  );
}

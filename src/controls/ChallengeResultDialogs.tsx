/**
 * The challenge result dialogs, in their plain form until the challenge views are drawn: the score, the reward
 * and the stars, and one way to close. Each closing action runs the close callback, then closes the dialog.
 */

import type { ChallengeModeConfig } from '../records/room.ts';
import { DialogPublicTitle } from '../ui/dialog/DialogPublicTitle.tsx';
import { useDialogHandle } from '../ui/overlay/dialogContext.ts';

export interface ChallengeSuccessDialogProps {
  score: number;
  /** Coins won. */
  coin: number;
  /** Stars earned, 1 to 3. */
  level: number;
  onClose(): void;
}

function useCloser(onClose: () => void): () => void {
  const handle = useDialogHandle();
  return () => {
    onClose();
    handle?.close();
  };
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

export interface ChallengeFailedDialogProps {
  score: number;
  onClose(): void;
}

export function ChallengeFailedDialog({ score, onClose }: ChallengeFailedDialogProps) {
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

export interface ChallengeRuleDialogProps {
  config: ChallengeModeConfig;
}

/** The challenge rules: what a paid add costs and the scores the stars ask for. */
export function ChallengeRuleDialog({ config }: ChallengeRuleDialogProps) {
  const handle = useDialogHandle();
  return (
    <div className="controls-dialog" data-testid="challenge-rule">
      <DialogPublicTitle title="挑战规则" isShowClose closeClick={() => handle?.close()} />
      <p>每次上分消耗 {config.baseUpScoreConsumptionCoin} 金币</p>
      <p>基础分 {config.baseUpScore}</p>
    </div>
  );
}

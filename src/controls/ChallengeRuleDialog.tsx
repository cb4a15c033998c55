import type { ChallengeModeConfig } from '../records/room.ts';
import { DialogPublicTitle } from '../ui/dialog/DialogPublicTitle.tsx';
import { useDialogHandle } from '../ui/overlay/dialogContext.ts';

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

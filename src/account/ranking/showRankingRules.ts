import { DialogUtil } from '../../ui/DialogUtil.ts';

/** A ranking's rules icon: the notice "奖励说明" with how the ranking is made and how its rewards are paid. */
export function showRankingRules(ranking: string, rewards: string): void {
  DialogUtil.instance.showOnlyNoticeDialog('奖励说明', `${ranking}\n${rewards}`, '确定', () => {});
}

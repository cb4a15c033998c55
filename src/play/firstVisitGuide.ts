import type { GuideStep } from '../records/roomSide.ts';
import { GameUtil } from '../room/entry/GameUtil.ts';
import type { GuideTarget } from '../room/entry/helperTables.ts';

/** The guide steps of the marked controls on this machine type's first visit; none on later visits. */
export function firstVisitGuide(gameType: number, targets: readonly GuideTarget[]): GuideStep[] {
  const game = GameUtil.instance;
  return game.getGuideListByGameType(gameType, targets, game.getGuideNoticeByGameType(gameType));
}

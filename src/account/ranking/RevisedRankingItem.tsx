import { GeneralUtils } from '../../core/GeneralUtils.ts';
import type { RankItem } from '../../records/ranking.ts';
import { RankingRow } from './RankingRow.tsx';
import { pointsRowLastRankingShow } from './rankingTexts.ts';

/** One row of the points ranking, for places 4 on and for the user's own row. */
export function RevisedRankingItem({ type, entry }: { type: number; entry: RankItem | undefined }) {
  return (
    <RankingRow
      entry={entry}
      kind="points"
      background="assets/images/revised/icon_ranking_bg.png"
      place={entry ? String(entry.rankRube) : ''}
      score={`得分: ${GeneralUtils.instance.formatIntegralNumber(entry?.integralRube ?? 0)}`}
      badge={(last) => pointsRowLastRankingShow(type, last)}
      opens
    />
  );
}

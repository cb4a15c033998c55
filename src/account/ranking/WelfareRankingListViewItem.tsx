/*
 * Turns an entry of the explosive-reward ranking, or its absence, into the texts and flags that
 * RankingRow draws.
 */
import { GeneralUtils } from '../../core/GeneralUtils.ts';
import type { RankGawkDataJibeListRube } from '../../records/ranking.ts';
import { RankingRow } from './RankingRow.tsx';
import { explosiveRowLastRankingShow } from './rankingTexts.ts';

/** One row of the explosive-reward ranking, for places 4 on and for the user's own row. */
export function WelfareRankingListViewItem({
  type,
  entry,
}: {
  type: number;
  entry: RankGawkDataJibeListRube | undefined;
}) {
  // A rank of 0 shows as '-', a rank of 12 as '12'.
  const place = entry === undefined ? '' : entry.rankRube === 0 ? '-' : String(entry.rankRube);
  // Only a missing entry gives '-'; a total of 0 is formatted like other amounts.
  const collected =
    entry === undefined ? '-' : GeneralUtils.instance.formatIntegralNumber(entry.totalGawkCoinJibeRewardRube);
  return (
    <RankingRow
      entry={entry}
      kind="explosive"
      background="assets/images/revised_three/icon_welfare_ranking_bg.png"
      place={place}
      score={`爆机奖励: ${collected}`}
      badge={(last) => explosiveRowLastRankingShow(type, last)}
      opens={entry !== undefined && entry.rankGawkAwardJibeCoinRube !== 0}
    />
  );
}

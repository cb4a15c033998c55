import { GeneralUtils } from '../../core/GeneralUtils.ts';
import type { RankGawkDataJibeListRube } from '../../records/ranking.ts';
import { RankingAvatar } from './RankingAvatar.tsx';
import { RankingChest, type RewardLook } from './RankingChest.tsx';
import { explosiveRowLastRankingShow, getPagShowWidthByType } from './rankingTexts.ts';

/** One row of the explosive-reward ranking, for places 4 on and for the user's own row. */
export function WelfareRankingListViewItem({
  type,
  entry,
}: {
  type: number;
  entry: RankGawkDataJibeListRube | undefined;
}) {
  const look: RewardLook = {
    podium: false,
    pointsReward: false,
    honourPagWidth: getPagShowWidthByType(entry),
    honourFailed: 'assets/images/revised_five/reward_avatar_frame.png',
  };
  const place = entry === undefined ? '' : entry.rankRube === 0 ? '-' : String(entry.rankRube);
  const collected =
    entry === undefined ? '-' : GeneralUtils.instance.formatIntegralNumber(entry.totalGawkCoinJibeRewardRube);
  return (
    <div
      className="ranking-row ranking-row-explosive"
      data-testid="ranking-row"
      style={{ backgroundImage: 'url(assets/images/revised_three/icon_welfare_ranking_bg.png)' }}
    >
      <span className="ranking-row-place" data-testid="ranking-place">
        {place}
      </span>
      <RankingAvatar
        avatar={entry?.avatarGawkThumbRube ?? ''}
        frame={entry?.avatarGawkFrameJibeUrlRube ?? ''}
      />
      <div className="ranking-row-text">
        <span className="ranking-ellipsis" data-testid="ranking-name">
          {entry?.nicknameRube ?? ''}
        </span>
        <span className="ranking-ellipsis" data-testid="ranking-score">
          爆机奖励: {collected}
        </span>
      </div>
      {entry && entry.rankGawkNumRube !== 0 ? (
        <span className="ranking-row-badge ranking-row-badge-explosive" data-testid="ranking-badge">
          {explosiveRowLastRankingShow(type, entry.rankGawkNumRube)}
        </span>
      ) : null}
      <span className="ranking-row-chest">
        <RankingChest
          entry={entry}
          look={look}
          opens={entry !== undefined && entry.rankGawkAwardJibeCoinRube !== 0}
        />
      </span>
    </div>
  );
}

import { GeneralUtils } from '../../core/GeneralUtils.ts';
import type { RankItem } from '../../records/ranking.ts';
import { RankingAvatar } from './RankingAvatar.tsx';
import { RankingChest, type RewardLook } from './RankingChest.tsx';
import { getPagShowWidthByType, pointsRowLastRankingShow } from './rankingTexts.ts';

/** One row of the points ranking, for places 4 on and for the user's own row. */
export function RevisedRankingItem({ type, entry }: { type: number; entry: RankItem | undefined }) {
  const look: RewardLook = {
    podium: false,
    pointsReward: true,
    honourPagWidth: getPagShowWidthByType(entry),
    honourFailed: 'assets/images/revised_five/reward_avatar_frame.png',
  };
  return (
    <div
      className="ranking-row ranking-row-points"
      data-testid="ranking-row"
      style={{ backgroundImage: 'url(assets/images/revised/icon_ranking_bg.png)' }}
    >
      <span className="ranking-row-place" data-testid="ranking-place">
        {entry ? String(entry.rankRube) : ''}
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
          得分: {GeneralUtils.instance.formatIntegralNumber(entry?.integralRube ?? 0)}
        </span>
      </div>
      {entry && entry.rankGawkNumRube !== 0 ? (
        <span className="ranking-row-badge ranking-row-badge-points" data-testid="ranking-badge">
          {pointsRowLastRankingShow(type, entry.rankGawkNumRube)}
        </span>
      ) : null}
      <span className="ranking-row-chest">
        <RankingChest entry={entry} look={look} opens />
      </span>
    </div>
  );
}

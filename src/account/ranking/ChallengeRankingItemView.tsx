/*
 * Draws one leaderboard entry as a row: place mark, avatar, name, stars, share, estimated reward
 * and last week's badge. The row holds no state and takes everything from `entry`, where `rank`
 * picks the place mark and `rankNum` picks the badge. The entry may be undefined, so each part has
 * its own fallback and the row keeps its layout without data.
 */
import type { LeaderboardItem } from '../../records/ranking.ts';
import { RankingAvatar } from './RankingAvatar.tsx';

const medals = [
  'assets/images/revised_three/challenge_ranking_one.png',
  'assets/images/revised_three/challenge_ranking_two.png',
  'assets/images/revised_three/challenge_ranking_three.png',
];

/** The previous week's place as the badge reads it: "上周榜3". */
export function getLastRankingShow(rankNum: number): string {
  return `上周榜${rankNum}`;
}

/** The place mark: a medal for the first three, the number above them, "--" for none, nothing below 0. */
function PlaceMark({ place }: { place: number }) {
  // Places count from 1 and the array from 0, so place 1 reads index 0. Place 0 reads index -1 and
  // place 4 reads index 3; both give undefined and fall through to the checks below.
  const medal = medals[place - 1];
  if (medal) return <img src={medal} alt={String(place)} width={24} height={24} />;
  if (place > 3) return <span className="challenge-place-number">{place}</span>;
  if (place === 0) return <span className="challenge-place-number">--</span>;
  return null;
}

/** One row of a challenge board, and the user's own row under it. */
export function ChallengeRankingItemView({ entry }: { entry: LeaderboardItem | undefined }) {
  // Without an entry the row reads "--", "-", 0 stars, "-%" and "0", with no badge. A `rankNum` of
  // 0 hides the badge as well, but its surrounding span is still rendered, so the row has the same
  // columns either way.
  return (
    <div
      className="challenge-row"
      data-testid="ranking-row"
      style={{ backgroundImage: 'url(assets/images/revised_three/icon_welfare_ranking_bg.png)' }}
    >
      <span className="challenge-place" data-testid="ranking-place">
        <PlaceMark place={entry?.rank ?? 0} />
      </span>
      <RankingAvatar avatar={entry?.avatar ?? ''} frame={entry?.avatarFrame ?? ''} />
      <div className="challenge-row-spread">
        <div className="challenge-row-name">
          <span className="ranking-ellipsis" data-testid="ranking-name">
            {entry ? entry.userNickname : '-'}
          </span>
          <span className="challenge-stars" data-testid="ranking-score">
            <img src="assets/images/revised_three/yellow_star.png" alt="" width={16} height={16} />X
            {entry?.stars ?? 0}
          </span>
        </div>
        <span className="challenge-ratio" data-testid="ranking-ratio">
          {entry ? entry.rewardRatioText() : '-%'}
        </span>
        <span data-testid="ranking-reward">{entry ? String(entry.estimatedReward) : '0'}</span>
        <span className="challenge-badge-space">
          {entry && entry.rankNum !== 0 ? (
            <span className="challenge-badge" data-testid="ranking-badge">
              {getLastRankingShow(entry.rankNum)}
            </span>
          ) : null}
        </span>
      </div>
    </div>
  );
}

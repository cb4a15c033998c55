import { RankingAvatar } from './RankingAvatar.tsx';
import { RankingChest, type RewardLook } from './RankingChest.tsx';
import { getPagShowWidthByType, type RewardEntry } from './rankingTexts.ts';

/** What a points or explosive row reads of its entry besides the reward. */
export interface RowEntry extends RewardEntry {
  nicknameRube: string;
  avatarGawkThumbRube: string;
  avatarGawkFrameJibeUrlRube: string;
}

export interface RankingRowProps<E extends RowEntry> {
  entry: E | undefined;
  /** "points" or "explosive": the row's colours. */
  kind: 'points' | 'explosive';
  background: string;
  place: string;
  /** The second line under the name: the measure that ranks the entry. */
  score: string;
  /** The previous-period badge's text; the badge shows only when the entry had a previous place. */
  badge: (last: number) => string;
  /** Whether a tap on the chest icon opens the bubble. */
  opens: boolean;
}

/** A row of the points or explosive ranking: place, avatar, name and measure, previous place, chest icon. */
export function RankingRow<E extends RowEntry>({
  entry,
  kind,
  background,
  place,
  score,
  badge,
  opens,
}: RankingRowProps<E>) {
  const look: RewardLook = {
    podium: false,
    pointsReward: kind === 'points',
    honourPagWidth: getPagShowWidthByType(entry),
    honourFailed: 'assets/images/revised_five/reward_avatar_frame.png',
  };
  return (
    <div
      className={`ranking-row ranking-row-${kind}`}
      data-testid="ranking-row"
      style={{ backgroundImage: `url(${background})` }}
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
          {score}
        </span>
      </div>
      {entry && entry.rankGawkNumRube !== 0 ? (
        <span className={`ranking-row-badge ranking-row-badge-${kind}`} data-testid="ranking-badge">
          {badge(entry.rankGawkNumRube)}
        </span>
      ) : null}
      <span className="ranking-row-chest">
        <RankingChest entry={entry} look={look} opens={opens} />
      </span>
    </div>
  );
}

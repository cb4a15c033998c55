/*
 * Draws one podium card of the points ranking: the place's pictures, the avatar, name, score and
 * chest, and a badge for the previous period's place. Pictures follow the rank stored in the
 * entry, not the card's position on the page. Without an entry the card still renders, with an
 * empty name, a score of 0 and no badge.
 */
import { GeneralUtils } from '../../core/GeneralUtils.ts';
import type { RankItem } from '../../records/ranking.ts';
import { NetImage } from './NetImage.tsx';
import { RankingChest, type RewardLook } from './RankingChest.tsx';
import { pointsTopLastRankingShow } from './rankingTexts.ts';

/**
 * One constant serves each card because nothing in it depends on the entry, unlike the rows, which
 * work out the honour width per entry. With pointsReward set, the bubble shows points when their
 * amount is not 0 and coins otherwise.
 */
const look: RewardLook = {
  podium: true,
  pointsReward: true,
  honourPagWidth: 32,
  // Podium bubbles stand their own background in for an honour picture that failed.
  honourFailed: 'assets/images/revised_five/ranking_page_reward_middle_bg.png',
};

/** The podium pictures of a place; an absent entry is drawn as the first place. */
function podiumImages(entry: RankItem | undefined): { header: string; footer: string } {
  switch (entry?.rankRube ?? 1) {
    case 1:
      return {
        header: 'assets/images/revised/icon_champion_header.png',
        footer: 'assets/images/revised/icon_champion_footer.png',
      };
    case 2:
      return {
        header: 'assets/images/revised/icon_second_winner_header.png',
        footer: 'assets/images/revised/icon_seconde_winner_footer.png',
      };
    // Takes rank 3 and any other number too, so a rank of 0 or 4 also gets the third place's
    // pictures.
    default:
      return {
        header: 'assets/images/revised/icon_third_winner_header.png',
        footer: 'assets/images/revised/icon_third_winner_footer.png',
      };
  }
}

/** The badge picture of a previous-period place, by the entry's current place. */
function badgeBackground(rank: number): string {
  // Gets the current rank, while the badge's text is built from the previous one: an entry now
  // first that was fifth has the first-place picture with a text made from 5.
  switch (rank) {
    case 1:
      return 'assets/images/revised/ranking_bg_first.png';
    case 2:
      return 'assets/images/revised/ranking_bg_second.png';
    case 3:
      return 'assets/images/revised/ranking_bg_third.png';
    default:
      return 'assets/images/revised/ranking_bg_normal.png';
  }
}

/** One podium card of the points ranking. */
export function RankingTopItem({ entry, type }: { entry: RankItem | undefined; type: number }) {
  // An empty avatar address makes NetImage show the white disc without requesting a picture.
  const { header, footer } = podiumImages(entry);
  return (
    <div className="ranking-top-item" data-testid="ranking-top-item">
      <img className="ranking-top-footer" src={footer} alt="" width={81} height={125} />
      <NetImage
        className="ranking-top-avatar"
        src={entry?.avatarGawkThumbRube ?? ''}
        width={55}
        height={55}
        round
        failed={<span className="ranking-white-disc" />}
      />
      <img className="ranking-top-header" src={header} alt="" width={165} height={93} />
      <div className="ranking-top-info">
        <span className="ranking-ellipsis" data-testid="ranking-name">
          {entry?.nicknameRube ?? ''}
        </span>
        <span data-testid="ranking-score">
          {GeneralUtils.instance.formatIntegralNumber(entry?.integralRube ?? 0)}
        </span>
        <span className="ranking-top-chest">
          <RankingChest entry={entry} look={look} opens />
        </span>
        {entry && entry.rankGawkNumRube !== 0 ? (
          <span
            className="ranking-top-badge"
            data-testid="ranking-badge"
            style={{ backgroundImage: `url(${badgeBackground(entry.rankRube)})` }}
          >
            {pointsTopLastRankingShow(type, entry.rankGawkNumRube)}
          </span>
        ) : null}
      </div>
    </div>
  );
}

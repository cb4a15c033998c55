/*
 * Draws one podium card of the explosive-reward ranking from a place and an entry that may be
 * absent. The place alone picks the base animation, the icon and the badge colour, while the entry
 * supplies the avatar, name, score, chest and badge text. Without an entry the card still stands,
 * with '--' for name and score and without frame or badge.
 */
import { GeneralUtils } from '../../core/GeneralUtils.ts';
import type { RankGawkDataJibeListRube } from '../../records/ranking.ts';
import { NetImage } from './NetImage.tsx';
import { RankingChest, type RewardLook } from './RankingChest.tsx';
import { RankingPag } from './RankingPag.tsx';
import { explosiveTopLastRankingShow, getPagShowWidthByType } from './rankingTexts.ts';

/** The bundled animation a podium place stands on. */
export function getPagPath(place: number): string {
  switch (place) {
    case 2:
      return 'assets/svgs/explosive_two.pag';
    case 3:
      return 'assets/svgs/explosive_three.pag';
    default:
      return 'assets/svgs/explosive_one.pag';
  }
}

/** The place icon at the card's top right. */
export function getRankingIcon(place: number): string {
  switch (place) {
    case 2:
      return 'assets/images/revised_three/welfare_two_icon.png';
    case 3:
      return 'assets/images/revised_three/welfare_three_icon.png';
    default:
      return 'assets/images/revised_three/welfare_one_icon.png';
  }
}

/** The previous-period badge's fill by place. */
export function getLastRankingBgColor(place: number): string {
  // The default here is the colour of place 3, while the two functions above default to place 1. A
  // place of 4 would get '#FFAC5B' together with the first place's animation and icon.
  switch (place) {
    case 1:
      return '#7477E2';
    case 2:
      return '#C24DF6';
    default:
      return '#FFAC5B';
  }
}

/** One podium card of the explosive-reward ranking, standing on the animation of its place. */
export function WelfareRankingItemView({
  place,
  type,
  entry,
}: {
  /**
   * Given by the caller and not compared with entry.rankRube.
   */
  place: number;
  /**
   * Used only for the wording of the badge.
   */
  type: number;
  entry: RankGawkDataJibeListRube | undefined;
}) {
  const look: RewardLook = {
    podium: true,
    pointsReward: false,
    honourPagWidth: getPagShowWidthByType(entry),
    honourFailed: 'assets/images/revised_five/reward_avatar_frame.png',
  };
  // The check for undefined also narrows entry, which lets the frame below read its address
  // without optional chaining.
  const framed = entry !== undefined && entry.avatarGawkFrameJibeUrlRube !== '';
  // Serves both while the avatar loads and after it fails. Its size is fixed at 56, also on a
  // framed card whose avatar is 50.
  const fallback = <img src="assets/images/menu_icon_bg.png" alt="" width={56} height={56} />;
  // A framed avatar is smaller so that the 62 pixel frame has room around it.
  const avatarSize = framed ? 50 : 56;
  // Name and score test the entry and not the amount, so a total of 0 is still formatted. The
  // chest and the badge test numbers: an award of 0 keeps the chest from opening, and a
  // rankGawkNumRube of 0 leaves the badge out.
  return (
    <div className="welfare-top-item" data-testid="ranking-top-item" data-place={place}>
      <RankingPag className="welfare-top-pag" src={getPagPath(place)} width={167} height={173} />
      <span className="welfare-top-avatar">
        <NetImage
          src={entry?.avatarGawkThumbRube ?? ''}
          width={avatarSize}
          height={avatarSize}
          round
          loading={fallback}
          failed={fallback}
        />
      </span>
      {framed ? (
        <RankingPag
          className="welfare-top-frame"
          src={entry.avatarGawkFrameJibeUrlRube}
          width={62}
          height={62}
        />
      ) : null}
      <img className="welfare-top-icon" src={getRankingIcon(place)} alt="" />
      <div className="welfare-top-info">
        <span className="ranking-ellipsis" data-testid="ranking-name">
          {entry ? entry.nicknameRube : '--'}
        </span>
        <span data-testid="ranking-score">
          {entry ? GeneralUtils.instance.formatNumber(entry.totalGawkCoinJibeRewardRube) : '--'}
        </span>
        <span className="ranking-top-chest">
          <RankingChest
            entry={entry}
            look={look}
            opens={entry !== undefined && entry.rankGawkAwardJibeCoinRube !== 0}
          />
        </span>
        {entry && entry.rankGawkNumRube !== 0 ? (
          <span
            className="welfare-top-badge"
            data-testid="ranking-badge"
            style={{ background: getLastRankingBgColor(place) }}
          >
            {explosiveTopLastRankingShow(type, entry.rankGawkNumRube)}
          </span>
        ) : null}
      </div>
    </div>
  );
}

import { useRef } from 'react';
import { GeneralUtils } from '../../core/GeneralUtils.ts';
import { overlayManager } from '../../ui/overlay/OverlayManager.ts';
import { NetImage } from './NetImage.tsx';
import { RankingPag } from './RankingPag.tsx';
import { isPagAddress, type RewardEntry, rightsText, showHonorRewardName } from './rankingTexts.ts';

/** The bubble's size. */
const BUBBLE_WIDTH = 141;
const BUBBLE_HEIGHT = 80;

/** How one card or row shows its reward. */
export interface RewardLook {
  /** Podium cards and rows have bubbles of their own backgrounds. */
  podium: boolean;
  /** The points views show a points reward instead of coins when it is not 0; the explosive views only coins. */
  pointsReward: boolean;
  /** Width of an honour animation. */
  honourPagWidth: number;
  /** The picture in place of an honour picture that failed. */
  honourFailed: string;
}

export interface RankingChestProps {
  entry: RewardEntry | undefined;
  look: RewardLook;
  /** Whether a tap opens the bubble. */
  opens: boolean;
}

/** The chest icon of a card or row; a tap opens the reward bubble just above it. */
export function RankingChest({ entry, look, opens }: RankingChestProps) {
  const icon = useRef<HTMLButtonElement>(null);
  const open = () => {
    if (!opens || !icon.current) return;
    const r = icon.current.getBoundingClientRect();
    const maxLeft = Math.max(0, window.innerWidth - BUBBLE_WIDTH);
    const left = Math.min(maxLeft, Math.max(0, r.left + r.width / 2 - BUBBLE_WIDTH / 2));
    const top = Math.max(0, r.top - BUBBLE_HEIGHT);
    overlayManager.open(
      <div className="ranking-bubble-anchor" style={{ left, top }}>
        <RewardBubble entry={entry} look={look} />
      </div>,
      { barrierColor: 'transparent', name: 'RankingRewardBubble' },
    );
  };
  return (
    <button ref={icon} type="button" className="ranking-chest" data-testid="ranking-chest" onClick={open}>
      <NetImage src={entry?.rankGawkChestJibeIconRube ?? ''} width={24} height={24} />
    </button>
  );
}

/** The reward of a place: coins or points, and the honour item with its validity and right where it has one. */
export function RewardBubble({ entry, look }: { entry: RewardEntry | undefined; look: RewardLook }) {
  const background = look.podium
    ? 'assets/images/revised_five/ranking_page_reward_middle_bg.png'
    : 'assets/images/revised_five/ranking_page_reward_bg.png';
  const points = look.pointsReward && entry !== undefined && entry.rankGawkAwardJibeAmountRube !== 0;
  const format = GeneralUtils.instance;
  let rewardIcon = '';
  let amount = '';
  if (entry && points) {
    rewardIcon = 'assets/images/revised/integral_big_icon.png';
    amount = format.formatIntegralNumber(entry.rankGawkAwardJibeAmountRube);
  } else if (entry) {
    rewardIcon = 'assets/images/revised_five/reward_coin_icon.png';
    amount = format.formatNumber(entry.rankGawkAwardJibeCoinRube);
  }
  const honour = entry && entry.rewardGawkHonorJibeUrlRube !== '' ? entry : undefined;
  return (
    <div
      className="ranking-bubble"
      data-testid="ranking-bubble"
      style={{ backgroundImage: `url(${background})` }}
    >
      <div className="ranking-bubble-reward">
        {rewardIcon ? (
          <img src={rewardIcon} alt="" width={32} height={32} />
        ) : (
          <span className="ranking-32" />
        )}
        <span data-testid="ranking-bubble-amount">{amount}</span>
      </div>
      {honour ? (
        <div className="ranking-bubble-honour" data-testid="ranking-bubble-honour">
          {isPagAddress(honour.rewardGawkHonorJibeUrlRube) ? (
            <RankingPag src={honour.rewardGawkHonorJibeUrlRube} width={look.honourPagWidth} height={32} />
          ) : (
            <HonourPicture src={honour.rewardGawkHonorJibeUrlRube} failed={look.honourFailed} />
          )}
          <span>{showHonorRewardName(honour)}</span>
          {honour.rightsGawkTypeRube !== 0 ? (
            <span className="ranking-bubble-right">{rightsText(honour)}</span>
          ) : null}
        </div>
      ) : null}
    </div>
  );
}

/** A still honour picture: 32 high and as wide as it is drawn, or a 32 x 32 stand-in when it fails. */
function HonourPicture({ src, failed }: { src: string; failed: string }) {
  return (
    <img
      src={src}
      alt=""
      height={32}
      className="ranking-honour-picture"
      onError={(e) => {
        const img = e.currentTarget;
        if (img.dataset.failed) return;
        img.dataset.failed = '1';
        img.width = 32;
        img.src = failed;
      }}
    />
  );
}

/** One VIP benefit row: its picture, name and label, and whether the chosen level unlocks it. */
import { useState } from 'react';
import type { MemberCard, VipConfig } from '../../records/vip.ts';
import { PagView } from '../../ui/pag/PagView.tsx';

const FALLBACK_ICON = 'assets/images/revised_two/gift_coin.png';

/** Benefit 7 shows the level's enter-room picture instead of a label. */
const ENTER_ROOM_BENEFIT = 7;

/** Whether the benefit is locked at this level, and the label its pill shows. */
export function judgeRightIsLock(card: MemberCard, level: VipConfig): { locked: boolean; label: string } {
  return { locked: !level.isBenefitUnlocked(card.id), label: card.secondLine(level) };
}

function Picture({ src, fallback, size }: { src: string; fallback: string; size: number }) {
  const [failed, setFailed] = useState<string | null>(null);
  const shown = src === '' || failed === src ? fallback : src;
  return <img src={shown} alt="" width={size} height={size} onError={() => setFailed(src)} />;
}

/** The enter-room effect of a level, 16 high: an animation when the address names a PAG file. */
function EnterRoomSkin({ src }: { src: string }) {
  if (src === '') return null;
  if (/\.pag(\?|$)/i.test(src)) return <PagView src={src} width={32} height={16} />;
  return <img src={src} alt="" height={16} />;
}

export function VipBenefitsItemView({ level, card }: { level: VipConfig; card: MemberCard }) {
  const { locked, label } = judgeRightIsLock(card, level);
  return (
    <div className="vip-benefit" data-testid="vip-benefit" data-locked={locked ? 'true' : 'false'}>
      <div className="vip-benefit-icon">
        <Picture src={card.icon} fallback={FALLBACK_ICON} size={52} />
      </div>
      <div className="vip-benefit-text">
        <span className="vip-benefit-name">{card.name}</span>
        {card.id === ENTER_ROOM_BENEFIT ? (
          <EnterRoomSkin src={level.enterRoomSkinFile} />
        ) : (
          <span className="vip-benefit-label" data-testid="vip-benefit-label">
            {label}
          </span>
        )}
        <span className="vip-benefit-state">{locked ? '未解锁' : `LV${level.level}专享`}</span>
      </div>
      {locked && (
        <div className="vip-benefit-veil">
          <img src="assets/images/revised_three/sign_lock_white.png" alt="" width={18} height={24} />
        </div>
      )}
    </div>
  );
}

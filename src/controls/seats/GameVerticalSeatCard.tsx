import type { GameSeatsInfo } from '../../records/room.ts';
import { AvatarFrame } from './AvatarFrame.tsx';
import { SETTLE_MARK } from './LandScapeLeftUsersItem.tsx';
import { NetImage } from './NetImage.tsx';
import { seatStatusText } from './seatTexts.ts';
import './seats.css';

export interface GameVerticalSeatCardProps {
  seat: GameSeatsInfo;
}

/**
 * The portrait page's card of the player at the machine: while he plays, his avatar in its frame with the VIP
 * label; while his seat is settled, the settle sign (any other status shows no picture); then his nickname and
 * "游戏中" or "退分中".
 */
export function GameVerticalSeatCard({ seat }: GameVerticalSeatCardProps) {
  const playing = seat.offMicStatus === 0;
  return (
    <div className="seat-card" data-testid="seat-card">
      <span className="seat-card-pictures">
        {playing && (
          <span className="seat-card-avatar" data-testid="seat-avatar">
            <NetImage url={seat.avatar} width={40} height={40} />
          </span>
        )}
        {seat.offMicStatus === 1 && (
          <img className="seat-card-settle" data-testid="seat-settle" src={SETTLE_MARK} alt="" />
        )}
        {playing && seat.avatarFrameUrl !== '' && (
          <span className="seat-card-frame" data-testid="seat-frame">
            <AvatarFrame uid={seat.uid} url={seat.avatarFrameUrl} size={40} />
          </span>
        )}
        {playing && (
          <span className="seat-card-vip" data-testid="seat-vip">
            <NetImage url={seat.vipLevelLabel} width={15} height={7} />
          </span>
        )}
      </span>
      <span className="seat-card-lines">
        <span className="seat-card-name" data-testid="seat-name">
          {seat.nickname}
        </span>
        <span data-testid="seat-status">{seatStatusText(seat.offMicStatus)}</span>
      </span>
    </div>
  );
}

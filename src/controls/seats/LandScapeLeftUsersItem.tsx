import type { GameSeatsInfo } from '../../records/room.ts';
import { AvatarFrame } from './AvatarFrame.tsx';
import { NetImage } from './NetImage.tsx';
import { seatLabel } from './seatTexts.ts';
import './seats.css';

/** The ring every seat of the players row stands in. */
export const SEAT_FRAME = 'assets/images/frame_viptasksignover.png';
/** The mark of a seat whose score is being settled. */
export const SETTLE_MARK = 'assets/images/icon_pusher_settle.png';

export interface LandScapeLeftUsersItemProps {
  userForCurrentGame: GameSeatsInfo;
}

/**
 * One seat of the landscape players row, 40 x 40: the seat ring; while the player plays, the avatar, the avatar
 * frame and the VIP label; while the seat is settled, the settle mark; always the seat's number.
 */
export function LandScapeLeftUsersItem({ userForCurrentGame: seat }: LandScapeLeftUsersItemProps) {
  const playing = seat.offMicStatus === 0;
  return (
    <div
      className="seat-item"
      data-testid="seat-item"
      data-seat={seatLabel(seat.seatNumber)}
      data-settling={seat.offMicStatus === 1 ? 'yes' : 'no'}
    >
      <img className="seat-item-ring" src={SEAT_FRAME} alt="" width={35} height={35} />
      {playing && (
        <span className="seat-item-avatar" data-testid="seat-avatar">
          <NetImage url={seat.avatar} width={30} height={30} />
        </span>
      )}
      {playing && seat.avatarFrameUrl !== '' && (
        <span className="seat-item-frame" data-testid="seat-frame">
          <AvatarFrame uid={seat.uid} url={seat.avatarFrameUrl} size={37} />
        </span>
      )}
      {seat.offMicStatus === 1 && (
        <img className="seat-item-settle" data-testid="seat-settle" src={SETTLE_MARK} alt="" />
      )}
      <span className="seat-item-number" data-testid="seat-number">
        {seatLabel(seat.seatNumber)}
      </span>
      {playing && (
        <span className="seat-item-vip" data-testid="seat-vip">
          <NetImage url={seat.vipLevelLabel} width={25} height={10} />
        </span>
      )}
    </div>
  );
}

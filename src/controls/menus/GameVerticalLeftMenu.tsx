import type { GameSeatsInfo } from '../../records/room.ts';
import { GameVerticalSeatCard } from '../seats/GameVerticalSeatCard.tsx';
import './verticalMenus.css';

export interface GameVerticalLeftMenuProps {
  /** The player seated at the machine. */
  seat: GameSeatsInfo;
  /** The user himself holds the seat. */
  isOnMic: boolean;
  deplane(): void;
}

/** The portrait room's top-left menu: the seated player's card and, for the user's own seat, "下机". */
export function GameVerticalLeftMenu({ seat, isOnMic, deplane }: GameVerticalLeftMenuProps) {
  return (
    <div className="vertical-left-menu" data-testid="vertical-left-menu">
      <GameVerticalSeatCard seat={seat} />
      {isOnMic && (
        <button type="button" className="vertical-left-menu-off" data-testid="menu-deplane" onClick={deplane}>
          下机
        </button>
      )}
    </div>
  );
}

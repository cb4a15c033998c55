import './seats.css';

/** The arrow that points at the player's own seat. */
export const SEAT_DIRECTION_ARROW = 'assets/images/icon_game_seat_direction_arrow.png';

export interface GameSeatDirectionProps {
  /** Turn of the arrow in radians, clockwise about its centre. */
  angle: number;
}

/** A dark 120 x 120 card with the arrow turned towards the player's seat and "您在此机位" under it. */
export function GameSeatDirection({ angle }: GameSeatDirectionProps) {
  return (
    <div className="seat-direction" data-testid="seat-direction">
      <img
        src={SEAT_DIRECTION_ARROW}
        alt=""
        width={60}
        height={60}
        data-testid="seat-direction-arrow"
        style={{ transform: `rotate(${angle}rad)` }}
      />
      <span>您在此机位</span>
    </div>
  );
}

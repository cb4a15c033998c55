import { DECORATION_FPS, PagView } from '../../ui/pag/PagView.tsx';

export interface AvatarFrameProps {
  /** The seated player; a new player restarts the frame. */
  uid: number;
  /** The frame's PAG address; the empty text shows nothing. */
  url: string;
  size: number;
}

/**
 * A player's avatar frame: a PAG animation that starts at once and loops, at a decoration's rate (one plays on
 * each seat for the whole stay, beside the controls). It is keyed by the player and the address, so another
 * player taking the seat, or a changed frame, plays it from the start.
 */
export function AvatarFrame({ uid, url, size }: AvatarFrameProps) {
  if (url === '') return null;
  return (
    <PagView
      key={`${uid}|${url}`}
      className="seat-avatar-frame"
      src={url}
      width={size}
      height={size}
      repeatCount={0}
      maxFrameRate={DECORATION_FPS}
    />
  );
}

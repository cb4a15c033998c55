import { PagView } from '../../ui/pag/PagView.tsx';

/**
 * The animated avatar frame: a looping PAG animation of `url`, `size` square, playing at once. The owner keys it
 * so that a new user record starts a fresh player.
 */
export function AvatarFramePlayer({ url, size }: { url: string; size: number }) {
  return (
    <span
      className="avatar-frame"
      data-testid="avatar-frame"
      data-pag={url}
      style={{ width: size, height: size }}
    >
      <PagView src={url} width={size} height={size} />
    </span>
  );
}

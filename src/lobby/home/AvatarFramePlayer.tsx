/**
 * The animated avatar frame: a looping PAG animation of `url`, `size` square, playing at once. The owner keys it
 * so that a new user record starts a fresh player.
 */
export function AvatarFramePlayer({ url, size }: { url: string; size: number }) {
  // The shared PAG player is not part of the client yet; until then the frame's place is held, empty.
  return (
    <span
      className="avatar-frame"
      data-testid="avatar-frame"
      data-pag={url}
      style={{ width: size, height: size }}
    />
  );
}

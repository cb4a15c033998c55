import { useEffect, useRef } from 'react';
import { PagView, type PagViewHandle } from '../../ui/pag/PagView.tsx';

/**
 * The animated avatar frame: a looping PAG animation of `url`, `size` square, playing at once. Each new value of
 * `restart` (one per user record) starts the animation afresh from its first frame; the file already loaded is
 * played again rather than fetched again.
 */
export function AvatarFramePlayer({ url, size, restart }: { url: string; size: number; restart: number }) {
  const player = useRef<PagViewHandle>(null);
  const shown = useRef(restart);
  useEffect(() => {
    if (shown.current === restart) return;
    shown.current = restart;
    player.current?.play();
  }, [restart]);
  return (
    <span
      className="avatar-frame"
      data-testid="avatar-frame"
      data-pag={url}
      data-restart={restart}
      style={{ width: size, height: size }}
    >
      <PagView ref={player} src={url} width={size} height={size} />
    </span>
  );
}

import { useLayoutEffect, useRef } from 'react';
import { GifView } from '../../ui/pag/GifView.tsx';
import { DECORATION_FPS, PagView, type PagViewHandle } from '../../ui/pag/PagView.tsx';
import type { EffectKey } from './EffectKey.ts';

/** The looping picture shown while fire repeats in a room that names no looping effect. */
export const AUTO_FIRE_GIF = 'assets/images/anim_auto_fire.gif';

export interface PressEffectProps {
  effectKey: EffectKey;
  /** The room's press effect; the empty text shows nothing. */
  src: string;
  /** Side of the square the effect fills. */
  size: number;
  /** A play came to its end (an effect that loops while a mode lasts starts again here). */
  onEnd?: () => void;
}

/** A button's one-shot press effect under its image: still until its key starts it, then plays once. */
export function PressEffect({ effectKey, src, size, onEnd }: PressEffectProps) {
  const player = useRef<PagViewHandle>(null);
  useLayoutEffect(() => {
    if (src === '') return;
    const bound = { play: () => player.current?.play(), stop: () => player.current?.stop() };
    effectKey.current = bound;
    return () => {
      if (effectKey.current === bound) effectKey.current = undefined;
    };
  }, [effectKey, src]);
  if (src === '') return null;
  return (
    <PagView
      ref={player}
      className="press-effect"
      src={src}
      width={size}
      height={size}
      repeatCount={1}
      autoPlay={false}
      onEnd={onEnd}
    />
  );
}

/**
 * The looping effect over the fire button while fire repeats: the room's own, else the automatic-fire picture. It
 * loops for as long as the fire is held, over the live video, so it draws at a decoration's rate.
 */
export function ContinuousEffect({ src }: { src: string }) {
  return (
    <span className="press-effect continuous" data-testid="fire-repeating">
      {src !== '' ? (
        <PagView src={src} width={133} height={133} maxFrameRate={DECORATION_FPS} />
      ) : (
        <GifView src={AUTO_FIRE_GIF} width={80} height={80} />
      )}
    </span>
  );
}

import { type CSSProperties, useState } from 'react';
import { log } from '../../core/log.ts';

export interface GifViewProps {
  /** A bundled path ("assets/images/anim_auto_fire.gif") or an address. */
  src: string;
  width: number;
  height: number;
  className?: string;
  style?: CSSProperties;
}

/**
 * An animated GIF at a given size; the file's own loop count says whether it loops. Give it a new React `key`
 * to start it over. A picture that cannot be loaded shows nothing in its box and is logged.
 */
export function GifView({ src, width, height, className, style }: GifViewProps) {
  const [failedSrc, setFailedSrc] = useState<string | null>(null);
  const failed = failedSrc === src;
  return (
    <img
      className={className}
      src={src}
      alt=""
      width={width}
      height={height}
      draggable={false}
      data-gif-state={failed ? 'failed' : undefined}
      style={{ width, height, visibility: failed ? 'hidden' : undefined, ...style }}
      onError={() => {
        log('GifView', 'cannot load', src);
        setFailedSrc(src);
      }}
    />
  );
}

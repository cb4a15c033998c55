import { type CSSProperties, type ReactNode, useState } from 'react';

export interface NetImageProps {
  /** The picture's address; an empty address counts as a failed load. */
  src: string;
  width: number;
  height: number;
  /** Clips the picture to a circle of the box's size. */
  round?: boolean;
  /** Shown while the picture loads; nothing by default. */
  loading?: ReactNode;
  /** Shown in place of a picture that failed; nothing by default. */
  failed?: ReactNode;
  fit?: 'cover' | 'fill' | 'contain';
  className?: string;
  style?: CSSProperties;
}

/** A network picture in a box of fixed size, with what stands in its place while it loads and when it fails. */
export function NetImage({
  src,
  width,
  height,
  round,
  loading,
  failed,
  fit = 'cover',
  className,
  style,
}: NetImageProps) {
  const [state, setState] = useState<{ src: string; phase: 'loading' | 'shown' | 'failed' }>({
    src,
    phase: 'loading',
  });
  // A new address starts afresh, as a new picture would.
  const phase = state.src === src ? state.phase : 'loading';
  const box: CSSProperties = {
    width,
    height,
    borderRadius: round ? '50%' : undefined,
    overflow: 'hidden',
    position: 'relative',
    display: 'inline-block',
    flex: 'none',
    ...style,
  };
  if (src === '' || phase === 'failed')
    return (
      <span className={className} style={box}>
        {failed}
      </span>
    );
  return (
    <span className={className} style={box}>
      {phase === 'loading' ? loading : null}
      <img
        src={src}
        alt=""
        width={width}
        height={height}
        style={{
          objectFit: fit,
          position: 'absolute',
          inset: 0,
          width: '100%',
          height: '100%',
          visibility: phase === 'shown' ? 'visible' : 'hidden',
        }}
        onLoad={() => setState({ src, phase: 'shown' })}
        onError={() => setState({ src, phase: 'failed' })}
      />
    </span>
  );
}

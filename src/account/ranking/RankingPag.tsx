import type { CSSProperties } from 'react';

export interface RankingPagProps {
  /** A network address or a bundled path of a PAG animation. */
  src: string;
  width: number;
  height: number;
  className?: string;
  style?: CSSProperties;
}

/** An animation that loops for ever from its start, in a box of fixed size (avatar frames, honours, podiums). */
export function RankingPag({ src, width, height, className, style }: RankingPagProps) {
  return (
    <span
      className={className}
      data-pag={src}
      style={{ display: 'inline-block', width, height, flex: 'none', ...style }}
    />
  );
}

import type { CSSProperties } from 'react';
import { PagView } from '../../ui/pag/PagView.tsx';

export interface RankingPagProps {
  /** A network address or a bundled path of a PAG animation. */
  src: string;
  width: number;
  height: number;
  /** Places the box (the player positions its own canvas inside it). */
  className?: string;
  style?: CSSProperties;
}

/**
 * An animation that loops for ever from its start, in a box of fixed size (avatar frames, honours, podiums). An
 * honour kind without a width of its own takes no room and loads nothing.
 */
export function RankingPag({ src, width, height, className, style }: RankingPagProps) {
  if (width === 0) return <span className={className} data-pag={src} style={{ display: 'none', ...style }} />;
  return (
    <span className={className} style={{ display: 'inline-block', width, height, flex: 'none', ...style }}>
      <PagView src={src} width={width} height={height} />
    </span>
  );
}

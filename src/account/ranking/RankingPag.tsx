import { type CSSProperties, createContext, useContext } from 'react';
import { DECORATION_FPS, PagView } from '../../ui/pag/PagView.tsx';

/**
 * Whether the rankings' animations may open: a ranking shown anew opens them once the view has come to rest on it,
 * so that the work of opening them (reading, making their surfaces, first frames) does not hold up the move.
 */
export const RankingAnimationsOpen = createContext(true);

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
 * An animation that loops for ever from its start, in a box of fixed size (avatar frames, honours, podiums), at a
 * decoration's rate: a ranking shows several at once over its rows. An honour kind without a width of its own
 * takes no room and loads nothing. The views are kept a while after a ranking goes, for the next shown.
 */
export function RankingPag({ src, width, height, className, style }: RankingPagProps) {
  const open = useContext(RankingAnimationsOpen);
  if (width === 0) return <span className={className} data-pag={src} style={{ display: 'none', ...style }} />;
  return (
    <span className={className} style={{ display: 'inline-block', width, height, flex: 'none', ...style }}>
      {open ? <PagView src={src} width={width} height={height} maxFrameRate={DECORATION_FPS} keep /> : null}
    </span>
  );
}

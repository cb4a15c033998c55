/**
 * What the four decoration pages share: the tile with its flags (highlight, in use, not obtained, new) and the
 * drawing of one picture address, as a looping PAG animation or as a network picture.
 */
import { type CSSProperties, type ReactNode, useState } from 'react';
import type { BackPackDataBeanItem } from '../../records/backpack.ts';
import { isPag } from '../../records/recordKit.ts';
import { GeneralRedPointView } from '../../ui/GeneralRedPointView.tsx';
import { PagView } from '../../ui/pag/PagView.tsx';
import './backpack.css';

/** The picture of the "默认" item in the frame and effect tabs, and the stand-in for pictures that fail. */
export const DEFAULT_FRAME_PICTURE = 'assets/images/revised_five/default_avatar_frame_icon.png';

/** The default frame picture at 75 x 75. */
export function DefaultFramePicture() {
  return <img src={DEFAULT_FRAME_PICTURE} alt="" width={75} height={75} style={{ display: 'block' }} />;
}

/** A bundled picture placed in a tile as `DecorationPicture` places network pictures. */
export function PlacedPicture({
  children,
  place = 'bottom',
  style,
}: {
  children: ReactNode;
  place?: 'bottom' | 'centre' | 'right';
  style?: CSSProperties;
}) {
  return (
    <span className={`decoration-picture decoration-${place}`} style={style}>
      {children}
    </span>
  );
}

/** A tile's size and the parts that differ between the pages. */
export interface TileLook {
  width: number;
  height: number;
  /** Border colour when the item is not highlighted. */
  plainBorder: string;
  /** Distance of the name from the tile's bottom. */
  nameBottom: number;
  /** Whether the in-use tick is drawn under the picture (the list pages) rather than over it. */
  tickUnderPicture: boolean;
}

/** One decoration as a tile; a tap anywhere on it hands the item back. */
export function DecorationTile({
  item,
  look,
  picture,
  onTap,
}: {
  item: BackPackDataBeanItem;
  look: TileLook;
  picture: ReactNode;
  onTap: (item: BackPackDataBeanItem) => void;
}) {
  const tick =
    item.status === 2 ? (
      <img
        className="decoration-tick"
        src="assets/images/revised_five/selected_icon.png"
        alt=""
        width={16}
        height={12}
        data-testid="decoration-in-use"
      />
    ) : null;
  return (
    <button
      type="button"
      className="decoration-tile"
      data-testid="decoration-tile"
      data-item-id={item.id}
      data-selected={item.isSelected}
      aria-label={item.name}
      style={{
        width: look.width,
        height: look.height,
        borderColor: item.isSelected ? '#693006' : look.plainBorder,
      }}
      onClick={() => onTap(item)}
    >
      {look.tickUnderPicture ? tick : null}
      {picture}
      <span className="decoration-name" style={{ bottom: look.nameBottom }}>
        {item.name}
      </span>
      {look.tickUnderPicture ? null : tick}
      {item.status === 0 ? (
        <span className="decoration-cover" data-testid="decoration-locked">
          <img src="assets/images/revised_three/sign_lock_white.png" alt="" width={10} height={10} />
        </span>
      ) : null}
      {item.isRead ? null : (
        <span className="decoration-dot">
          <GeneralRedPointView />
        </span>
      )}
    </button>
  );
}

/**
 * One picture address at a size: an address ending in "pag" (exactly so, lower case) plays as a looping PAG
 * animation; any other is a network picture, stretched to both sides when a height is given and scaled to the
 * width otherwise. `fallback` replaces a picture that cannot be loaded.
 */
export function DecorationPicture({
  src,
  width,
  height,
  fallback = null,
  as,
  place = 'bottom',
  style,
}: {
  src: string;
  /** Logical size; a picture given one side only keeps its proportions. */
  width?: number;
  height?: number;
  fallback?: ReactNode;
  /** Draws the address as this kind whatever it ends with; by its ending when not given. */
  as?: 'pag' | 'picture';
  /** Placement of the picture in its tile: centred horizontally at `style`, or in the middle, or at the right. */
  place?: 'bottom' | 'centre' | 'right';
  style?: CSSProperties;
}) {
  const className = `decoration-picture decoration-${place}`;
  if (as === 'pag' || (as === undefined && isPag(src))) {
    return (
      <span className={className} style={style} data-testid="decoration-pag" data-src={src}>
        <PagView src={src} width={width ?? height ?? 0} height={height ?? width ?? 0} />
      </span>
    );
  }
  return (
    <NetPicture
      key={src}
      src={src}
      width={width}
      height={height}
      fallback={fallback}
      className={className}
      style={style}
    />
  );
}

function NetPicture({
  src,
  width,
  height,
  fallback,
  className,
  style,
}: {
  src: string;
  width?: number;
  height?: number;
  fallback: ReactNode;
  className: string;
  style?: CSSProperties;
}) {
  const [failed, setFailed] = useState(src === '');
  if (failed) {
    return fallback === null ? null : (
      <span className={className} style={style} data-testid="decoration-fallback">
        {fallback}
      </span>
    );
  }
  return (
    <span className={className} style={style}>
      <img
        src={src}
        alt=""
        draggable={false}
        data-testid="decoration-image"
        style={{ width: width ?? 'auto', height: height ?? 'auto' }}
        onError={() => setFailed(true)}
      />
    </span>
  );
}

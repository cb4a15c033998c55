import type { ReactNode } from 'react';
import type { BackPackDataBeanItem } from '../../records/backpack.ts';
import {
  DecorationPicture,
  DecorationTile,
  DefaultFramePicture,
  PlacedPicture,
  type TileLook,
} from './DecorationTile.tsx';
import { DEFAULT_ITEM_ID } from './UserBackPackPageState.ts';

/** The grid pages' tile: 105 x 129, no border unless highlighted, the name 10 from the bottom. */
export const gridTileLook: TileLook = {
  width: 105,
  height: 129,
  plainBorder: 'transparent',
  nameBottom: 10,
  tickUnderPicture: false,
};

/** The arguments every decoration page gets from the backpack page at each redraw. */
export interface DecorationPageProps {
  items: BackPackDataBeanItem[];
  onItemTap: (item: BackPackDataBeanItem) => void;
}

/** Pictures of the grid pages stand 39 above the tile's bottom. */
const aboveName = { bottom: 39 };

/** The picture of a frame or button effect: 75 x 75, centred 39 above the tile's bottom. */
export function buildAvatarFrameItem(item: BackPackDataBeanItem): ReactNode {
  if (item.id === DEFAULT_ITEM_ID) {
    return (
      <PlacedPicture style={aboveName}>
        <DefaultFramePicture />
      </PlacedPicture>
    );
  }
  return (
    <DecorationPicture
      src={item.icon}
      width={75}
      height={75}
      fallback={<DefaultFramePicture />}
      style={aboveName}
    />
  );
}

/** The items in a grid of three columns, each drawn by `build`. */
export function DecorationGrid({
  items,
  onItemTap,
  build,
}: DecorationPageProps & { build: (item: BackPackDataBeanItem) => ReactNode }) {
  return (
    <div className="decoration-grid" data-testid="decoration-page">
      {items.map((item) => (
        <div className="decoration-cell" key={item.id}>
          <DecorationTile item={item} look={gridTileLook} picture={build(item)} onTap={onItemTap} />
        </div>
      ))}
    </div>
  );
}

/** The avatar-frame tab. */
export function AvatarFramePage(props: DecorationPageProps) {
  return <DecorationGrid {...props} build={buildAvatarFrameItem} />;
}

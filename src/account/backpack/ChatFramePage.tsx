import type { ReactNode } from 'react';
import type { BackPackDataBeanItem } from '../../records/backpack.ts';
import type { DecorationPageProps } from './AvatarFramePage.tsx';
import {
  DecorationPicture,
  DecorationTile,
  DefaultFramePicture,
  PlacedPicture,
  type TileLook,
} from './DecorationTile.tsx';
import { DEFAULT_ITEM_ID } from './UserBackPackPageState.ts';

/** The list pages' tile border when not highlighted. */
export const listPlainBorder = '#F5F5F5';

const chatTileLook: TileLook = {
  width: 342,
  height: 150,
  plainBorder: listPlainBorder,
  nameBottom: 5,
  tickUnderPicture: true,
};

/** A chat frame's picture, centred: the default bubble for "默认", else `icon` as a picture, never as PAG. */
export function buildChatFrameItem(item: BackPackDataBeanItem): ReactNode {
  if (item.id === DEFAULT_ITEM_ID) {
    return (
      <PlacedPicture place="centre">
        <img src="assets/images/revised_five/user_chat_bg_default.png" alt="" width={296} height={86} />
      </PlacedPicture>
    );
  }
  return (
    <DecorationPicture
      src={item.icon}
      width={296}
      height={106}
      as="picture"
      place="centre"
      fallback={<DefaultFramePicture />}
    />
  );
}

/** The items in a list of wide tiles, each drawn by `build`. */
export function DecorationList({
  items,
  onItemTap,
  look,
  build,
}: DecorationPageProps & { look: TileLook; build: (item: BackPackDataBeanItem) => ReactNode }) {
  return (
    <div className="decoration-list" data-testid="decoration-page">
      {items.map((item) => (
        <DecorationTile key={item.id} item={item} look={look} picture={build(item)} onTap={onItemTap} />
      ))}
    </div>
  );
}

/** The chat-frame tab. */
export function ChatFramePage(props: DecorationPageProps) {
  return <DecorationList {...props} look={chatTileLook} build={buildChatFrameItem} />;
}

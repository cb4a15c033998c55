import type { ReactNode } from 'react';
import type { BackPackDataBeanItem } from '../../records/backpack.ts';
import { isPag } from '../../records/recordKit.ts';
import type { DecorationPageProps } from './AvatarFramePage.tsx';
import { DecorationList, listPlainBorder } from './ChatFramePage.tsx';
import { DecorationPicture, DefaultFramePicture, PlacedPicture, type TileLook } from './DecorationTile.tsx';
import { DEFAULT_ITEM_ID } from './UserBackPackPageState.ts';

const entryTileLook: TileLook = {
  width: 342,
  height: 137,
  plainBorder: listPlainBorder,
  nameBottom: 5,
  tickUnderPicture: true,
};

/** A box of the default frame picture that a failed or missing entry picture leaves. */
const defaultFrameBox = (
  <span style={{ display: 'block', width: 75, height: 75 }}>
    <DefaultFramePicture />
  </span>
);

/**
 * An entry effect's picture, centred in a 342-wide box. "默认" shows the entry picture without an effect (the
 * default frame picture when there is none); any other item stacks `icon2` (PAG at the right), `icon` (PAG
 * when it ends with "pag", else a picture) and `icon3` (PAG at the right), leaving out empty layers.
 */
export function buildCenterItem(item: BackPackDataBeanItem, enterRoomSkinFile: string): ReactNode {
  if (item.id === DEFAULT_ITEM_ID) {
    if (enterRoomSkinFile === '') {
      return <PlacedPicture style={{ bottom: 39 }}>{defaultFrameBox}</PlacedPicture>;
    }
    return (
      <DecorationPicture
        src={enterRoomSkinFile}
        height={137}
        as="picture"
        place="centre"
        fallback={defaultFrameBox}
      />
    );
  }
  return (
    <>
      {item.icon2 !== '' ? (
        <DecorationPicture src={item.icon2} width={342} height={131} as="pag" place="right" />
      ) : null}
      {isPag(item.icon) ? (
        <DecorationPicture src={item.icon} width={296} height={146} as="pag" place="centre" />
      ) : (
        <DecorationPicture src={item.icon} width={296} as="picture" place="centre" />
      )}
      {item.icon3 !== '' ? (
        <DecorationPicture src={item.icon3} width={342} height={131} as="pag" place="right" />
      ) : null}
    </>
  );
}

/** The entry-effect tab. */
export function EnterGameEffectPage({
  enterRoomSkinFile,
  ...props
}: DecorationPageProps & { enterRoomSkinFile: string }) {
  return (
    <DecorationList
      {...props}
      look={entryTileLook}
      build={(item) => buildCenterItem(item, enterRoomSkinFile)}
    />
  );
}

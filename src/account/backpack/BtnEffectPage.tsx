import type { BackPackDataBeanItem } from '../../records/backpack.ts';
import { buildAvatarFrameItem, DecorationGrid, type DecorationPageProps } from './AvatarFramePage.tsx';

/** A button effect is drawn as an avatar frame is. */
export function buildBtnFrameItem(item: BackPackDataBeanItem) {
  return buildAvatarFrameItem(item);
}

/** The button-effect tab: the same grid as the avatar frames. */
export function BtnEffectPage(props: DecorationPageProps) {
  return <DecorationGrid {...props} build={buildBtnFrameItem} />;
}

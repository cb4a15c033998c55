/** The pictures of the mine tab and the backpack: the small VIP badge, the copy sign, balance cards, buttons. */
import type { ImageAsset, Recipe } from './assetTypes.ts';

/**
 * `width` and `height` are logical units, and the picture file measures them times `scale`: the 34
 * × 24 VIP badge at the default 3 is 102 × 72 pixels. The path is given relative to
 * `assets/images/`.
 */
const img = (path: string, width: number, height: number, recipe: Recipe, scale = 3): ImageAsset => ({
  path: `assets/images/${path}`,
  width,
  height,
  scale,
  recipe,
});

/**
 * The coin background alone passes its own scale: 175 × 77 at 2 makes 350 × 154 pixels. A `width`
 * inside a recipe, as in the avatar ring, is a drawing parameter and leaves the picture's size
 * untouched.
 */
export const accountIIImages: ImageAsset[] = [
  img('revised/icon_vip_small_0.png', 34, 24, {
    draw: 'pill',
    top: '#C9C9D6',
    bottom: '#8E8EA3',
    border: '#6F6F85',
    label: 'VIP0',
    labelColor: '#FFFFFF',
    fontSize: 10,
  }),
  img('revised/icon_copy.png', 24, 24, { draw: 'accountCopyIcon', color: '#A0551D', fill: '#FFF3D6' }),
  img(
    'revised/mine_integral_coin_bg.png',
    175,
    77,
    { draw: 'panel', fill: '#FFFFFF', band: '#FFF6D8', edge: '#FFEBB8', border: '#F1C96B', radius: 14 },
    2,
  ),
  img('revised_five/btn_enable_yellow.png', 88, 26, {
    draw: 'pill',
    top: '#FFE27A',
    bottom: '#FFC22E',
    border: '#E39A12',
    shine: true,
  }),
  img('revised_five/btn_enable_disable.png', 88, 26, {
    draw: 'pill',
    top: '#EDEDED',
    bottom: '#CFCFCF',
    border: '#B4B4B4',
  }),
  img('revised_five/default_avatar_frame_icon.png', 75, 75, {
    draw: 'ring',
    color: '#E8B25A',
    fill: 'rgba(255, 241, 197, 0.7)',
    width: 6,
  }),
  img('revised_five/selected_icon.png', 16, 12, { draw: 'accountTick', color: '#F07C1F' }),
];

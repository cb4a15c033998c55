/** The pictures of the landscape play page itself: the chat opener, its list's frame and the exit-challenge key. */
import type { ImageAsset } from './assetTypes.ts';

/**
 * The two states differ only in path and colours. Both come out at 108 by 102 picture pixels, so
 * swapping one for the other does not move the page's layout.
 */
const chatIcon = (path: string, lit: boolean): ImageAsset => ({
  path,
  width: 36,
  height: 34,
  scale: 3,
  recipe: lit
    ? { draw: 'landscapeChatIcon', top: '#FFE27A', bottom: '#FFAE2B', border: '#B8642A', dots: '#7A3B00' }
    : { draw: 'landscapeChatIcon', top: '#FFFFFF', bottom: '#D9E6F5', border: '#3A5A85', dots: '#3A5A85' },
});

/**
 * The manifest spreads this list into its own. The frame's fill and band are slightly see-through,
 * so what lies behind it shows faintly, and its file is 408 by 430 pixels.
 */
export const landscapePageImages: ImageAsset[] = [
  chatIcon('assets/images/revised_four/chat_default_icon.png', false),
  chatIcon('assets/images/revised_four/chat_expand_icon.png', true),
  {
    path: 'assets/images/revised_five/chat_list_bg.png',
    width: 204,
    height: 215,
    scale: 2,
    recipe: {
      draw: 'panel',
      fill: 'rgba(255,250,240,0.94)',
      edge: '#FFE7B0',
      border: '#E9A64A',
      radius: 12,
      band: 'rgba(255,253,246,0.96)',
      label: '',
      labelColor: '#7A4A12',
    },
  },
  {
    path: 'assets/images/revised_three/cancel_challenge_mod.png',
    width: 91,
    height: 38,
    scale: 3,
    recipe: { draw: 'pill', top: '#E4E4E4', bottom: '#9E9E9E', border: '#6F6F6F', shine: true, label: '' },
  },
];

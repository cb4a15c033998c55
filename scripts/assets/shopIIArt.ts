/** The pictures of the Apple payment dialog, the in-room recharge and coupon dialogs and the bankruptcy gift. */
import type { ImageAsset } from './assetTypes.ts';

/**
 * Differs from the constant of the same name in shopArt.ts only in its radius, 18 instead of 20.
 * The two are independent, so a new dialog colour has to be set in both.
 */
const warmPanel = {
  draw: 'panel',
  fill: '#FFF6E4',
  edge: '#FFD98A',
  border: '#E0902A',
  radius: 18,
  band: '#FFE6A8',
};

/**
 * The recharge and coupon dialogs each come in two shapes. The wide ones use the panel as it
 * stands, and the vertical ones, both 390 wide, narrow the radius to 16. Dialog panels are drawn
 * at scale 2 and the small icons at 3, so the 535 by 330 panel becomes 1070 by 660 pixels and a 24
 * by 24 payment mark 72 by 72. The payment marks share one drawing and differ in fill and glyph.
 */
export const shopIIImages: ImageAsset[] = [
  {
    path: 'assets/images/icon_apple_pay.png',
    width: 50,
    height: 50,
    scale: 3,
    recipe: { draw: 'payBrand', fill: '#1C1C1E', glyph: '付' },
  },
  {
    path: 'assets/images/revised_two/ali_pay_round_icon.png',
    width: 24,
    height: 24,
    scale: 3,
    recipe: { draw: 'payBrand', fill: '#1677FF', glyph: '支' },
  },
  {
    path: 'assets/images/revised_two/wx_pay_round_icon.png',
    width: 24,
    height: 24,
    scale: 3,
    recipe: { draw: 'payBrand', fill: '#07C160', glyph: '微' },
  },
  {
    path: 'assets/images/revised_two/recharge_in_game_bg.png',
    width: 535,
    height: 330,
    scale: 2,
    recipe: warmPanel,
  },
  {
    path: 'assets/images/revised_two/recharge_in_game_vertical_bg.png',
    width: 390,
    height: 455,
    scale: 2,
    recipe: { ...warmPanel, radius: 16 },
  },
  {
    path: 'assets/images/revised_two/select_coupon_in_game.png',
    width: 391,
    height: 330,
    scale: 2,
    recipe: warmPanel,
  },
  {
    path: 'assets/images/revised_two/select_coupon_in_vertical_game.png',
    width: 390,
    height: 353,
    scale: 2,
    recipe: { ...warmPanel, radius: 16 },
  },
  {
    path: 'assets/images/icon_insolvent_dialog_close.png',
    width: 35,
    height: 35,
    scale: 3,
    recipe: { draw: 'closeIcon', ring: '#FFE79A', fill: '#6A2C8C', cross: '#FFFFFF' },
  },
  {
    path: 'assets/images/icon_insolvent_sheild.png',
    width: 25,
    height: 30,
    scale: 3,
    recipe: { draw: 'shopIIShield', top: '#7FD3FF', bottom: '#2F7BE0', rim: '#FFFFFF' },
  },
  {
    path: 'assets/images/icon_insolvent_add.png',
    width: 20,
    height: 20,
    scale: 3,
    recipe: { draw: 'shopIIPlus', color: '#FFE79A' },
  },
  {
    path: 'assets/images/icon_insolvent_coins.png',
    width: 25,
    height: 30,
    scale: 3,
    recipe: { draw: 'coin' },
  },
];

/** The pictures of the VIP centre, the points exchange dialogs and the coin and points ledgers. */
import { VIP_BADGE_TOP_LEVEL } from '../../src/shop/vip/vipBadge.ts';
import type { ImageAsset } from './assetTypes.ts';

/**
 * Used unchanged for vip_info_bg.png, and as a base for vip_notice_center.png, which lowers the
 * radius to 12 and adds a label. The spread makes a new object, so the override does not reach the
 * first picture.
 */
const purplePanel = {
  draw: 'panel',
  fill: '#3B2A66',
  edge: '#6E56B8',
  border: '#8C74E0',
  radius: 14,
  band: '#4B3784',
};
/**
 * The confirm button uses this pill without a label, and the badges from VIP1 upwards add their
 * own text to it. A colour changed here alters both.
 */
const goldPill = { draw: 'pill', top: '#FFE86B', bottom: '#FFB822', border: '#D98A0B', shine: true };
/**
 * The exchange panel takes the radius of 20 as it is, while html_bg_icon.png spreads these values
 * and then sets 16; the override has to come after the spread to take effect. shopIIArt.ts and
 * welfareRewardArt.ts hold their own constants with the same colours, so a change here does not
 * carry over to their dialogs.
 */
const warmPanel = {
  draw: 'panel',
  fill: '#FFF6E4',
  edge: '#FFD98A',
  border: '#E0902A',
  radius: 20,
  band: '#FFE6A8',
};

/**
 * The badges run from level 0 to VIP_BADGE_TOP_LEVEL inclusive, hence the + 1: a top level of 3
 * would give four files, vip_0_icon.png to vip_3_icon.png. Taking the bound from the shop's source
 * means that raising it there adds the missing pictures on the next run of the asset script. Level
 * 0 is grey with white text, so it gets a recipe of its own, and the others differ only in their
 * label. The text stays at size 12 for every level, so a longer label has to fit the same width of
 * 50.
 */
export const shopImages: ImageAsset[] = [
  {
    path: 'assets/images/revised_three/page_left_back_btn.png',
    width: 24,
    height: 24,
    scale: 3,
    recipe: { draw: 'backArrow', color: '#FFFFFF', plate: 'rgba(255,255,255,0.14)' },
  },

  {
    path: 'assets/images/revised_three/vip_info_bg.png',
    width: 344,
    height: 121,
    scale: 2,
    recipe: purplePanel,
  },
  ...Array.from(
    { length: VIP_BADGE_TOP_LEVEL + 1 },
    (_, level): ImageAsset => ({
      path: `assets/images/revised_three/vip_${level}_icon.png`,
      width: 50,
      height: 25,
      scale: 3,
      recipe:
        level === 0
          ? {
              draw: 'pill',
              top: '#C9C9D6',
              bottom: '#8E8EA3',
              border: '#6B6B80',
              shine: true,
              label: 'VIP0',
              labelColor: '#FFFFFF',
              fontSize: 12,
            }
          : { ...goldPill, label: `VIP${level}`, labelColor: '#6B3A1E', fontSize: 12 },
    }),
  ),
  { path: 'assets/images/revised/icon_vip_0.png', width: 108, height: 88, scale: 2, recipe: { draw: 'gem' } },
  {
    path: 'assets/images/revised_three/vip_notice_center.png',
    width: 341,
    height: 51,
    scale: 2,
    recipe: {
      ...purplePanel,
      radius: 12,
      label: '会员特权 · 等级越高福利越多',
      labelColor: '#FFE9A8',
      fontSize: 15,
    },
  },
  {
    path: 'assets/images/revised_three/vip_bottom_round_border.png',
    width: 375,
    height: 25,
    scale: 2,
    recipe: { draw: 'panelTop', fill: '#232A3D', border: '#3A4460', radius: 16 },
  },
  {
    path: 'assets/images/revised_two/gift_coin.png',
    width: 52,
    height: 52,
    scale: 3,
    recipe: { draw: 'coins' },
  },
  {
    path: 'assets/images/revised_three/sign_lock_white.png',
    width: 18,
    height: 24,
    scale: 3,
    recipe: { draw: 'padlock', color: '#FFFFFF', hole: '#55556A' },
  },
  { path: 'assets/images/revised/exchange_all_bg.png', width: 340, height: 460, scale: 2, recipe: warmPanel },
  {
    path: 'assets/images/revised/icon_dialog_title.png',
    width: 200,
    height: 44,
    scale: 3,
    recipe: { draw: 'pill', top: '#FF9A3D', bottom: '#E8572C', border: '#B8391A', shine: true },
  },
  {
    path: 'assets/images/revised/exchange_my_integral_bg.png',
    width: 300,
    height: 112,
    scale: 2,
    recipe: {
      draw: 'panel',
      fill: '#FF9F43',
      edge: '#FFC37A',
      border: '#E07A1F',
      radius: 14,
      band: '#FFB865',
    },
  },
  {
    path: 'assets/images/revised/dialog_confirm_btn_bg.png',
    width: 160,
    height: 44,
    scale: 3,
    recipe: goldPill,
  },
  {
    path: 'assets/images/revised_two/html_bg_icon.png',
    width: 360,
    height: 300,
    scale: 2,
    recipe: { ...warmPanel, radius: 16 },
  },
  {
    path: 'assets/images/revised_two/dialog_pay_btn_bg.png',
    width: 160,
    height: 44,
    scale: 3,
    recipe: { draw: 'pill', top: '#FF8A5C', bottom: '#F0502E', border: '#C23A1C', shine: true },
  },
  {
    path: 'assets/images/revised_two/coin_data_empty_icon.png',
    width: 100,
    height: 100,
    scale: 2,
    recipe: { draw: 'coins' },
  },
];

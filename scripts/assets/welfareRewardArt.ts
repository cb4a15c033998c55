/**
 * The pictures and the fortune-stick animation of the welfare tab, the welfare bank and its deposit dialog,
 * the scratch-card sign-in and the gift-code dialog.
 */
import type { ImageAsset, PagAsset } from './assetTypes.ts';
import type { PagDocument, ShapeElement } from './pag.ts';

/**
 * The trailing slash matters, because picture joins this and the path by plain concatenation.
 */
const img = 'assets/images/';
/**
 * Shared by the bank's enabled button and the gift-code confirm button, both without a label.
 */
const gold = { draw: 'pill', top: '#FFE86B', bottom: '#FFB822', border: '#D98A0B', shine: true };
/**
 * The base for the dialogs, the yellow group and the sign-in items. Small pictures must override
 * the radius, as 20 would be more than half the width of a 35 wide reward cell.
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
 * The scale follows the recipe because it is usually left at 3. Page-sized pictures pass 2, and
 * draw_lots_bg.png passes 10 so that 28.2 by 75.5 comes out as exactly 282 by 755 pixels.
 */
function picture(
  path: string,
  width: number,
  height: number,
  recipe: ImageAsset['recipe'],
  scale = 3,
): ImageAsset {
  return { path: `${img}${path}`, width, height, scale, recipe };
}

/**
 * Pictures that show states of one control share a size, so that swapping them does not shift the
 * layout: the three bank buttons are 130 by 26, and the four sign_rea pictures are 35 by 51.
 * Change such a size for the whole group. Where warmPanel is spread, the later keys replace its
 * values and the rest, such as the border, are inherited.
 */
export const welfareRewardImages: ImageAsset[] = [
  // The welfare tab.
  picture('revised_three/welfare_title_bg.png', 126, 38, {
    draw: 'pill',
    top: '#FF9A4D',
    bottom: '#F0562C',
    border: '#C43A16',
    shine: true,
  }),
  // The welfare bank.
  picture(
    'revised_four/save_bank_hole_bg.png',
    375,
    812,
    { draw: 'pageBackground', top: '#3A2470', middle: '#5A3596', bottom: '#2A1B4F' },
    2,
  ),
  picture('revised_four/save_bank_top_bg.png', 375, 242, { draw: 'welfareBankFront', label: '福利银行' }, 2),
  picture('revised_four/back_btn_yellow.png', 24, 24, {
    draw: 'backArrow',
    color: '#FFD54A',
    plate: 'rgba(0,0,0,0.28)',
  }),
  picture(
    'revised_four/item_bottom_bg.png',
    375,
    27,
    { draw: 'strip', top: '#C98A4B', bottom: '#6E3F1C' },
    2,
  ),
  picture('revised_four/group_yellow.png', 159, 176, { ...warmPanel, fill: '#FFF1C9', band: '#FFE08A' }, 2),
  picture(
    'revised_four/group_blue.png',
    159,
    176,
    { draw: 'panel', fill: '#E6F1FF', edge: '#A9CCFF', border: '#4C86D9', radius: 20, band: '#C7DEFF' },
    2,
  ),
  picture('revised_four/group_item_icon.png', 120, 120, { draw: 'coins' }, 2),
  picture('revised_four/orange_bg.png', 111, 30, {
    draw: 'pill',
    top: '#FFB05A',
    bottom: '#F07A1E',
    border: '#C95A0B',
  }),
  picture('revised_four/blue_bg.png', 111, 30, {
    draw: 'pill',
    top: '#7FB8FF',
    bottom: '#3F7FE0',
    border: '#2C5FB0',
  }),
  picture('revised_four/circle_red.png', 85, 85, { draw: 'badge', fill: '#F0452C' }),
  picture('revised_four/circle_blue.png', 85, 85, { draw: 'badge', fill: '#3F7FE0' }),
  picture('revised_four/btn_enable_bank.png', 130, 26, gold),
  picture('revised_four/btn_normal_bank.png', 130, 26, {
    draw: 'pill',
    top: '#9BE37A',
    bottom: '#3FB84A',
    border: '#2A8A33',
    shine: true,
  }),
  picture('revised_four/btn_disable_bank.png', 130, 26, {
    draw: 'pill',
    top: '#E4E4E4',
    bottom: '#BDBDBD',
    border: '#9E9E9E',
    shine: true,
  }),
  // The deposit dialog and its unlock notice.
  picture('revised_four/save_coin_bg.png', 330, 323, warmPanel, 2),
  picture('revised_four/new_general_notice_dialog_bg.png', 330, 184, warmPanel, 2),
  // The scratch-card sign-in.
  picture(
    'revised_three/scratch_sign_dialog_bg.png',
    340,
    446,
    { draw: 'welfareSignBoard', ribbon: '#F0562C', light: '#FF9A4D', board: '#FFE9C2', rim: '#C43A16' },
    2,
  ),
  picture('revised_three/sign_item_bg.png', 49, 56, { ...warmPanel, radius: 8, fill: '#FFFDF6' }),
  picture('revised_three/scratch_bg.png', 174, 82, {
    draw: 'panel',
    fill: '#FFF6D8',
    edge: '#FFE3A3',
    border: '#E0902A',
    radius: 15,
    band: '#FFEFC0',
  }),
  picture('revised_three/sign_tube.png', 103, 166, {
    draw: 'welfareStickTube',
    body: '#C8402A',
    band: '#FFC83D',
  }),
  picture(
    'revised_three/draw_lots_bg.png',
    28.2,
    75.5,
    {
      draw: 'panel',
      fill: '#B8281C',
      edge: '#E05A3A',
      border: '#FFC83D',
      radius: 4,
      band: '#C8402A',
    },
    10,
  ),
  picture('revised_three/sign_reward_can_get_bg.png', 35, 51, {
    ...warmPanel,
    radius: 6,
    fill: '#FFE27A',
    band: '#FFF3B0',
  }),
  picture('revised_three/sign_reward_unlock_bg.png', 35, 51, {
    ...warmPanel,
    radius: 6,
    fill: '#FFF6E4',
    edge: '#F2D7A8',
    border: '#D7A65A',
  }),
  picture('revised_three/sign_reaward_got.png', 35, 51, {
    draw: 'stamp',
    color: '#D7263D',
    label: '已领',
    veil: true,
  }),
  picture('revised_three/sign_reward_lock.png', 35, 51, { draw: 'welfareLockVeil' }),
  // The gift-code dialog.
  picture('revised/dialog_confirm_btn_two.png', 91, 25, gold),
];

/**
 * The fortune stick's draw: a tall strip in which a red stick shakes, rises out of the tube and glows. The
 * stick's size matches the dialog's player (40 by 450).
 */
function stickDraw(): PagDocument {
  // Wraps pairs of time and value as an animated property. Times use the same unit as the
  // document's duration, so 48 is the end, and each call lists them in ascending order.
  const keys = <T>(...k: (readonly [number, T])[]) => ({ keys: k });
  // The rectangle is listed twice because each paint follows its own copy of the shape: the first
  // is filled red, the second outlined in gold. Both copies must keep the same size and roundness,
  // or the outline would leave the fill's edge.
  const stick: ShapeElement[] = [
    { kind: 'rect', size: [16, 260], roundness: 6 },
    { kind: 'fill', color: '#D7263D' },
    { kind: 'rect', size: [16, 260], roundness: 6 },
    { kind: 'stroke', color: '#FFC83D', width: 2 },
  ];
  // The first layer is the glow and the second the stick. The stick's anchor of 130 is half its
  // height of 260, so it turns and stretches about its lower end, which sits at y 440, 10 above
  // the bottom of the strip. Until time 20 it swings by 8 degrees either way at 0.3 of its height,
  // 78 units; from 20 to 34 it grows to the full 260, which puts its top at y 180. The glow,
  // centred at y 200 near that top, starts at 30, peaks at 38 and has faded out by 48. Changing
  // the stick's length means moving the anchor and the glow with it.
  return {
    width: 40,
    height: 450,
    frameRate: 24,
    duration: 48,
    layers: [
      {
        kind: 'shape',
        transform: {
          position: [20, 200],
          opacity: keys([0, 0], [30, 0], [38, 200], [48, 0]),
          scale: keys([30, [0.6, 0.6]], [48, [1.6, 1.6]]),
        },
        elements: [
          { kind: 'ellipse', size: [40, 40] },
          { kind: 'fill', color: '#FFE27A' },
        ],
      },
      {
        kind: 'shape',
        transform: {
          anchor: [0, 130],
          position: [20, 440],
          rotation: keys([0, 0], [4, -8], [8, 8], [12, -8], [16, 8], [20, 0]),
          scale: keys([0, [1, 0.3]], [20, [1, 0.3]], [34, [1, 1]], [48, [1, 1]]),
        },
        elements: stick,
      },
    ],
  };
}

/** The stand-in hands out the stick's draw by address. */
export const welfareRewardStandinPags: PagAsset[] = [{ path: 'pag/sign_tube_draw.pag', doc: stickDraw() }];

/**
 * Every picture and sound the client names, with what it looks like. `render.ts` draws them into public/; the
 * asset test checks that every path the code names is listed here and present there.
 *
 * Pictures are drawn at `scale` picture pixels per logical pixel. A nine-patch picture (name ending in
 * ".9.png") is drawn at its `ratio`, and gets a one-pixel border of opaque black marks around the art: the top
 * and left marks say which columns and rows stretch, the bottom and right marks where the content goes. Mark
 * ranges are inclusive and counted in the art's own pixels (0 is the first pixel inside the border).
 */
import { accountIIImages } from './accountIIArt.ts';
import { landscapePageImages } from './landscapePageArt.ts';
import { lobbyListImages, lobbyListNinePatches } from './lobbyListAssets.ts';
import type { ToneSpec } from './mp3.ts';
import { overlayImages } from './overlayArt.ts';
import type { PagDocument } from './pag.ts';
import { beadRing, bonusGlow, challengeButton, podiumBurst, pressRing } from './pagArt.ts';
import { portraitPageImages } from './portraitPageArt.ts';
import { pusherImages } from './pusherArt.ts';
import { rankingImages } from './rankingArt.ts';
import { roomControlsImages } from './roomControlsArt.ts';
import { shopImages } from './shopArt.ts';
import { shopIIImages } from './shopIIArt.ts';
import { welfareRewardImages, welfareRewardStandinPags } from './welfareRewardArt.ts';
import { welfareTaskImages } from './welfareTaskArt.ts';

/** A drawing recipe of `drawings.browser.js` and its parameters. */
export interface Recipe {
  /**
   * Names the drawing to run. Many assets share one name and differ only in their parameters:
   * `pill` serves buttons, progress bars and title plates, and `panel` serves dialogs and cards.
   * The type is a plain string, so the compiler accepts a misspelt name; the mistake can show only
   * when the pictures are drawn.
   */
  draw: string;
  /**
   * The other fields are handed over as they stand, with names and meanings set by the drawing
   * that `draw` picks. Because they are `unknown`, neither a missing parameter nor a misspelt one
   * is a type error. When renaming a parameter in a drawing, search for its old name here and in
   * the imported art lists, since the compiler will not point to the leftovers.
   */
  [param: string]: unknown;
}

/** A plain picture. */
export interface ImageAsset {
  /**
   * Written relative to public/, with no slash in front, and it must match the name in the
   * client's code letter for letter, odd spellings included. Two entries with one path write the
   * same file, so the later one in the list wins. Apart from that deliberate case, keep paths
   * unique.
   */
  path: string;
  /** Logical size. */
  width: number;
  /**
   * Multiplied by `scale`, both sides should give whole picture pixels. Fractional sizes therefore
   * come with a scale chosen to fit: a height of 21.5 at 4 gives 86, 10.3 by 24.5 at 10 gives 103
   * by 245, and a width of 514.5 at 2 gives 1029. Check this product whenever a size or a scale
   * changes.
   */
  height: number;
  /** Picture pixels per logical pixel. */
  scale: number;
  /**
   * Holds colours, labels and switches but not the picture's size, which stays in the fields
   * above. That is why one recipe can serve several shapes: `coins` is drawn at 150 by 79 for a
   * dialog top and at 70 by 70 for a reward, and the same yellow pill appears at 160 by 30 and at
   * 51 by 25.
   */
  recipe: Recipe;
  /** Frames of an animated GIF, with each frame's time on screen. */
  frames?: { count: number; delayMs: number };
}

/** A nine-patch picture; the file is the art plus a one-pixel marked border. */
export interface NinePatchAsset {
  /**
   * Ends in ".9.png", the ending that marks a nine-patch picture. The file is two pixels wider and
   * two pixels higher than the art because the marked border runs round all four sides: art of 120
   * by 120 gives a file of 122 by 122. Measure positions in the art, not in the finished file, or
   * they will be off by one.
   */
  path: string;
  /** Size of the art in picture pixels, without the border. */
  artWidth: number;
  /**
   * Counted in picture pixels, unlike the `height` of an `ImageAsset`, which is logical. Divide by
   * `ratio` for the logical height: 96 at ratio 3 is 32, and 132 at ratio 3 is 44. The last valid
   * row is one less than this number, so shrinking the art means checking `stretchY` and
   * `contentY` as well.
   */
  artHeight: number;
  /** Picture pixels per logical pixel the users draw it with. */
  ratio: number;
  /**
   * Drawn once at the art's size and then stretched by whoever uses it. Corners keep their shape
   * only while they lie outside the stretch ranges, so a larger `radius` may call for narrower
   * ranges. The nine-patch recipes carry no label, as lettering inside a stretched range would be
   * pulled out of shape; the text belongs on top, in the content area.
   */
  recipe: Recipe;
  /**
   * First and last stretching column, both included. In the common dialog, 40 to 79 makes 40
   * stretching columns out of 120 and leaves 40 fixed ones on either side. Keep the start at 0 or
   * more, the end below `artWidth` and the start no greater than the end. Equal fixed sides keep
   * the picture symmetrical at any width.
   */
  stretchX: [number, number];
  /**
   * The same rule for rows, counted from the top. In the common dialog, 44 to 75 makes 32
   * stretching rows, with 44 fixed rows above and 44 below, out of 120. The login buttons stretch
   * 60 to 71, which is 12 rows between two fixed parts of 60. When moving one end, move the other
   * too, or the fixed parts become uneven.
   */
  stretchY: [number, number];
  /**
   * The columns that content may cover, both ends included; what lies outside is padding. For the
   * common dialog, 8 to 111 leaves 8 pixels on each side, which is 4 logical pixels at ratio 2.
   * For the cancel button, 3 to 146 leaves 3 pixels, or 1 logical pixel at ratio 3. This range is
   * independent of `stretchX` and is usually wider.
   */
  contentX: [number, number];
  /**
   * The rows that content may cover, both ends included. For the start button, 6 to 83 out of 90
   * leaves 6 pixels above and below, or 3 logical pixels at ratio 2. The lobby backgrounds use 0
   * to 239, the whole art, and so have no padding. Narrowing this range pushes the content inwards
   * without changing how the picture stretches.
   */
  contentY: [number, number];
}

/** A generated sound. */
export interface SoundAsset {
  /**
   * Relative to public/ like the pictures. The ending is in capitals, `.MP3`, and has to stay so:
   * on a server or disk that tells capitals from small letters, `1.mp3` would be a different file
   * from the one asked for.
   */
  path: string;
  /**
   * Describes the sound instead of holding it: a list of notes, each with a frequency and a length
   * in milliseconds, then one wave shape and one volume for the whole list. The length of the
   * sound is the sum of its notes, so adding a note makes it longer; there is no separate field
   * for the total.
   */
  tone: ToneSpec;
}

/**
 * Similar pictures are listed as short rows and mapped into full entries, so a new button or tab
 * needs only one row. The five tab rows give ten pictures, one per state, with the suffix taken
 * from the row because the file names do not agree on it. For the round buttons, a label of one
 * character such as "+" gets font size 20, while a longer one such as "开火" leaves the size to the
 * drawing. Order matters only where a path occurs twice: an entry meant to replace another must
 * come after it.
 */
export const images: ImageAsset[] = [
  {
    path: 'favicon.ico',
    width: 32,
    height: 32,
    scale: 1,
    recipe: { draw: 'favicon' },
  },
  {
    path: 'assets/images/revised/icon_main_page_bg.png',
    width: 375,
    height: 812,
    scale: 2,
    recipe: { draw: 'pageBackground', top: '#4A2F8A', middle: '#2E2060', bottom: '#1C1438' },
  },
  {
    path: 'assets/images/icn_title_left.png',
    width: 30,
    height: 20,
    scale: 3,
    recipe: { draw: 'ornament', color: '#C9823F', light: '#F4C66B', mirror: false },
  },
  {
    path: 'assets/images/icn_title_right.png',
    width: 30,
    height: 20,
    scale: 3,
    recipe: { draw: 'ornament', color: '#C9823F', light: '#F4C66B', mirror: true },
  },
  {
    path: 'assets/images/btn_close01.png',
    width: 20,
    height: 20,
    scale: 3,
    recipe: { draw: 'closeIcon', fill: '#C8865A', ring: '#FFF3DC', cross: '#FFFFFF' },
  },
  {
    path: 'assets/images/revised/icon_dialog_close.png',
    width: 24,
    height: 24,
    scale: 3,
    recipe: { draw: 'closeIcon', fill: '#BDBDBD', ring: '#FFFFFF', cross: '#FFFFFF' },
  },
  {
    path: 'assets/images/revised_two/task_btn_enable.png',
    width: 160,
    height: 30,
    scale: 3,
    recipe: { draw: 'pill', top: '#FFE86B', bottom: '#FFB822', border: '#D98A0B', shine: true },
  },
  {
    path: 'assets/images/revised_two/task_btn_disable.png',
    width: 160,
    height: 30,
    scale: 3,
    recipe: { draw: 'pill', top: '#E4E4E4', bottom: '#BDBDBD', border: '#9E9E9E', shine: true },
  },
  {
    path: 'assets/images/btn_monthcard.png',
    width: 170,
    height: 45,
    scale: 3,
    recipe: { draw: 'pill', top: '#FFE27A', bottom: '#FFAE2B', border: '#D98A0B', shine: true },
  },
  {
    path: 'assets/images/revised_three/select_challenge_area_bg.png',
    width: 330,
    height: 203,
    scale: 2,
    recipe: {
      draw: 'panel',
      fill: '#FFFFFF',
      edge: '#FFE7B0',
      border: '#F2B84B',
      radius: 18,
      band: '#FFF6DF',
    },
  },
  {
    path: 'assets/images/revised_two/dialog_top_coin.png',
    width: 150,
    height: 79,
    scale: 2,
    recipe: { draw: 'coins' },
  },
  {
    path: 'assets/images/revised_two/dialog_top_integral.png',
    width: 150,
    height: 79,
    scale: 2,
    recipe: { draw: 'gem' },
  },
  {
    path: 'assets/images/revised/icon_notice.gif',
    width: 12,
    height: 12,
    scale: 3,
    recipe: { draw: 'redDot' },
    frames: { count: 6, delayMs: 120 },
  },
  {
    path: 'assets/images/anim_auto_fire.gif',
    width: 80,
    height: 80,
    scale: 2,
    recipe: { draw: 'autoFire', glow: 'rgba(255, 200, 80, 0.85)', arc: '#FFF3B0', core: '#FFFFFF' },
    frames: { count: 8, delayMs: 60 },
  },
  {
    path: 'assets/images/icon_insolvent_dialog_bg.png',
    width: 400,
    height: 300,
    scale: 2,
    recipe: {
      draw: 'panel',
      fill: '#4A1D63',
      edge: '#8E4BB8',
      border: '#FFD36B',
      radius: 18,
      band: '#6A2C8C',
    },
  },
  ...(
    [
      ['assets/images/ic_launcher_rqs.png', 'M', '#FF8A3D', '#E8452C'],
      ['assets/images/login_icon.png', 'Q', '#7BC67B', '#2E8B57'],
      ['assets/images/ic_launcher_zrk_login.png', 'Z', '#FFC94A', '#F07C1F'],
      ['assets/images/ic_launcher_snup.png', 'F', '#6E7BFF', '#3A2FB8'],
      ['assets/images/ic_launcher_wobe.png', 'T', '#4FD1E8', '#1466B8'],
    ] as const
  ).map(
    ([path, letter, top, bottom]): ImageAsset => ({
      path,
      width: 80,
      height: 80,
      scale: 3,
      recipe: { draw: 'logo', letter, top, bottom },
    }),
  ),
  ...(
    [
      ['assets/images/revised_two/new_comer_gift.png', '新人礼包', '#FF6B6B', '#D7263D'],
      ['assets/images/revised_two/return_gift_icon.png', '回归礼包', '#B07CFF', '#6A3FD4'],
      ['assets/images/revised_two/new_comer_limit_gift.png', '限时福利', '#FFB347', '#F07C1F'],
      ['assets/images/revised_two/return_task_icon.png', '回归任务', '#4FC3F7', '#1E7FCB'],
    ] as const
  ).map(
    ([path, label, top, bottom]): ImageAsset => ({
      path,
      width: 60,
      height: 60,
      scale: 3,
      recipe: { draw: 'giftBox', label, top, bottom },
    }),
  ),
  ...(
    [
      ['revised/icon_home', 'home', '_inactive', '_active'],
      ['revised/icon_rangking_list', 'ranking', '_inactive', '_active'],
      ['revised_three/welfare', 'welfare', '_unselected', '_selected'],
      ['revised/icon_message', 'message', '_inactive', '_active'],
      ['revised/icon_mine', 'mine', '_inactive', '_active'],
    ] as const
  ).flatMap(([stem, glyph, off, on]): ImageAsset[] =>
    [false, true].map((active) => ({
      path: `assets/images/${stem}${active ? on : off}.png`,
      width: 25,
      height: 25,
      scale: 3,
      recipe: { draw: 'tabIcon', glyph, active },
    })),
  ),
  // The home tab: category card, balance chips and the sign-in button.
  {
    path: 'assets/images/revised/icon_game_category_item_bg.png',
    width: 360,
    height: 186,
    scale: 2,
    recipe: {
      draw: 'panel',
      fill: '#4A2277',
      edge: '#F2C14E',
      border: '#A86A12',
      radius: 18,
      band: '#6C34A6',
    },
  },
  {
    path: 'assets/images/revised/icon_game_category_item_name.png',
    width: 142,
    height: 34,
    scale: 3,
    recipe: { draw: 'pill', top: '#FFF6C2', bottom: '#FFD45E', border: '#B7791F', shine: true },
  },
  {
    path: 'assets/images/revised/btn_enter_game_room.png',
    width: 91,
    height: 22,
    scale: 3,
    recipe: {
      draw: 'pill',
      top: '#9BF06B',
      bottom: '#2FB83A',
      border: '#1E8A2A',
      shine: true,
      label: '进入游戏',
      labelColor: '#FFFFFF',
      fontSize: 12,
    },
  },
  {
    path: 'assets/images/revised/icon_coin.png',
    width: 23,
    height: 23,
    scale: 3,
    recipe: { draw: 'coinIcon' },
  },
  {
    path: 'assets/images/revised/icon_integral.png',
    width: 23,
    height: 23,
    scale: 3,
    recipe: { draw: 'gemIcon' },
  },
  {
    path: 'assets/images/revised/icon_green_circle.png',
    width: 6,
    height: 6,
    scale: 3,
    recipe: { draw: 'dot', color: '#3CE06A' },
  },
  {
    path: 'assets/images/icon_push_coin_charge.png',
    width: 23,
    height: 23,
    scale: 3,
    recipe: { draw: 'actionIcon', glyph: 'plus', top: '#FFB347', bottom: '#F07C1F' },
  },
  {
    path: 'assets/images/icon_push_coin_exchange.png',
    width: 23,
    height: 23,
    scale: 3,
    recipe: { draw: 'actionIcon', glyph: 'swap', top: '#6FB6FF', bottom: '#2D5FD4' },
  },
  {
    path: 'assets/images/revised_three/sign_btn.png',
    width: 40,
    height: 30,
    scale: 3,
    recipe: {
      draw: 'pill',
      top: '#FF8A7A',
      bottom: '#E8452C',
      border: '#B3261E',
      shine: true,
      label: '签到',
      labelColor: '#FFFFFF',
      fontSize: 13,
    },
  },
  {
    path: 'assets/images/icon_home_ads_dialog_close.png',
    width: 40,
    height: 40,
    scale: 3,
    recipe: { draw: 'closeIcon', fill: 'rgba(0,0,0,0.45)', ring: '#FFFFFF', cross: '#FFFFFF' },
  },
  // The shop: pay-way dialog, recharge page tabs, coin items, cards, daily gift and coupons.
  {
    path: 'assets/images/revised_two/select_pay_way_bg.png',
    width: 330,
    height: 220,
    scale: 2,
    recipe: {
      draw: 'panel',
      fill: '#FFF9E7',
      edge: '#FFE4A3',
      border: '#E9A64A',
      radius: 16,
      band: '#FFF1C9',
    },
  },
  ...([true, false] as const).map(
    (chosen): ImageAsset => ({
      path: `assets/images/revised_two/payway_${chosen ? 'selected' : 'unselected'}.png`,
      width: 16,
      height: 16,
      scale: 3,
      recipe: { draw: 'choiceMark', chosen },
    }),
  ),
  {
    path: 'assets/images/icon_ali_pay.png',
    width: 24,
    height: 24,
    scale: 3,
    recipe: { draw: 'payBrand', fill: '#1677FF', glyph: '支' },
  },
  {
    path: 'assets/images/icon_wx_pay.png',
    width: 24,
    height: 24,
    scale: 3,
    recipe: { draw: 'payBrand', fill: '#07C160', glyph: '微' },
  },
  {
    path: 'assets/images/revised_two/coin_detail_bill.png',
    width: 18,
    height: 18,
    scale: 3,
    recipe: { draw: 'bill', color: '#8A5A2B' },
  },
  {
    path: 'assets/images/revised_two/card_item_selected.png',
    width: 120,
    height: 44,
    scale: 3,
    recipe: { draw: 'pill', top: '#FFE86B', bottom: '#FFB822', border: '#D98A0B', shine: true },
  },
  {
    path: 'assets/images/revised_two/card_item_unselected.png',
    width: 120,
    height: 40,
    scale: 3,
    recipe: { draw: 'pill', top: '#FFFFFF', bottom: '#F1E6D2', border: '#D9C3A0', shine: false },
  },
  {
    path: 'assets/images/revised_two/coupon_bg.png',
    width: 370,
    height: 74,
    scale: 2,
    recipe: {
      draw: 'ticket',
      border: '#F0A23A',
      top: '#FFF4D6',
      bottom: '#FFE3A3',
      stub: '#FFB74D',
      split: 0.22,
    },
  },
  {
    path: 'assets/images/revised_two/coupon_item_bg.png',
    width: 360,
    height: 74,
    scale: 2,
    recipe: {
      draw: 'ticket',
      border: '#E9A64A',
      top: '#FFFFFF',
      bottom: '#FFF3D9',
      stub: '#FFE0A6',
      split: 0.06,
    },
  },
  {
    path: 'assets/images/revised_two/coupon_selected_icon.png',
    width: 60,
    height: 60,
    scale: 3,
    recipe: { draw: 'stamp', color: '#E8452C', label: '使用中', veil: false },
  },
  {
    path: 'assets/images/revised_two/recharge_item_bg.png',
    width: 120,
    height: 140,
    scale: 3,
    recipe: {
      draw: 'panel',
      fill: '#FFFFFF',
      edge: '#FFF1D0',
      border: '#F2C26B',
      radius: 12,
      band: '#FFF6E2',
    },
  },
  {
    path: 'assets/images/revised_two/recharge_item_selected_bg.png',
    width: 120,
    height: 140,
    scale: 3,
    recipe: {
      draw: 'panel',
      fill: '#FFF6D8',
      edge: '#FFD36B',
      border: '#F07C1F',
      radius: 12,
      band: '#FFE9A8',
    },
  },
  {
    path: 'assets/images/revised_two/coupon_left.png',
    width: 39,
    height: 39,
    scale: 3,
    recipe: { draw: 'badge', fill: '#F0452C' },
  },
  {
    path: 'assets/images/revised_two/coin_day_card_hole_bg.png',
    width: 370,
    height: 110,
    scale: 2,
    recipe: {
      draw: 'panel',
      fill: '#FFFDF4',
      edge: '#FFE7B0',
      border: '#F2B84B',
      radius: 14,
      band: '#FFF4D8',
    },
  },
  {
    path: 'assets/images/revised_two/coin_day_card_title.png',
    width: 120,
    height: 30,
    scale: 3,
    recipe: {
      draw: 'pill',
      top: '#FF9A5B',
      bottom: '#F0612C',
      border: '#C9481A',
      shine: true,
      label: '会员每日领',
      labelColor: '#FFFFFF',
      fontSize: 14,
    },
  },
  {
    path: 'assets/images/revised_two/day_card_get_coin_icon.png',
    width: 40,
    height: 43,
    scale: 3,
    recipe: { draw: 'coin' },
  },
  {
    path: 'assets/images/revised_two/get_coin_enable_btn.png',
    width: 51,
    height: 25,
    scale: 3,
    recipe: { draw: 'pill', top: '#FFE86B', bottom: '#FFB822', border: '#D98A0B', shine: true },
  },
  {
    path: 'assets/images/revised_two/get_coin_disable_btn.png',
    width: 51,
    height: 25,
    scale: 3,
    recipe: { draw: 'pill', top: '#E4E4E4', bottom: '#BDBDBD', border: '#9E9E9E', shine: false },
  },
  {
    path: 'assets/images/revised_two/coin_day_gift_get_bg.png',
    width: 370,
    height: 60,
    scale: 2,
    recipe: {
      draw: 'panel',
      fill: '#FFFDF4',
      edge: '#FFE7B0',
      border: '#F2B84B',
      radius: 12,
      band: '#FFF4D8',
    },
  },
  {
    path: 'assets/images/revised_two/task_btn_onece_get.png',
    width: 133,
    height: 34,
    scale: 3,
    recipe: { draw: 'pill', top: '#FF9A5B', bottom: '#F0612C', border: '#C9481A', shine: true },
  },
  {
    path: 'assets/images/revised_two/daily_gift_item_today_bg.png',
    width: 116,
    height: 130,
    scale: 3,
    recipe: {
      draw: 'panel',
      fill: '#FFF1D6',
      edge: '#FFC86B',
      border: '#F07C1F',
      radius: 8,
      band: '#FFE0A0',
    },
  },
  {
    path: 'assets/images/revised_two/daily_gift_item_n_bg.png',
    width: 116,
    height: 130,
    scale: 3,
    recipe: {
      draw: 'panel',
      fill: '#FFFFFF',
      edge: '#FFF1D0',
      border: '#E6C48F',
      radius: 8,
      band: '#FFF8EA',
    },
  },
  {
    path: 'assets/images/revised_two/daily_gift_got_icon.png',
    width: 116,
    height: 130,
    scale: 3,
    recipe: { draw: 'stamp', color: '#D7263D', label: '已购买', veil: true },
  },
  {
    path: 'assets/images/revised_two/task_coin.png',
    width: 47,
    height: 47,
    scale: 3,
    recipe: { draw: 'coin' },
  },
  {
    path: 'assets/images/revised_two/gift_box_icon.png',
    width: 40,
    height: 40,
    scale: 3,
    recipe: { draw: 'giftBox', label: '', top: '#FF8A65', bottom: '#E64A19' },
  },
  {
    path: 'assets/images/revised_two/gift_box_coin_bg.png',
    width: 55,
    height: 20,
    scale: 3,
    recipe: { draw: 'pill', top: '#FFF3C4', bottom: '#FFD97A', border: '#D98A0B', shine: false },
  },
  // The room's fire, repeat, quick-fire, double, add-score and retry buttons, normal and pressed.
  ...(
    [
      ['revised/btn_open_fire_normal', 80, 80, '开火', '#FF9A4A', '#E2461F', '#8A2410', false, false],
      ['revised/btn_open_fire_down', 80, 80, '开火', '#FF9A4A', '#C73A18', '#8A2410', true, false],
      ['revised/btn_rapid_normal', 40, 40, '连发', '#8FD3FF', '#2F86D9', '#174A80', false, false],
      [
        'revised/btn_rapid_cancel_normal_orange',
        40,
        40,
        '停止',
        '#FFC46B',
        '#F07C1F',
        '#8A4310',
        false,
        false,
      ],
      ['revised/btn_rapid_ejaculation', 40, 40, '急速', '#D49BFF', '#8A3FD4', '#4A1A80', false, false],
      ['revised/btn_rapid_cancel_normal', 40, 40, '取消', '#FFB0B0', '#D7263D', '#7A1020', false, false],
      ['icon_day_day_go_fire', 80, 80, '投注', '#FF9A4A', '#E2461F', '#8A2410', false, false],
      ['icon_day_day_go_increase_power', 40, 40, '刷新', '#9BF06B', '#2FB83A', '#1E6A2A', false, false],
      ['revised/btn_double_normal', 50, 50, '加倍', '#FFE27A', '#F0A51F', '#8A5A10', false, false],
      ['revised/btn_double_down', 50, 50, '加倍', '#FFE27A', '#C9861A', '#8A5A10', true, false],
      ['revised/btn_reuse_normal', 50, 50, '重复', '#8FE3FF', '#3FA9F5', '#1F5F8A', false, false],
      ['revised/btn_reuse_down', 50, 50, '重复', '#8FE3FF', '#2F89CF', '#1F5F8A', true, false],
      ['revised_three/add_score_normal_btn', 50, 50, '+', '#FF8AC2', '#E23A7E', '#8A1A4A', false, false],
      ['revised_three/add_score_down_btn', 50, 50, '+', '#FF8AC2', '#B82A66', '#8A1A4A', true, false],
      ['revised/btn_add_score_normal', 50, 70, '+', '#FF8AC2', '#E23A7E', '#8A1A4A', false, false],
      ['revised_three/retry_challenge_normal', 50, 50, '重试', '#9BF06B', '#2FB83A', '#1E6A2A', false, false],
      ['revised_three/retry_challenge_down', 50, 50, '重试', '#9BF06B', '#23902D', '#1E6A2A', true, false],
      ['revised_three/retry_challenge_disable', 50, 50, '重试', '', '', '', false, true],
      ['revised/retry_challenge_disable', 50, 70, '重试', '', '', '', false, true],
      ['revised_four/reduce_coin', 24, 24, '−', '#FFE27A', '#F0A51F', '#8A5A10', false, false],
      ['revised_four/disable_reduce_coin', 24, 24, '−', '', '', '', false, true],
      ['revised_four/add_coin', 24, 24, '+', '#FFE27A', '#F0A51F', '#8A5A10', false, false],
      ['revised_four/disable_add_coin', 24, 24, '+', '', '', '', false, true],
    ] as const
  ).map(
    ([stem, width, height, label, top, bottom, border, pressed, dim]): ImageAsset => ({
      path: `assets/images/${stem}.png`,
      width,
      height,
      scale: 3,
      recipe: {
        draw: 'roundButton',
        label,
        top,
        bottom,
        border,
        pressed,
        dim,
        ...(label.length === 1 ? { fontSize: 20 } : {}),
      },
    }),
  ),
  ...(
    [
      ['revised_three/add_score_normal_text', '#FFFFFF', '#8A1A4A'],
      ['revised_three/add_score_down_text', '#FFE0EE', '#5A0F30'],
    ] as const
  ).map(
    ([stem, color, outline]): ImageAsset => ({
      path: `assets/images/${stem}.png`,
      width: 44,
      height: 21.5,
      scale: 4,
      recipe: { draw: 'word', label: '上分', color, outline, fontSize: 16 },
    }),
  ),
  {
    path: 'assets/images/revised_five/custom_add_score_bg.png',
    width: 514.5,
    height: 328,
    scale: 2,
    recipe: {
      draw: 'panel',
      fill: '#FFF6E2',
      edge: '#FFD98A',
      border: '#B8642A',
      radius: 22,
      band: '#FFE6B0',
    },
  },
  {
    path: 'assets/images/revised_five/custom_add_score_btn_bg.png',
    width: 160,
    height: 44,
    scale: 3,
    recipe: { draw: 'pill', top: '#FFE86B', bottom: '#FFB822', border: '#D98A0B', shine: true },
  },
  {
    path: 'assets/images/revised_four/save_coin_progress.png',
    width: 190,
    height: 8,
    scale: 3,
    recipe: { draw: 'pill', top: '#FFD36B', bottom: '#F08A1F', border: '#C9661A', shine: false },
  },
  {
    path: 'assets/images/revised_four/thumb.png',
    width: 10.3,
    height: 24.5,
    scale: 10,
    recipe: { draw: 'pill', top: '#FFFFFF', bottom: '#F2C27A', border: '#B8642A', shine: false },
  },
  {
    path: 'assets/images/revised_four/start_point.png',
    width: 10,
    height: 10,
    scale: 4,
    recipe: { draw: 'shadedDot', color: '#E07A1F', light: '#FFE0A0' },
  },
  // Account pages: the update dialog, the settings page and about dialog, the messages tab.
  {
    path: 'assets/images/img_upgradetitle.png',
    width: 180,
    height: 40,
    scale: 3,
    recipe: { draw: 'pill', top: '#FF9F43', bottom: '#F0641E', border: '#C2470F', shine: true },
  },
  {
    path: 'assets/images/icn_reward.png',
    width: 70,
    height: 70,
    scale: 3,
    recipe: { draw: 'coins' },
  },
  {
    path: 'assets/images/img_tip01.png',
    width: 90,
    height: 22,
    scale: 3,
    recipe: { draw: 'pill', top: '#FF6B5A', bottom: '#E23B2E', border: '#B8281D', shine: false },
  },
  {
    path: 'assets/images/revised/icon_left_arrow.png',
    width: 24,
    height: 24,
    scale: 3,
    recipe: { draw: 'arrow', direction: 'left', color: '#693006' },
  },
  {
    path: 'assets/images/revised/icon_setting_right_arrow.png',
    width: 24,
    height: 24,
    scale: 3,
    recipe: { draw: 'arrow', direction: 'right', color: '#B98A5E', weight: 2 },
  },
  {
    path: 'assets/images/icon_right_arrow.png',
    width: 10,
    height: 30,
    scale: 3,
    recipe: { draw: 'arrow', direction: 'right', color: '#A0551D', weight: 1.8 },
  },
  {
    path: 'assets/images/frame_tylistbg.png',
    width: 260,
    height: 40,
    scale: 2,
    recipe: {
      draw: 'panel',
      fill: '#FFFDF5',
      edge: '#FFE9B8',
      border: '#E8B56A',
      radius: 10,
      band: '#FFF4D6',
    },
  },
  {
    path: 'assets/images/line_ty01.png',
    width: 300,
    height: 2,
    scale: 3,
    recipe: { draw: 'line', color: '#E0A65A' },
  },
  {
    path: 'assets/images/revised/icon_message_bg.png',
    width: 375,
    height: 812,
    scale: 2,
    recipe: { draw: 'pageBackground', top: '#FFB86B', middle: '#FFE3B0', bottom: '#FFF5E1' },
  },
  {
    path: 'assets/images/revised/icon_ranking_title.png',
    width: 126,
    height: 38,
    scale: 3,
    recipe: { draw: 'pill', top: '#B07CFF', bottom: '#6A3FD4', border: '#4E2AA6', shine: true },
  },
  {
    path: 'assets/images/revised/icon_message_cartoon.png',
    width: 39,
    height: 39,
    scale: 3,
    recipe: { draw: 'cartoon', fur: '#F2B46B', belly: '#FFE8C8' },
  },
  ...lobbyListImages,
  ...rankingImages,
  ...shopImages,
  ...shopIIImages,
  ...overlayImages,
  ...landscapePageImages,
  ...portraitPageImages,
  ...pusherImages,
  ...welfareTaskImages,
  ...welfareRewardImages,
  ...accountIIImages,
  // Last, so where both name one picture of the room menus, this drawing is the one in public/.
  ...roomControlsImages,
];

/**
 * Kept apart from `images` because these sizes are in picture pixels and the files carry the
 * marked border. The cancel and confirm buttons share their size, stretch and content ranges, so
 * they line up side by side; change them together. The same holds for the two login buttons. Ratio
 * 3 is used for those four and ratio 2 for the rest, so a range copied from one group to the other
 * covers a different logical distance. The dark tip's `band` is fully transparent, which leaves
 * its fill unbroken.
 */
export const ninePatches: NinePatchAsset[] = [
  {
    path: 'assets/images/icon_common_dialog_bg.9.png',
    artWidth: 120,
    artHeight: 120,
    ratio: 2,
    recipe: {
      draw: 'panel',
      fill: '#FFF9E7',
      edge: '#FFE4A3',
      border: '#E9A64A',
      radius: 16,
      band: '#FFF1C9',
    },
    stretchX: [40, 79],
    stretchY: [44, 75],
    contentX: [8, 111],
    contentY: [8, 111],
  },
  {
    path: 'assets/images/icon_common_cancel_btn.9.png',
    artWidth: 150,
    artHeight: 96,
    ratio: 3,
    recipe: { draw: 'pill', top: '#FFFFFF', bottom: '#E6E6E6', border: '#C4C4C4', shine: false },
    stretchX: [60, 89],
    stretchY: [40, 55],
    contentX: [3, 146],
    contentY: [3, 92],
  },
  {
    path: 'assets/images/icon_common_confirm_btn.9.png',
    artWidth: 150,
    artHeight: 96,
    ratio: 3,
    recipe: { draw: 'pill', top: '#FFE86B', bottom: '#FFB822', border: '#D98A0B', shine: true },
    stretchX: [60, 89],
    stretchY: [40, 55],
    contentX: [3, 146],
    contentY: [3, 92],
  },
  {
    path: 'assets/images/icon_login_btn.9.png',
    artWidth: 150,
    artHeight: 132,
    ratio: 3,
    recipe: { draw: 'pill', top: '#FFE86B', bottom: '#FFB822', border: '#D98A0B', shine: true },
    stretchX: [70, 79],
    stretchY: [60, 71],
    contentX: [6, 143],
    contentY: [6, 125],
  },
  {
    path: 'assets/images/icon_login_phone_btn.9.png',
    artWidth: 150,
    artHeight: 132,
    ratio: 3,
    recipe: { draw: 'pill', top: '#8FE3FF', bottom: '#3FA9F5', border: '#1F7FC8', shine: true },
    stretchX: [70, 79],
    stretchY: [60, 71],
    contentX: [6, 143],
    contentY: [6, 125],
  },
  {
    path: 'assets/images/icon_push_coin_start_game.9.png',
    artWidth: 120,
    artHeight: 90,
    ratio: 2,
    recipe: { draw: 'pill', top: '#9BF06B', bottom: '#2FB83A', border: '#1E8A2A', shine: true },
    stretchX: [50, 69],
    stretchY: [40, 49],
    contentX: [10, 109],
    contentY: [6, 83],
  },
  {
    path: 'assets/images/img_tip02.9.png',
    artWidth: 80,
    artHeight: 60,
    ratio: 2,
    recipe: {
      draw: 'panel',
      fill: 'rgba(0,0,0,0.62)',
      edge: 'rgba(0,0,0,0.62)',
      border: 'rgba(255,255,255,0.35)',
      radius: 10,
      band: 'rgba(0,0,0,0)',
    },
    stretchX: [24, 55],
    stretchY: [24, 35],
    contentX: [10, 69],
    contentY: [8, 51],
  },
  ...lobbyListNinePatches,
];

/**
 * The button sound is two rising notes, 35 and 45 ms, 80 ms in all. The second sound starts with
 * eight pairs of a beep and an entry of frequency 0. The beeps alternate between 900 and 1080
 * because `i % 2` is 0 or 1, and `flat` turns the pairs into one plain list of notes. At 75 ms a
 * pair that takes 600 ms; the three rising notes add 120, 120 and 260 ms, for 1100 ms together.
 */
export const sounds: SoundAsset[] = [
  {
    path: 'sounds/btn_sound.MP3',
    tone: {
      notes: [
        { freq: 1320, ms: 35 },
        { freq: 1760, ms: 45 },
      ],
      wave: 'triangle',
      volume: 0.5,
    },
  },
  {
    path: 'sounds/1.MP3',
    tone: {
      notes: [
        ...Array.from({ length: 8 }, (_, i) => [
          { freq: 900 + (i % 2) * 180, ms: 40 },
          { freq: 0, ms: 35 },
        ]).flat(),
        { freq: 1047, ms: 120 },
        { freq: 1319, ms: 120 },
        { freq: 1568, ms: 260 },
      ],
      wave: 'sine',
      volume: 0.55,
    },
  },
];

/** A PAG animation; `path` is under public/ for the client's own, under standin/media/ for the stand-in's. */
export interface PagAsset {
  /**
   * Nothing in the type says which folder the path belongs to; the list holding the entry decides.
   * Moving an entry between `pagAnimations` and `standinPagAnimations` therefore changes where its
   * path is meant to lie, and also whether `manifestPaths` reports it.
   */
  path: string;
  /**
   * The finished document, not a function that makes one. The builders in the lists below run as
   * soon as this module is loaded, so importing the manifest just for its paths builds the
   * animations too, and an error thrown in a builder would stop the import. One builder can serve
   * several entries: `podiumBurst` is called three times with different colours, and `beadRing`
   * makes both a button effect and an avatar frame.
   */
  doc: PagDocument;
}

/** The animations the client bundles at the paths its code names. */
export const pagAnimations: PagAsset[] = [
  { path: 'assets/svgs/normal_challenge_btn.pag', doc: challengeButton() },
  { path: 'assets/svgs/explosive_one.pag', doc: podiumBurst('#FFB400', '#FFE27A') },
  { path: 'assets/svgs/explosive_two.pag', doc: podiumBurst('#9FB4CC', '#E4ECF6') },
  { path: 'assets/svgs/explosive_three.pag', doc: podiumBurst('#C8702F', '#F2B47E') },
];

/** The animations the stand-in hands out by address: the room's effects and the avatar frames. */
export const standinPagAnimations: PagAsset[] = [
  { path: 'pag/button_effect.pag', doc: pressRing(100, '#FFD54A', false) },
  { path: 'pag/button_effect_square.pag', doc: pressRing(70, '#7FD3FF', true) },
  { path: 'pag/button_effect_continuous.pag', doc: beadRing(133, '#FF8A3D', '#FFF3B0', 24) },
  { path: 'pag/bonus_effect_bottom.pag', doc: bonusGlow() },
  { path: 'pag/avatar_frame.pag', doc: beadRing(60, '#FFC83D', '#FFFFFF', 48) },
  { path: 'pag/enter_room_banner.pag', doc: challengeButton() },
  ...welfareRewardStandinPags,
];

/** Every path the manifest lists. */
export function manifestPaths(): string[] {
  // Joins the four lists of files meant for public/, in this order: pictures, nine-patches,
  // sounds, then the client's own animations. `standinPagAnimations` is left out because its paths
  // lie under standin/media/, and looking for them in public/ would fail. Repeated paths are not
  // removed, so a picture listed twice appears twice; put the result in a `Set` before counting
  // files. A fresh array is made on each call, so a caller may sort or change it freely. A new
  // asset list must be added here to be reported.
  return [...images, ...ninePatches, ...sounds, ...pagAnimations].map((a) => a.path);
}

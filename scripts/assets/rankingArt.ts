/** The pictures of the rankings tab: tab buttons, podiums, rows, reward bubbles, medals and backgrounds. */
import type { ImageAsset, Recipe } from './assetTypes.ts';

/**
 * The scale comes last so that it can be left out. Large backgrounds pass 2 to keep their files
 * smaller: 390 by 560 becomes 780 by 1120 pixels instead of 1170 by 1680. The 34 by 28.7 icons
 * pass 10, which turns their fractional height into a whole 287 pixels.
 */
const img = (path: string, width: number, height: number, recipe: Recipe, scale = 3): ImageAsset => ({
  path: `assets/images/${path}`,
  width,
  height,
  scale,
  recipe,
});

/**
 * The order is the rank, first place at index 0. The podium headers spread a whole entry, label
 * included, while the welfare icons and the challenge medals take only light and dark by index and
 * make their own labels. Reordering the entries therefore recolours all three sets, but moves the
 * Chinese titles on the podiums only.
 */
const places = [
  { light: '#FFE680', dark: '#E39A12', label: '冠军' },
  { light: '#F1F4FA', dark: '#9AA6BC', label: '亚军' },
  { light: '#F9C99A', dark: '#B8692E', label: '季军' },
];

/**
 * The first four arguments are all plain strings, so the compiler cannot catch two of them being
 * swapped. The order is fill, band, edge, border, with the radius last.
 */
const panel = (fill: string, band: string, edge: string, border: string, radius: number): Recipe => ({
  draw: 'panel',
  fill,
  band,
  edge,
  border,
  radius,
});

/**
 * Three groups are generated from lists of names, and each name becomes part of a file name:
 * 'first' yields revised/ranking_bg_first.png, a pill whose border repeats its bottom colour. In
 * the 'one', 'two', 'three' groups the position selects the entry of places, so index 0 gives the
 * gold colours with 'NO.1' on the icon and '1' on the medal. A fourth name there would compile
 * because of the non-null assertions, but would throw while this module loads, since places has
 * three entries. The medals also need a ribbon colour for each name.
 */
export const rankingImages: ImageAsset[] = [
  img('revised_three/ranking_tab_selected_bg.png', 102, 42, {
    draw: 'pill',
    top: '#FFF3B0',
    bottom: '#FFD04D',
    border: '#E7A318',
    shine: true,
  }),
  img('revised_three/ranking_tab_unselected_bg.png', 102, 42, {
    draw: 'pill',
    top: 'rgba(110, 86, 190, 0.85)',
    bottom: 'rgba(72, 52, 150, 0.85)',
    border: 'rgba(255, 255, 255, 0.55)',
  }),
  // The points ranking.
  img(
    'revised/icon_ranking_list_bg.png',
    390,
    560,
    { draw: 'pageBackground', top: '#6C5CE7', middle: '#8E7CF0', bottom: '#B9AEF7' },
    2,
  ),
  img(
    'revised/icon_rangking_listall_bg.png',
    390,
    300,
    panel('#F1F0FF', '#E4E1FF', '#D6D2FA', '#B7B1EE', 18),
    2,
  ),
  img('revised/icon_ranking_notice.png', 24, 24, {
    draw: 'roundLabel',
    fill: '#FF9F2E',
    light: '#FFD36B',
    rim: '#FFFFFF',
    label: '?',
    labelColor: '#FFFFFF',
  }),
  img('revised/icon_champion_header.png', 165, 93, { draw: 'podiumHeader', ...places[0] }),
  img('revised/icon_second_winner_header.png', 165, 93, { draw: 'podiumHeader', ...places[1] }),
  img('revised/icon_third_winner_header.png', 165, 93, { draw: 'podiumHeader', ...places[2] }),
  img('revised/icon_champion_footer.png', 81, 125, {
    draw: 'podiumFooter',
    light: '#A99BFA',
    dark: '#6C5CE7',
  }),
  img('revised/icon_seconde_winner_footer.png', 81, 125, {
    draw: 'podiumFooter',
    light: '#B6ACF6',
    dark: '#7E70E0',
  }),
  img('revised/icon_third_winner_footer.png', 81, 125, {
    draw: 'podiumFooter',
    light: '#C2BAF6',
    dark: '#8C80DE',
  }),
  ...(
    [
      ['first', '#FFB52E', '#E38A00'],
      ['second', '#A9B4C9', '#7D89A1'],
      ['third', '#D8894A', '#A9602A'],
      ['normal', '#9F9CD2', '#7875AC'],
    ] as const
  ).map(([name, top, bottom]) =>
    img(`revised/ranking_bg_${name}.png`, 56, 16, { draw: 'pill', top, bottom, border: bottom }),
  ),
  img('revised/icon_ranking_bg.png', 370, 56, panel('#8A7FE8', '#9D94EE', '#7467D9', '#6255C8', 12), 2),
  img('revised/icon_ranking_avator_bg.png', 36, 36, {
    draw: 'ring',
    color: '#FFFFFF',
    fill: '#D9D5FF',
    width: 1.5,
  }),
  img(
    'revised_five/ranking_page_reward_middle_bg.png',
    141,
    80,
    panel('#FFFDF3', '#FFF6D6', '#FFE7A8', '#F0B74A', 12),
  ),
  img(
    'revised_five/ranking_page_reward_bg.png',
    141,
    80,
    panel('#FFFFFF', '#F4F2FF', '#E2DEFF', '#A59BEB', 12),
  ),
  img('revised/integral_big_icon.png', 32, 32, { draw: 'gem' }),
  img('revised_five/reward_coin_icon.png', 32, 32, { draw: 'coins' }),
  img('revised_five/reward_avatar_frame.png', 32, 32, { draw: 'ring', color: '#F0B74A', fill: '#FFF6D6' }),
  // The explosive-reward ranking.
  img(
    'revised_three/welfare_ranking_bg.png',
    390,
    563,
    { draw: 'pageBackground', top: '#FF8A3D', middle: '#FFB562', bottom: '#FFE3B3' },
    2,
  ),
  img('menu_icon_bg.png', 56, 56, { draw: 'ring', color: '#FFFFFF', fill: '#D8D8D8', width: 2 }),
  ...(['one', 'two', 'three'] as const).map((name, i) =>
    img(
      `revised_three/welfare_${name}_icon.png`,
      34,
      28.7,
      {
        draw: 'pill',
        top: places[i]!.light,
        bottom: places[i]!.dark,
        border: '#FFFFFF',
        label: `NO.${i + 1}`,
        labelColor: '#693006',
        fontSize: 10,
      },
      10,
    ),
  ),
  img(
    'revised_three/icon_welfare_ranking_bg.png',
    360,
    56,
    panel('#FFFFFF', '#FFF9E8', '#FFE9C2', '#F7C997', 12),
    2,
  ),
  // The challenge ranking (its pool picker shares the notice dialogs' panel).
  img(
    'revised_three/challenge_ranking_bg.png',
    390,
    465,
    { draw: 'pageBackground', top: '#FFC94A', middle: '#FFE08A', bottom: '#FFF6DA' },
    2,
  ),
  img('revised/icon_mine_right_arrow.png', 15, 15, { draw: 'chevron', color: '#693006' }),
  img('revised/coin_big_icon.png', 24, 27, { draw: 'coins' }),
  img('revised_three/yellow_star.png', 16, 16, {
    draw: 'star',
    light: '#FFF27A',
    color: '#FFB800',
    edge: '#E08A00',
  }),
  ...(['one', 'two', 'three'] as const).map((name, i) =>
    img(`revised_three/challenge_ranking_${name}.png`, 24, 24, {
      draw: 'medal',
      light: places[i]!.light,
      dark: places[i]!.dark,
      ribbon: ['#E8453C', '#4A7BD9', '#3BAF6A'][i],
      label: String(i + 1),
    }),
  ),
];

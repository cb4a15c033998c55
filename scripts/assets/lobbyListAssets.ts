/**
 * The pictures of the lobby's machine lists: the five category themes (headers, footers, backgrounds, titles),
 * the machine cards (desks, locks, flames, player figures) and the list pages' buttons.
 */
import type { ImageAsset, NinePatchAsset } from './assetTypes.ts';

/**
 * Joined in front of the paths given to the helpers below, so callers write only what follows it,
 * including a subfolder such as `revised/`. The literal entries and the nine-patches add it
 * themselves.
 */
const img = 'assets/images/';

/** The colours of one category's art. */
interface Palette {
  /**
   * The upper colour of bands, pages and desks. Titles do not use it: they take their upper colour
   * from `stud`.
   */
  top: string;
  /**
   * The lower colour of bands and pages. In a title it becomes the border and the lettering
   * instead, so it has to stay dark enough to read on `rim` and `stud`.
   */
  bottom: string;
  /**
   * Passed to a band as its `edge`, and used as the lower colour of a title.
   */
  rim: string;
  /**
   * Reaches only titles, as their upper colour, and desks. Changing it leaves bands and pages as
   * they are.
   */
  stud: string;
}

/**
 * Also the base of the two challenge zone bands, which replace `top` and `bottom` and so keep only
 * its `rim`. A change of rim here therefore shows outside the castle category too.
 */
const castle: Palette = { top: '#7A2E2A', bottom: '#3A1210', rim: '#E8B04A', stud: '#FFE08A' };
const legend: Palette = { top: '#1E5A8C', bottom: '#0D2C48', rim: '#E8C15A', stud: '#FFF2B0' };
const pusher: Palette = { top: '#7A4FB8', bottom: '#3C2168', rim: '#F2C14E', stud: '#FFE7A0' };
const liner: Palette = { top: '#1F8FB8', bottom: '#0B4260', rim: '#8FE8FF', stud: '#E0FAFF' };
/**
 * Its second title picture swaps `top` for a fully transparent colour through a spread copy, so
 * this object itself is not changed and the other boat pictures keep their brown.
 */
const boat: Palette = { top: '#8C5A2B', bottom: '#452810', rim: '#F2C67A', stud: '#FFE6B0' };

/**
 * Draws a header, footer or title strip at two picture pixels per logical pixel. `extra` is spread
 * last, so it can add a label or `edgeAtTop` and would also replace a colour of the same name.
 * `passMs` has an effect only on animated strips.
 */
function band(
  path: string,
  width: number,
  height: number,
  p: Palette,
  extra: Record<string, unknown> = {},
  passMs = 1000,
) {
  // The file ending alone decides whether the strip moves. A GIF gets eight frames that share
  // `passMs`: the usual 1000 gives 125 ms a frame, and the slow top bands' 10000 gives 1250 ms. A
  // PNG gets no `frames` field at all.
  const animated = path.endsWith('.gif');
  return {
    path: `${img}${path}`,
    width,
    height,
    scale: 2,
    recipe: { draw: 'banner', top: p.top, bottom: p.bottom, edge: p.rim, ...extra },
    ...(animated ? { frames: { count: 8, delayMs: passMs / 8 } } : {}),
  } satisfies ImageAsset;
}

/**
 * The palette is used the other way round from a band: the light `stud` and `rim` fill the pill,
 * while the dark `bottom` draws the border and the text. The file is 240 by 90 pixels, and the
 * label is part of the picture, so new wording means drawing it again.
 */
function title(path: string, label: string, p: Palette): ImageAsset {
  return {
    path: `${img}${path}`,
    width: 80,
    height: 30,
    scale: 3,
    recipe: {
      draw: 'pill',
      top: p.stud,
      bottom: p.rim,
      border: p.bottom,
      shine: true,
      label,
      labelColor: p.bottom,
      fontSize: 15,
    },
  };
}

/**
 * A full-page background at one picture pixel per logical pixel, 375 by 812. The middle and the
 * bottom get the same colour, so the change of colour lies in the upper part. Legend, pusher and
 * boat also have a stretching version in `lobbyListNinePatches`.
 */
function page(path: string, p: Palette): ImageAsset {
  return {
    path: `${img}${path}`,
    width: 375,
    height: 812,
    scale: 1,
    recipe: { draw: 'pageBackground', top: p.top, middle: p.bottom, bottom: p.bottom },
  };
}

/**
 * Spreads the whole palette into the recipe under its own field names, then `extra` over it, so
 * renaming a `Palette` field would also change what the drawing receives. A width of 153 doubles
 * to 306 and keeps scale 2; 66.8 doubles to 133.6, so it takes scale 5 and becomes 334 pixels.
 */
function desk(path: string, width: number, height: number, p: Palette, extra: Record<string, unknown> = {}) {
  return {
    path: `${img}${path}`,
    width,
    height,
    // The narrow cabinet is 66.8 wide: five picture pixels per logical pixel keep its width whole.
    scale: Number.isInteger(width * 2) ? 2 : 5,
    recipe: { draw: 'desk', ...p, ...extra },
  } satisfies ImageAsset;
}

/** The figure of seat side and number: eight body colours, turned towards the machine. */
const bodies = ['#E8513B', '#F2A33A', '#F2D33A', '#5BC45B', '#3AB5E8', '#5B6CE8', '#A45BE8', '#E85BB0'];
/**
 * Shorter than `bodies` and reused by remainder: figures 1 and 5 share the first hair colour, 4
 * and 8 the last. The bodies still differ, so no two figures of one side look the same.
 */
const hairs = ['#3A2414', '#1A1A1A', '#6B3A1A', '#2A1A3A'];
/**
 * The first value goes into the file name and the second is the turn given to the drawing. With
 * eight bodies to a side this makes 32 pictures, from `icon_game_player_bottom_1.png` to
 * `icon_game_player_right_8.png`. Renaming a side here renames its files.
 */
const sides = [
  ['bottom', 0],
  ['top', 180],
  ['left', 90],
  ['right', -90],
] as const;

/** The pictures across a header's top play one pass in 10 seconds. */
const TOP_BAND_PASS_MS = 10_000;

/**
 * The 40-high castle and boat headers pass `TOP_BAND_PASS_MS`; the other GIF strips keep the
 * one-second pass. A desk entry without `studs` or screen values leaves those to the drawing. The
 * manifest spreads this list into `images`, so an entry added here needs no second listing there.
 */
export const lobbyListImages: ImageAsset[] = [
  // Category themes.
  band('icon_room_castle_title_1.png', 375, 200, castle),
  band(
    'icon_room_castle_header.gif',
    375,
    40,
    castle,
    {
      label: '魔鬼城堡',
      labelColor: '#FFE08A',
      fontSize: 16,
    },
    TOP_BAND_PASS_MS,
  ),
  band('icon_room_castle_title_2.png', 375, 200, { ...castle, top: 'rgba(0,0,0,0)' }),
  band('icon_rooms_castle_footer.png', 375, 115, castle, { edgeAtTop: true }),
  page('icon_rooms_castle_bg.png', castle),
  title('icon_room_type_title_castle.png', '魔鬼城堡', castle),
  band('icon_rooms_legend_header.gif', 375, 200, legend, {
    label: '传说之航',
    labelColor: '#FFF2B0',
    fontSize: 22,
  }),
  band('icon_rooms_legend_footer.png', 375, 115, legend, { edgeAtTop: true }),
  title('icon_room_type_title_legend.png', '传说之航', legend),
  band('icon_room_pusher_header.gif', 375, 200, pusher, {
    label: '推币秘境',
    labelColor: '#FFE7A0',
    fontSize: 22,
  }),
  band('icon_rooms_pusher_footer.png', 375, 115, pusher, { edgeAtTop: true }),
  title('icon_room_type_title_pusher.png', '推币秘境', pusher),
  band('icon_room_liner_header.gif', 375, 200, liner, {
    label: '璀璨连线',
    labelColor: '#E0FAFF',
    fontSize: 22,
  }),
  band('icon_rooms_liner_footer.gif', 375, 115, liner, { edgeAtTop: true }),
  page('icon_rooms_liner_bg.png', liner),
  title('icon_room_type_title_liner.png', '璀璨连线', liner),
  band('icon_room_boat_title_1.png', 375, 200, boat),
  band(
    'icon_room_boat_header.gif',
    375,
    40,
    boat,
    {
      label: '冒险之舟',
      labelColor: '#FFE6B0',
      fontSize: 16,
    },
    TOP_BAND_PASS_MS,
  ),
  band('icon_room_boat_title_2.png', 375, 200, { ...boat, top: 'rgba(0,0,0,0)' }),
  band('icon_rooms_boat_footer.png', 375, 115, boat, { edgeAtTop: true }),
  page('icon_rooms_boat_bg.png', boat),
  title('icon_room_type_title_boat.png', '冒险之舟', boat),
  // Machine card desks.
  desk('revised/icon_game_desk_boat_two.png', 153, 143, boat, { studs: 2 }),
  desk('revised/icon_game_desk_legend_two.png', 153, 143, legend, { studs: 2 }),
  desk('icon_game_desk_boat_four.png', 153, 143, boat, { studs: 4 }),
  desk('icon_game_desk_legend_four.png', 153, 143, legend, { studs: 4 }),
  desk('icon_game_desk_boat_five.png', 202, 143, boat),
  desk('icon_game_desk_legend_five.png', 202, 143, legend),
  desk('icon_game_desk_boat_six.png', 202, 143, boat, { studs: 6 }),
  desk('icon_game_desk_legend_six.png', 202, 143, legend, { studs: 6 }),
  desk('icon_game_desk_boat_eight.png', 249, 143, boat, { studs: 8, screenX: 0.14 }),
  desk('icon_game_desk_legend_eight.png', 249, 143, legend, { studs: 8, screenX: 0.14 }),
  desk('icon_game_desk_castle_four.png', 200, 123, castle, {
    studs: 4,
    screenX: 0.12,
    screenY: 0.2,
    screenH: 0.35,
  }),
  desk('icon_game_desk_pusher_one.png', 66.8, 124, pusher, {
    studs: 1,
    screenX: 0.2,
    screenY: 0.22,
    screenH: 0.35,
  }),
  desk('icon_game_desk_liner_one.png', 66.8, 124, liner, {
    studs: 1,
    screenX: 0.2,
    screenY: 0.22,
    screenH: 0.35,
  }),
  // Locks, flames and the coin.
  ...['revised/two_seat_lock.png', 'revised/five_six_seat_lock.png', 'revised/eight_seat_lock.png'].map(
    (path): ImageAsset => ({
      path: `${img}${path}`,
      width: 140,
      height: 76,
      scale: 2,
      recipe: { draw: 'lockVeil' },
    }),
  ),
  {
    path: `${img}revised/four_seat_fk_lock.png`,
    width: 200,
    height: 123,
    scale: 2,
    recipe: { draw: 'lockVeil' },
  },
  {
    path: `${img}revised_three/fire_for_others.png`,
    width: 12,
    height: 12,
    scale: 4,
    recipe: { draw: 'flame' },
  },
  {
    path: `${img}revised_three/fire_for_four_seat_a.png`,
    width: 12,
    height: 12,
    scale: 4,
    recipe: { draw: 'flame' },
  },
  { path: `${img}icn_coin.png`, width: 20, height: 20, scale: 3, recipe: { draw: 'coinIcon' } },
  // Player figures: one of eight per side of the machine.
  ...sides.flatMap(([side, turn]) =>
    bodies.map(
      (body, i): ImageAsset => ({
        path: `${img}icon_game_player_${side}_${i + 1}.png`,
        width: 50,
        height: 50,
        scale: 2,
        recipe: { draw: 'figure', body, hair: hairs[i % hairs.length], turn },
      }),
    ),
  ),
  // The list pages' buttons and the challenge zone's pictures.
  { path: `${img}icn_back01.png`, width: 40, height: 30, scale: 3, recipe: { draw: 'roundBackArrow' } },
  {
    path: `${img}icon_one_key_enter.png`,
    width: 130,
    height: 44,
    scale: 3,
    recipe: {
      draw: 'pill',
      top: '#FFE45C',
      bottom: '#FF9A1F',
      border: '#A8500A',
      shine: true,
      label: '快速加入',
      labelColor: '#6B2A00',
      fontSize: 18,
    },
  },
  {
    path: `${img}revised_three/game_list_sort_selected_.png`,
    width: 16,
    height: 16,
    scale: 3,
    recipe: { draw: 'sortMark', on: true },
  },
  {
    path: `${img}revised_three/game_list_sort_unselected_.png`,
    width: 16,
    height: 16,
    scale: 3,
    recipe: { draw: 'sortMark', on: false },
  },
  band(
    'revised_three/challenge_list_top_bg.png',
    375,
    260,
    { ...castle, top: '#C8462A', bottom: '#DAA572' },
    {
      label: '挑战专区',
      labelColor: '#FFF2B0',
      fontSize: 30,
    },
  ),
  band(
    'revised_three/challenge_list_bottom_bg.png',
    375,
    115,
    { ...castle, top: '#DAA572', bottom: '#A8603A' },
    {
      edgeAtTop: true,
    },
  ),
];

/** The three category backgrounds that stretch by their marks (and stand in for a machine picture that fails). */
export const lobbyListNinePatches: NinePatchAsset[] = (
  [
    ['icon_rooms_legend_bg.9.png', legend],
    ['icon_rooms_pusher_bg.9.png', pusher],
    ['icon_rooms_boat_bg.9.png', boat],
  ] as const
).map(([path, p]) => ({
  path: `${img}${path}`,
  artWidth: 120,
  artHeight: 240,
  ratio: 2,
  recipe: { draw: 'pageBackground', top: p.top, middle: p.bottom, bottom: p.bottom },
  stretchX: [10, 109],
  stretchY: [10, 229],
  contentX: [0, 119],
  contentY: [0, 239],
}));

/** The lobby's category themes: each category's pictures, colours and list type, by its title. */
import type { Argb } from './brandTable.ts';

/** The look and list type of one lobby category. Picture names are asset names under "assets/images/". */
export interface CategoryTheme {
  /**
   * Plain numbers from 1 to 5, in the same order as the entries below; gameListType follows no
   * such sequence (17, 38, 18, 41, 40), so neither can be worked out from the other.
   */
  gameType: number;
  gameListType: number;
  /**
   * Empty, like headerBgTopImageName, for 传说之航, 推币秘境 and 璀璨连线: code that builds an asset path from
   * either must handle '' first.
   */
  headerBgImageName: string;
  headerBgTopImageName: string;
  headerBgMainImageName: string;
  bottomBgImageName: string;
  pageBgImage: string;
  gameNameImage: string;
  /**
   * theme() leaves this list empty for each category, so a reader cannot count on a first colour
   * being there.
   */
  pageGradientColors: Argb[];
  gearSelectedBgColor: Argb;
  gearUnSelectedBgColor: Argb;
  gearSelectedTextColor: Argb;
  gearUnSelectedTextColor: Argb;
  borderColor: Argb;
  /** Only "冒险之舟" has it. */
  holeBg?: string;
}

/**
 * Both tuples are positional. The six pictures are all strings and the five colours all numbers,
 * so two swapped entries still compile and only show up on screen; check against the labels here
 * when adding a category.
 */
function theme(
  gameType: number,
  gameListType: number,
  images: [header: string, top: string, main: string, bottom: string, page: string, name: string],
  colors: [
    gearSelectedBg: Argb,
    gearUnSelectedBg: Argb,
    gearSelectedText: Argb,
    gearUnSelectedText: Argb,
    border: Argb,
  ],
): CategoryTheme {
  return {
    gameType,
    gameListType,
    headerBgImageName: images[0],
    headerBgTopImageName: images[1],
    headerBgMainImageName: images[2],
    bottomBgImageName: images[3],
    pageBgImage: images[4],
    gameNameImage: images[5],
    pageGradientColors: [],
    gearSelectedBgColor: colors[0],
    gearUnSelectedBgColor: colors[1],
    gearSelectedTextColor: colors[2],
    gearUnSelectedTextColor: colors[3],
    borderColor: colors[4],
  };
}

/**
 * Shared by 传说之航 and 推币秘境, so an edit here changes both. theme() only reads the numbers out of it,
 * which keeps the returned records independent of each other.
 */
const yellowGears: [Argb, Argb, Argb, Argb, Argb] = [
  0xffffe100, 0xfffff9dc, 0xff693006, 0xff666666, 0xff693006,
];

/** The five lobby categories by title, in the lobby's order. */
export function makeCategoryThemes(): Record<string, CategoryTheme> {
  // Each call builds new records, so changing one result leaves the next call's untouched. The
  // titles are the lookup keys, and a title outside these five gives undefined at run time. The
  // last entry spreads its theme() result because holeBg has no parameter there.
  return {
    魔鬼城堡: theme(
      1,
      17,
      [
        'icon_room_castle_title_1.png',
        'icon_room_castle_header.gif',
        'icon_room_castle_title_2.png',
        'icon_rooms_castle_footer.png',
        'icon_rooms_castle_bg.png',
        'icon_room_type_title_castle.png',
      ],
      [0xffef766f, 0xfffff8ec, 0xffffffff, 0xff666666, 0xff693006],
    ),
    传说之航: theme(
      2,
      38,
      [
        '',
        '',
        'icon_rooms_legend_header.gif',
        'icon_rooms_legend_footer.png',
        'icon_rooms_legend_bg.9.png',
        'icon_room_type_title_legend.png',
      ],
      yellowGears,
    ),
    推币秘境: theme(
      3,
      18,
      [
        '',
        '',
        'icon_room_pusher_header.gif',
        'icon_rooms_pusher_footer.png',
        'icon_rooms_pusher_bg.9.png',
        'icon_room_type_title_pusher.png',
      ],
      yellowGears,
    ),
    璀璨连线: theme(
      4,
      41,
      [
        '',
        '',
        'icon_room_liner_header.gif',
        'icon_rooms_liner_footer.gif',
        'icon_rooms_liner_bg.png',
        'icon_room_type_title_liner.png',
      ],
      [0xff71d4ff, 0xffb9f2ff, 0xff333333, 0xff666666, 0xff333333],
    ),
    冒险之舟: {
      ...theme(
        5,
        40,
        [
          'icon_room_boat_title_1.png',
          'icon_room_boat_header.gif',
          'icon_room_boat_title_2.png',
          'icon_rooms_boat_footer.png',
          'icon_rooms_boat_bg.9.png',
          'icon_room_type_title_boat.png',
        ],
        [0xffffdb6f, 0xfffff9dc, 0xff693006, 0xff666666, 0xff693006],
      ),
      holeBg: 'icon_rooms_boat_bg.png',
    },
  };
}

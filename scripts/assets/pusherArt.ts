/** The pictures of the coin pusher's and the six-in-one cabinet's controls. */
import type { ImageAsset } from './assetTypes.ts';

/**
 * Callers pass the path below assets/images/ and a size in unscaled units. The scale is fixed at
 * 3, so render.ts draws the 100 by 48 coin button as 300 by 144 pixels.
 */
const picture = (path: string, width: number, height: number, recipe: ImageAsset['recipe']): ImageAsset => ({
  path: `assets/images/${path}`,
  width,
  height,
  scale: 3,
  recipe,
});

/**
 * One flag sets the file name, the lower colour and the recipe's own flag, so the two states
 * cannot get out of step: true gives btn_put_coin_down.png with #C9570F, false gives
 * btn_put_coin_normal.png with #EE6A12.
 */
const coinButton = (pressed: boolean) =>
  picture(`revised/btn_put_coin_${pressed ? 'down' : 'normal'}.png`, 100, 48, {
    draw: 'pusherCoinButton',
    top: '#FFB347',
    bottom: pressed ? '#C9570F' : '#EE6A12',
    border: '#7A3208',
    pressed,
  });

/**
 * Passing glyphY also fixes glyphSize at 0.26. Without it neither key is in the recipe at all,
 * rather than being present as undefined.
 */
const glyphButton = (
  path: string,
  size: number,
  glyph: string,
  colours: { top: string; bottom: string; border: string },
  pressed: boolean,
  glyphY?: number,
) =>
  picture(path, size, size, {
    draw: 'pusherGlyphButton',
    glyph,
    glyphColor: '#FFFFFF',
    pressed,
    dim: false,
    ...(glyphY === undefined ? {} : { glyphY, glyphSize: 0.26 }),
    ...colours,
  });

/**
 * Labels of up to two characters carry no fontSize. Longer ones get 24% of the button's size,
 * rounded: '200' on a 40 button gives 9.6, so 10.
 */
const labelButton = (
  path: string,
  size: number,
  label: string,
  top: string,
  bottom: string,
  border: string,
) =>
  picture(path, size, size, {
    draw: 'roundButton',
    label,
    top,
    bottom,
    border,
    pressed: false,
    dim: false,
    ...(label.length > 2 ? { fontSize: Math.round(size * 0.24) } : {}),
  });

/**
 * These three palettes serve glyph buttons and label buttons alike, so a changed colour shows up
 * in both kinds.
 */
const blue = { top: '#8FD3FF', bottom: '#2F86D9', border: '#174A80' };
const green = { top: '#9BF06B', bottom: '#2FB83A', border: '#1E6A2A' };
const red = { top: '#FFB0B0', bottom: '#D7263D', border: '#7A1020' };

/**
 * The pressed wiper replaces the palette's top with its bottom colour, which leaves it flat
 * #2F86D9. The override must follow the spread, or the palette's own top would win.
 */
export const pusherImages: ImageAsset[] = [
  coinButton(false),
  coinButton(true),
  glyphButton('revised/btn_turner_normal.png', 60, 'wiper', blue, false),
  glyphButton('revised/btn_turner_down.png', 60, 'wiper', { ...blue, top: blue.bottom }, true),
  glyphButton('revised/btn_cancel_normal.png', 60, 'coins', green, false),
  glyphButton('revised/btn_cancel_pressed.png', 60, 'stop', red, true),
  labelButton('icon_btn_game_50.png', 40, '50', '#FFE27A', '#F0A51F', '#8A5A10'),
  labelButton('icon_btn_game_200.png', 40, '200', '#FFE27A', '#F0A51F', '#8A5A10'),
  labelButton('icon_btn_game_500.png', 40, '500', '#FFE27A', '#F0A51F', '#8A5A10'),
  labelButton('icon_btn_game_increase.png', 40, '加注', '#FF8AC2', '#E23A7E', '#8A1A4A'),
  glyphButton('icon_btn_game_home.png', 30, 'house', blue, false, 0.54),
  glyphButton('icon_btn_game_coining.png', 30, 'coinSlot', green, false, 0.54),
  picture('icon_btn_game_home_des.png', 40, 18, {
    draw: 'word',
    label: '游戏选择',
    color: '#FFFFFF',
    outline: '#174A80',
    fontSize: 9,
  }),
  picture('icon_btn_game_coining_des.png', 35, 20, {
    draw: 'word',
    label: '上分',
    color: '#FFFFFF',
    outline: '#1E6A2A',
    fontSize: 13,
  }),
  labelButton('icon_btn_game_fire.png', 60, '开始', '#FF9A4A', '#E2461F', '#8A2410'),
  labelButton('icon_btn_game_auto_fire.png', 40, '连发', blue.top, blue.bottom, blue.border),
  labelButton('icon_btn_game_cancel_auto_fire.png', 40, '取消', red.top, red.bottom, red.border),
];

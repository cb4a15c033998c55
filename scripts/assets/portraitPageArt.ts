/** The pictures of the portrait play page: the menu row's repair and close buttons and the seat views' marks. */
import type { ImageAsset } from './assetTypes.ts';

/** A button of the portrait menu row, drawn like the room's other menu buttons. */
const menuButton = (path: string, dim: boolean): ImageAsset => ({
  path,
  width: 30,
  height: 40,
  scale: 3,
  recipe: { draw: 'rcMenuIcon', glyph: '修', label: '报修', badge: '#E0653A', dim },
});

export const portraitPageImages: ImageAsset[] = [
  menuButton('assets/images/revised/btn_submit_fix.png', false),
  menuButton('assets/images/revised/btn_submit_fix_disable.png', true),
  {
    path: 'assets/images/revised/btn_close.png',
    width: 30,
    height: 30,
    scale: 3,
    recipe: { draw: 'closeIcon', ring: '#F2B544', fill: 'rgba(20, 16, 40, 0.92)', cross: '#FFFFFF' },
  },
  {
    path: 'assets/images/icon_game_seat_direction_arrow.png',
    width: 60,
    height: 60,
    scale: 3,
    recipe: { draw: 'portraitSeatArrow', light: '#FFF1C9', color: '#E5B45C', edge: '#8A5A1C' },
  },
  {
    path: 'assets/images/frame_viptasksignover.png',
    width: 35,
    height: 35,
    scale: 3,
    recipe: { draw: 'portraitSeatRing', color: '#F2B544', edge: '#9A6418' },
  },
  {
    path: 'assets/images/icon_pusher_settle.png',
    width: 30,
    height: 30,
    scale: 3,
    recipe: { draw: 'portraitSettleSign', top: '#5B6BB0', bottom: '#2D356B' },
  },
];

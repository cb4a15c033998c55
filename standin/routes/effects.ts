import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { StandinContext } from '../context.ts';

/** Where the stand-in hands out its PAG animations (made by the asset pipeline into standin/media/pag/). */
export const EFFECTS_PATH = '/effects/';

/** The animations by role, each a file under standin/media/pag/. */
export const effectFiles = {
  buttonEffect: 'button_effect.pag',
  buttonEffectSquare: 'button_effect_square.pag',
  buttonEffectContinuous: 'button_effect_continuous.pag',
  bonusEffectBottom: 'bonus_effect_bottom.pag',
  avatarFrame: 'avatar_frame.pag',
  enterRoomBanner: 'enter_room_banner.pag',
  signTubeDraw: 'sign_tube_draw.pag',
} as const;

export type EffectRole = keyof typeof effectFiles;

/** The full address of one of the stand-in's animations. */
export function effectAddress(baseUrl: string, role: EffectRole): string {
  return `${baseUrl}${EFFECTS_PATH}${effectFiles[role]}`;
}

const dir = join(import.meta.dirname, '../media/pag/');
const served = new Set<string>(Object.values(effectFiles));

/** Serves the room's effects and the avatar frames by name; any other name is not found. */
export function registerEffectRoutes(ctx: StandinContext): void {
  ctx.router.prefix(
    'GET',
    EFFECTS_PATH,
    async (req) => {
      const name = req.path.slice(EFFECTS_PATH.length);
      // Only the listed files: the name never reaches the file system otherwise.
      if (!served.has(name)) return { status: 404, body: 'not found' };
      return { status: 200, body: await readFile(`${dir}${name}`), contentType: 'application/octet-stream' };
    },
    true,
  );
}

import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { encodePng } from '../../tools/png.ts';
import type { StandinContext } from '../context.ts';

/** Picture kinds the stand-in's world points at, with their pixel sizes. */
const sizes = {
  banner: [780, 300],
  menu: [108, 108],
  category: [660, 270],
  avatar: [96, 96],
} as const;

export type PictureKind = keyof typeof sizes;

const palette: Array<[number, number, number]> = [
  [255, 138, 61],
  [110, 123, 255],
  [79, 209, 232],
  [255, 201, 74],
  [123, 198, 123],
  [232, 69, 108],
];

/** The address of one generated picture of the stand-in. */
export function pictureUrl(ctx: StandinContext, kind: PictureKind, n: number): string {
  return `${ctx.baseUrl()}/pics/${kind}/${n}.png`;
}

/**
 * A made-up picture: a diagonal gradient in one of a few colours with light rings, so banners, menu icons and
 * category cards look like pictures on screen without any borrowed artwork.
 */
function draw(kind: PictureKind, n: number): Buffer {
  const [width, height] = sizes[kind];
  const [r, g, b] = palette[n % palette.length]!;
  const data = new Uint8Array(width * height * 4);
  const cx = width * 0.7;
  const cy = height * 0.4;
  const ring = Math.min(width, height) * 0.3;
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const t = (x / width + y / height) / 2;
      const d = Math.abs(Math.hypot(x - cx, y - cy) - ring);
      const glow = d < ring * 0.08 ? 0.35 : 0;
      const i = (y * width + x) * 4;
      data[i] = Math.min(255, r * (1 - t * 0.5) + 255 * glow);
      data[i + 1] = Math.min(255, g * (1 - t * 0.5) + 255 * glow);
      data[i + 2] = Math.min(255, b * (1 - t * 0.5) + 255 * glow);
      data[i + 3] = 255;
    }
  }
  return encodePng({ width, height, data });
}

/** The VIP badges of the client's own pictures, served for the user record's VIP icons. */
const vipBadges = join(import.meta.dirname, '../../public/assets/images/revised_three/');

/** The address of the VIP badge of `level` (0 to 12) that the stand-in serves. */
export function vipBadgeUrl(ctx: StandinContext, level: number): string {
  return `${ctx.baseUrl()}/pics/vip/${level}.png`;
}

/** Serves the generated pictures under /pics/<kind>/<n>.png, each drawn once, and the VIP badges. */
export function registerPictureRoutes(ctx: StandinContext): void {
  const cache = new Map<string, Buffer>();
  ctx.router.prefix(
    'GET',
    '/pics/',
    async (req) => {
      const badge = /^\/pics\/vip\/(\d{1,2})\.png$/.exec(req.path);
      if (badge && Number(badge[1]) <= 12)
        return {
          status: 200,
          body: await readFile(join(vipBadges, `vip_${Number(badge[1])}_icon.png`)),
          contentType: 'image/png',
        };
      const m = /^\/pics\/(banner|menu|category|avatar)\/(\d{1,6})\.png$/.exec(req.path);
      if (!m) return { status: 404, body: 'not found' };
      const key = `${m[1]}/${m[2]}`;
      let png = cache.get(key);
      if (!png) {
        png = draw(m[1] as PictureKind, Number(m[2]));
        cache.set(key, png);
      }
      return { status: 200, body: png, contentType: 'image/png' };
    },
    true,
  );
}

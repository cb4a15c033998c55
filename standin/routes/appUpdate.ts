import type { StandinContext } from '../context.ts';

/**
 * The update packages the version record points at: "/packages/<name>.apk", written slowly in chunks so the
 * client shows its progress, and able to break off half-way. Packages are fetched by the platform's downloader
 * without the API's headers, so the route is open.
 */
export interface PackageWorld {
  /** Length of every package in bytes. */
  bytes: number;
  /** Bytes written per chunk. */
  chunkBytes: number;
  /** Milliseconds between two chunks. */
  chunkMs: number;
  /** When set, the connection is dropped once this many bytes were written. */
  failAt: number | undefined;
  /** Names of the packages asked for, oldest first. */
  served: string[];
}

function freshWorld(): PackageWorld {
  return { bytes: 256 * 1024, chunkBytes: 16 * 1024, chunkMs: 120, failAt: undefined, served: [] };
}

const worlds = new WeakMap<StandinContext, PackageWorld>();

export function packageWorld(ctx: StandinContext): PackageWorld {
  let w = worlds.get(ctx);
  if (!w) {
    w = freshWorld();
    worlds.set(ctx, w);
  }
  return w;
}

/** The address of a package of this stand-in, for version records. */
export function packageAddress(ctx: StandinContext, version: string): string {
  return `${ctx.baseUrl()}/packages/arcade-${version}.apk`;
}

export function registerAppUpdateRoutes(ctx: StandinContext): void {
  const timers = new Set<NodeJS.Timeout>();
  ctx.onReset(() => worlds.set(ctx, freshWorld()));
  ctx.onClose(() => {
    for (const t of timers) clearTimeout(t);
    timers.clear();
  });
  ctx.router.prefix(
    'GET',
    '/packages/',
    (req) => {
      const w = packageWorld(ctx);
      const name = req.path.slice('/packages/'.length);
      if (!/^[A-Za-z0-9._-]+\.apk$/.test(name)) return { status: 404, body: 'not found' };
      w.served.push(name);
      const { bytes, chunkBytes, chunkMs, failAt } = w;
      return {
        stream: (res) => {
          res.writeHead(200, {
            'content-type': 'application/vnd.android.package-archive',
            'content-length': String(bytes),
          });
          let sent = 0;
          const next = () => {
            if (res.destroyed) return;
            if (failAt !== undefined && sent >= failAt) {
              res.destroy();
              return;
            }
            const n = Math.min(chunkBytes, bytes - sent);
            res.write(Buffer.alloc(n, 0x50));
            sent += n;
            if (sent >= bytes) {
              res.end();
              return;
            }
            const t = setTimeout(() => {
              timers.delete(t);
              next();
            }, chunkMs);
            timers.add(t);
          };
          next();
        },
      };
    },
    true,
  );
  ctx.scenario('packages', (arg) => Object.assign(packageWorld(ctx), arg as Partial<PackageWorld>));
}

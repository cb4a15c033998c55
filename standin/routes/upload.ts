import { randomBytes } from 'node:crypto';
import type { StandinContext } from '../context.ts';

interface Stored {
  type: string;
  data: Buffer;
}

interface UploadWorld {
  /** Upload tokens handed out by the server's upload-token call, each good for any number of files. */
  tokens: Set<string>;
  objects: Map<string, Stored>;
}

const worlds = new WeakMap<StandinContext, UploadWorld>();

function worldOf(ctx: StandinContext): UploadWorld {
  let w = worlds.get(ctx);
  if (!w) {
    w = { tokens: new Set(), objects: new Map() };
    worlds.set(ctx, w);
  }
  return w;
}

/** Issues an upload token, as the server's upload-token call does; only such tokens may store files. */
export function issueUploadToken(ctx: StandinContext): string {
  const token = `up.${randomBytes(12).toString('hex')}`;
  worldOf(ctx).tokens.add(token);
  return token;
}

/**
 * The object store: a form upload with "token" and "file" answers the key it chose ({key, hash}), or an
 * {error} with a 4xx status as the store does; stored files are served under /cdn/<key>, the CDN base.
 */
export function registerUploadRoutes(ctx: StandinContext): void {
  const world = worldOf(ctx);
  ctx.onReset(() => {
    world.tokens.clear();
    world.objects.clear();
  });
  ctx.router.post(
    '/qiniu/upload',
    (req) => {
      const token = req.form.token ?? '';
      if (!world.tokens.has(token)) return storeError(401, 'expired token');
      const file = req.files.file;
      const data = req.fileData?.file;
      if (!file || !data || data.length === 0) return storeError(400, 'file is empty');
      const key = `avatar/${randomBytes(8).toString('hex')}`;
      world.objects.set(key, { type: file.type || 'application/octet-stream', data });
      return { status: 200, body: JSON.stringify({ key, hash: key }), contentType: 'application/json' };
    },
    true,
  );
  ctx.router.prefix(
    'GET',
    '/cdn/',
    (req) => {
      const stored = world.objects.get(req.path.slice('/cdn/'.length));
      if (!stored) return { status: 404, body: 'not found' };
      return { status: 200, body: stored.data, contentType: stored.type };
    },
    true,
  );
}

function storeError(status: number, error: string) {
  return { status, body: JSON.stringify({ error }), contentType: 'application/json' };
}

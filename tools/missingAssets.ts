import { existsSync } from 'node:fs';
import type { ServerResponse } from 'node:http';
import { extname, join, normalize } from 'node:path';
import type { Connect, Plugin } from 'vite';

/** Extensions of the files the client loads by path at run time (pictures, sounds, animations, fonts, code). */
const assetExtensions = new Set([
  '.png',
  '.gif',
  '.jpg',
  '.jpeg',
  '.webp',
  '.svg',
  '.ico',
  '.mp3',
  '.wav',
  '.mp4',
  '.webm',
  '.pag',
  '.wasm',
  '.ttf',
  '.woff2',
]);

/** Whether a request path names a file by its extension, rather than a page to navigate to. */
export function namesAssetFile(pathname: string): boolean {
  return assetExtensions.has(extname(pathname).toLowerCase());
}

/**
 * Vite's development server answers any unknown path with the index page, so a missing picture arrives as
 * HTML with status 200 and nothing notices. This plugin answers a missing asset file with 404 instead; paths
 * the server itself makes up ("/@fs/", "/@id/", "/node_modules/") are left to it.
 */
export function missingAssetsAnswer404(root: string, publicDir = join(root, 'public')): Plugin {
  const middleware: Connect.NextHandleFunction = (req, res: ServerResponse, next) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') return next();
    let pathname: string;
    try {
      pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://127.0.0.1').pathname);
    } catch {
      return next();
    }
    if (!namesAssetFile(pathname) || pathname.startsWith('/@') || pathname.startsWith('/node_modules/'))
      return next();
    const relative = normalize(pathname).replace(/^[/\\]+/, '');
    if (relative.startsWith('..')) return next();
    if (existsSync(join(publicDir, relative)) || existsSync(join(root, relative))) return next();
    res.statusCode = 404;
    res.setHeader('content-type', 'text/plain; charset=utf-8');
    res.end(`not found: ${pathname}`);
  };
  return {
    name: 'missing-assets-answer-404',
    apply: 'serve',
    configureServer(server) {
      server.middlewares.use(middleware);
    },
  };
}

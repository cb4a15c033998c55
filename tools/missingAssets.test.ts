/*
 * Starts the project's real Vite server from its own configuration on a free port and asks it for
 * files as a browser would. One group of requests names assets that do not exist and must get a
 * 404; the other checks that existing assets and pages are still served.
 */
import { fileURLToPath } from 'node:url';
import { createServer, type ViteDevServer } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

// The project's own development server, as `npm start` runs it.
const root = fileURLToPath(new URL('..', import.meta.url));
let server: ViteDevServer;
let base: string;

beforeAll(async () => {
  // Port 0 lets the system pick a free port. Hot reload, file watching and dependency discovery
  // are off, as the test only sends plain requests.
  server = await createServer({
    configFile: `${root}vite.config.ts`,
    root,
    logLevel: 'silent',
    server: { port: 0, strictPort: false, hmr: false, watch: null },
    optimizeDeps: { noDiscovery: true, include: [] },
  });
  await server.listen();
  // `address()` can also give a string or null, so the port is read only from an object.
  const address = server.httpServer?.address();
  base = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
}, 30_000);
afterAll(() => server?.close());

/** What a picture request of the browser gets. */
const fetchAsImage = (path: string) =>
  fetch(`${base}${path}`, { headers: { accept: 'image/avif,image/*,*/*' } });

describe('development server', () => {
  // The upper-case `.MP3` checks that the extension is matched regardless of case.
  it.each([['/assets/images/no_such_picture.png'], ['/sounds/no_such_sound.MP3'], ['/favicon-missing.ico']])(
    'answers the missing asset %s with 404, not the index page',
    async (path) => {
      const r = await fetchAsImage(path);
      expect(r.status).toBe(404);
      expect(await r.text()).not.toContain('<div id="root">');
    },
  );

  it('serves a present picture, the favicon and pages as before', async () => {
    const picture = await fetchAsImage('/assets/images/btn_close01.png');
    expect([picture.status, picture.headers.get('content-type')]).toEqual([200, 'image/png']);
    expect((await fetchAsImage('/favicon.ico')).status).toBe(200);
    const page = await fetch(`${base}/?gallery=dialogs`, { headers: { accept: 'text/html' } });
    expect(page.status).toBe(200);
    expect(await page.text()).toContain('<div id="root">');
  });
});

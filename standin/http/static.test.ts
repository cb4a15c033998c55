/*
 * Runs the static handler behind a real HTTP server on a temporary folder and fetches paths that
 * exist, name a missing asset or look like a page.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { staticHandler } from './static.ts';

let server: Server;
let base: string;

beforeAll(async () => {
  const dir = mkdtempSync(join(tmpdir(), 'static-'));
  writeFileSync(join(dir, 'index.html'), '<div id="root"></div>');
  writeFileSync(join(dir, 'a.png'), 'png');
  const serve = staticHandler(dir);
  server = createServer((req, res) => {
    void serve(new URL(req.url ?? '/', 'http://127.0.0.1').pathname, res).then((done) => {
      // On false the handler has sent no reply, so the 404 has to be written here or the fetch
      // would hang.
      if (!done) {
        res.writeHead(404);
        res.end();
      }
    });
  });
  // Port 0 lets the system pick a free port, which can be read only once listening.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => new Promise<void>((r) => server.close(() => r())));

// The upper-case .MP3 row expects a missing asset to be recognised whatever its case.
it.each([
  ['/a.png', 200, 'png'],
  ['/assets/images/missing.png', 404, ''],
  ['/sounds/missing.MP3', 404, ''],
  ['/some/page', 200, '<div id="root"></div>'],
])('answers %s with %i', async (path, status, body) => {
  const r = await fetch(`${base}${path}`);
  expect([r.status, await r.text()]).toEqual([status, body]);
});

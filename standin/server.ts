import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { StandinContext } from './context.ts';
import { parseBody, readBody } from './http/body.ts';
import { fail, ok } from './http/envelope.ts';
import { type RecordedRequest, type RouteAnswer, Router } from './http/router.ts';
import { registerAllRoutes } from './routes/index.ts';

export interface StandinOptions {
  /** HTTP port; 0 picks a free one (tests). */
  port?: number;
  /** Where the built client is served from, if at all (`npm start`, end-to-end tests). */
  clientDir?: string;
}

export interface Standin {
  url: string;
  port: number;
  ctx: StandinContext;
  close(): Promise<void>;
}

/** Starts the stand-in on 127.0.0.1 only. */
export async function startStandin(opts: StandinOptions = {}): Promise<Standin> {
  const router = new Router();
  const resets: Array<() => void> = [];
  const closers: Array<() => void | Promise<void>> = [];
  const scenarios = new Map<string, (arg: unknown) => void>();
  const requests: RecordedRequest[] = [];
  const http = createServer((req, res) => {
    handle(req, res).catch((e: unknown) => {
      if (!res.headersSent) res.writeHead(500, { 'content-type': 'text/plain' });
      res.end(String(e));
    });
  });
  let base = '';
  const ctx: StandinContext = {
    router,
    http,
    requests,
    onReset: (fn) => resets.push(fn),
    onClose: (fn) => closers.push(fn),
    scenario: (name, seed) => scenarios.set(name, seed),
    baseUrl: () => base,
  };

  const reset = () => {
    requests.length = 0;
    for (const fn of resets) fn();
  };

  router.post(
    '/__admin/reset',
    (req) => {
      reset();
      const name = (req.json as { scenario?: string } | undefined)?.scenario;
      if (name) {
        const seed = scenarios.get(name);
        if (!seed) return fail(404, `no scenario ${name}`);
        seed((req.json as { arg?: unknown }).arg);
      }
      return ok();
    },
    true,
  );
  router.get(
    'GET',
    '/__admin/requests',
    () => ok(requests.filter((r) => !r.path.startsWith('/__admin'))),
    true,
  );

  registerAllRoutes(ctx);
  const serveClient = opts.clientDir
    ? (await import('./http/static.ts')).staticHandler(opts.clientDir)
    : undefined;

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    cors(req, res);
    if (req.method === 'OPTIONS') {
      res.writeHead(204);
      res.end();
      return;
    }
    const method = req.method ?? 'GET';
    const route = router.find(method, url.pathname);
    if (!route) {
      if (serveClient && method === 'GET' && (await serveClient(url.pathname, res))) return;
      send(res, { status: 404, body: 'not found' });
      return;
    }
    const raw = await readBody(req);
    const body = parseBody(String(req.headers['content-type'] ?? ''), raw);
    const recorded: RecordedRequest = {
      method,
      path: url.pathname,
      query: Object.fromEntries(url.searchParams),
      form: body.form,
      files: Object.fromEntries(
        Object.entries(body.files).map(([k, f]) => [k, { filename: f.filename, size: f.size, type: f.type }]),
      ),
      json: body.json,
      text: body.text,
      headers: req.headers,
      at: Date.now(),
    };
    if (!url.pathname.startsWith('/__admin')) requests.push(recorded);
    send(res, await route.handler(recorded));
  }

  await new Promise<void>((resolve) => http.listen(opts.port ?? 0, '127.0.0.1', resolve));
  const port = (http.address() as AddressInfo).port;
  base = `http://127.0.0.1:${port}`;
  return {
    url: base,
    port,
    ctx,
    async close() {
      for (const fn of closers) await fn();
      http.closeAllConnections();
      await new Promise<void>((resolve) => http.close(() => resolve()));
    },
  };
}

function cors(req: IncomingMessage, res: ServerResponse): void {
  res.setHeader('access-control-allow-origin', String(req.headers.origin ?? '*'));
  res.setHeader('access-control-allow-methods', 'GET, POST, OPTIONS');
  res.setHeader('access-control-allow-headers', String(req.headers['access-control-request-headers'] ?? '*'));
  res.setHeader('access-control-max-age', '600');
  res.setHeader('vary', 'origin');
}

function send(res: ServerResponse, answer: RouteAnswer): void {
  if ('code' in answer) {
    res.writeHead(200, { 'content-type': 'application/json; charset=utf-8' });
    res.end(JSON.stringify(answer));
    return;
  }
  res.writeHead(answer.status, {
    'content-type': answer.contentType ?? 'text/plain; charset=utf-8',
    ...answer.headers,
  });
  res.end(answer.body);
}

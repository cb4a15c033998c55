import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { StandinContext } from './context.ts';
import { devSettings } from './devSettings.ts';
import { parseBody, readBody } from './http/body.ts';
import { checkApiRequest } from './http/checks.ts';
import { fail, ok } from './http/envelope.ts';
import { actionOf, type Fault, FaultTable, invalidFault } from './http/faults.ts';
import { isAllowedOrigin } from './http/origin.ts';
import { type RecordedRequest, type RouteAnswer, Router } from './http/router.ts';
import { TokenRegistry } from './http/tokens.ts';
import { registerAllRoutes } from './routes/index.ts';

export interface StandinOptions {
  /** HTTP port; 0 picks a free one (tests). */
  port?: number;
  /** Where the built client is served from, if at all (`npm start`, end-to-end tests). */
  clientDir?: string;
  /** A file that keeps the session tokens across restarts (`npm start`); tests leave it out. */
  tokenFile?: string;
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
  const tokens = new TokenRegistry(devSettings.visitorToken, opts.tokenFile);
  const faults = new FaultTable();
  const delays = new Set<ReturnType<typeof setTimeout>>();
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
    tokens,
    onReset: (fn) => resets.push(fn),
    onClose: (fn) => closers.push(fn),
    scenario: (name, seed) => scenarios.set(name, seed),
    baseUrl: () => base,
  };

  const reset = () => {
    requests.length = 0;
    tokens.clear();
    faults.clear();
    for (const fn of resets) fn();
  };

  const admin = (path: string, handler: (json: Record<string, unknown>) => RouteAnswer) =>
    router.post(path, (req) => handler((req.json ?? {}) as Record<string, unknown>), true);

  admin('/__admin/reset', (json) => {
    reset();
    const name = json.scenario;
    if (typeof name === 'string' && name !== '') {
      const seed = scenarios.get(name);
      if (!seed) return fail(404, `no scenario ${name}`);
      seed(json.arg);
    }
    return ok();
  });
  router.get(
    'GET',
    '/__admin/requests',
    () => ok(requests.filter((r) => !r.path.startsWith('/__admin')).map(({ fileData: _, ...r }) => r)),
    true,
  );
  // Fault injection: {path, delayMs?, and one of drop, status, body, code (+msg); times?}. Used up after
  // `times` requests (1 when not given) and cleared on reset.
  admin('/__admin/fault', (json) => {
    const problem = invalidFault(json as unknown as Fault);
    if (problem) return fail(400, problem);
    faults.add(json as unknown as Fault);
    return ok();
  });
  // Tokens for tests: {uid} issues a session token as a sign-in would; {token} to /revoke revokes it.
  admin('/__admin/token', (json) =>
    Number.isInteger(json.uid) && (json.uid as number) > 0
      ? ok({ token: tokens.issue(json.uid as number) })
      : fail(400, 'uid must be a positive integer'),
  );
  admin('/__admin/revoke', (json) => {
    tokens.revoke(String(json.token ?? ''));
    return ok();
  });

  registerAllRoutes(ctx);
  const serveClient = opts.clientDir
    ? (await import('./http/static.ts')).staticHandler(opts.clientDir)
    : undefined;

  function sleep(ms: number): Promise<void> {
    return new Promise((resolve) => {
      const t = setTimeout(() => {
        delays.delete(t);
        resolve();
      }, ms);
      delays.add(t);
    });
  }

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    if (!isAllowedOrigin(req.headers.origin)) {
      // Refused before anything runs: a simple cross-site POST would otherwise act even though its page cannot
      // read the answer.
      send(res, { status: 403, body: 'origin not allowed' });
      return;
    }
    cors(req, res);
    if (req.method === 'OPTIONS') {
      res.writeHead(204);
      res.end();
      return;
    }
    const method = req.method ?? 'GET';
    const isAdmin = url.pathname.startsWith('/__admin');
    const route = router.find(method, url.pathname);
    const fault = isAdmin ? undefined : faults.take(url.pathname);
    if (!route && !fault) {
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
      fileData: Object.fromEntries(Object.entries(body.files).map(([k, f]) => [k, f.data])),
    };
    if (!isAdmin) requests.push(recorded);
    if (fault) {
      if (fault.delayMs) await sleep(fault.delayMs);
      const action = actionOf(fault);
      if (action.kind === 'drop') {
        req.socket.destroy();
        return;
      }
      if (action.kind === 'raw') {
        send(res, action);
        return;
      }
      if (action.kind === 'envelope') {
        send(res, action.envelope);
        return;
      }
    }
    if (!route) {
      send(res, { status: 404, body: 'not found' });
      return;
    }
    if (!route.open) {
      const checked = await checkApiRequest(recorded, tokens);
      if ('refused' in checked) {
        send(res, checked.refused);
        return;
      }
      recorded.session = checked.session;
    }
    send(res, await route.handler(recorded));
  }

  await new Promise<void>((resolve) => http.listen(opts.port ?? 0, '127.0.0.1', resolve));
  const port = (http.address() as AddressInfo).port;
  base = `http://127.0.0.1:${port}`;
  // The worlds are seeded again now that the addresses they hand out can name the port.
  for (const fn of resets) fn();
  return {
    url: base,
    port,
    ctx,
    async close() {
      for (const fn of closers) await fn();
      for (const t of delays) clearTimeout(t);
      delays.clear();
      http.closeAllConnections();
      await new Promise<void>((resolve) => http.close(() => resolve()));
    },
  };
}

/**
 * Lets the client's own origin call the stand-in: its loopback origin (others never get here), the methods the
 * client uses, and every header a preflight asks for (the client's custom headers, and "Content-Type" for
 * "application/sdp").
 */
function cors(req: IncomingMessage, res: ServerResponse): void {
  if (req.headers.origin) res.setHeader('access-control-allow-origin', req.headers.origin);
  res.setHeader('access-control-allow-methods', 'GET, POST, OPTIONS');
  res.setHeader('access-control-allow-headers', String(req.headers['access-control-request-headers'] ?? '*'));
  res.setHeader('access-control-max-age', '600');
  res.setHeader('vary', 'origin, access-control-request-headers');
}

function send(res: ServerResponse, answer: RouteAnswer): void {
  if ('stream' in answer) {
    answer.stream(res);
    return;
  }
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

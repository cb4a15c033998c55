import type { IncomingHttpHeaders, ServerResponse } from 'node:http';
import type { Envelope } from './envelope.ts';
import type { Session } from './tokens.ts';

/** One request as the stand-in saw it, after body parsing. Tests read these through the admin route. */
export interface RecordedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  /** Multipart or url-encoded form fields. */
  form: Record<string, string>;
  /** Names and sizes of uploaded files in a multipart form. */
  files: Record<string, { filename: string; size: number; type: string }>;
  /** A parsed JSON body, or undefined. */
  json: unknown;
  /** The raw body as text (for "application/sdp" and other text bodies). */
  text: string;
  headers: IncomingHttpHeaders;
  at: number;
  /** The session of the request's token, once the checks passed; undefined without a token. */
  session?: Session;
  /** The bytes of uploaded files; left out of what the admin route lists. */
  fileData?: Record<string, Buffer>;
}

/** What a route handler may answer: an envelope (sent as JSON), a raw reply, or a reply it writes itself. */
export type RouteAnswer =
  | Envelope
  | {
      status: number;
      body: string | Buffer;
      contentType?: string;
      headers?: Record<string, string | string[]>;
    }
  | StreamAnswer;

/** A reply written over time by the route itself (a slow download); it ends or destroys `res` when done. */
export interface StreamAnswer {
  stream: (res: ServerResponse) => void;
}

export type RouteHandler = (req: RecordedRequest) => RouteAnswer | Promise<RouteAnswer>;

export interface Route {
  method: 'GET' | 'POST' | '*';
  path: string;
  handler: RouteHandler;
  /** Skips the signature and header checks (admin, web pages, uploads, the pull address). */
  open?: boolean;
}

/** A flat table of routes keyed by method and path, plus routes for every path under a prefix. */
export class Router {
  private readonly routes = new Map<string, Route>();
  private readonly prefixes: Route[] = [];

  add(route: Route): void {
    this.routes.set(`${route.method} ${route.path}`, route);
  }

  get(method: 'GET' | 'POST', path: string, handler: RouteHandler, open = false): void {
    this.add({ method, path, handler, open });
  }

  post(path: string, handler: RouteHandler, open = false): void {
    this.add({ method: 'POST', path, handler, open });
  }

  /** Answers every path that starts with `prefix` (files under a folder, such as stored uploads). */
  prefix(method: 'GET' | 'POST' | '*', prefix: string, handler: RouteHandler, open = false): void {
    this.prefixes.push({ method, path: prefix, handler, open });
    this.prefixes.sort((a, b) => b.path.length - a.path.length);
  }

  find(method: string, path: string): Route | undefined {
    return (
      this.routes.get(`${method} ${path}`) ??
      this.routes.get(`* ${path}`) ??
      this.prefixes.find((r) => (r.method === method || r.method === '*') && path.startsWith(r.path))
    );
  }
}

import type { IncomingHttpHeaders } from 'node:http';
import type { Envelope } from './envelope.ts';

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
}

/** What a route handler may answer: an envelope (sent as JSON) or a raw reply. */
export type RouteAnswer =
  | Envelope
  | { status: number; body: string | Buffer; contentType?: string; headers?: Record<string, string> };

export type RouteHandler = (req: RecordedRequest) => RouteAnswer | Promise<RouteAnswer>;

export interface Route {
  method: 'GET' | 'POST' | '*';
  path: string;
  handler: RouteHandler;
  /** Skips the signature and header checks (admin, web pages, uploads, the pull address). */
  open?: boolean;
}

/** A flat table of routes keyed by method and path. */
export class Router {
  private readonly routes = new Map<string, Route>();

  add(route: Route): void {
    this.routes.set(`${route.method} ${route.path}`, route);
  }

  get(method: 'GET' | 'POST', path: string, handler: RouteHandler, open = false): void {
    this.add({ method, path, handler, open });
  }

  post(path: string, handler: RouteHandler, open = false): void {
    this.add({ method: 'POST', path, handler, open });
  }

  find(method: string, path: string): Route | undefined {
    return this.routes.get(`${method} ${path}`) ?? this.routes.get(`* ${path}`);
  }
}

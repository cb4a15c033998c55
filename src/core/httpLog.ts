/**
 * The API client's request and reply log: request line, headers and body, reply headers and body, errors,
 * with the secrets of a request body masked.
 */
import type { AxiosError, AxiosInstance, AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { log } from './log.ts';
import { UrlPaths } from './UrlConstants.ts';

// The real name travels as "name", too plain a key to mask everywhere, so it is masked only in the body of the
// one request that carries it; every other secret key is known to the logger itself.
const secretFieldsByPath: ReadonlyArray<[string, readonly string[]]> = [
  [UrlPaths.realNameAuthentication, ['name']],
];

/** What the log shows of a request body, with the fields secret for this address masked. */
function loggableBody(url: string, data: unknown): unknown {
  let body: unknown = data;
  if (typeof FormData !== 'undefined' && data instanceof FormData) {
    const out: Record<string, string> = {};
    for (const [k, v] of data.entries()) out[k] = typeof v === 'string' ? v : `<file ${v.name}>`;
    body = out;
  } else if (typeof data === 'string' && data.startsWith('{')) {
    try {
      body = JSON.parse(data);
    } catch {
      body = data;
    }
  }
  const secret = secretFieldsByPath.find(([path]) => url.split('?')[0]?.endsWith(path))?.[1];
  if (secret && body && typeof body === 'object') {
    const masked: Record<string, unknown> = { ...(body as Record<string, unknown>) };
    for (const k of secret) if (k in masked) masked[k] = '***';
    body = masked;
  }
  return body;
}

/** A reply body for the log: JSON text as the value it encodes, anything else as it came. */
function parsedForLog(data: unknown): unknown {
  if (typeof data !== 'string') return data;
  try {
    return JSON.parse(data);
  } catch {
    return data;
  }
}

/** Attaches the request and reply log: request line, headers and body, reply headers and body, errors. */
export function attachLog(client: AxiosInstance): void {
  // Run in the caller's own turn, so a request is on the wire when the verb returns rather than after whatever
  // work the page has queued meanwhile (the offer of the live video is posted as the room's page renders).
  client.interceptors.request.use(
    (req: InternalAxiosRequestConfig) => {
      log('请求', `${(req.method ?? 'get').toUpperCase()} ${req.url ?? ''}`, {
        timeout: req.timeout,
        headers: req.headers.toJSON(),
        body: loggableBody(req.url ?? '', req.data),
      });
      return req;
    },
    undefined,
    { synchronous: true },
  );
  client.interceptors.response.use(
    (res: AxiosResponse) => {
      const body = parsedForLog(res.data);
      // The logger masks every "code" key (sign-in codes travel under it), so the envelope's code is written
      // into the line itself.
      const code = body && typeof body === 'object' ? (body as { code?: unknown }).code : undefined;
      const line = `${res.status} ${res.config.url ?? ''}${typeof code === 'number' ? ` 业务码:${code}` : ''}`;
      log('响应', line, { headers: { ...res.headers }, body });
      return res;
    },
    (err: unknown) => {
      const e = err as AxiosError;
      // Not under "code": the logger masks that key, and the error's kind is what this line is for.
      log('请求错误', `${e.config?.url ?? ''}`, {
        kind: e.code,
        message: e.message,
        status: e.response?.status,
        body: e.response?.data,
      });
      return Promise.reject(err);
    },
  );
}

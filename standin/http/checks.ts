import { AesCipher } from '../../src/core/AesUtil.ts';
import { headerRowOf } from '../../src/core/brandTable.ts';
import { devSettings } from '../devSettings.ts';
import { type Envelope, fail, SESSION_EXPIRED } from './envelope.ts';
import type { RecordedRequest } from './router.ts';
import type { Session, TokenRegistry } from './tokens.ts';

/** How far a signature's "time" may lie from the stand-in's clock. */
export const SIGN_WINDOW_MS = 5 * 60_000;

/** The failure code the stand-in answers for a request a real server would refuse as malformed. */
export const BAD_REQUEST = 400;

const cipher = new AesCipher(devSettings.signKey, devSettings.signIv);

function header(req: RecordedRequest, name: string): string | undefined {
  const v = req.headers[name.toLowerCase()];
  return Array.isArray(v) ? v[0] : v;
}

/** The shared headers a server checks; answers what is wrong, or undefined. */
export function headerProblem(req: RecordedRequest): string | undefined {
  const platform = header(req, 'platform');
  if (platform !== 'android' && platform !== 'ios' && platform !== 'Other') return `platform "${platform}"`;
  if (header(req, 'channel') !== 'kuaishou') return `channel "${header(req, 'channel')}"`;
  if (header(req, 'language') !== 'cn') return `language "${header(req, 'language')}"`;
  if (header(req, 'app-front') !== '3') return `app-front "${header(req, 'app-front')}"`;
  const pkg = header(req, 'packageName');
  if (!pkg) return 'packageName missing';
  const row = headerRowOf(pkg);
  if (header(req, 'flavors') !== String(row.flavour)) return `flavors "${header(req, 'flavors')}" for ${pkg}`;
  const origin = platform === 'ios' ? 'tovq' : row.requestFrom;
  if (header(req, 'request-from') !== origin)
    return `request-from "${header(req, 'request-from')}" for ${pkg}`;
  const stamp = header(req, 'timeStamp') ?? '';
  if (!/^\d+$/.test(stamp) || Math.abs(Date.now() - Number(stamp)) > SIGN_WINDOW_MS)
    return `timeStamp "${stamp}"`;
  return undefined;
}

/** The value of a signed name on the wire: the URL query of a GET, the form or JSON body of a POST. */
function wireValue(req: RecordedRequest, name: string): string | undefined {
  if (req.method === 'GET') return req.query[name];
  if (name in req.form) return req.form[name];
  const json = req.json;
  if (json && typeof json === 'object' && !Array.isArray(json) && name in json) {
    const v = (json as Record<string, unknown>)[name];
    return typeof v === 'string' ? v : JSON.stringify(v);
  }
  return undefined;
}

/**
 * Decrypts "sign" and checks it as a server would: every signed entry other than "time" equals the parameter
 * of that name on the wire, and "time", the last entry, is recent. An empty "sign" is accepted, since a client
 * sends one where a parameter is not text. Answers what is wrong, or undefined.
 */
export async function signatureProblem(req: RecordedRequest): Promise<string | undefined> {
  const sign = header(req, 'sign') ?? '';
  if (sign === '') return undefined;
  let plain: string;
  try {
    plain = await cipher.decrypt(sign);
  } catch {
    return 'sign does not decrypt';
  }
  let signed: unknown;
  try {
    signed = JSON.parse(plain);
  } catch {
    return 'sign is not JSON';
  }
  if (!signed || typeof signed !== 'object' || Array.isArray(signed)) return 'sign is not a JSON object';
  const entries = Object.entries(signed as Record<string, unknown>);
  if (entries.some(([, v]) => typeof v !== 'string')) return 'sign holds a value that is not text';
  if (!plain.endsWith(`"time":${JSON.stringify((signed as Record<string, unknown>).time)}}`))
    return '"time" is not the last signed entry';
  const time = (signed as Record<string, string>).time ?? '';
  if (!/^\d+$/.test(time) || Math.abs(Date.now() - Number(time)) > SIGN_WINDOW_MS)
    return `signed time "${time}"`;
  for (const [k, v] of entries) {
    if (k === 'time') continue;
    const wire = wireValue(req, k);
    if (wire !== v) return `signed "${k}" differs from the request`;
  }
  return undefined;
}

/** The outcome of checking one API request. */
export type CheckResult = { refused: Envelope } | { session: Session | undefined };

/**
 * Every check a real server makes before a handler runs: the shared headers, the signature, then the token.
 * An empty token is no session (sign-in and other open calls need none); an unknown or revoked one is 81002.
 */
export async function checkApiRequest(req: RecordedRequest, tokens: TokenRegistry): Promise<CheckResult> {
  const bad = headerProblem(req);
  if (bad) return { refused: fail(BAD_REQUEST, `请求头校验失败: ${bad}`) };
  const badSign = await signatureProblem(req);
  if (badSign) return { refused: fail(BAD_REQUEST, `签名校验失败: ${badSign}`) };
  const token = header(req, 'Authorization') ?? '';
  if (token === '') return { session: undefined };
  const session = tokens.lookup(token);
  if (!session) return { refused: fail(SESSION_EXPIRED, 'Token失效，请重新登录') };
  return { session };
}

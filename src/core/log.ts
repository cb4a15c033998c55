/**
 * The one debug logger. It is silent in release builds and masks every secret before anything is written:
 * values under secret keys anywhere in a body, and the same keys inside URL queries and form texts.
 */
import { config } from './config.ts';

export type LogSink = (line: string) => void;

/** Keys whose values never reach the log. Compared without case. */
const secretKeys = new Set(
  [
    'token',
    'Authorization',
    'sign',
    'pullSign',
    'accessToken',
    'imToken',
    'uploadToken',
    'qiniuToken',
    'code',
    'smsCode',
    'voiceCode',
    'verifyCode',
    'realName',
    'idCard',
    'idNumber',
    'identityCard',
    'receipt',
    'receiptData',
    'identityToken',
    'authorizationCode',
    'tavu_token',
    'userSig',
    // The server's own names: sign-in reply tokens, the camera pull signature, SMS and voice codes, the
    // WeChat and Apple sign-in codes, identity numbers, and the session token as handed to web pages. Kept
    // here with the logger, since a page loaded on demand may log one before the records that carry it load.
    'accessWispTokenEnvy',
    'imWispTokenEnvy',
    'pullGawkSignRube',
    'codeBold',
    'codeCall',
    'idNo',
    'cerNo',
    'newToken',
    'tocken',
  ].map((k) => k.toLowerCase()),
);

/**
 * Keys that carry a phone number: the log keeps only its last four digits, enough to tell accounts apart. The
 * sign-in forms' and the user record's own names.
 */
const phoneKeys = new Set(
  ['phone', 'mobile', 'userPhone', 'phoneBold', 'phoneWars'].map((k) => k.toLowerCase()),
);

function isPhoneKey(key: string): boolean {
  return phoneKeys.has(key.toLowerCase());
}

/** A phone number with every character but the last four digits replaced by "*". */
export function maskPhone(value: string): string {
  if (value.length <= 4) return '*'.repeat(value.length);
  return `${'*'.repeat(value.length - 4)}${value.slice(-4)}`;
}

export function isSecretKey(key: string): boolean {
  return secretKeys.has(key.toLowerCase());
}

const MASK = '***';

/** A copy of `value` with every secret replaced by "***". */
export function maskSecrets(value: unknown, depth = 0): unknown {
  if (depth > 20) return MASK;
  if (typeof value === 'string') return maskText(value);
  if (Array.isArray(value)) return value.map((v) => maskSecrets(v, depth + 1));
  if (value && typeof value === 'object') {
    if (value instanceof Uint8Array) return `<${value.byteLength} bytes>`;
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) {
      const present = v !== '' && v !== null && v !== undefined;
      if (present && isSecretKey(k)) out[k] = MASK;
      else if (present && isPhoneKey(k) && (typeof v === 'string' || typeof v === 'number'))
        out[k] = maskPhone(String(v));
      else out[k] = maskSecrets(v, depth + 1);
    }
    return out;
  }
  return value;
}

/**
 * Masks `key=value` pairs of secret keys in query and form texts, and secrets inside embedded JSON; phone
 * numbers keep their last four digits.
 */
export function maskText(text: string): string {
  let out = text.replace(/([?&]|^)([^=&?#\s]+)=([^&#\s]*)/g, (m, sep: string, k: string, v: string) => {
    const key = decodeSafe(k);
    if (isSecretKey(key)) return `${sep}${k}=${MASK}`;
    if (isPhoneKey(key) && v !== '') return `${sep}${k}=${maskPhone(decodeSafe(v))}`;
    return m;
  });
  out = out.replace(/"([^"\\]+)"\s*:\s*("(?:[^"\\]|\\.)*"|-?\d+(?:\.\d+)?)/g, (m, k: string, v: string) => {
    if (isSecretKey(k)) return `"${k}":"${MASK}"`;
    if (isPhoneKey(k)) {
      const plain = v.startsWith('"') ? v.slice(1, -1) : v;
      return plain === '' ? m : `"${k}":"${maskPhone(plain)}"`;
    }
    return m;
  });
  return out;
}

function decodeSafe(s: string): string {
  try {
    return decodeURIComponent(s);
  } catch {
    return s;
  }
}

let sink: LogSink = (line) => console.debug(line);

/** Redirects log lines; tests capture them to check masking. Returns the previous sink. */
export function setLogSink(next: LogSink): LogSink {
  const prev = sink;
  sink = next;
  return prev;
}

function render(arg: unknown): string {
  if (typeof arg === 'string') return maskText(arg);
  if (arg instanceof Error) return `${arg.name}: ${maskText(arg.message)}`;
  try {
    return JSON.stringify(maskSecrets(arg));
  } catch {
    return String(arg);
  }
}

/** Writes one labelled debug line; nothing in release builds. */
export function log(label: string, ...args: unknown[]): void {
  if (config.isRelease) return;
  sink([label, ...args.map(render)].join(' '));
}

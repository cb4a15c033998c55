/**
 * The request signature. Every API request carries a "sign" header: the request's text parameters and the
 * current time as compact JSON, encrypted with AES-128-CBC (PKCS7 padding) under the build's key and vector,
 * written as standard Base64. A signature that cannot be made is the empty text; the request goes out anyway.
 */
import { config } from './config.ts';
import { log } from './log.ts';

const encoder = new TextEncoder();
const decoder = new TextDecoder();

function subtle(): SubtleCrypto {
  const s = globalThis.crypto?.subtle;
  // Web Crypto exists only in secure contexts; the browser build is opened on localhost for this reason.
  if (!s) throw new Error('Web Crypto is not available (not a secure context)');
  return s;
}

function toBase64(bytes: Uint8Array): string {
  let bin = '';
  for (const b of bytes) bin += String.fromCharCode(b);
  return btoa(bin);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const bin = atob(text);
  const out = new Uint8Array(bin.length);
  for (let i = 0; i < bin.length; i++) out[i] = bin.charCodeAt(i);
  return out;
}

function sixteenBytes(name: string, text: string): Uint8Array<ArrayBuffer> {
  const bytes = encoder.encode(text);
  if (bytes.length !== 16) throw new Error(`${name} must be 16 bytes, got ${bytes.length}`);
  return bytes;
}

/**
 * AES-128-CBC with PKCS7 padding under one key and one fixed vector. Key import is asynchronous, so it starts
 * when the cipher is made and every operation awaits it. The stand-in uses the same class to check signatures.
 */
export class AesCipher {
  private readonly key: Promise<CryptoKey>;
  private readonly iv: Uint8Array<ArrayBuffer>;

  /** `keyText` and `ivText` are 16 ASCII characters each; their UTF-8 bytes are the key and the vector. */
  constructor(keyText: string, ivText: string) {
    this.iv = sixteenBytes('signing vector', ivText);
    const raw = sixteenBytes('signing key', keyText);
    this.key = (async () =>
      subtle().importKey('raw', raw, { name: 'AES-CBC' }, false, ['encrypt', 'decrypt']))();
    // A bad key is reported by the operation that awaits it; keep the rejection from going unhandled here.
    this.key.catch(() => {});
  }

  /** Encrypts the UTF-8 bytes of `text` and answers standard Base64 with padding. */
  async encrypt(text: string): Promise<string> {
    const data = await subtle().encrypt(
      { name: 'AES-CBC', iv: this.iv },
      await this.key,
      encoder.encode(text),
    );
    return toBase64(new Uint8Array(data));
  }

  /** Reverses `encrypt`; fails on text that is not Base64 or not a ciphertext of this key. */
  async decrypt(base64: string): Promise<string> {
    const data = await subtle().decrypt({ name: 'AES-CBC', iv: this.iv }, await this.key, fromBase64(base64));
    return decoder.decode(data);
  }
}

/** Parameters a caller hands a verb; only text values can be signed. */
export type RequestParams = Record<string, unknown>;

/**
 * Compact JSON of an insertion-ordered map. Built by hand because a plain object would move keys that look
 * like integers to the front and so change the signed text.
 */
export function orderedJson(map: Map<string, string>): string {
  const parts: string[] = [];
  for (const [k, v] of map) parts.push(`${JSON.stringify(k)}:${JSON.stringify(v)}`);
  return `{${parts.join(',')}}`;
}

/**
 * The plain text a signature encrypts, or undefined when no signature can be made (empty method or URL, a URL
 * that does not parse, a POST value that is not text). `now` is the time in milliseconds since the epoch.
 */
export function signaturePlainText(
  method: string,
  url: string,
  params: RequestParams | undefined,
  now: number,
): string | undefined {
  if (method === '' || url === '') return undefined;
  const map = new Map<string, string>();
  const verb = method.toUpperCase();
  if (verb === 'GET') {
    // Only a query written into the URL text is signed; the parameter map of a GET is not.
    let parsed: URL;
    try {
      parsed = new URL(url);
    } catch {
      return undefined;
    }
    for (const [k, v] of parsed.searchParams) map.set(k, v);
  } else if (verb === 'POST') {
    for (const [k, v] of Object.entries(params ?? {})) {
      if (typeof v !== 'string') return undefined;
      map.set(k, v);
    }
  }
  // A parameter named "time" would otherwise keep its earlier place; the time stamp is always last.
  map.delete('time');
  map.set('time', String(now));
  return orderedJson(map);
}

/** The process-wide signer with the build's key and vector. */
export class AesUtil {
  private static _instance: AesUtil | undefined;

  /** The signer, made on first use. */
  static get instance(): AesUtil {
    AesUtil._instance ??= new AesUtil();
    return AesUtil._instance;
  }

  /** Forgets the signer so a test starts from a fresh one. */
  static resetForTest(): void {
    AesUtil._instance = undefined;
  }

  private cipher: AesCipher | undefined;

  private constructor() {}

  /** Makes the cipher and starts the key import; called once at start-up. Later calls keep the first cipher. */
  init(): void {
    if (this.cipher) return;
    try {
      this.cipher = new AesCipher(config.signKey, config.signIv);
    } catch (e) {
      log('签名初始化失败', e);
    }
  }

  /** AES encryption of the text's UTF-8 bytes with the fixed vector, as Base64. */
  async encrypt(text: string): Promise<string> {
    this.init();
    if (!this.cipher) throw new Error('signing cipher unavailable');
    return this.cipher.encrypt(text);
  }

  /**
   * The "sign" value for one request: for a GET the query written in `url`, for a POST every entry of
   * `params` (all must be texts), then "time". Answers the empty text when no signature can be made.
   */
  async createRequestSignByAES(method: string, url: string, params?: RequestParams): Promise<string> {
    try {
      const plain = signaturePlainText(method, url, params, Date.now());
      if (plain === undefined) return '';
      return await this.encrypt(plain);
    } catch (e) {
      log('签名失败', e);
      return '';
    }
  }
}

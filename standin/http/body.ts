/*
 * Reads a request's bytes up to a size cap, then sorts them into form fields, files or JSON by
 * content type. The buffer from readBody is what parseBody expects; multipart bodies go on to
 * parseMultipart, which fills the same result object in place. A content type that matches no
 * branch leaves just the decoded text.
 */
import type { IncomingMessage } from 'node:http';

/** Parsed request body: form fields, files of a multipart form, JSON and the raw text. */
export interface ParsedBody {
  form: Record<string, string>;
  files: Record<string, { filename: string; size: number; type: string; data: Buffer }>;
  json: unknown;
  text: string;
}

const MAX_BODY = 8 * 1024 * 1024;

export async function readBody(req: IncomingMessage): Promise<Buffer> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req) {
    size += (chunk as Buffer).length;
    // Checked before the chunk is kept, so the buffered bytes stay within the cap; a body of
    // exactly 8388608 bytes still passes.
    if (size > MAX_BODY) throw new Error('body too large');
    chunks.push(chunk as Buffer);
  }
  return Buffer.concat(chunks);
}

export function parseBody(contentType: string, raw: Buffer): ParsedBody {
  const out: ParsedBody = { form: {}, files: {}, json: undefined, text: raw.toString('utf8') };
  if (contentType.startsWith('application/json')) {
    try {
      out.json = JSON.parse(out.text);
    } catch {
      out.json = undefined;
    }
  } else if (contentType.startsWith('application/x-www-form-urlencoded')) {
    // A repeated name keeps its last value: a=1&a=2 gives a as "2".
    for (const [k, v] of new URLSearchParams(out.text)) out.form[k] = v;
  } else if (contentType.startsWith('multipart/form-data')) {
    const boundary = contentType.match(/boundary=(?:"([^"]+)"|([^;]+))/i);
    const b = boundary?.[1] ?? boundary?.[2];
    if (b) parseMultipart(raw, b, out);
  }
  return out;
}

function parseMultipart(raw: Buffer, boundary: string, out: ParsedBody): void {
  const delim = Buffer.from(`--${boundary}`);
  let pos = raw.indexOf(delim);
  while (pos !== -1) {
    const start = pos + delim.length;
    // Two dashes right after the delimiter mark the end of the form.
    if (raw.subarray(start, start + 2).toString() === '--') break;
    const next = raw.indexOf(delim, start);
    if (next === -1) break;
    // Each part is CRLF, headers, CRLF CRLF, content, CRLF.
    const part = raw.subarray(start + 2, next - 2);
    const sep = part.indexOf('\r\n\r\n');
    if (sep !== -1) {
      const head = part.subarray(0, sep).toString('utf8');
      const content = part.subarray(sep + 4);
      const name = head.match(/name="([^"]*)"/i)?.[1];
      const filename = head.match(/filename="([^"]*)"/i)?.[1];
      const type = head.match(/content-type:\s*([^\r\n]+)/i)?.[1] ?? '';
      if (name !== undefined) {
        if (filename !== undefined) out.files[name] = { filename, size: content.length, type, data: content };
        else out.form[name] = content.toString('utf8');
      }
    }
    // The delimiter that ends this part also opens the next one, so the loop continues from it.
    pos = next;
  }
}

import type { WechatResponse } from './index.ts';

/** A response as the host application forwards it from the WeChat SDK. */
export interface RawWechatResponse {
  /** The SDK's response class: "SendAuthResp", "PayResp", or another. */
  type?: unknown;
  errCode?: unknown;
  state?: unknown;
  code?: unknown;
}

function text(v: unknown): string | undefined {
  return typeof v === 'string' && v !== '' ? v : undefined;
}

function int(v: unknown): number | undefined {
  if (typeof v === 'number' && Number.isInteger(v)) return v;
  if (typeof v === 'string' && /^-?\d+$/.test(v)) return Number(v);
  return undefined;
}

/** Turns the forwarded SDK response into the client's typed response. */
export function toWechatResponse(raw: RawWechatResponse): WechatResponse {
  switch (raw.type) {
    case 'SendAuthResp':
      // A missing error code on an authorisation is not success; only the code proves the user agreed.
      return { kind: 'auth', errCode: int(raw.errCode) ?? -1, state: text(raw.state), code: text(raw.code) };
    case 'PayResp':
      return { kind: 'pay', errCode: int(raw.errCode) };
    default:
      return { kind: 'other', type: String(raw.type ?? '') };
  }
}

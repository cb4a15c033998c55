/*
 * Checks, as a table of raw and typed pairs, how loosely shaped SDK responses are narrowed by
 * type, error code and text fields.
 */
import { describe, expect, it } from 'vitest';
import type { WechatResponse } from './index.ts';
import { type RawWechatResponse, toWechatResponse } from './responses.ts';

describe('responses forwarded by the host application', () => {
  // The two kinds treat a missing error code differently: a sign-in falls back to -1, a payment
  // keeps undefined. Numeric strings count, so '-2' gives -2 while 'x' gives undefined, and an
  // empty code becomes undefined.
  it.each<[RawWechatResponse, WechatResponse]>([
    [
      { type: 'SendAuthResp', errCode: 0, state: 'abc', code: 'C0DE' },
      { kind: 'auth', errCode: 0, state: 'abc', code: 'C0DE' },
    ],
    [
      { type: 'SendAuthResp', errCode: -2, state: 'abc', code: '' },
      { kind: 'auth', errCode: -2, state: 'abc', code: undefined },
    ],
    [
      { type: 'SendAuthResp', code: 'C' },
      { kind: 'auth', errCode: -1, state: undefined, code: 'C' },
    ],
    [
      { type: 'PayResp', errCode: 0 },
      { kind: 'pay', errCode: 0 },
    ],
    [
      { type: 'PayResp', errCode: '-2' },
      { kind: 'pay', errCode: -2 },
    ],
    [{ type: 'PayResp' }, { kind: 'pay', errCode: undefined }],
    [
      { type: 'PayResp', errCode: 'x' },
      { kind: 'pay', errCode: undefined },
    ],
    [{ type: 'ShowMessageFromWX' }, { kind: 'other', type: 'ShowMessageFromWX' }],
    [{}, { kind: 'other', type: '' }],
  ])('%j', (raw, typed) => {
    // toEqual takes an undefined property and an absent one as the same.
    expect(toWechatResponse(raw)).toEqual(typed);
  });
});

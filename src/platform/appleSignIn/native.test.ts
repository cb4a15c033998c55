/*
 * Checks the two functions that turn the Apple sign-in plugin's answer or its rejection into an
 * outcome; the plugin itself is never called.
 */
import { describe, expect, it } from 'vitest';
import { outcomeOfAppleAnswer, outcomeOfAppleError } from './native.ts';

describe('Sign in with Apple answers', () => {
  it.each([
    [{ identityToken: 'eyJ.a.b' }, { kind: 'authorized', identityToken: 'eyJ.a.b' }],
    [{ identityToken: '' }, { kind: 'failed' }],
    [{ identityToken: null }, { kind: 'failed' }],
    [{}, { kind: 'failed' }],
  ])('answer %j gives %j', (answer, outcome) => {
    expect(outcomeOfAppleAnswer(answer)).toMatchObject(outcome);
  });

  // Only code "1001" counts as a cancellation; an Error without a code and a null rejection both
  // read as an empty code and fail.
  it.each([
    [{ code: '1001', message: 'canceled' }, 'cancelled'],
    [{ code: '1000', message: 'unknown' }, 'failed'],
    [{ code: '1004', message: 'failed' }, 'failed'],
    [{ code: 'UNIMPLEMENTED' }, 'failed'],
    [new Error('no plugin'), 'failed'],
    [null, 'failed'],
  ])('rejection %j gives %s', (error, kind) => {
    expect(outcomeOfAppleError(error).kind).toBe(kind);
  });
});

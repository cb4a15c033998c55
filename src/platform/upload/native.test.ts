/*
 * Checks how a plugin answer or rejection becomes an upload outcome, calling the mapping function
 * directly so that no plugin is needed.
 */
import { describe, expect, it } from 'vitest';
import { outcomeOfNative } from './native.ts';

describe('object-store plugin answers', () => {
  // An undefined `error` means the plugin answered. An empty key counts as a missing one, so both
  // give the same failure text.
  it.each([
    ['a key', { key: 'avatar/abc' }, undefined, { kind: 'stored', key: 'avatar/abc' }],
    ['an empty key', { key: '' }, undefined, { kind: 'failed', error: 'no key in the store reply' }],
    ['no key', {}, undefined, { kind: 'failed', error: 'no key in the store reply' }],
    [
      'a rejection with an error',
      undefined,
      new Error('expired token'),
      { kind: 'failed', error: 'expired token' },
    ],
    ['a rejection with a text', undefined, 'file not found', { kind: 'failed', error: 'file not found' }],
  ])('%s', (_name, result, error, want) => {
    expect(outcomeOfNative(result, error)).toEqual(want);
  });
});

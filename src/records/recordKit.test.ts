/*
 * Tests the record-reading kit by running its rules against small JSON values. Most cases go
 * through one table: `attempt` wraps a value under key "v", applies a reader method and turns a
 * `RecordReadError` into the `FAILS` marker, so successes and failures are compared in the same
 * way. Separate tests cover what a table row cannot show, namely the path text of nested failures
 * and the handling of an absent nested record. The last group checks number formatting and
 * rounding, which need no reader.
 */
import { describe, expect, it } from 'vitest';
import {
  optional,
  RecordReadError,
  RecordReader,
  readRecordList,
  realText,
  required,
  roundNoise,
} from './recordKit.ts';

/**
 * The name "Probe" is the prefix expected in the failure messages below. The constructor itself
 * throws when `json` is not an object.
 */
const reader = (json: unknown) => new RecordReader('Probe', json);
/** Reads key "v" of `{ v: value }` (or of `{}` when value is undefined) by `rule`. */
const read = (value: unknown, rule: (r: RecordReader) => unknown) =>
  rule(reader(value === undefined ? {} : { v: value }));
/**
 * A symbol equals nothing but itself, so a failed read cannot be confused with a result such as
 * undefined, 0 or an empty list.
 */
const FAILS = Symbol('fails');
const attempt = (value: unknown, rule: (r: RecordReader) => unknown) => {
  try {
    return read(value, rule);
  } catch (e) {
    // Only the kit's own error counts as a failed read. Any other exception, such as a TypeError
    // from a broken rule, is rethrown so that it fails the test instead of satisfying a `FAILS`
    // row.
    if (e instanceof RecordReadError) return FAILS;
    throw e;
  }
};

describe('reading rules', () => {
  // Each row is label, input, expected result and rule; an undefined input means the key is
  // missing, while null means it is present without a value. Both must take the default. The row
  // with `required` and 0 guards the difference between a zero value and an absent one.
  it.each<[string, unknown, unknown, (r: RecordReader) => unknown]>([
    // Integers take any integral number (JSON parsing cannot tell 1 from 1.0) and fail on fractions and texts.
    ['int', 1, 1, (r) => r.int('v')],
    ['int', 1.0, 1, (r) => r.int('v')],
    ['int', 1.5, FAILS, (r) => r.int('v')],
    ['int', '1', FAILS, (r) => r.int('v')],
    ['int', true, FAILS, (r) => r.int('v')],
    ['int', null, 0, (r) => r.int('v')],
    ['int', undefined, 0, (r) => r.int('v')],
    ['int default -1', undefined, -1, (r) => r.int('v', -1)],
    ['int required', null, FAILS, (r) => r.int('v', required)],
    ['int required', 0, 0, (r) => r.int('v', required)],
    ['int optional', undefined, undefined, (r) => r.int('v', optional)],
    ['int optional', '3', FAILS, (r) => r.int('v', optional)],
    // Reals take any number.
    ['real', 1, 1, (r) => r.real('v')],
    ['real', 1.25, 1.25, (r) => r.real('v')],
    ['real', '1.5', FAILS, (r) => r.real('v')],
    ['real', undefined, 0, (r) => r.real('v')],
    ['text', 'a b', 'a b', (r) => r.text('v')],
    ['text', 5, FAILS, (r) => r.text('v')],
    ['text', null, '', (r) => r.text('v')],
    ['bool', true, true, (r) => r.bool('v')],
    ['bool', 1, FAILS, (r) => r.bool('v')],
    ['bool optional', null, undefined, (r) => r.bool('v', optional)],
    ['number', 12.5, 12.5, (r) => r.number('v')],
    ['number', '12', FAILS, (r) => r.number('v')],
    // Money: any number, or a text holding one; any other value fails.
    ['money', 6, 6, (r) => r.money('v')],
    ['money', 6.5, 6.5, (r) => r.money('v')],
    ['money', '12.50', 12.5, (r) => r.money('v')],
    ['money', ' 30 ', 30, (r) => r.money('v')],
    ['money', 'abc', FAILS, (r) => r.money('v')],
    ['money', '', FAILS, (r) => r.money('v')],
    ['money', true, FAILS, (r) => r.money('v')],
    ['money', undefined, 0, (r) => r.money('v')],
    ['money required', null, FAILS, (r) => r.money('v', required)],
    ['money optional', undefined, undefined, (r) => r.money('v', optional)],
    // Integer from number: cut toward zero, never fails.
    ['intFromNumber', 2.9, 2, (r) => r.intFromNumber('v')],
    ['intFromNumber', -2.9, -2, (r) => r.intFromNumber('v')],
    ['intFromNumber', '5', 0, (r) => r.intFromNumber('v')],
    ['intFromNumber', true, 0, (r) => r.intFromNumber('v')],
    // Lenient integer.
    ['lenientInt', '5', 5, (r) => r.lenientInt('v')],
    ['lenientInt', 'five', 0, (r) => r.lenientInt('v')],
    ['lenientInt', 12.9, 12, (r) => r.lenientInt('v')],
    ['lenientInt', true, 0, (r) => r.lenientInt('v')],
    // Real from number.
    ['realFromNumber', 12, 12, (r) => r.realFromNumber('v')],
    ['realFromNumber', 'x', FAILS, (r) => r.realFromNumber('v')],
    ['realFromNumber required', undefined, FAILS, (r) => r.realFromNumber('v', required)],
    // Real from number or text.
    ['realFromNumberOrText', '1.5', 1.5, (r) => r.realFromNumberOrText('v')],
    ['realFromNumberOrText', 'abc', 0, (r) => r.realFromNumberOrText('v')],
    ['realFromNumberOrText', true, 0, (r) => r.realFromNumberOrText('v')],
    ['realFromNumberOrText', [5], 0, (r) => r.realFromNumberOrText('v')],
    ['realFromNumberOrText', 2, 2, (r) => r.realFromNumberOrText('v')],
    // Integer from text: a parsed 2.0 is the integer 2; the text "2.0" holds none.
    ['intFromText', '123', 123, (r) => r.intFromText('v')],
    ['intFromText', 123, 123, (r) => r.intFromText('v')],
    ['intFromText', 2.0, 2, (r) => r.intFromText('v')],
    ['intFromText', '2.0', undefined, (r) => r.intFromText('v')],
    ['intFromText', 12.5, undefined, (r) => r.intFromText('v')],
    ['intFromText', 'abc', undefined, (r) => r.intFromText('v')],
    // Lists.
    ['list', [], [], (r) => r.ints('v')],
    ['list', null, [], (r) => r.ints('v')],
    ['list', undefined, [], (r) => r.ints('v')],
    ['list', [1, 2], [1, 2], (r) => r.ints('v')],
    ['list', [1, null], FAILS, (r) => r.ints('v')],
    ['list', ['12'], FAILS, (r) => r.ints('v')],
    ['list', {}, FAILS, (r) => r.ints('v')],
    ['list required', undefined, FAILS, (r) => r.ints('v', required)],
    ['list optional', undefined, undefined, (r) => r.ints('v', optional)],
  ])('%s reads %j as %j', (_rule, value, want, rule) => {
    // Structural equality is needed because the list rows compare freshly built arrays.
    expect(attempt(value, rule)).toEqual(want);
  });

  it('ignores keys it does not know and fails on a value that is not an object', () => {
    expect(reader({ other: 'x' }).int('v')).toBe(0);
    // The arrow function delays construction until `expect` can catch the throw.
    for (const bad of [null, [], 'x', 3]) expect(() => reader(bad)).toThrow(RecordReadError);
  });

  // The inner reader throws with key "secret" under the name "Inner". The outer reader catches
  // that, prefixes the element's path and puts its own name in place, so the second row gives
  // "Probe.rows[1].secret". The value 991 shows up only as its type, "integer".
  it('names the record and the path of a nested failure, never the value', () => {
    const inner = (json: object) => new RecordReader('Inner', json).text('secret');
    const run = () =>
      reader({ rows: [{ secret: 'a' }, { secret: 991 }] }).records('rows', (j) => ({ s: inner(j) }));
    expect(run).toThrowError('Probe.rows[1].secret: expected text, got integer');
    // The element check runs before the callback, so the identity function is never called with
    // null.
    const noObject = () => reader({ rows: [null] }).records('rows', (j) => j);
    expect(noObject).toThrowError('Probe.rows[0]: expected object, got null');
    // A top-level list has no key of its own, so the path starts with the index, and the usual dot
    // after the record name gives "List.[1]".
    expect(() => readRecordList('List', [{}, 'x'], (j) => j)).toThrowError(
      'List.[1]: expected object, got text',
    );
  });

  // With no mode, the inner reader still runs, on `{}`, so its own default of 7 appears in the
  // result. An empty list is a present value of the wrong type, so it fails even without
  // `required`.
  it('reads a missing nested record from an empty object, or as required or optional', () => {
    const inner = (json: object) => ({ n: new RecordReader('Inner', json).int('n', 7) });
    expect(reader({}).record('v', inner)).toEqual({ n: 7 });
    expect(reader({}).record('v', inner, optional)).toBeUndefined();
    expect(() => reader({}).record('v', inner, required)).toThrow(RecordReadError);
    expect(() => reader({ v: [] }).record('v', inner)).toThrow(RecordReadError);
  });
});

describe('number texts', () => {
  // `String` gives "30" for 30, so ".0" is appended. 1e21 is also integral, but its text is
  // already in exponent form, where a suffix would give the malformed "1e+21.0".
  it.each([
    [30, '30.0'],
    [0, '0.0'],
    [-2, '-2.0'],
    [0.5, '0.5'],
    [1e21, '1e+21'],
  ])('a real %d reads as %s', (value, text) => {
    expect(realText(value)).toBe(text);
  });

  it('removes floating-point noise', () => {
    // Confirms that the input really carries noise (the product is 56.99999999999999); otherwise
    // the next check would prove nothing.
    expect(0.57 * 100).not.toBe(57);
    expect(roundNoise(0.57 * 100)).toBe(57);
    // The subtraction gives slightly less than 0.3. Scaled by 1e9 it rounds to 300000000, and
    // dividing back gives exactly 0.3.
    expect(roundNoise(100 - 99.7)).toBe(0.3);
  });
});

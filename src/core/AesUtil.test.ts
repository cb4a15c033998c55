/*
 * Checks request signing in two layers: first the plain JSON text that gets signed, then its
 * encryption and the signer that joins both with the current time. The plain text is tested with a
 * fixed time and no cipher. The cipher is compared with Node's own AES, and the signer's output is
 * decrypted again to show what was signed. The signer is a shared instance, so it is dropped after
 * each of its tests.
 */
import { createCipheriv } from 'node:crypto';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AesCipher, AesUtil, signaturePlainText } from './AesUtil.ts';
import { config } from './config.ts';

describe('signature plain text', () => {
  // Each row gives method, URL, parameters and the exact text expected at time 42. The GET rows
  // also pass a map that must be ignored: `page` never appears in the result. In the "time" row
  // the caller's `x` is removed before 42 is appended, which moves the key from first to last
  // place.
  it.each([
    [
      'GET signs the URL query in its order',
      'get',
      'http://h/p?b=2&a=x%20y&c=%E4%B8%AD',
      { z: '1' },
      '{"b":"2","a":"x y","c":"中","time":"42"}',
    ],
    ['GET without a query signs the time alone', 'GET', 'http://h/p', { page: '1' }, '{"time":"42"}'],
    [
      'POST signs its text entries in map order',
      'POST',
      'http://h/p',
      { name: '张三', idNo: '1' },
      '{"name":"张三","idNo":"1","time":"42"}',
    ],
    ['POST without a map signs the time alone', 'post', 'http://h/p', undefined, '{"time":"42"}'],
    ['other methods copy nothing', 'PUT', 'http://h/p?a=1', { a: '1' }, '{"time":"42"}'],
    [
      '"time" among the parameters still comes last',
      'POST',
      'http://h/p',
      { time: 'x', a: 'b' },
      '{"a":"b","time":"42"}',
    ],
    [
      'quotes and backslashes are escaped',
      'POST',
      'http://h/p',
      { q: 'a"b\\c' },
      '{"q":"a\\"b\\\\c","time":"42"}',
    ],
  ])('%s', (_name, method, url, params, want) => {
    expect(signaturePlainText(method, url, params, 42)).toBe(want);
  });

  it('keeps keys that look like integers where they stand', () => {
    // A plain object would move "10" before "b"; the signed text must follow the wire order.
    expect(signaturePlainText('GET', 'http://h/p?b=1&10=2', undefined, 1)).toBe(
      '{"b":"1","10":"2","time":"1"}',
    );
  });

  // These rows must give undefined rather than a partial text: one unsuitable POST value rejects
  // the whole request, even beside a valid one such as `a: 'x'`.
  it.each([
    ['an empty method', '', 'http://h/p', {}],
    ['an empty URL', 'GET', '', {}],
    ['a URL that does not parse', 'GET', 'not a url', {}],
    ['an integer value', 'POST', 'http://h/p', { type: 1, a: 'x' }],
    ['a boolean value', 'POST', 'http://h/p', { on: true }],
    ['an absent value', 'POST', 'http://h/p', { a: undefined }],
    ['a null value', 'POST', 'http://h/p', { a: null }],
  ])('%s gives no signature', (_name, method, url, params) => {
    expect(signaturePlainText(method, url, params, 1)).toBeUndefined();
  });
});

describe('AesCipher', () => {
  it('matches an independent AES-128-CBC PKCS7 encryption and decrypts back', async () => {
    const key = '0123456789abcdef';
    const iv = 'fedcba9876543210';
    const plain = '{"name":"张三","time":"1700000000000"}';
    // Node's cipher pads with PKCS7 by default, so its output can be compared byte for byte with
    // the Web Crypto result. The Chinese name makes the byte length differ from the character
    // count, which covers the UTF-8 step.
    const c = createCipheriv('aes-128-cbc', Buffer.from(key), Buffer.from(iv));
    const want = Buffer.concat([c.update(plain, 'utf8'), c.final()]).toString('base64');
    const cipher = new AesCipher(key, iv);
    expect(await cipher.encrypt(plain)).toBe(want);
    expect(await cipher.decrypt(want)).toBe(plain);
  });

  it('refuses a key that is not 16 bytes', () => {
    // The length check throws in the constructor itself, before the asynchronous key import, so no
    // await is needed. The vector is checked first and therefore has to be valid here.
    expect(() => new AesCipher('short', 'fedcba9876543210')).toThrow(/16 bytes/);
  });
});

describe('AesUtil', () => {
  afterEach(() => {
    vi.useRealTimers();
    AesUtil.resetForTest();
  });

  it('signs with the build key and vector; two signatures differ only through the time', async () => {
    // Only `Date` is faked; timers stay real while the test awaits Web Crypto.
    vi.useFakeTimers({ toFake: ['Date'] });
    // A separate cipher with the same key and vector opens the signatures without going through
    // the signer under test.
    const cipher = new AesCipher(config.signKey, config.signIv);
    AesUtil.instance.init();
    vi.setSystemTime(1_000);
    const a = await AesUtil.instance.createRequestSignByAES('POST', 'http://h/p', { a: '1' });
    vi.setSystemTime(2_000);
    const b = await AesUtil.instance.createRequestSignByAES('POST', 'http://h/p', { a: '1' });
    expect(await cipher.decrypt(a)).toBe('{"a":"1","time":"1000"}');
    expect(await cipher.decrypt(b)).toBe('{"a":"1","time":"2000"}');
    vi.setSystemTime(1_000);
    // With a fixed vector, equal text encrypts to equal output, so returning the clock to 1000
    // must reproduce the first signature exactly.
    expect(await AesUtil.instance.createRequestSignByAES('POST', 'http://h/p', { a: '1' })).toBe(a);
  });

  it('answers the empty text for an integer value and for an empty method without touching the cipher', async () => {
    // A failed encryption would also be answered with the empty text, so the spy is what shows
    // that these requests stop before encrypting. It sits on the current instance and goes away
    // with it in the reset.
    const spy = vi.spyOn(AesUtil.instance, 'encrypt');
    expect(await AesUtil.instance.createRequestSignByAES('POST', 'http://h/p', { type: 1 })).toBe('');
    expect(await AesUtil.instance.createRequestSignByAES('', 'http://h/p', {})).toBe('');
    expect(spy).not.toHaveBeenCalled();
  });
});

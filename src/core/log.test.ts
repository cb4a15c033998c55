/*
 * Checks what the logger lets out: texts and objects go straight through the masking functions,
 * then one whole line goes through a replaced sink. The sink is module state, so the case that
 * swaps it puts the previous one back before it compares.
 */
import { describe, expect, it, vi } from 'vitest';
import { log, maskSecrets, maskText, setLogSink } from './log.ts';

describe('log masking', () => {
  // A masked phone keeps its length: eleven digits become seven stars and the last four. "138" has
  // four characters or fewer, so it is starred whole.
  it.each([
    ['a query', 'GET /a?token=abc&x=1&sign=zz', 'GET /a?token=***&x=1&sign=***'],
    ['embedded JSON', '{"code":"123456","phone":"13812345678"}', '{"code":"***","phone":"*******5678"}'],
    ['a phone in a query', '/a?phoneBold=13812345678&x=1', '/a?phoneBold=*******5678&x=1'],
    ['a short phone', '{"mobile":"138"}', '{"mobile":"***"}'],
    ['plain text', 'nothing secret', 'nothing secret'],
  ])('masks %s', (_name, input, want) => {
    expect(maskText(input)).toBe(want);
  });

  it('masks nested keys in any case and keeps the rest', () => {
    expect(
      maskSecrets({ Authorization: 't', data: { pullSign: 's', roomId: 3 }, list: [{ Token: 'x' }] }),
    ).toEqual({ Authorization: '***', data: { pullSign: '***', roomId: 3 }, list: [{ Token: '***' }] });
  });

  it('knows the server-named secrets before any module registers a key', async () => {
    // Without the reset, the import could answer the copy loaded above; a fresh evaluation shows
    // that the logger's own key set covers these names.
    vi.resetModules();
    const fresh = await import('./log.ts');
    const fields = [
      'accessWispTokenEnvy',
      'imWispTokenEnvy',
      'pullGawkSignRube',
      'codeBold',
      'codeCall',
      'idNo',
      'cerNo',
      'newToken',
      'tocken',
    ];
    const masked = fresh.maskSecrets(Object.fromEntries(fields.map((k) => [k, 'v']))) as Record<
      string,
      string
    >;
    expect(Object.values(masked)).toEqual(fields.map(() => '***'));
    expect(fresh.maskText('/x?pullGawkSignRube=abc&id=1')).toBe('/x?pullGawkSignRube=***&id=1');
  });

  it('writes through the sink with secrets masked', () => {
    const lines: string[] = [];
    const prev = setLogSink((l) => lines.push(l));
    log('数据 headers------------', { token: 'secret-token', version: '1.0' });
    setLogSink(prev);
    expect(lines).toEqual(['数据 headers------------ {"token":"***","version":"1.0"}']);
  });
});

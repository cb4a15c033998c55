import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ok } from './http/envelope.ts';
import { type Standin, startStandin } from './server.ts';

describe('stand-in skeleton', () => {
  let s: Standin;
  beforeEach(async () => {
    s = await startStandin();
  });
  afterEach(async () => {
    await s.close();
  });

  it('binds to loopback, records requests and forgets them on reset', async () => {
    s.ctx.router.post('/x', () => ok({ n: 1 }), true);
    const r = await fetch(`${s.url}/x`, { method: 'POST', body: new URLSearchParams({ a: '1' }) });
    expect(await r.json()).toEqual({ code: 200, msg: '操作成功', data: { n: 1 } });
    expect(s.url.startsWith('http://127.0.0.1:')).toBe(true);
    const seen = await (await fetch(`${s.url}/__admin/requests`)).json();
    expect(seen.data).toMatchObject([{ path: '/x', form: { a: '1' } }]);
    await fetch(`${s.url}/__admin/reset`, { method: 'POST' });
    expect((await (await fetch(`${s.url}/__admin/requests`)).json()).data).toEqual([]);
  });

  it('parses multipart forms with files', async () => {
    s.ctx.router.post('/up', (req) => ok({ form: req.form, files: req.files }), true);
    const fd = new FormData();
    fd.set('name', '张三');
    fd.set('file', new Blob([new Uint8Array(10)], { type: 'image/png' }), 'a.png');
    const r = await (await fetch(`${s.url}/up`, { method: 'POST', body: fd })).json();
    expect(r.data).toEqual({
      form: { name: '张三' },
      files: { file: { filename: 'a.png', size: 10, type: 'image/png' } },
    });
  });
});

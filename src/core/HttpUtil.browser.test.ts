// @vitest-environment happy-dom
// @vitest-environment-options {"url": "http://127.0.0.1:4173/"}
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HttpUtil } from './HttpUtil.ts';

afterEach(() => {
  vi.restoreAllMocks();
  Reflect.deleteProperty(window, 'cookieStore');
  HttpUtil.resetForTest();
});

describe('sendSDPToServer in a browser', () => {
  it('sends an offer to a pull address of its own origin within the call, where the browser has a cookie store', () => {
    // A cookie store answers asynchronously: a request that asked it first would leave only on a later turn.
    Object.defineProperty(window, 'cookieStore', {
      configurable: true,
      value: { get: () => Promise.resolve(null) },
    });
    const sent: unknown[] = [];
    vi.spyOn(XMLHttpRequest.prototype, 'send').mockImplementation((body) => {
      sent.push(body);
    });
    void HttpUtil.instance.sendSDPToServer(
      `${location.origin}/video/pull`,
      'v=0 offer',
      () => {},
      () => {},
    );
    expect(sent).toEqual(['v=0 offer']);
  });
});

// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import type { WebViewEvent } from './index.ts';

/** What the native plugin was asked to do, by method. */
const calls: Array<[string, unknown]> = [];
// Vitest hoists this mock above the imports, so `native.ts` gets the fake when its top-level
// `registerPlugin` call runs.
vi.mock('@capacitor/core', () => ({
  registerPlugin: () =>
    new Proxy(
      {},
      {
        // Whatever method is asked for is logged and answered with one reply that fits several
        // callers: `remove` for the `addListener` handle, `value` for questions such as
        // `getTitle`.
        get: (_t, method: string) => (arg: unknown) => {
          calls.push([method, arg]);
          return Promise.resolve({ remove: () => Promise.resolve(), value: null });
        },
      },
    ),
}));

/**
 * A dynamic import runs in statement order, so `calls` is initialised before the module under test
 * loads.
 */
const { NativeWebView } = await import('./native.ts');

describe('the native web view', () => {
  it.each([
    ['a script address', 'javascript:alert(1)', 'block'],
    ["the client's own origin", 'https://own.example.test/index.html', 'block'],
    ['a scheme for the system', 'weixin://dl/business', 'system'],
  ])('makes no view for %s as its first address', (_, url, decision) => {
    // Emptied in place because the mock writes to this same array in every test.
    calls.length = 0;
    const events: WebViewEvent[] = [];
    const view = new NativeWebView().create({
      url,
      channelName: 'bridge',
      bridgeOrigin: 'https://web.example.test',
      policy: {
        allowedSchemes: ['https'],
        systemSchemes: ['weixin'],
        refusedOrigins: ['https://own.example.test'],
      },
      inlineMedia: true,
      onEvent: (e) => events.push(e),
    });
    view.attach(document.createElement('div'));
    view.dispose();
    // Not even `destroy` is expected: `dispose` returns early for a view that was never created.
    expect(calls).toEqual([]);
    // `attach` sends no event itself on refusal; the report comes out of its `mayOpen` check.
    expect(events).toEqual([{ type: 'navigationPrevented', url, decision }]);
  });

  it('makes the view for an address its policy lets load', () => {
    calls.length = 0;
    const view = new NativeWebView().create({
      url: 'https://web.example.test/h5/page.html',
      channelName: 'bridge',
      bridgeOrigin: 'https://web.example.test',
      policy: { allowedSchemes: ['https'], systemSchemes: [], refusedOrigins: [] },
      inlineMedia: true,
      onEvent: () => {},
    });
    view.attach(document.createElement('div'));
    // The listener must come first, or events sent during creation could be missed. Checked before
    // `dispose`, which would add `destroy`.
    expect(calls.map(([m]) => m)).toEqual(['addListener', 'create']);
    view.dispose();
  });
});

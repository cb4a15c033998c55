// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { testHooks } from '../testHooks.ts';
import type { WebViewEvent, WebViewOptions } from './index.ts';
import { WebWebView } from './web.ts';

/**
 * With no `bridgeOrigin` the frame is never bridged, so the host sends it nothing; `events` fills
 * as the view reports.
 */
function options(url: string, events: WebViewEvent[]): WebViewOptions {
  return {
    url,
    channelName: 'bridge',
    bridgeOrigin: undefined,
    policy: { allowedSchemes: ['https'], systemSchemes: [], refusedOrigins: [] },
    inlineMedia: true,
    onEvent: (e) => events.push(e),
  };
}

/** Lets the frame's code arrive and every step queued behind it run. */
const settle = () => new Promise((r) => setTimeout(r, 50));

describe('the browser web view while its frame code is on its way', () => {
  const hosts: HTMLElement[] = [];
  afterEach(() => {
    // `splice(0)` empties the shared list while handing over its elements, so `hosts[1]` in a test
    // always means that test's second host.
    for (const h of hosts.splice(0)) h.remove();
  });
  const host = () => {
    const h = document.createElement('div');
    document.body.append(h);
    hosts.push(h);
    return h;
  };

  it('shows the view where it was attached, once, and answers for a page it cannot speak to', async () => {
    // The route is only called for cookie writes, and none is made here, so nothing is fetched
    // from it.
    const view = new WebWebView(() => 'http://127.0.0.1:9/cookie-store').create(
      options('https://example.invalid/a', []),
    );
    const first = host();
    view.attach(first);
    // The frame code has not arrived yet, so this call meets a pending host already set and is
    // ignored.
    view.attach(host());
    await vi.waitFor(() => expect(first.querySelector('iframe')).not.toBeNull());
    expect(hosts[1]?.querySelector('iframe')).toBeNull();
    // The question waits for the frame code, then fails to send and resolves at once as "cannot
    // tell", without the query timeout.
    await expect(view.canGoBack()).resolves.toBe(false);
    await expect(view.getTitle()).resolves.toBeNull();
    await expect(view.runJavaScript('1')).resolves.toBeUndefined();
    view.dispose();
    expect(first.querySelector('iframe')).toBeNull();
  });

  it('shows nothing when removed before its code came, and still reports a refused address', async () => {
    // The records are shared between tests, and the previous one left a `webView.load` entry.
    testHooks.records.length = 0;
    const removed = new WebWebView(() => '').create(options('https://example.invalid/b', []));
    const gone = host();
    removed.attach(gone);
    // Disposed before the import resolves, so its callback returns without building a frame,
    // although a host was stored.
    removed.dispose();
    const events: WebViewEvent[] = [];
    const refused = new WebWebView(() => '').create(options('ftp://example.invalid/c', events));
    refused.attach(host());
    // An absent frame gives no signal to wait for, hence a fixed pause.
    await settle();
    expect(gone.querySelector('iframe')).toBeNull();
    expect(events).toEqual([
      { type: 'navigationPrevented', url: 'ftp://example.invalid/c', decision: 'block' },
    ]);
    // The single name also shows that the removed view never got as far as recording
    // `webView.load`.
    expect(testHooks.records.map((r) => r.name)).toEqual(['webView.refused']);
  });
});

// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { WebViewEvent, WebViewOptions } from './index.ts';
import { WebWebViewInstance } from './webFrame.ts';

const BRIDGE = 'https://web.example.test';

/**
 * Builds an attached view along with the means to play its page: `fromFrame` speaks as the frame's
 * window and `posted` catches what the host sends back.
 */
function view(url: string) {
  const events: WebViewEvent[] = [];
  const options: WebViewOptions = {
    url,
    channelName: 'bridge',
    bridgeOrigin: BRIDGE,
    policy: { allowedSchemes: ['https'], systemSchemes: [], refusedOrigins: [] },
    inlineMedia: true,
    onEvent: (e) => events.push(e),
  };
  // The cookie store never answers, so the frame never loads an address: nothing leaves the machine.
  const instance = new WebWebViewInstance(options, () => new Promise<void>(() => {}));
  const host = document.createElement('div');
  document.body.append(host);
  // `attach` inserts the iframe synchronously, and a frame has a `contentWindow` only once it is
  // in the document, so both can be read straight after.
  instance.attach(host);
  const frame = host.querySelector('iframe') as HTMLIFrameElement;
  const target = frame.contentWindow as Window;
  // Replaced rather than just watched, so no message is really delivered to the blank frame.
  const posted = vi.spyOn(target, 'postMessage').mockImplementation(() => {});
  /** A message as the frame's window would post it, from `origin`. */
  const fromFrame = (origin: string) =>
    window.dispatchEvent(
      new MessageEvent('message', {
        data: { arcadeWebView: 1, kind: 'channel', name: 'bridge', text: '{"handler":"x"}' },
        origin,
        source: target,
      }),
    );
  return { instance, events, posted, fromFrame, host };
}

const made: Array<ReturnType<typeof view>> = [];
afterEach(() => {
  // `dispose` takes the view's `message` listener off the window, which all tests here share.
  for (const v of made.splice(0)) {
    v.instance.dispose();
    v.host.remove();
  }
});
const open = (url: string) => {
  const v = view(url);
  made.push(v);
  return v;
};
/**
 * Leaves out other kinds of event, so the assertions depend on channel traffic alone.
 */
const channelMessages = (events: WebViewEvent[]) => events.filter((e) => e.type === 'channelMessage');

describe('the browser web view speaks only with pages of the bridge origin', () => {
  it('takes a message from its bridged frame posted from the bridge origin', async () => {
    const v = open(`${BRIDGE}/h5/page.html`);
    // `dispatchEvent` runs listeners synchronously, so the event is already recorded on the next
    // line.
    v.fromFrame(BRIDGE);
    expect(channelMessages(v.events)).toEqual([
      { type: 'channelMessage', text: '{"handler":"x"}', origin: BRIDGE },
    ]);
    await v.instance.runJavaScript('1');
    // The one call is the `run` message. The channel announcement is sent on load, and that
    // handler stops while the frame has no `src`.
    expect(v.posted).toHaveBeenCalledTimes(1);
  });

  it('ignores its bridged frame once a message comes from any other origin', () => {
    const v = open(`${BRIDGE}/h5/page.html`);
    // Window, marker and channel name all match here; the origin is the only thing that makes
    // `receive` drop it.
    v.fromFrame('https://elsewhere.example.test');
    expect(channelMessages(v.events)).toEqual([]);
  });

  it('neither sends to nor hears a frame whose first address is off the bridge origin', async () => {
    const v = open('https://elsewhere.example.test/page.html');
    // Even the right origin does not help: whether a view is bridged is settled in the constructor
    // from its first address, and both `receive` and `send` check it.
    v.fromFrame(BRIDGE);
    await v.instance.runJavaScript('1');
    expect([channelMessages(v.events), v.posted.mock.calls]).toEqual([[], []]);
  });
});

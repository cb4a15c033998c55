import { testHooks } from '../testHooks.ts';
import type { WebCookie, WebViewFacility, WebViewInstance, WebViewOptions } from './index.ts';
import type { WebWebViewInstance } from './webFrame.ts';

/** How long loading waits for the cookie store before it goes ahead without it. */
const COOKIE_WAIT_MS = 3000;

/**
 * A web view whose frame code (`WebWebViewInstance`) is fetched when the view is made, so pages without a web
 * view never load it. What the owner does meanwhile is done once the frame is there: the view is attached where
 * it was asked to be, unless it was removed first, and questions wait for it. Without that code the view stays
 * empty and every question has the answer for "cannot tell".
 */
class PendingWebViewInstance implements WebViewInstance {
  private frame: WebWebViewInstance | undefined;
  private host: HTMLElement | undefined;
  private disposed = false;
  private readonly ready: Promise<WebWebViewInstance | undefined>;

  constructor(options: WebViewOptions, cookiesReady: () => Promise<void>) {
    this.ready = import('./webFrame.ts').then(
      ({ WebWebViewInstance }) => {
        if (this.disposed) return undefined;
        this.frame = new WebWebViewInstance(options, cookiesReady);
        if (this.host) this.frame.attach(this.host);
        return this.frame;
      },
      () => undefined,
    );
  }

  attach(element: HTMLElement): void {
    if (this.frame) this.frame.attach(element);
    else this.host ??= element;
  }

  dispose(): void {
    this.disposed = true;
    this.frame?.dispose();
  }

  async runJavaScript(script: string): Promise<void> {
    await (await this.ready)?.runJavaScript(script);
  }

  async canGoBack(): Promise<boolean> {
    return (await (await this.ready)?.canGoBack()) ?? false;
  }

  async goBack(): Promise<void> {
    await (await this.ready)?.goBack();
  }

  async getTitle(): Promise<string | null> {
    return (await (await this.ready)?.getTitle()) ?? null;
  }
}

/**
 * The browser's cookie store is the stand-in's: a route under the web base sets the cookies it is posted with
 * Set-Cookie on the web pages' origin, and removes them on request. Tests read what a page received from the
 * stand-in; "webView.openExternal" records addresses handed to the system.
 */
export class WebWebView implements WebViewFacility {
  private pending: Promise<void> = Promise.resolve();

  constructor(private readonly cookieRoute: () => string) {}

  create(options: WebViewOptions): WebViewInstance {
    return new PendingWebViewInstance(options, () => this.settled());
  }

  /** Waits for the cookie writes begun so far, but never longer than the cap. */
  private settled(): Promise<void> {
    return Promise.race([
      this.pending,
      new Promise<void>((resolve) => window.setTimeout(resolve, COOKIE_WAIT_MS)),
    ]);
  }

  private post(body: unknown): Promise<void> {
    const call = this.pending.then(async () => {
      // A simple request (text body) needs no preflight; the reply's Set-Cookie lands in the browser's store.
      const reply = await fetch(this.cookieRoute(), {
        method: 'POST',
        credentials: 'include',
        headers: { 'content-type': 'text/plain' },
        body: JSON.stringify(body),
      });
      if (!reply.ok) throw new Error(`cookie store answered ${reply.status}`);
    });
    this.pending = call.catch(() => undefined);
    return call;
  }

  setCookies(cookies: readonly WebCookie[]): Promise<void> {
    return this.post({ set: cookies });
  }

  removeCookies(names: readonly string[], domain: string, path: string): Promise<void> {
    return this.post({ remove: names, domain, path });
  }

  async openExternal(url: string): Promise<void> {
    testHooks.record('webView.openExternal', url);
  }
}

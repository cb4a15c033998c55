import { testHooks } from '../testHooks.ts';
import {
  decideNavigation,
  isBridgeOrigin,
  mayOpen,
  type WebViewInstance,
  type WebViewOptions,
} from './index.ts';

/**
 * The browser's web view: an iframe. Its pages come from another origin than the client, so the client cannot
 * reach into them; pages of the bridge origin carry a small page-side script of their server that speaks
 * `postMessage` with this host (see `HostMessage` and `PageMessage`). The host talks only to frames whose
 * address is on the bridge origin, sends every message to that origin alone, and takes a message only from its
 * own frame's window and the bridge origin. Pages of other origins show without channel or scripts.
 */

/** The marker key that tells this protocol's messages from anything else a page posts. */
const MARK = 'arcadeWebView';

/** Host to page. */
type HostMessage =
  | { kind: 'channel'; name: string }
  | { kind: 'run'; script: string }
  | { kind: 'query'; id: number }
  | { kind: 'back' };

/** Page to host. */
type PageMessage =
  | { kind: 'channel'; name: string; text: string }
  | { kind: 'console'; message: string }
  | { kind: 'state'; id: number; title: string | null; canGoBack: boolean }
  | { kind: 'navigate'; url: string };

/** How long a question to the page may take before the answer counts as "cannot tell". */
const QUERY_TIMEOUT_MS = 1500;

function isPageMessage(data: unknown): data is PageMessage & { [MARK]: 1 } {
  return typeof data === 'object' && data !== null && (data as Record<string, unknown>)[MARK] === 1;
}

export class WebWebViewInstance implements WebViewInstance {
  private frame: HTMLIFrameElement | undefined;
  private disposed = false;
  private nextQuery = 1;
  private readonly queries = new Map<
    number,
    { resolve: (s: { title: string | null; canGoBack: boolean } | undefined) => void; timer: number }
  >();
  /** Whether the address loaded is on the bridge origin; only then does the host speak to the frame. */
  private readonly bridged: boolean;
  private readonly onMessage = (e: MessageEvent) => this.receive(e);

  constructor(
    private readonly options: WebViewOptions,
    private readonly cookiesReady: () => Promise<void>,
  ) {
    this.bridged = isBridgeOrigin(options.bridgeOrigin, options.url);
  }

  attach(element: HTMLElement): void {
    if (this.frame || this.disposed) return;
    if (!mayOpen(this.options)) {
      testHooks.record('webView.refused', this.options.url);
      return;
    }
    const frame = document.createElement('iframe');
    frame.className = 'web-view-frame';
    frame.title = 'web';
    frame.setAttribute('sandbox', 'allow-scripts allow-same-origin allow-forms');
    frame.setAttribute('allow', 'autoplay');
    // Until its first page has loaded the frame paints nothing, so the owner's own background shows rather than
    // an empty white box; a page that sets no background is drawn on white, as a browser draws it.
    frame.style.cssText = 'border:0;width:100%;height:100%;display:block;background:#fff;visibility:hidden';
    frame.addEventListener('load', () => this.loaded());
    this.frame = frame;
    element.appendChild(frame);
    window.addEventListener('message', this.onMessage);
    testHooks.record('webView.load', { url: this.options.url, bridged: this.bridged });
    // The store's cookies must be in place before the first request of the page.
    void this.cookiesReady().then(() => {
      if (!this.disposed) frame.src = this.options.url;
    });
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    window.removeEventListener('message', this.onMessage);
    for (const q of this.queries.values()) {
      window.clearTimeout(q.timer);
      q.resolve(undefined);
    }
    this.queries.clear();
    this.frame?.remove();
    this.frame = undefined;
  }

  private send(message: HostMessage): boolean {
    const target = this.frame?.contentWindow;
    const origin = this.options.bridgeOrigin;
    if (!this.bridged || !target || origin === undefined || this.disposed) return false;
    // The target origin makes the browser drop the message when the frame has gone to another origin.
    target.postMessage({ [MARK]: 1, ...message }, origin);
    return true;
  }

  /**
   * The address of the frame's page when it is on the client's own origin (only such a document can be read
   * from here), unless that is the bridge origin too. A first address there is refused before it loads; this
   * catches one reached by a link inside a page.
   */
  private ownOriginPage(): string | undefined {
    let href: string | undefined;
    try {
      href = this.frame?.contentWindow?.location.href;
    } catch {
      return undefined;
    }
    return href === undefined || isBridgeOrigin(this.options.bridgeOrigin, href) ? undefined : href;
  }

  private loaded(): void {
    if (this.disposed || !this.frame?.src) return;
    const url = this.ownOriginPage();
    if (url !== undefined) {
      testHooks.record('webView.refused', url);
      this.frame.remove();
      this.frame = undefined;
      this.options.onEvent({ type: 'navigationPrevented', url, decision: 'block' });
      return;
    }
    this.frame.style.visibility = 'visible';
    this.send({ kind: 'channel', name: this.options.channelName });
    this.options.onEvent({ type: 'pageFinished', url: undefined });
  }

  private receive(e: MessageEvent): void {
    if (this.disposed || !this.frame || e.source !== this.frame.contentWindow) return;
    if (!this.bridged || e.origin !== this.options.bridgeOrigin || !isPageMessage(e.data)) return;
    const m = e.data;
    switch (m.kind) {
      case 'channel':
        if (m.name === this.options.channelName && typeof m.text === 'string')
          this.options.onEvent({ type: 'channelMessage', text: m.text, origin: e.origin });
        return;
      case 'console':
        if (typeof m.message === 'string') this.options.onEvent({ type: 'console', message: m.message });
        return;
      case 'state': {
        const q = this.queries.get(m.id);
        if (!q) return;
        this.queries.delete(m.id);
        window.clearTimeout(q.timer);
        q.resolve({ title: typeof m.title === 'string' ? m.title : null, canGoBack: m.canGoBack === true });
        return;
      }
      case 'navigate': {
        if (typeof m.url !== 'string') return;
        // The page-side script has already held the link back; what follows is this view's policy.
        const decision = decideNavigation(this.options.policy, m.url);
        if (decision !== 'allow') this.options.onEvent({ type: 'navigationPrevented', url: m.url, decision });
        return;
      }
    }
  }

  private query(): Promise<{ title: string | null; canGoBack: boolean } | undefined> {
    return new Promise((resolve) => {
      const id = this.nextQuery++;
      if (!this.send({ kind: 'query', id })) {
        resolve(undefined);
        return;
      }
      const timer = window.setTimeout(() => {
        this.queries.delete(id);
        resolve(undefined);
      }, QUERY_TIMEOUT_MS);
      this.queries.set(id, { resolve, timer });
    });
  }

  async runJavaScript(script: string): Promise<void> {
    this.send({ kind: 'run', script });
  }

  async canGoBack(): Promise<boolean> {
    return (await this.query())?.canGoBack ?? false;
  }

  async goBack(): Promise<void> {
    this.send({ kind: 'back' });
  }

  async getTitle(): Promise<string | null> {
    return (await this.query())?.title ?? null;
  }
}

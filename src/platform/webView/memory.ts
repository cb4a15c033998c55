import {
  decideNavigation,
  isBridgeOrigin,
  mayOpen,
  originOf,
  type WebCookie,
  type WebViewEvent,
  type WebViewFacility,
  type WebViewInstance,
  type WebViewOptions,
} from './index.ts';

/**
 * A web view for unit tests: it loads nothing, records what the client asks of it, and lets the test play the
 * page (finish loading, post on the channel, follow a link, report a title).
 */
export class MemoryWebViewInstance implements WebViewInstance {
  /** Addresses loaded, in order (the first one at attach, then the pages the test finished). */
  readonly loads: string[] = [];
  /** Scripts that ran, each with the address of the page they ran in. */
  readonly scripts: Array<{ url: string; script: string }> = [];
  /** The current page's address; empty before attach. */
  currentUrl = '';
  /** The history of the view, oldest first. */
  history: string[] = [];
  /** The title the current page reports; null for none. */
  title: string | null = null;
  attached = false;
  disposed = false;
  goBackCalls = 0;

  constructor(readonly options: WebViewOptions) {}

  attach(_element: HTMLElement): void {
    this.attached = true;
    if (!mayOpen(this.options)) return;
    this.currentUrl = this.options.url;
    this.history = [this.options.url];
    this.loads.push(this.options.url);
  }

  dispose(): void {
    this.disposed = true;
  }

  async runJavaScript(script: string): Promise<void> {
    if (this.disposed || !isBridgeOrigin(this.options.bridgeOrigin, this.currentUrl)) return;
    this.scripts.push({ url: this.currentUrl, script });
  }

  async canGoBack(): Promise<boolean> {
    return this.history.length > 1;
  }

  async goBack(): Promise<void> {
    this.goBackCalls++;
    if (this.history.length > 1) {
      this.history.pop();
      this.currentUrl = this.history[this.history.length - 1] ?? '';
    }
  }

  async getTitle(): Promise<string | null> {
    return this.title;
  }

  private emit(event: WebViewEvent): void {
    if (!this.disposed) this.options.onEvent(event);
  }

  /** The page finished loading (the first page, or the current one again when `url` is left out). */
  finishPage(url?: string): void {
    // A view whose first address was refused has no page to finish.
    if (this.history.length === 0) return;
    if (url !== undefined && url !== this.currentUrl) this.navigate(url);
    this.emit({ type: 'pageFinished', url: this.currentUrl });
  }

  /**
   * The page asks to go to `url`: under the view's policy it loads (and joins the history) or is prevented and
   * reported. Answers whether it loaded; a loaded page still has to be finished by the test.
   */
  navigate(url: string): boolean {
    const decision = decideNavigation(this.options.policy, url);
    if (decision !== 'allow') {
      this.emit({ type: 'navigationPrevented', url, decision });
      return false;
    }
    this.history.push(url);
    this.currentUrl = url;
    this.loads.push(url);
    return true;
  }

  /** The page posts `text` on the channel; only a page of the bridge origin has the channel. */
  post(text: string): boolean {
    if (!isBridgeOrigin(this.options.bridgeOrigin, this.currentUrl)) return false;
    this.emit({ type: 'channelMessage', text, origin: originOf(this.currentUrl) ?? '' });
    return true;
  }

  /** A channel message as a platform might deliver it from a page of `origin`, whatever page is current. */
  postFrom(origin: string, text: string): void {
    this.emit({ type: 'channelMessage', text, origin });
  }

  /** The page writes to its console. */
  console(message: string): void {
    this.emit({ type: 'console', message });
  }
}

export class MemoryWebView implements WebViewFacility {
  /** Every web view made, oldest first. */
  readonly views: MemoryWebViewInstance[] = [];
  /** Each `setCookies` call, in order. */
  readonly cookieCalls: WebCookie[][] = [];
  /** Each `removeCookies` call. */
  readonly removals: Array<{ names: readonly string[]; domain: string; path: string }> = [];
  /** Addresses handed to the operating system. */
  readonly external: string[] = [];

  create(options: WebViewOptions): MemoryWebViewInstance {
    const view = new MemoryWebViewInstance(options);
    this.views.push(view);
    return view;
  }

  /** The latest web view made. */
  get last(): MemoryWebViewInstance | undefined {
    return this.views[this.views.length - 1];
  }

  async setCookies(cookies: readonly WebCookie[]): Promise<void> {
    this.cookieCalls.push([...cookies]);
  }

  async removeCookies(names: readonly string[], domain: string, path: string): Promise<void> {
    this.removals.push({ names: [...names], domain, path });
  }

  async openExternal(url: string): Promise<void> {
    this.external.push(url);
  }
}

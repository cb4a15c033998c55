import { registerPlugin } from '@capacitor/core';
import {
  mayOpen,
  type NavigationPolicy,
  type WebCookie,
  type WebViewEvent,
  type WebViewFacility,
  type WebViewInstance,
  type WebViewOptions,
} from './index.ts';

/**
 * The host application's plugin over the system web view (Android WebView, iOS WKWebView). Each view is a native
 * view placed over the rectangle of the page element that stands for it. The client asks for a view only with an
 * address its policy lets load; the native side applies the same policy to every later navigation (it cannot
 * wait for an answer from here), installs the channel only for pages of the bridge origin (Android's origin
 * rules, WKWebView's frame info), evaluates a script only while the main frame is on the bridge origin, and
 * reports its events with the view's id. Every channel message carries the origin of the frame that posted it,
 * as the web view saw it (WKScriptMessage's frame info, the source origin of Android's message listener), never
 * as the page claims; the client drops a message whose origin is not the bridge origin.
 */
interface BridgeWebViewPlugin {
  create(o: {
    viewId: number;
    url: string;
    channelName: string;
    bridgeOrigin: string | null;
    policy: NavigationPolicy;
    inlineMedia: boolean;
    x: number;
    y: number;
    width: number;
    height: number;
  }): Promise<void>;
  setFrame(o: { viewId: number; x: number; y: number; width: number; height: number }): Promise<void>;
  destroy(o: { viewId: number }): Promise<void>;
  evaluate(o: { viewId: number; script: string }): Promise<void>;
  canGoBack(o: { viewId: number }): Promise<{ value: boolean }>;
  goBack(o: { viewId: number }): Promise<void>;
  getTitle(o: { viewId: number }): Promise<{ value: string | null }>;
  setCookies(o: { cookies: WebCookie[] }): Promise<void>;
  removeCookies(o: { names: string[]; domain: string; path: string }): Promise<void>;
  openExternal(o: { url: string }): Promise<void>;
  addListener(
    event: 'webViewEvent',
    listener: (e: WebViewEvent & { viewId: number }) => void,
  ): Promise<{ remove(): Promise<void> }>;
}

const Plugin = registerPlugin<BridgeWebViewPlugin>('BridgeWebView');

class NativeWebViewInstance implements WebViewInstance {
  private disposed = false;
  /** Whether the native view exists: never when the first address was refused. */
  private created = false;
  private listener: Promise<{ remove(): Promise<void> }> | undefined;
  private resize: ResizeObserver | undefined;

  constructor(
    private readonly viewId: number,
    private readonly options: WebViewOptions,
  ) {}

  attach(element: HTMLElement): void {
    const o = this.options;
    if (this.created || this.disposed || !mayOpen(o)) return;
    this.created = true;
    this.listener = Plugin.addListener('webViewEvent', (e) => {
      if (this.disposed || e.viewId !== this.viewId) return;
      const { viewId: _, ...event } = e;
      o.onEvent(event as WebViewEvent);
    });
    const r = element.getBoundingClientRect();
    void Plugin.create({
      viewId: this.viewId,
      url: o.url,
      channelName: o.channelName,
      bridgeOrigin: o.bridgeOrigin ?? null,
      policy: o.policy,
      inlineMedia: o.inlineMedia,
      x: r.left,
      y: r.top,
      width: r.width,
      height: r.height,
    });
    this.resize = new ResizeObserver(() => {
      const b = element.getBoundingClientRect();
      void Plugin.setFrame({ viewId: this.viewId, x: b.left, y: b.top, width: b.width, height: b.height });
    });
    this.resize.observe(element);
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    if (!this.created) return;
    this.resize?.disconnect();
    void this.listener?.then((l) => l.remove());
    void Plugin.destroy({ viewId: this.viewId });
  }

  async runJavaScript(script: string): Promise<void> {
    if (this.disposed || !this.created) return;
    await Plugin.evaluate({ viewId: this.viewId, script }).catch(() => undefined);
  }

  async canGoBack(): Promise<boolean> {
    if (this.disposed || !this.created) return false;
    return (await Plugin.canGoBack({ viewId: this.viewId })).value;
  }

  async goBack(): Promise<void> {
    if (!this.disposed && this.created) await Plugin.goBack({ viewId: this.viewId });
  }

  async getTitle(): Promise<string | null> {
    if (this.disposed || !this.created) return null;
    return (await Plugin.getTitle({ viewId: this.viewId })).value;
  }
}

export class NativeWebView implements WebViewFacility {
  private nextViewId = 1;

  create(options: WebViewOptions): WebViewInstance {
    return new NativeWebViewInstance(this.nextViewId++, options);
  }

  setCookies(cookies: readonly WebCookie[]): Promise<void> {
    return Plugin.setCookies({ cookies: [...cookies] });
  }

  removeCookies(names: readonly string[], domain: string, path: string): Promise<void> {
    return Plugin.removeCookies({ names: [...names], domain, path });
  }

  openExternal(url: string): Promise<void> {
    return Plugin.openExternal({ url });
  }
}

/**
 * A web view that shows one web page with a script channel, page events, a navigation filter, history and a
 * cookie store. Only pages of one trusted origin (the bridge origin) get the channel and the scripts the client
 * runs; every other page is shown as it is.
 */

/** A cookie for the web view's store. It never expires; the store keeps it until it is removed. */
export interface WebCookie {
  name: string;
  value: string;
  /** The host the cookie is sent to (a build setting). */
  domain: string;
  path: string;
  /** Sent with the page's requests but not readable by its scripts. */
  httpOnly: boolean;
  /** Sent over https only. */
  secure: boolean;
}

/** What becomes of a navigation request. */
export type NavigationDecision = 'allow' | 'system' | 'block';

/** Which addresses a page may navigate to, and which are handed to the operating system instead. */
export interface NavigationPolicy {
  /** Schemes that load in the web view, without the colon ("https"). */
  allowedSchemes: readonly string[];
  /** Schemes that the operating system opens in the app that serves them ("weixin"). */
  systemSchemes: readonly string[];
  /**
   * Origins whose pages never load, whatever their scheme: the client's own, where a framed page could reach
   * into the client itself.
   */
  refusedOrigins: readonly string[];
}

/** The scheme of an address in lower case, without the colon; "" when it has none. */
function schemeOf(url: string): string {
  const m = /^([a-zA-Z][a-zA-Z0-9+.-]*):/.exec(url.trim());
  return m?.[1]?.toLowerCase() ?? '';
}

/**
 * The decision for one address under `policy`, the address a view is made with as much as a link followed
 * inside a page; every variant applies this one rule before it loads anything.
 */
export function decideNavigation(policy: NavigationPolicy, url: string): NavigationDecision {
  const scheme = schemeOf(url);
  if (policy.systemSchemes.includes(scheme)) return 'system';
  if (!policy.allowedSchemes.includes(scheme)) return 'block';
  const origin = originOf(url);
  if (origin === undefined || policy.refusedOrigins.includes(origin)) return 'block';
  return 'allow';
}

/** The origin of an address ("https://host:port"), or undefined when it has no network origin. */
export function originOf(url: string): string | undefined {
  try {
    const u = new URL(url);
    if (u.protocol !== 'http:' && u.protocol !== 'https:') return undefined;
    return u.origin;
  } catch {
    return undefined;
  }
}

/** The origin the client itself is served from; undefined where it has none (outside a browser). */
export function clientOrigin(): string | undefined {
  const href = globalThis.location?.href;
  return href === undefined ? undefined : originOf(href);
}

/** Whether `url` is a page of `bridgeOrigin` (an absent origin trusts no page). */
export function isBridgeOrigin(bridgeOrigin: string | undefined, url: string): boolean {
  return bridgeOrigin !== undefined && originOf(url) === bridgeOrigin;
}

/** Something the web view reports, in the order it happened. */
export type WebViewEvent =
  /** A page finished loading; `url` is its address where the platform can tell. */
  | { type: 'pageFinished'; url: string | undefined }
  /**
   * A page posted `text` on the script channel; `origin` is the posting page's origin as the platform saw it
   * (not as the page claims), which the client checks against the bridge origin before it reads the text.
   */
  | { type: 'channelMessage'; text: string; origin: string }
  /** A console message of a page. */
  | { type: 'console'; message: string }
  /**
   * An address the policy did not let load (the view's own first address included, after which the view shows
   * nothing); `decision` is "system" or "block".
   */
  | { type: 'navigationPrevented'; url: string; decision: Exclude<NavigationDecision, 'allow'> };

/** How a web view is made. */
export interface WebViewOptions {
  /** The address loaded once, when the view is attached. */
  url: string;
  /** The name of the script channel (`window.<name>.postMessage(text)`), installed in bridge-origin pages. */
  channelName: string;
  /** The one origin whose pages get the channel and the client's scripts; undefined trusts none. */
  bridgeOrigin: string | undefined;
  policy: NavigationPolicy;
  /** iOS: media plays inline and without a user action. */
  inlineMedia: boolean;
  onEvent: (event: WebViewEvent) => void;
}

/** What the owner of a web view may do with it; handed to the views around it. */
export interface WebViewController {
  /**
   * Runs `script` in the current page, without an answer, when that page is of the bridge origin; otherwise
   * nothing runs. Never rejects.
   */
  runJavaScript(script: string): Promise<void>;
  /** Whether the page history can go back (false when the platform cannot tell). */
  canGoBack(): Promise<boolean>;
  /** Steps back one page in the web history; nothing when it cannot. */
  goBack(): Promise<void>;
  /** The current document's title, or null when there is none or it cannot be read. */
  getTitle(): Promise<string | null>;
}

/** One web view on screen. */
export interface WebViewInstance extends WebViewController {
  /**
   * Shows the web view in the area of `element` and loads the address, once per instance, when the policy lets
   * it load; otherwise the view stays empty and reports the address as prevented.
   */
  attach(element: HTMLElement): void;
  /** Removes the web view; no events are reported after this. */
  dispose(): void;
}

/** The web-view facility of the platform. */
export interface WebViewFacility {
  create(options: WebViewOptions): WebViewInstance;
  /** Hands cookies to the store in one call, in their order; pages loaded after that carry them. */
  setCookies(cookies: readonly WebCookie[]): Promise<void>;
  /** Removes the named cookies of `domain` and `path` from the store. */
  removeCookies(names: readonly string[], domain: string, path: string): Promise<void>;
  /** Hands an address ("weixin://...") to the operating system, which opens the app that serves it. */
  openExternal(url: string): Promise<void>;
}

/**
 * Whether a view may load the address it is made with. When it may not, the owner hears of the address as a
 * prevented navigation (so the system schemes still reach the system) and the view loads nothing at all.
 */
export function mayOpen(options: WebViewOptions): boolean {
  const decision = decideNavigation(options.policy, options.url);
  if (decision === 'allow') return true;
  options.onEvent({ type: 'navigationPrevented', url: options.url, decision });
  return false;
}

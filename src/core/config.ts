/**
 * Build settings. Release builds take them from the environment at build time; the repository holds only the
 * development values that the local stand-in uses. Development and test builds may point at another stand-in,
 * brand or phone system through the page address (`?standin=`, `?pkg=`, `?platform=`), kept for the tab's
 * session so reloads and in-app navigations keep them.
 */
import { runsInsideFrame } from '../platform/framed.ts';

type Env = Record<string, string | undefined>;

const env: Env = (import.meta.env as Env | undefined) ?? {};
const isRelease = env.MODE === 'production';

function overrides(): URLSearchParams {
  const out = new URLSearchParams();
  if (isRelease || typeof window === 'undefined' || typeof sessionStorage === 'undefined') return out;
  // A client in a frame starts nothing and keeps its hands off the storage it would share with the real one.
  if (runsInsideFrame()) return out;
  const fromUrl = new URLSearchParams(window.location.search);
  for (const key of ['standin', 'pkg', 'platform']) {
    const v = fromUrl.get(key);
    if (v) sessionStorage.setItem(`override.${key}`, v);
    const kept = sessionStorage.getItem(`override.${key}`);
    if (kept) out.set(key, kept);
  }
  return out;
}

function setting(name: string, fallback?: string): string {
  const v = env[name];
  if (v !== undefined && v !== '') return v;
  if (fallback !== undefined) return fallback;
  if (isRelease) throw new Error(`build setting ${name} is missing`);
  return '';
}

const over = overrides();
const standin = over.get('standin');
const standinUrl = standin ? new URL(standin) : undefined;

export type PlatformOverride = 'android' | 'ios' | undefined;

export const config = {
  /** True in release builds: no debug log, no test hooks, no address overrides. */
  isRelease,
  apiBase: standin ?? setting('VITE_API_BASE', 'http://127.0.0.1:7701'),
  webBase: standin ? `${standin}/web` : setting('VITE_WEB_BASE', 'http://127.0.0.1:7701/web'),
  /** The host the web pages' session cookies are set for: the domain of the web base. */
  cookieDomain: standinUrl ? standinUrl.hostname : setting('VITE_COOKIE_DOMAIN', '127.0.0.1'),
  controlHost: setting('VITE_CONTROL_HOST', '127.0.0.1'),
  controlPort: Number(setting('VITE_CONTROL_PORT', '7700')),
  /** Browser builds reach the control server through this WebSocket bridge of the stand-in. */
  controlBridge: standinUrl
    ? `ws://${standinUrl.host}/bridge`
    : setting('VITE_CONTROL_BRIDGE', 'ws://127.0.0.1:7701/bridge'),
  stun: setting('VITE_STUN', 'stun:127.0.0.1:3478'),
  trtcAppId: Number(setting('VITE_TRTC_APP_ID', '1400000000')),
  cdnBase: standin ? `${standin}/cdn/` : setting('VITE_CDN_BASE', 'http://127.0.0.1:7701/cdn/'),
  wechatUniversalLink: setting('VITE_WECHAT_UNIVERSAL_LINK', 'https://127.0.0.1/wx/'),
  umengIosKey: setting('VITE_UMENG_IOS_KEY', 'dev-umeng-ios-key'),
  signKey: setting('VITE_SIGN_KEY'),
  signIv: setting('VITE_SIGN_IV'),
  visitorToken: setting('VITE_VISITOR_TOKEN'),
  /** The package identifier a browser build pretends to be; devices read their own. */
  packageId: over.get('pkg') ?? setting('VITE_PACKAGE_ID', 'com.tarvex.app'),
  /** The phone system a browser build pretends to be. */
  platformOverride: (over.get('platform') as PlatformOverride) ?? undefined,
  appVersion: setting('VITE_APP_VERSION', '1.0.0'),
  /** The app's numeric App Store id; its store page is where an iOS update goes. */
  appStoreId: setting('VITE_APP_STORE_ID'),
};

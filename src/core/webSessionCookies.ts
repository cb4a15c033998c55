/**
 * The session cookies that the client's own web pages read to act for the signed-in user: given to the web
 * view's store before such a page loads, and taken out again at sign-out.
 */

import { platform } from '../platform/Platform.ts';
import { isBridgeOrigin, originOf, type WebCookie } from '../platform/webView/index.ts';
import { config } from './config.ts';
import { log } from './log.ts';
import { webBase } from './WebConstants.ts';

/** The five cookie names, in the order they are handed over. */
export const sessionCookieNames = [
  'tavu_token',
  'tavu_userid',
  'tavu_username',
  'tavu_request_from',
  'tavu_channel',
] as const;

/** The path every session cookie is set for. */
const COOKIE_PATH = '/';

/** The origin of the client's own web pages (the web base's); the only one trusted with session and bridge. */
export function ownWebOrigin(): string | undefined {
  return originOf(webBase());
}

/** Whether `url` is one of the client's own web pages. */
export function isOwnWebPage(url: string): boolean {
  return isBridgeOrigin(ownWebOrigin(), url);
}

/** Whether the client's web pages are served over https, so the cookies are marked Secure. */
function webIsHttps(): boolean {
  return ownWebOrigin()?.startsWith('https:') ?? false;
}

/** Whose session the cookies carry: the signed-in user's id and nickname. */
export interface CookieUser {
  readonly id: number;
  readonly userNicename: string;
}

/**
 * The five cookies for the session of `token` (the API client's, the visitor token in visitor mode): the token,
 * the user's id and percent-encoded nickname, and two fixed values. Without a user record the id and the
 * nickname are empty.
 */
export function buildSessionCookies(token: string, user: CookieUser | undefined): WebCookie[] {
  const values: Record<(typeof sessionCookieNames)[number], string> = {
    tavu_token: token,
    tavu_userid: user ? String(user.id) : '',
    tavu_username: encodeURIComponent(user?.userNicename ?? ''),
    tavu_request_from: 'tavu-video-game',
    tavu_channel: 'kuaishou',
  };
  const secure = webIsHttps();
  return sessionCookieNames.map((name) => ({
    name,
    value: values[name],
    domain: config.cookieDomain,
    path: COOKIE_PATH,
    httpOnly: true,
    secure,
  }));
}

/** Hands the session cookies of `token` to the web view's store in one call, without waiting for it. */
export function setWebSessionCookies(token: string, user: CookieUser | undefined): void {
  platform()
    .webView.setCookies(buildSessionCookies(token, user))
    .catch((e: unknown) => log('设置cookie失败', e));
}

/** Takes the session cookies out of the web view's store (sign-out, account cancellation). */
export async function removeWebSessionCookies(): Promise<void> {
  try {
    await platform().webView.removeCookies(sessionCookieNames, config.cookieDomain, COOKIE_PATH);
  } catch (e) {
    log('清除cookie失败', e);
  }
}

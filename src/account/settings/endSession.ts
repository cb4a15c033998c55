/**
 * How sign-out and account cancellation end the session on this device: the stored preferences go (those that
 * `StorageUtil.clear` keeps stay), the API client forgets its token, the web view's session cookies go, and a
 * fresh sign-in page becomes the only page. No request is sent.
 */
import { HttpUtil } from '../../core/HttpUtil.ts';
import { log } from '../../core/log.ts';
import { StorageUtil } from '../../core/StorageUtil.ts';
import { appNavigator } from '../../ui/navigator/AppNavigator.ts';

/** Removes the web view's session cookies; replaced where the web view's cookie store is wired in. */
let removeCookies: () => Promise<void> = async () => {};

/** Sets how the web view's session cookies are removed. */
export function setSessionCookieRemover(remove: () => Promise<void>): void {
  removeCookies = remove;
}

/** Ends the session; settles once the sign-in page has been pushed. */
export async function endSession(): Promise<void> {
  StorageUtil.instance.clear();
  HttpUtil.token = '';
  try {
    await removeCookies();
  } catch (e) {
    log('清除cookie失败', e);
  }
  // Pushed after the current frame, so the dialog that asked has closed first.
  await Promise.resolve();
  void appNavigator.replaceAll('LoginPage');
}

/**
 * How sign-out and account cancellation end the session on this device: the stored preferences go (those that
 * `StorageUtil.clear` keeps stay), the API client forgets its token, the web view's session cookies go, and a
 * fresh sign-in page becomes the only page. No request is sent.
 */
import { HttpUtil } from '../../core/HttpUtil.ts';
import { StorageUtil } from '../../core/StorageUtil.ts';
import { removeWebSessionCookies } from '../../core/webSessionCookies.ts';
import { appNavigator } from '../../ui/navigator/AppNavigator.ts';

/** Ends the session; settles once the sign-in page has been pushed. */
export async function endSession(): Promise<void> {
  StorageUtil.instance.clear();
  HttpUtil.token = '';
  // Logs a failure itself: a cookie store that cannot be cleared must not keep the player signed in here.
  await removeWebSessionCookies();
  // Pushed after the current frame, so the dialog that asked has closed first.
  await Promise.resolve();
  void appNavigator.replaceAll('LoginPage');
}

/**
 * How sign-out and account cancellation end the session on this device: the stored preferences go (those that
 * `StorageUtil.clear` keeps stay), everything held for the player goes, and a fresh sign-in page becomes the
 * only page. No request is sent.
 */
import { SessionStore } from '../../core/SessionStore.ts';
import { appNavigator } from '../../ui/navigator/AppNavigator.ts';

/** Ends the session; settles once the sign-in page has been pushed. */
export async function endSession(): Promise<void> {
  await SessionStore.instance.end('signedOut');
  // Pushed after the current frame, so the dialog that asked has closed first.
  await Promise.resolve();
  void appNavigator.replaceAll('LoginPage');
}

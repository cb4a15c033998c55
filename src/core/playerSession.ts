/**
 * What this process holds for the signed-in player, and the one place that forgets it. Every end of a session
 * (sign-out, account cancellation, the server's word that the session has expired) goes through
 * `forgetPlayer`, so a page opened afterwards (a web page asking for the client's parameters, an HTML dialog
 * setting its cookies) finds no trace of the player who left. What the preferences keep across players (the
 * Apple retry list, kept orders) is not held here.
 */
import { GeneralUtils } from './GeneralUtils.ts';
import { HttpUtil } from './HttpUtil.ts';
import { removeWebSessionCookies } from './webSessionCookies.ts';

/** Forgets the token, the player's records held app-wide and the web view's session cookies. */
export async function forgetPlayer(): Promise<void> {
  HttpUtil.token = '';
  GeneralUtils.instance.forgetPlayer();
  // Logs a failure itself: a cookie store that cannot be cleared must not keep the player signed in here.
  await removeWebSessionCookies();
}

/**
 * Sign in with Apple: one credential request that yields Apple's identity token, which the server checks. The
 * client asks for no scopes, so neither name nor e-mail is shared.
 */

/** What the client may ask Apple to share besides the identity. */
export type AppleSignInScope = 'fullName' | 'email';

/** How a credential request ended. */
export type AppleSignInOutcome =
  /** Apple gave a credential; `identityToken` is never empty. */
  | { kind: 'authorized'; identityToken: string }
  /** The user closed Apple's sheet. */
  | { kind: 'cancelled' }
  /** Anything else, including a credential without an identity token; `reason` is for the debug log only. */
  | { kind: 'failed'; reason: string };

export interface AppleSignInFacility {
  /** Asks for an Apple ID credential with the given scopes; never rejects. */
  requestCredential(scopes: AppleSignInScope[]): Promise<AppleSignInOutcome>;
}

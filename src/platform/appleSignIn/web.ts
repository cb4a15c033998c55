import { testHooks } from '../testHooks.ts';
import type { AppleSignInFacility, AppleSignInOutcome, AppleSignInScope } from './index.ts';

/**
 * The browser stand-in. It answers at once with an identity token shaped like Apple's (a JSON Web Token whose
 * "sub" names the user, unsigned), for the user "web-apple-user" unless a test steers "appleSignIn" with another
 * outcome, or with `{ sub }` for another user. Each request is recorded as "appleSignIn" with its scopes.
 */
export class WebAppleSignIn implements AppleSignInFacility {
  async requestCredential(scopes: AppleSignInScope[]): Promise<AppleSignInOutcome> {
    testHooks.record('appleSignIn', { scopes });
    const steered = testHooks.take<AppleSignInOutcome | { sub: string }>('appleSignIn', {
      sub: 'web-apple-user',
    });
    if ('kind' in steered) return steered;
    return { kind: 'authorized', identityToken: fakeIdentityToken(steered.sub) };
  }
}

function base64url(text: string): string {
  const bytes = new TextEncoder().encode(text);
  let bin = '';
  for (const b of bytes) bin += String.fromCharCode(b);
  return btoa(bin).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

/** An unsigned token with Apple's claims for `sub`. */
export function fakeIdentityToken(sub: string): string {
  const now = Math.floor(Date.now() / 1000);
  const header = base64url(JSON.stringify({ alg: 'none', kid: 'standin' }));
  const payload = base64url(
    JSON.stringify({ iss: 'https://appleid.apple.com', aud: 'standin', sub, iat: now, exp: now + 600 }),
  );
  return `${header}.${payload}.standin`;
}

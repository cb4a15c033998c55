import { registerPlugin } from '@capacitor/core';
import type { AppleSignInFacility, AppleSignInOutcome, AppleSignInScope } from './index.ts';

/** The host application's plugin over AuthenticationServices (ASAuthorizationAppleIDProvider). */
interface AppleSignInPlugin {
  authorize(options: { scopes: AppleSignInScope[] }): Promise<{ identityToken?: string | null }>;
}

const AppleSignIn = registerPlugin<AppleSignInPlugin>('AppleSignIn');

/** ASAuthorizationError codes as the plugin rejects with them; every code not listed is a failure. */
const errorOutcomes: Record<string, AppleSignInOutcome['kind']> = {
  '1001': 'cancelled',
};

/** The outcome of a plugin answer: a credential without identity token counts as a failure. */
export function outcomeOfAppleAnswer(answer: { identityToken?: string | null }): AppleSignInOutcome {
  const token = answer.identityToken;
  return typeof token === 'string' && token !== ''
    ? { kind: 'authorized', identityToken: token }
    : { kind: 'failed', reason: 'credential without identity token' };
}

/** The outcome of a plugin rejection, from its error code. */
export function outcomeOfAppleError(error: unknown): AppleSignInOutcome {
  const code = String((error as { code?: unknown } | null)?.code ?? '');
  if (errorOutcomes[code] === 'cancelled') return { kind: 'cancelled' };
  const message = (error as { message?: unknown } | null)?.message;
  return { kind: 'failed', reason: `${code || 'no code'}: ${String(message ?? error)}` };
}

export class NativeAppleSignIn implements AppleSignInFacility {
  async requestCredential(scopes: AppleSignInScope[]): Promise<AppleSignInOutcome> {
    try {
      return outcomeOfAppleAnswer(await AppleSignIn.authorize({ scopes }));
    } catch (e) {
      return outcomeOfAppleError(e);
    }
  }
}

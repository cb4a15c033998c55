import type { AppleSignInFacility, AppleSignInOutcome, AppleSignInScope } from './index.ts';

/** The unit-test fake: answers queued outcomes in order (a fixed token when none is queued) and keeps the calls. */
export class MemoryAppleSignIn implements AppleSignInFacility {
  readonly requests: AppleSignInScope[][] = [];
  private readonly queued: AppleSignInOutcome[] = [];

  /** Queues the outcome of the next request. */
  answer(outcome: AppleSignInOutcome): void {
    this.queued.push(outcome);
  }

  async requestCredential(scopes: AppleSignInScope[]): Promise<AppleSignInOutcome> {
    this.requests.push(scopes);
    return this.queued.shift() ?? { kind: 'authorized', identityToken: 'memory-apple-token' };
  }
}

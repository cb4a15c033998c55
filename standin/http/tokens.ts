import { randomBytes } from 'node:crypto';

/** Who a session token belongs to. */
export interface Session {
  token: string;
  /** The user's id; 0 for the visitor. */
  uid: number;
  visitor: boolean;
}

/**
 * The session tokens the stand-in knows: ones it issued at sign-in and the build's visitor token. A token it
 * never issued, or one revoked since, is what a real server answers 81002 for.
 */
export class TokenRegistry {
  private readonly live = new Map<string, Session>();
  private readonly revoked = new Set<string>();

  constructor(private readonly visitorToken: string) {}

  /** Issues a fresh token for `uid`, as a sign-in does. */
  issue(uid: number): string {
    const token = `st.${uid}.${randomBytes(12).toString('hex')}`;
    this.live.set(token, { token, uid, visitor: false });
    return token;
  }

  /** Revokes a token, as a sign-out elsewhere or an account cancellation does. */
  revoke(token: string): void {
    if (this.live.delete(token)) this.revoked.add(token);
  }

  /** The session of a token, or undefined when the token is unknown or revoked. */
  lookup(token: string): Session | undefined {
    if (this.visitorToken !== '' && token === this.visitorToken) return { token, uid: 0, visitor: true };
    return this.live.get(token);
  }

  /** Whether the token was issued and then revoked (for tests that check the reason). */
  wasRevoked(token: string): boolean {
    return this.revoked.has(token);
  }

  clear(): void {
    this.live.clear();
    this.revoked.clear();
  }
}

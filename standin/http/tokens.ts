import { randomBytes } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';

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

  /**
   * `file`, when given, keeps the tokens across restarts of the stand-in (the development run), so restarting it
   * does not sign every user out. Tests leave it out and start from no tokens.
   */
  constructor(
    private readonly visitorToken: string,
    private readonly file?: string,
  ) {
    if (file && existsSync(file)) this.load(file);
  }

  /** Issues a fresh token for `uid`, as a sign-in does. */
  issue(uid: number): string {
    const token = `st.${uid}.${randomBytes(12).toString('hex')}`;
    this.live.set(token, { token, uid, visitor: false });
    this.save();
    return token;
  }

  /** Revokes a token, as a sign-out elsewhere or an account cancellation does. */
  revoke(token: string): void {
    if (this.live.delete(token)) {
      this.revoked.add(token);
      this.save();
    }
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
    this.save();
  }

  private load(file: string): void {
    try {
      const saved = JSON.parse(readFileSync(file, 'utf8')) as { live?: unknown; revoked?: unknown };
      for (const entry of Array.isArray(saved.live) ? saved.live : []) {
        const [token, uid] = Array.isArray(entry) ? entry : [];
        if (typeof token === 'string' && Number.isInteger(uid) && uid > 0)
          this.live.set(token, { token, uid, visitor: false });
      }
      for (const token of Array.isArray(saved.revoked) ? saved.revoked : [])
        if (typeof token === 'string') this.revoked.add(token);
    } catch (e) {
      // A damaged file costs the saved sessions only; the stand-in starts with none.
      console.warn(`[stand-in] ignoring the saved sessions in ${file}: ${String(e)}`);
    }
  }

  private save(): void {
    if (!this.file) return;
    const data = {
      live: [...this.live.values()].map((s) => [s.token, s.uid]),
      revoked: [...this.revoked],
    };
    mkdirSync(dirname(this.file), { recursive: true });
    // Written whole and then moved into place, so a stop mid-write leaves the previous file.
    const next = `${this.file}.next`;
    writeFileSync(next, JSON.stringify(data), { mode: 0o600 });
    renameSync(next, this.file);
  }
}

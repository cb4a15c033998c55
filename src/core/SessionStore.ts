/**
 * The one owner of the session on this device: whether a player is signed in, a visitor looks around, or no
 * session is held, and the token that goes with it, in memory and in the secure store. Every sign-in, visitor
 * entry, start-up restore and end of a session goes through it; `HttpUtil.token` reads the token from here.
 *
 *   SessionStore.instance.signIn(info.accessToken);        // a sign-in reply: held and stored
 *   if (SessionStore.instance.restore()) openMainPage();   // start-up, once the preferences are open
 *   await SessionStore.instance.end('signedOut');          // sign-out, account cancellation
 *
 * An end forgets everything held for the player who leaves (token, the player's records held app-wide, the web
 * view's session cookies), so a page opened afterwards finds no trace of them. What the preferences keep across
 * players (the Apple retry list, kept orders, the first-run agreement) stays.
 */
import { observable, runInAction } from 'mobx';
import { config } from './config.ts';
import { StorageKeys, StorageUtil } from './StorageUtil.ts';
import { removeWebSessionCookies } from './webSessionCookies.ts';

/**
 * The session held: a signed-in player's token, the built-in visitor token, or none. Every session begun is a
 * new object, so a request can tell whether the session it was made under is still the one held.
 */
export type Session =
  | { readonly kind: 'signedIn'; readonly token: string }
  | { readonly kind: 'visitor'; readonly token: string }
  | { readonly kind: 'ended' };

/**
 * How a session ends: `signedOut` (sign-out, account cancellation) also removes the stored preferences that
 * `StorageUtil.clear` does not keep, the stored token among them; `expired` (the server refused the token) leaves
 * the preferences as they are, so an expired stored token is caught again by the first request after a restart.
 */
export type SessionEnd = 'signedOut' | 'expired';

const ENDED: Session = { kind: 'ended' };

/** What holds records of the player in memory and must drop them the moment a session ends. */
type PlayerRecordsHolder = () => void;
const holders: PlayerRecordsHolder[] = [];

/** The process-wide session. */
export class SessionStore {
  private static _instance: SessionStore | undefined;

  static get instance(): SessionStore {
    SessionStore._instance ??= new SessionStore();
    return SessionStore._instance;
  }

  /** Forgets the session held in memory, so a test starts without one. Nothing stored is touched. */
  static resetForTest(): void {
    SessionStore._instance = undefined;
  }

  /** `forget` runs at every end of a session, before anything else can answer. */
  static holdsPlayerRecords(forget: PlayerRecordsHolder): void {
    holders.push(forget);
  }

  // Observed, so a view that gates on visitor mode redraws when the session changes.
  private readonly box = observable.box<Session>(ENDED, { deep: false });

  private constructor() {}

  get session(): Session {
    return this.box.get();
  }

  private set current(s: Session) {
    runInAction(() => this.box.set(s));
  }

  /** The token sent as "Authorization": the player's, the visitor token, or empty when no session is held. */
  get token(): string {
    const s = this.session;
    return s.kind === 'ended' ? '' : s.token;
  }

  /** Whether a visitor looks around (the visitor token is held). */
  get isVisitor(): boolean {
    return this.session.kind === 'visitor';
  }

  /**
   * Whether `s`, the session a request was made under, still holds. A request made while no session was held
   * (the sign-in page's) belongs to no player, so nothing that ends makes its reply stale.
   */
  isCurrent(s: Session): boolean {
    return s.kind === 'ended' || s === this.session;
  }

  /** A successful sign-in: its token is held and stored under "token" (the secure store). */
  signIn(token: string): void {
    this.current = { kind: 'signedIn', token };
    StorageUtil.instance.setString(StorageKeys.token, token);
  }

  /**
   * Holds a signed-in player's token that is already kept where it came from (the secure store at start-up, a
   * test build's room entry), without storing it again.
   */
  resume(token: string): void {
    this.current = { kind: 'signedIn', token };
  }

  /**
   * Start-up: a non-empty stored "token" becomes the session, unchecked (an expired one is caught by the first
   * request). Answers whether a session was restored. The preferences must be open.
   */
  restore(): boolean {
    const token = StorageUtil.instance.getString(StorageKeys.token);
    if (!token) return false;
    this.resume(token);
    return true;
  }

  /** Visitor mode: the built-in visitor token, in memory only; nothing is stored. */
  enterAsVisitor(): void {
    this.current = { kind: 'visitor', token: config.visitorToken };
  }

  /** A visitor asks to sign in: visitor mode ends and its token is let go; the sign-in page follows. */
  leaveVisitorMode(): void {
    this.dropToken();
  }

  /**
   * Lets go of the token held in memory and nothing else. The sign-in page starts this way: a token left from
   * an expired session or a visitor would have the server refuse the sign-in requests themselves.
   */
  dropToken(): void {
    this.current = ENDED;
  }

  /**
   * Ends the session as `how` says; settles once the web view's cookies are gone (a failure there is logged).
   * The session and the player's records are gone before the first await, so a reply that lands while the
   * cookies are removed finds its session ended and writes nothing back.
   */
  async end(how: SessionEnd): Promise<void> {
    if (how === 'signedOut') StorageUtil.instance.clear();
    this.current = ENDED;
    for (const forget of holders) forget();
    // Logs a failure itself: a cookie store that cannot be cleared must not keep the player signed in here.
    await removeWebSessionCookies();
  }
}

/*
 * Tests how a session begins, is restored and ends, and what becomes of a reply that arrives after
 * its session is over. `device` fills the memory preferences and secure store and opens them on
 * fresh singletons; `session()` then drives the store while the assertions look at the token sent,
 * the player records in `GeneralUtils`, the stored values and the cookie removals. The last group
 * uses a local API server, and there the order matters: sign in, let the request reach the server,
 * end the session, then let the reply land.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Fault } from '../../standin/http/faults.ts';
import { RevisedUserVipInfo, type SignTubeBean, type UserInfo } from '../records/index.ts';
import { type ApiStandin, startApiStandin } from '../testing/apiStandin.ts';
import { coreHarness } from '../testing/coreHarness.ts';
import { type RecordingFeedback, recordingFeedback } from '../testing/recordingFeedback.ts';
import { waitFor } from '../testing/wait.ts';
import { EventBusUtil, EventIds } from './EventBusUtil.ts';
import { feedback, installFeedbackPort } from './feedbackPort.ts';
import { GeneralUtils } from './GeneralUtils.ts';
import { type HttpEnvelope, HttpUtil, type RequestOptions } from './HttpUtil.ts';
import { readReply } from './readReply.ts';
import { type SessionEnd, SessionStore } from './SessionStore.ts';
import { StorageKeys, StorageUtil } from './StorageUtil.ts';
import { UrlConstants } from './UrlConstants.ts';
import { sessionCookieNames } from './webSessionCookies.ts';

const h = coreHarness();

/** What a player leaves on the device: stored preferences (some kept across players) and a stored token. */
const stored = {
  [StorageKeys.firstRun]: true,
  [StorageKeys.winDialog]: '2026-12-27',
  [StorageKeys.appleFailList]: '[{"orderId":"o1"}]',
  appleFailListOwners: '["10001"]',
  appleKeptOrders: '[{"orderId":"o2","productId":"p","userId":"10001"}]',
  [StorageKeys.gameMute]: true,
  [StorageKeys.loadGames]: '[1,2]',
};
/**
 * `gameMute` and `loadGames` are the stored entries missing from this list: a sign-out removes
 * them.
 */
const keptAcrossPlayers = [
  'appleFailList',
  'appleFailListOwners',
  'appleKeptOrders',
  StorageKeys.firstRun,
  StorageKeys.winDialog,
];

/** A device whose preferences and secure store hold `token`, opened as the launch page opens them. */
async function device(token?: string): Promise<void> {
  // The singletons are reset first, so that the ones created next start without an earlier test's
  // state, and the stores are filled before `initLocalStorage` opens them. An undefined token
  // writes nothing, while an empty one is stored, which `restore` has to tell from a real token.
  StorageUtil.resetForTest();
  SessionStore.resetForTest();
  for (const [k, v] of Object.entries(stored)) h.p.preferences.values.set(k, v);
  if (token !== undefined) await h.p.secureStore.set(StorageKeys.token, token);
  await StorageUtil.instance.initLocalStorage();
}

function holdPlayerRecords(): void {
  const general = GeneralUtils.instance;
  general.userInfo = { id: 10001, userNicename: '老玩家' } as UserInfo;
  general.vipInfo = {} as RevisedUserVipInfo;
  general.signTubeBean = {} as SignTubeBean;
  general.newComerGiftCount = 2;
}

function playerRecords(): unknown[] {
  const g = GeneralUtils.instance;
  return [g.userInfo, g.vipInfo, g.signTubeBean, g.newComerGiftCount];
}

/**
 * A function, because `resetForTest` drops the instance and a kept reference would point at the
 * old one.
 */
const session = () => SessionStore.instance;

describe('the session store', () => {
  beforeEach(() => device());

  it('holds no session until one begins, and the API client sends an empty token then', () => {
    expect(session().session).toEqual({ kind: 'ended' });
    expect(HttpUtil.token).toBe('');
  });

  it.each([
    [
      'a sign-in holds and stores its token',
      () => session().signIn('st.new'),
      'signedIn',
      'st.new',
      'st.new',
    ],
    [
      'a resumed token is held, not stored again',
      () => session().resume('st.held'),
      'signedIn',
      'st.held',
      null,
    ],
    [
      'a visitor holds the built-in visitor token in memory only',
      () => session().enterAsVisitor(),
      'visitor',
      GeneralUtils.instance.visitorToken,
      null,
    ],
  ])('%s', async (_, begin, kind, token, inSecureStore) => {
    begin();
    expect(session().session).toEqual({ kind, token });
    expect(HttpUtil.token).toBe(token);
    // `signIn` is the one entry that writes the secure store; the other two leave it null.
    expect(await h.p.secureStore.get(StorageKeys.token)).toBe(inSecureStore);
  });

  it('marks visitor mode, which the pages read, from a visitor entry until the visitor asks to sign in', () => {
    const general = GeneralUtils.instance;
    session().signIn('st.new');
    expect(general.isVisitor).toBe(false);
    session().enterAsVisitor();
    expect(general.isVisitor).toBe(true);
    session().leaveVisitorMode();
    expect([general.isVisitor, session().session, HttpUtil.token]).toEqual([false, { kind: 'ended' }, '']);
  });

  it.each([
    ['a stored token', 'st.stored', true],
    ['an empty stored token', '', false],
    ['no stored token', undefined, false],
  ])('restores at start-up from %s', async (_, token, restored) => {
    await device(token);
    // `restore` tests the token for truthiness, so an empty string counts as none: it answers
    // false and the session stays ended.
    expect(session().restore()).toBe(restored);
    expect(session().session).toEqual(restored ? { kind: 'signedIn', token } : { kind: 'ended' });
    expect(HttpUtil.token).toBe(restored ? token : '');
  });

  it('drops the held token for the sign-in page and nothing else', async () => {
    await device('st.stored');
    session().restore();
    holdPlayerRecords();
    session().dropToken();
    expect(HttpUtil.token).toBe('');
    expect(session().session).toEqual({ kind: 'ended' });
    // Only `end` runs the registered forget functions and removes cookies; `dropToken` replaces
    // the session and leaves records, stored token and web view untouched.
    expect(playerRecords()).not.toContain(undefined);
    expect(StorageUtil.instance.getString(StorageKeys.token)).toBe('st.stored');
    expect(h.p.webView.removals).toEqual([]);
  });
});

describe('the end of a session', () => {
  it.each<[SessionEnd, 'signedIn' | 'visitor']>([
    ['signedOut', 'signedIn'],
    ['expired', 'signedIn'],
    ['signedOut', 'visitor'],
  ])('%s from %s forgets the token, the player records and the web cookies', async (how, kind) => {
    await device('st.stored');
    if (kind === 'visitor') session().enterAsVisitor();
    else session().restore();
    holdPlayerRecords();
    await session().end(how);
    expect(session().session).toEqual({ kind: 'ended' });
    expect(HttpUtil.token).toBe('');
    // The three records become undefined, while the gift count goes back from 2 to 0.
    expect(playerRecords()).toEqual([undefined, undefined, undefined, 0]);
    expect(h.p.webView.removals.map((r) => r.names)).toEqual([sessionCookieNames]);
  });

  it('on sign-out removes the stored token and preferences, keeping what outlives a player', async () => {
    await device('st.stored');
    session().restore();
    await session().end('signedOut');
    // `end` does not await `StorageUtil.clear`, so the token may leave the secure store a little
    // after `end` settles; hence the poll.
    await expect.poll(() => h.p.secureStore.get(StorageKeys.token)).toBeNull();
    expect([...h.p.preferences.values.keys()].sort()).toEqual([...keptAcrossPlayers].sort());
    expect(h.p.preferences.values.get(StorageKeys.appleFailList)).toBe(stored.appleFailList);
    expect(StorageUtil.instance.getAppleKeptOrders()).toEqual([
      { orderId: 'o2', productId: 'p', userId: '10001' },
    ]);
  });

  it('on an expired token leaves the preferences and the stored token alone', async () => {
    await device('st.stored');
    session().restore();
    // `expired` skips `StorageUtil.clear`, so the preferences match the seeded ones exactly and a
    // restart would restore `st.stored` again.
    await session().end('expired');
    expect(await h.p.secureStore.get(StorageKeys.token)).toBe('st.stored');
    expect(Object.fromEntries(h.p.preferences.values)).toEqual(stored);
  });

  it('ends even when the web view cannot remove its cookies', async () => {
    await device('st.stored');
    session().restore();
    h.p.webView.removeCookies = () => Promise.reject(new Error('cookie store gone'));
    // This await would throw if the cookie error got through; the token is dropped before the
    // cookies are tried.
    await session().end('signedOut');
    expect(HttpUtil.token).toBe('');
    expect(h.lines.join('\n')).toContain('清除cookie失败');
  });
});

describe('a reply to a request made under a session that has since ended', () => {
  let api: ApiStandin;
  let shown: RecordingFeedback;
  // Keeps the last three path segments, so an address ending in `/a/b/c` gives `/a/b/c`, the form
  // in which the server's faults and request log are addressed here.
  const vipPath = `/${UrlConstants.getVIPInfo.split('/').slice(-3).join('/')}`;

  beforeAll(async () => {
    api = await startApiStandin();
  });
  afterAll(() => api.close());
  beforeEach(async () => {
    await api.reset();
    await device();
    shown = recordingFeedback();
    installFeedbackPort(shown);
  });

  /** Ends the session while the VIP reply is held back; the cookie removal is still awaited when it lands. */
  async function endWhileAnswering(
    fault: Omit<Fault, 'path'>,
    options?: RequestOptions,
  ): Promise<{ ran: string[]; release(): Promise<void> }> {
    // The request has to start under a real session: `isCurrent` accepts replies to requests made
    // while none was held, so without this sign-in the reply would not count as stale.
    await api.signIn();
    await api.fault({ path: vipPath, delayMs: 200, ...fault });
    const ran: string[] = [];
    // Not awaited yet. The success callback tries three traces a reply can leave, a held record, a
    // toast and an event, and `ran` notes that it was called.
    const asked = HttpUtil.instance.getJudgeLoading(
      false,
      UrlConstants.getVIPInfo,
      {},
      (envelope: HttpEnvelope) =>
        readReply(envelope, RevisedUserVipInfo.fromJson, (vip) => {
          ran.push('success');
          GeneralUtils.instance.vipInfo = vip;
          feedback().toast('VIP');
          EventBusUtil.sendEvent(EventIds.refreshUser);
        }),
      (msg) => {
        ran.push(`failure ${msg}`);
        feedback().toast(msg);
      },
      options,
    );
    // Waits until the server has the request, so that it surely went out under the old session.
    await waitFor(() => api.requests(vipPath).length === 1);
    let release: () => void = () => {};
    // The removal promise stays pending until `release` is called, which keeps `end` at its last
    // await.
    h.p.webView.removeCookies = () => new Promise<void>((r) => (release = r));
    // `end` runs synchronously up to that await, so the session and the records are already gone
    // when this call returns.
    const ended = session().end('signedOut');
    // Awaits the request only; awaiting `ended` here would hang, as nothing has called `release`
    // yet.
    await asked;
    return {
      ran,
      release: async () => {
        release();
        await ended;
      },
    };
  }

  it.each<[string, Omit<Fault, 'path'>]>([
    ['a record', {}],
    ['a refusal', { code: 5001, msg: '余额不足' }],
    ['a refused token', { code: 81002, msg: 'token失效' }],
    ['a body that is not JSON', { body: '<html>' }],
    ['a bad status', { status: 503 }],
  ])(
    'carrying %s calls nothing, says nothing and writes nothing, also while the cookies are being removed',
    async (_, fault) => {
      const { ran, release } = await endWhileAnswering(fault);
      expect([ran, shown.toasts, GeneralUtils.instance.vipInfo]).toEqual([[], [], undefined]);
      // The refused token belonged to a session already over; raising this event would report an
      // expiry for whoever is signed in by then.
      expect(h.events.map((e) => e.eventId)).not.toContain(EventIds.tokenExpired);
      await release();
    },
  );

  it('that moves money is still handled, but shows nothing, raises nothing and writes none of the player', async () => {
    const { ran, release } = await endWhileAnswering({}, { movesMoney: {} });
    // The success callback does run, with its assignment, toast and event, so the silence checked
    // next comes from the code it calls.
    expect(ran).toEqual(['success']);
    expect([shown.toasts, GeneralUtils.instance.vipInfo, h.events]).toEqual([[], undefined, []]);
    await release();
  });

  it('of the next player is handled as ever', async () => {
    const { release } = await endWhileAnswering({});
    await release();
    // Signing in makes a new session object, so `isCurrent` matches this request's session even
    // though the previous one ended on the same store.
    await api.signIn();
    await HttpUtil.instance.getJudgeLoading(
      false,
      UrlConstants.getVIPInfo,
      {},
      (envelope) =>
        readReply(envelope, RevisedUserVipInfo.fromJson, (vip) => (GeneralUtils.instance.vipInfo = vip)),
      () => {},
    );
    expect(GeneralUtils.instance.vipInfo).toBeInstanceOf(RevisedUserVipInfo);
  });
});

import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { EventBusUtil, EventIds } from '../../core/EventBusUtil.ts';
import { HttpUtil } from '../../core/HttpUtil.ts';
import { SessionStore } from '../../core/SessionStore.ts';
import { StorageKeys, StorageUtil } from '../../core/StorageUtil.ts';
import { installPlatform } from '../../platform/Platform.ts';
import { createMemoryPlatform, type MemoryPlatform } from '../../platform/sets/memory.ts';
import { type ApiStandin, startApiStandin } from '../../testing/apiStandin.ts';
import { settle } from '../../testing/wait.ts';
import { AppNavigator } from '../../ui/navigator/AppNavigator.ts';
import { registerPages } from '../../ui/navigator/registry.ts';
import { type EntryHttp, GameUtil, type RoomEntryContext, todayText } from './GameUtil.ts';
import { RoomType } from './RoomType.ts';
import { videoRotationState } from './videoRotation.ts';

/** A route stack over the lobby page that writes down pushes and lets the test pop them. */
class FakeContext implements RoomEntryContext {
  /**
   * A history, not the live stack: a popped page stays listed here, so `names` shows each page
   * that was ever pushed, in order.
   */
  readonly pushed: Array<{ name: string; args: unknown; pop: () => void }> = [];
  /**
   * The live stack, starting with the lobby page under key 0.
   */
  private readonly stack: Array<{ key: number }> = [{ key: 0 }];
  push(name: string, args?: unknown): Promise<unknown> {
    // Counting the pushes as well as the depth gives a page pushed after a pop a new key: the
    // first page gets 1 + 0 + 1 = 2, and once it is popped the next gets 1 + 1 + 1 = 3.
    const entry = { key: this.stack.length + this.pushed.length + 1 };
    this.stack.push(entry);
    // The promise stays pending while the page is open and resolves only when the test calls
    // `pop`, which is how a test decides the end of a stay.
    return new Promise((resolve) =>
      this.pushed.push({
        name,
        args,
        pop: () => {
          // The entry leaves the stack before the promise resolves, so code that continues after
          // the push already sees the page below as `top`.
          this.stack.splice(this.stack.indexOf(entry), 1);
          resolve(undefined);
        },
      }),
    );
  }
  get top(): { key: number } | undefined {
    return this.stack[this.stack.length - 1];
  }
  get names(): string[] {
    return this.pushed.map((p) => p.name);
  }
}

/** The server's room check: answers each request as the test says. */
class FakeHttp implements EntryHttp {
  readonly calls: Array<{ url: string; params: Record<string, unknown> }> = [];
  /**
   * What the next check gets. 'expired' calls neither callback, and 'held' stores the check in
   * `held` until the test answers it.
   */
  answer: { ok: true } | { ok: false; msg: string } | 'expired' | 'held' = { ok: true };
  /** The answers of checks held back, oldest first. */
  readonly held: Array<(ok: boolean) => void> = [];
  get(
    url: string,
    params: Record<string, unknown>,
    onSuccess: (e: unknown) => void,
    onFailure: (m: string) => void,
  ) {
    this.calls.push({ url, params });
    // Read once per request, so changing `answer` later does not affect a check that is already
    // held.
    const a = this.answer;
    if (a === 'expired') return;
    if (a === 'held') {
      // Keeps both callbacks for later: calling the stored function with true admits the entry,
      // with false refuses it with this text.
      this.held.push((ok) => (ok ? onSuccess({ code: 200, msg: '', data: null }) : onFailure('机器维护中')));
      return;
    }
    if (a.ok) onSuccess({ code: 200, msg: '', data: null });
    else onFailure(a.msg);
  }
}

let p: MemoryPlatform;
let game: GameUtil;
let http: FakeHttp;
let ctx: FakeContext;

// The platform goes in first, so that storage opens on this test's own empty preferences.
// `GameUtil` is remade because an entry whose check was never answered would otherwise make it
// ignore the entries of the next test.
beforeEach(async () => {
  p = createMemoryPlatform();
  installPlatform(p);
  StorageUtil.resetForTest();
  await StorageUtil.instance.initLocalStorage();
  GameUtil.resetForTest();
  game = GameUtil.instance;
  http = new FakeHttp();
  game.http = http;
  ctx = new FakeContext();
});

// Done here and not at the end of the tests that fake the clock, so that a failing test also gives
// the real timers back.
afterEach(() => {
  vi.useRealTimers();
});

describe('machine kinds', () => {
  // Code 14 belongs to no kind and falls back to `unknown`, while -1 is the code of `unknown`
  // itself.
  it.each([
    [22, RoomType.coinsPush5],
    [304, RoomType.fourSeatRoom4],
    [201, RoomType.coinsPush6],
    [14, RoomType.unknown],
    [-1, RoomType.unknown],
    [504, RoomType.singleSeatRoom4],
  ])('fromType(%i) is %s', (code, kind) => {
    expect(RoomType.fromType(code)).toBe(kind);
  });

  // Several kinds share a display name and some have an empty one, so only the member name and the
  // type code tell them apart.
  it('holds every kind in declaration order with its name, display name and code', () => {
    // member, display name, type code; the index is the row's place.
    const rows: Array<[string, string, number]> = [
      ['unknown', '未知游戏类型', -1],
      ['crazyCity', '疯狂魔鬼城', 1],
      ['king', '海王觉醒', 2],
      ['gem', '宝石消消乐', 3],
      ['insect', '虫虫乐园', 4],
      ['coinsFolklore', '金币传说', 5],
      ['coinsPush', '推币机', 6],
      ['crazyCityBySixSeats', '疯狂魔鬼城6人', 7],
      ['kingBySixSeats', '海王觉醒6人', 8],
      ['luckyGodOfWealth', '幸运财神', 9],
      ['magicJumpingBall', '魔法跳跳球', 10],
      ['skyHunter', '空天猎', 11],
      ['dayDayForwardGo', '天天向前GO', 12],
      ['tigerGeneralsFive', '五虎上将', 13],
      ['coinsFolklore2', '虚拟推币2', 21],
      ['coinsPush5', '推币机5', 22],
      ['coinsPush6', '推币机5', 201],
      ['protocolMachine', '推币机5', 202],
      ['multiTypeSinglePlayerVertical1', '多合一竖屏', 203],
      ['millionMaleLions', '百万雄狮', 207],
      ['fourSeatRoom1', '推币机5', 301],
      ['fourSeatRoom2', '推币机5', 302],
      ['fourSeatRoom3', '推币机5', 303],
      ['fourSeatRoom4', '推币机5', 304],
      ['eightSeatRoom1', '', 401],
      ['eightSeatRoom2', '', 402],
      ['eightSeatRoom3', '', 403],
      ['eightSeatRoom4', '', 404],
      ['singleSeatRoom1', '', 501],
      ['singleSeatRoom2', '', 502],
      ['singleSeatRoom3', '', 503],
      ['singleSeatRoom4', '', 504],
    ];
    expect(RoomType.values.map((t) => [t.index, String(t), t.name, t.displayName, t.typeCode])).toEqual(
      rows.map(([member, shown, code], i) => [i, `RoomType.${member}`, member, shown, code]),
    );
    // `toBe` compares identity: the static member and the entry of `values` must be one object,
    // since kinds are compared by reference.
    for (const [i, [member]] of rows.entries())
      expect(RoomType[member as keyof typeof RoomType]).toBe(RoomType.values[i]);
  });

  // Checked in both directions, because the property on `GameUtil` has to read and write the one
  // value in `videoRotationState`, not hold a copy of it.
  it('shares the current video turn with the video path', () => {
    game.mCurVideoRotation = 180;
    expect(videoRotationState.mCurVideoRotation).toBe(180);
    videoRotationState.mCurVideoRotation = 0;
    expect(game.mCurVideoRotation).toBe(0);
  });

  // The first two rows differ only in the current turn: seat 5 of 8 asks for a turn from 0, but
  // not when the picture is already at 180. The third shows the way back, where seat 1 of 4 asks
  // for a turn from 180.
  it.each<[RoomType, number, number, 0 | 180, boolean]>([
    // kind, seats, seat, current turn, turns
    [RoomType.crazyCity, 8, 5, 0, true],
    [RoomType.crazyCity, 8, 5, 180, false],
    [RoomType.luckyGodOfWealth, 4, 1, 180, true],
    [RoomType.crazyCityBySixSeats, 6, 6, 0, false],
  ])(
    'turns the video after seating as the video path decides (%s, %i seats, seat %i, at %i)',
    (kind, seats, seat, at, turns) => {
      game.mCurVideoRotation = at;
      const turn = vi.fn();
      game.rotateVideoWhenJoinGame(kind, seats, seat, turn);
      expect(turn).toHaveBeenCalledTimes(turns ? 1 : 0);
      // The turn lives in shared state, so it is put back to 0 for the cases that follow.
      game.mCurVideoRotation = 0;
    },
  );

  it('points the seat arrow as the video path does', () => {
    expect(game.calculateRotation(8, 1, RoomType.crazyCity)).toBe(90);
    expect(game.calculateRotation(4, 2, RoomType.luckyGodOfWealth)).toBe(-65);
    expect(game.calculateRotation(3, 1, RoomType.crazyCity)).toBe(0);
  });

  it('keeps the family lists in their order', () => {
    // The order counts here as well as the content. Code 300 is in the pusher list although no
    // `RoomType` carries it, and 304 is a kind that is not in that list.
    expect(game.cannonGameTypes).toEqual([1, 2, 4, 7, 8, 9, 13, 202]);
    expect(game.pusherGameTypes).toEqual([6, 22, 201, 301, 302, 303, 300]);
    expect([game.betGameTypes, game.slotGameTypes, game.sixInOneGameTypes]).toEqual([[12], [3], [203]]);
  });

  // These are the codes of the pusher list together with 203, the one code of the six-in-one list.
  it.each([203, 6, 22, 201, 300, 301, 302, 303])('type %i opens the portrait page', (t) => {
    expect(game.playPageFor(t)).toBe('RevisedPlayGameVerticalScreenPage');
  });

  // Landscape is the fallback: 304 is missing from the pusher list and 999 is no known code, and
  // both end up here.
  it.each([1, 3, 12, 207, 304, 401, 999])('type %i opens the landscape page', (t) => {
    expect(game.playPageFor(t)).toBe('RevisedPlayGameLandScapePage');
  });
});

describe('room entry', () => {
  // The fake admits the room inside the `get` call, so the page is already pushed when
  // `enterRevisedDetail` returns.
  it('checks the room with the server, then pushes the play page with the route arguments', () => {
    game.enterRevisedDetail(77, 1, ctx, '', 2);
    expect(http.calls).toEqual([
      {
        url: expect.stringMatching(/zrk-core\/gameSum\/checkCallEnterTunaRoomTom$/),
        params: { gameWarsId: 77 },
      },
    ]);
    expect(ctx.pushed).toHaveLength(1);
    const { name, args } = ctx.pushed[0]!;
    expect(name).toBe('RevisedPlayGameLandScapePage');
    expect(args).toEqual({ roomId: 77, gameType: 1, arguments: { controlBoardId: '', position: 2 } });
    // `toEqual` ignores the order of object keys, so the order of the route arguments is checked
    // on its own.
    expect(Object.keys((args as { arguments: object }).arguments)).toEqual(['controlBoardId', 'position']);
  });

  // Two entries can follow each other here without waiting because the first is admitted and its
  // page pushed before the second call starts.
  it('quick join carries the picked board and no position; the challenge variant adds isChallenge last', () => {
    game.enterRevisedDetail(5, 6, ctx, 'B5-1', -1);
    game.enterRevisedDetailChallengeFast(6, 2, ctx, 'B6-1', -1);
    expect(ctx.pushed.map((x) => x.args)).toEqual([
      { roomId: 5, gameType: 6, arguments: { controlBoardId: 'B5-1', position: -1 } },
      { roomId: 6, gameType: 2, arguments: { controlBoardId: 'B6-1', position: -1, isChallenge: true } },
    ]);
    expect(Object.keys((ctx.pushed[1]!.args as { arguments: object }).arguments)).toEqual([
      'controlBoardId',
      'position',
      'isChallenge',
    ]);
    expect(ctx.names[0]).toBe('RevisedPlayGameVerticalScreenPage');
  });

  it("loads the play page's code while the server check is still out", () => {
    const portrait = vi.fn(async () => () => null);
    const landscape = vi.fn(async () => () => null);
    registerPages({ RevisedPlayGameVerticalScreenPage: portrait, RevisedPlayGameLandScapePage: landscape });
    // Leaves the check without an answer, so a loader call seen below cannot come from the push.
    http.answer = 'expired';
    game.enterRevisedDetail(5, 6, ctx, '', -1);
    // Only the page that type 6 needs is loaded; the landscape loader must stay untouched.
    expect(portrait).toHaveBeenCalledTimes(1);
    expect(landscape).not.toHaveBeenCalled();
    expect(ctx.pushed).toEqual([]);
  });

  it("opens the control link before it asks for the play page's code, which its connection must not wait behind", () => {
    const steps: string[] = [];
    const page = vi.fn(async () => {
      steps.push('page code');
      return () => null;
    });
    // Both names share one loader, so the recorded order does not depend on which page the type
    // picks.
    registerPages({ RevisedPlayGameVerticalScreenPage: page, RevisedPlayGameLandScapePage: page });
    game.openEntryLink = () => {
      steps.push('link');
      return { admit: () => undefined, close: () => undefined };
    };
    http.answer = 'expired';
    game.enterRevisedDetail(5, 6, ctx, '', -1);
    // The list is order-sensitive: if the page code were asked for first, the link's connection
    // would have to queue behind that download.
    expect(steps).toEqual(['link', 'page code']);
  });

  // No context and no room id are passed, so all this can do is load page code; the empty call
  // list shows that no room check goes out.
  it('readies both play pages ahead of any entry, asking for nothing of the room', () => {
    const portrait = vi.fn(async () => () => null);
    const landscape = vi.fn(async () => () => null);
    registerPages({ RevisedPlayGameVerticalScreenPage: portrait, RevisedPlayGameLandScapePage: landscape });
    game.prepareEntries();
    expect([portrait.mock.calls.length, landscape.mock.calls.length]).toEqual([1, 1]);
    expect(http.calls).toEqual([]);
  });

  it('a refused room shows the server text and opens nothing, not even later', async () => {
    http.answer = { ok: false, msg: '机器维护中' };
    game.enterRevisedDetail(5, 1, ctx, '', -1);
    // Gives late work time to run, so that a page pushed after the refusal would still be noticed.
    await settle();
    expect(p.toast.last).toBe('机器维护中');
    expect(ctx.pushed).toEqual([]);
  });

  it.each([
    ['admitted', { ok: true } as const, ['video made', 'check']],
    ['refused', { ok: false, msg: '机器维护中' } as const, ['video made', 'check', 'video dropped']],
    ['ended by an expired session', 'expired' as const, ['video made', 'check', 'video dropped']],
  ])(
    'makes the video connection ahead as the check goes out; an entry %s keeps or drops it',
    async (_, answer, seen) => {
      const steps: string[] = [];
      game.prepareEntryVideo = () => {
        steps.push('video made');
        // The function returned is the way to drop the connection; it must run for an entry that
        // ends without a page, and must not run for an admitted one.
        return () => steps.push('video dropped');
      };
      // Bound because `get` uses `this` for the call list and the answer, and it is called below
      // as a plain function.
      const get = http.get.bind(http);
      http.get = (...a) => {
        // Written before the call is passed on, so the step marks the check going out and not its
        // answer.
        steps.push('check');
        get(...a);
      };
      http.answer = answer;
      game.enterRevisedDetail(5, 1, ctx, '', -1);
      // The fake calls neither callback for an expired session, so this event is what tells the
      // waiting entry that it is over.
      if (answer === 'expired') EventBusUtil.sendEvent(EventIds.tokenExpired);
      await settle();
      expect(steps).toEqual(seen);
    },
  );

  it('an expired session shows nothing and opens nothing', async () => {
    http.answer = 'expired';
    game.enterRevisedDetail(5, 1, ctx, '', -1);
    await settle();
    expect(p.toast.shown).toEqual([]);
    expect(ctx.pushed).toEqual([]);
  });
});

describe('one room entry at a time', () => {
  // The room ids that reached the server check, in order. An entry that was ignored leaves no id
  // here.
  const rooms = () => http.calls.map((c) => c.params.gameWarsId);

  it('ignores every way in while an entry is being checked', () => {
    http.answer = 'held';
    game.enterRevisedDetail(5, 1, ctx, '', -1);
    game.enterRevisedDetail(6, 1, ctx, '', 0);
    game.enterRevisedDetailChallengeFast(7, 2, ctx, 'B7-1', -1);
    expect(rooms()).toEqual([5]);
    // Admitting the first entry must not bring the other two back: they were dropped, not queued,
    // so only room 5 is pushed.
    http.held[0]!(true);
    expect(ctx.pushed.map((x) => (x.args as { roomId: number }).roomId)).toEqual([5]);
  });

  // A context whose push rejects; an entry that fails at this last step has to make way for the
  // next one too.
  const failedPush: RoomEntryContext = { push: () => Promise.reject(new Error('no page')), top: undefined };
  // Each row gives a way for the first entry to end and, if needed, a context of its own; the
  // others use `ctx`. In the first row the page is still open when room 6 is asked for, so an
  // entry ends with the push and not with the pop.
  it.each<[string, (into: RoomEntryContext) => Promise<void> | void, RoomEntryContext?]>([
    ['its page is pushed', () => http.held[0]!(true)],
    ['its page cannot be pushed', () => http.held[0]!(true), failedPush],
    ['its check refuses', () => http.held[0]!(false)],
    [
      'its session expires',
      async () => {
        EventBusUtil.sendEvent(EventIds.tokenExpired);
        // The expiry may be handled after `sendEvent` returns, so the row waits before the next
        // entry is tried.
        await settle();
      },
    ],
  ])('takes the next entry once %s', async (_, end, into = ctx) => {
    http.answer = 'held';
    game.enterRevisedDetail(5, 1, into, '', -1);
    await end(into);
    game.enterRevisedDetail(6, 1, ctx, '', -1);
    // Two ids mean that the second entry got as far as its own check; had the first still been
    // counted as running, only 5 would be listed.
    expect(rooms()).toEqual([5, 6]);
  });

  it('takes the next entry once its player has signed out: the check asked in that session never answers', async () => {
    SessionStore.instance.signIn('st.first');
    http.answer = 'held';
    game.enterRevisedDetail(5, 1, ctx, '', -1);
    // The held check is never answered in this test, so ending the session is the only thing that
    // can free the way for room 6.
    await SessionStore.instance.end('signedOut');
    SessionStore.instance.signIn('st.next');
    game.enterRevisedDetail(6, 1, ctx, '', -1);
    expect(rooms()).toEqual([5, 6]);
  });
});

describe('room entry against the stand-in', () => {
  let api: ApiStandin;
  // One server serves the whole block; the `beforeEach` below resets its state between the tests.
  beforeAll(async () => {
    api = await startApiStandin();
  });
  afterAll(() => api.close());

  beforeEach(async () => {
    await api.reset();
    await api.signIn(10001);
    GameUtil.resetForTest();
    game = GameUtil.instance;
  });

  it('enters a room of the hall and refuses an unknown one with the server text', async () => {
    game.enterRevisedDetail(1007, 6, ctx, '', 0);
    // The answer comes over a real connection, so the push has to be waited for, unlike with the
    // fake.
    await vi.waitFor(() => expect(ctx.names).toEqual(['RevisedPlayGameVerticalScreenPage']));
    const seen = api.requests().filter((r) => r.path.endsWith('checkCallEnterTunaRoomTom'));
    // The id was passed as a number but arrives as text, since it travels in the query string.
    expect(seen.map((r) => r.query)).toEqual([{ gameWarsId: '1007' }]);
    game.enterRevisedDetail(4040, 1, ctx, '', -1);
    await vi.waitFor(() => expect(p.toast.last).toBe('房间不存在'));
    // Still the one page from the first entry, so the refused room pushed nothing.
    expect(ctx.names).toHaveLength(1);
  });

  it('is not held up by an entry whose session expired during the check', async () => {
    // The fault has to be used up by the first check, because the second entry of this test is
    // admitted.
    await api.fault({ path: '/zrk-core/gameSum/checkCallEnterTunaRoomTom', code: 81002, msg: '登录过期' });
    game.enterRevisedDetail(1007, 6, ctx, '', -1);
    // These waits follow the first entry to its end: the request has arrived, the call has
    // finished and the expiry has been handled. A second entry made sooner could be ignored as one
    // too many.
    await vi.waitFor(() => expect(api.requests('checkCallEnterTunaRoomTom')).toHaveLength(1));
    await vi.waitFor(() => expect(HttpUtil.callsInFlight).toBe(0));
    await settle();
    game.enterRevisedDetail(1007, 6, ctx, '', -1);
    await vi.waitFor(() => expect(ctx.names).toEqual(['RevisedPlayGameVerticalScreenPage']));
  });
});

describe('recharge page after the first stay of a day', () => {
  // Plays one whole visit: enter, leave, and let the work after the visit run. It needs faked
  // timers and a fake server that admits at once, because the play page must be in `pushed` as
  // soon as the entry call returns.
  async function stay(): Promise<void> {
    // The index the play page is going to have; a recharge page opened by the visit is added after
    // it.
    const before = ctx.pushed.length;
    game.enterRevisedDetail(5, 1, ctx, '', -1);
    ctx.pushed[before]!.pop();
    // Moves the clock by nothing but lets promise callbacks and timers due now run, which is when
    // the recharge page opens.
    await vi.advanceTimersByTimeAsync(0);
  }

  it('opens on the daily-gift tab once per calendar day, again after midnight', async () => {
    vi.useFakeTimers({ toFake: ['Date', 'setTimeout'] });
    // Months count from 0 in `Date`, so 2 is March and the stored text below reads '2024-3-7'.
    vi.setSystemTime(new Date(2024, 2, 7, 23, 50));
    await stay();
    expect(ctx.names).toEqual(['RevisedPlayGameLandScapePage', 'RechargePage']);
    expect(ctx.pushed[1]!.args).toEqual({ firstTab: 2 });
    const storage = StorageUtil.instance;
    expect(storage.getString(StorageKeys.lastChargeDialogDate)).toBe('2024-3-7');
    expect(storage.getBool(StorageKeys.everyDayCharge)).toBe(true);
    await stay();
    // Two play pages and one recharge page: the second visit of the day added only its own play
    // page.
    expect(ctx.names).toHaveLength(3);
    // Only fifteen minutes later, but on a new calendar day. The date alone decides, not the hours
    // passed, and the flag set the day before does not hold the page back.
    vi.setSystemTime(new Date(2024, 2, 8, 0, 5));
    await stay();
    expect(ctx.names.slice(3)).toEqual(['RevisedPlayGameLandScapePage', 'RechargePage']);
    expect(storage.getString(StorageKeys.lastChargeDialogDate)).toBe('2024-3-8');
  });

  it('marks the day at once, before the recharge page is closed, and keeps the markers stored', async () => {
    vi.useFakeTimers({ toFake: ['Date', 'setTimeout'] });
    vi.setSystemTime(new Date(2026, 0, 5, 12));
    await stay();
    await vi.advanceTimersByTimeAsync(0);
    // Looks in the platform's preferences and not through `StorageUtil`, so it shows that the
    // markers were really written. The recharge page has not been popped at this point.
    expect(p.preferences.values.get('everyDayCharge')).toBe(true);
    expect(p.preferences.values.get('lastChargeDialogDate')).toBe('2026-1-5');
  });

  it('opens on the lobby a stay was popped back to, never above a stack that replaced the play page', async () => {
    vi.useFakeTimers({ toFake: ['Date', 'setTimeout'] });
    vi.setSystemTime(new Date(2026, 0, 5, 12));
    // The real navigator takes the place of `FakeContext`, because the case depends on how the
    // stack changes when pages are replaced.
    const nav = new AppNavigator();
    void nav.push('MainPage');
    game.enterRevisedDetail(5, 1, nav, '', -1);
    await vi.advanceTimersByTimeAsync(0);
    // Takes the play page away together with the lobby under it, so there is no lobby left to open
    // the recharge page on.
    void nav.replaceAll('LoginPage');
    await vi.advanceTimersByTimeAsync(0);
    expect(nav.names).toEqual(['LoginPage']);
    // The day must stay unmarked when nothing was opened, or the proper visit below would get no
    // recharge page. The check accepts a missing marker as well as false.
    expect(StorageUtil.instance.getBool(StorageKeys.everyDayCharge)).not.toBe(true);

    void nav.pushReplacement('MainPage');
    game.enterRevisedDetail(5, 1, nav, '', -1);
    await vi.advanceTimersByTimeAsync(0);
    expect(nav.names).toEqual(['MainPage', 'RevisedPlayGameLandScapePage']);
    // This time the play page is popped back to the very page it was entered from, so the recharge
    // page may open above it.
    nav.pop();
    await vi.advanceTimersByTimeAsync(0);
    expect(nav.names).toEqual(['MainPage', 'RechargePage']);
  });

  it('respects markers from an earlier run', async () => {
    vi.useFakeTimers({ toFake: ['Date', 'setTimeout'] });
    vi.setSystemTime(new Date(2026, 0, 5, 12));
    // Both markers are set by hand before the visit, as if stored earlier the same day, so only
    // the play page is expected.
    StorageUtil.instance.setString(StorageKeys.lastChargeDialogDate, '2026-1-5');
    StorageUtil.instance.setBool(StorageKeys.everyDayCharge, true);
    await stay();
    expect(ctx.names).toEqual(['RevisedPlayGameLandScapePage']);
  });

  // The month is raised by one (2 becomes 3, 11 becomes 12) and nothing is padded with zeros. This
  // text is what the stored day is compared with, so a change of format would make markers already
  // stored no longer match.
  it.each([
    [new Date(2024, 2, 7), '2024-3-7'],
    [new Date(2026, 11, 31), '2026-12-31'],
  ])('writes %s as %s', (d, text) => {
    expect(todayText(d)).toBe(text);
  });
});

/*
 * Drives the category and challenge list states against a local test API and an in-memory
 * platform, without rendering a page. A test seeds the server's data, opens a list through a
 * helper that waits for its rows, calls the tap methods, and then reads the outcome from the
 * recorded requests, toasts, open dialogs and navigator stack. Data that must appear in the rows
 * is seeded before the list opens, while faults meant for a later call are set after it. The
 * server and the singletons are shared, so they are reset before each test.
 */
import { runInAction } from 'mobx';
import type { ReactElement } from 'react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { type ListWorld, listWorld } from '../../../standin/routes/gameLists.ts';
import { EventBusUtil, EventIds } from '../../core/EventBusUtil.ts';
import { GeneralUtils } from '../../core/GeneralUtils.ts';
import { SessionStore } from '../../core/SessionStore.ts';
import { StorageKeys, StorageUtil } from '../../core/StorageUtil.ts';
import { UrlPaths } from '../../core/UrlConstants.ts';
import { installPlatform } from '../../platform/Platform.ts';
import { createMemoryPlatform, type MemoryPlatform } from '../../platform/sets/memory.ts';
import { UserInfo } from '../../records/user.ts';
import { GameUtil } from '../../room/index.ts';
import { type ApiStandin, startApiStandin } from '../../testing/apiStandin.ts';
import { openDialogs } from '../../testing/flowSupport.ts';
import { untilQuiet } from '../../testing/quiet.ts';
import { waitFor } from '../../testing/wait.ts';
import { appNavigator } from '../../ui/navigator/AppNavigator.ts';
import { registerDialogs } from '../../ui/navigator/registry.ts';
import { overlayManager } from '../../ui/overlay/OverlayManager.ts';
import { ChallengeGameListPageState } from './ChallengeGameListPageState.ts';
import type { GameListBaseState } from './GameListBaseState.ts';
import { GameListPageState } from './GameListPageState.ts';

let api: ApiStandin;
let p: MemoryPlatform;
beforeAll(async () => {
  api = await startApiStandin();
  // The dialog is registered with a component that draws nothing, so a test can see it open by
  // name without its real content.
  registerDialogs({ ExchangeAllDialog: async () => () => null });
});
afterAll(() => api.close());

/**
 * Lists opened through the helpers, disposed after each test. A test may also dispose its own list
 * earlier, so `dispose` has to bear a second call.
 */
const made: GameListBaseState[] = [];
afterEach(async () => {
  for (const s of made.splice(0)) s.dispose();
  // Waits for work still in flight, so that a late reply does not land in the next test.
  await untilQuiet();
});

beforeEach(async () => {
  p = createMemoryPlatform();
  installPlatform(p);
  StorageUtil.resetForTest();
  await StorageUtil.instance.initLocalStorage();
  await api.reset();
  await api.signIn();
  GeneralUtils.resetForTest();
  GameUtil.resetForTest();
  GeneralUtils.instance.userInfo = UserInfo.fromJson({ ...new UserInfo().toJson(), id: 10001, coin: 5 });
  overlayManager.closeAll();
  appNavigator.resetForTest();
  void appNavigator.push('MainPage');
  // The list page sits on top of the main page: a refused entry must leave it on top, and going
  // back must leave the main page alone.
  void appNavigator.push('RevisedGameListPage');
});

const lists = () => listWorld(api.standin.ctx);
/**
 * A shallow merge: a given field, such as `extraMachines`, replaces the old value whole.
 */
const seed = (w: Partial<ListWorld>) => Object.assign(lists(), w);
const theme = (title: string) => GeneralUtils.instance.categoryThemes[title]!;
/**
 * Queries in the order they were sent, so index 1 is the first reload or the second list's first
 * load.
 */
const listRequests = () => api.requests(`/${UrlPaths.getGameListByCategory}`).map((r) => r.query);
/**
 * Room numbers row by row. A 0 is a filler that pads a short row, which is why tests looking for a
 * real machine filter on the room number.
 */
const ids = (s: GameListBaseState) => s.gameList.map((row) => row.map((m) => m.roomId));

/** A started category list whose first reply has arrived. */
async function openCategory(title: string): Promise<GameListPageState> {
  const s = new GameListPageState({ userInfo: GeneralUtils.instance.userInfo, pageConfigure: theme(title) });
  made.push(s);
  // Counted before the start because a test may open several lists, and the earlier ones' requests
  // stay recorded. Waiting for rows as well means this helper cannot open a list that stays empty.
  const before = listRequests().length;
  s.initState();
  await waitFor(() => listRequests().length > before && s.gameList.length > 0);
  return s;
}

async function openChallenge(): Promise<ChallengeGameListPageState> {
  const s = new ChallengeGameListPageState();
  made.push(s);
  s.initState();
  await waitFor(() => s.gameList.length > 0);
  return s;
}

describe('category game list', () => {
  it('groups the reply into rows and asks without a gear until the reply brings tags', async () => {
    const s = await openCategory('传说之航');
    // 1003 and 1014 are four-seat, 1009 one-seat, 1011 five-seat; popularity order puts fuller machines first.
    expect(ids(s)).toEqual([[1011], [1014, 1003], [1009, 0, 0]]);
    // Index 0 is the tag for all gears, so the tap on 2 below picks 50 coins.
    expect(s.gearList.map((g) => g.gearName)).toEqual(['全部', '10币', '50币']);
    // An exact match, which proves that no gear was sent; `toMatchObject` would let an extra
    // `gearBold` pass.
    expect(listRequests()[0]).toEqual({
      popularityBoldSortWars: 'true',
      gameBoldTypeWars: '38',
      page: '1',
      limit: '200',
    });
    s.onTagTap(2);
    // The three old rows stay until the new reply arrives, so the request count alone would be too
    // early; two rows show that the reply has been applied.
    await waitFor(() => listRequests().length === 2 && s.gameList.length === 2);
    expect(listRequests()[1]).toMatchObject({ gearBold: '50' });
    expect(ids(s)).toEqual([[1011], [1014, 0]]);
    expect(s.selectedGearIndex).toBe(2);
  });

  it('readies room entry once a reply shows machines', async () => {
    const ready = vi.fn();
    // Replaced before the list opens, since the call under test happens while its first reply is
    // handled.
    GameUtil.instance.prepareEntries = ready;
    expect(ready).not.toHaveBeenCalled();
    await openCategory('冒险之舟');
    expect(ready).toHaveBeenCalledOnce();
  });

  it('stores the sort flag for every category and sends it even when the bar is hidden', async () => {
    seed({ sortShow: 0 });
    const a = await openCategory('冒险之舟');
    expect(a.showSortBar).toBe(false);
    a.onSortTap();
    await waitFor(() => listRequests().length === 2);
    expect(listRequests()[1]).toMatchObject({ popularityBoldSortWars: 'false' });
    expect(StorageUtil.instance.getBool(StorageKeys.gameListSort)).toBe(false);
    // The first list is gone before the second opens, so the second can know the flag only from
    // storage.
    a.dispose();
    const b = await openCategory('魔鬼城堡');
    expect(b.popularitySort).toBe(false);
    expect(listRequests()[2]).toMatchObject({ popularityBoldSortWars: 'false', gameBoldTypeWars: '17' });
  });

  it('keeps rows and tags when a reload fails, and says why', async () => {
    const s = await openCategory('传说之航');
    // Keeps the array itself: `toBe` below then proves the rows were left alone, not rebuilt with
    // equal content.
    const rows = s.gameList;
    await api.fault({ path: `/${UrlPaths.getGameListByCategory}`, code: 5001, msg: '服务繁忙' });
    // Not awaited; the toast is the sign that the failure has been handled.
    void s.onRefresh();
    await waitFor(() => p.toast.shown.length > 0);
    expect(p.toast.last).toBe('游戏获取失败:服务繁忙');
    expect(s.gameList).toBe(rows);
    expect(s.gearList).toHaveLength(3);
  });

  it('shows at most the first 200 machines', async () => {
    // 260 machines, numbered 5000 to 5259, go well past the limit of 200 whatever else the
    // category holds.
    const extra = Array.from({ length: 260 }, (_, i) => ({ roomGawkIdRube: 5000 + i, seatGawkNumRube: 8 }));
    seed({ extraMachines: extra });
    const s = await openCategory('魔鬼城堡');
    expect(s.gameList.flat().filter((m) => m.roomId !== 0)).toHaveLength(200);
  });

  it('drops a reply that arrives after the page is gone, and leaves no subscription', async () => {
    // Compared as a difference, because other parts may already listen on the shared bus.
    const listeners = EventBusUtil.eventBus.size;
    const s = new GameListPageState({ userInfo: undefined, pageConfigure: theme('璀璨连线') });
    // The delay keeps the reply away until after `dispose`. The state is built by hand here
    // because `openCategory` would wait for rows that must not appear.
    await api.fault({ path: `/${UrlPaths.getGameListByCategory}`, delayMs: 150 });
    s.initState();
    expect(EventBusUtil.eventBus.size).toBe(listeners + 1);
    s.dispose();
    expect(EventBusUtil.eventBus.size).toBe(listeners);
    // Lets the late reply arrive first; without this wait the empty list would prove nothing.
    await untilQuiet();
    expect(s.gameList).toEqual([]);
  });

  it('takes the reloaded user record on event 10010', async () => {
    const s = await openCategory('传说之航');
    const fresh = UserInfo.fromJson({ ...new UserInfo().toJson(), id: 10001, coin: 99 });
    GeneralUtils.instance.userInfo = fresh;
    // The event is sent without the record, so the list has to fetch it from `GeneralUtils`, which
    // must therefore be set first.
    EventBusUtil.sendEvent(EventIds.userLoaded);
    await untilQuiet();
    expect(s.userInfo).toBe(fresh);
  });
});

/** The top page's name and play arguments once room entry has pushed it. */
async function enteredRoom() {
  // The prefix matches both the landscape and the vertical play page.
  await waitFor(() => appNavigator.top?.name.startsWith('RevisedPlayGame') === true);
  return { name: appNavigator.top!.name, args: appNavigator.top!.args };
}

describe('entering rooms from a list', () => {
  it('a card enters without a seat, a seat square at that seat', async () => {
    const s = await openCategory('冒险之舟');
    const eight = s.gameList.flat().find((m) => m.seatNum === 8)!;
    // Positions count from 0, so 4 is the fifth seat; a card tap gives -1 for no chosen seat.
    s.itemSeatClick(eight, 4);
    expect(await enteredRoom()).toEqual({
      name: 'RevisedPlayGameLandScapePage',
      args: { roomId: 1008, gameType: 207, arguments: { controlBoardId: '', position: 4 } },
    });
    // Without this the first play page would still be on top, and the next `enteredRoom` would
    // return at once with the old arguments.
    appNavigator.pop();
    const six = s.gameList.flat().find((m) => m.gameType === 203)!;
    s.itemClick(six);
    expect(await enteredRoom()).toEqual({
      name: 'RevisedPlayGameVerticalScreenPage',
      args: { roomId: 1006, gameType: 203, arguments: { controlBoardId: '', position: -1 } },
    });
  });

  it('quick join enters the shown room the server picked, with its board', async () => {
    const s = await openCategory('推币秘境');
    s.quickJoinGame();
    const { args } = await enteredRoom();
    expect(args).toMatchObject({ arguments: { position: -1 } });
    // The server may pick either 1007 or 1013, so the board is matched by its prefix.
    expect((args as { arguments: { controlBoardId: string } }).arguments.controlBoardId).toMatch(
      /^B10(07|13)-/,
    );
    expect(api.requests(`/${UrlPaths.enterGameRandom}`)[0]?.query).toEqual({ gameBoldTypeWars: '18' });
  });

  // Both rows end the quick join before any room is entered: one by an error reply, the other by a
  // room number that is not numeric.
  it.each([
    [
      'its session expires',
      () => api.fault({ path: `/${UrlPaths.enterGameRandom}`, code: 81002, msg: '登录过期' }),
    ],
    ['its pick cannot be read', () => seed({ quickJoinPick: { roomId: '一' as never, boardId: 'B1007-1' } })],
  ] as const)('a quick join ends when %s: the next way in is taken', async (_, answer) => {
    const s = await openCategory('推币秘境');
    await answer();
    s.quickJoinGame();
    // The failed join must be over before the card is tapped, since a tap during a running join is
    // ignored.
    await untilQuiet();
    s.itemClick(s.gameList.flat().find((m) => m.roomId > 0)!);
    await enteredRoom();
  });

  // The join makes two calls in turn, picking a room and then checking entry; each row holds it at
  // one of them.
  it.each([
    ['room', `/${UrlPaths.enterGameRandom}`],
    ['check', `/${UrlPaths.checkUserCanEnterRoom}`],
  ] as const)(
    'a list left while its quick join waits for the %s lets the next way in be taken',
    async (_, path) => {
      const left = await openCategory('推币秘境');
      await api.fault({ path, delayMs: 300 });
      left.quickJoinGame();
      // The request must have reached the server before the list is left, so that the join is
      // truly waiting at the chosen step.
      await waitFor(() => api.requests(path).length === 1);
      left.dispose();
      const s = await openCategory('推币秘境');
      s.itemClick(s.gameList.flat().find((m) => m.roomId > 0)!);
      await enteredRoom();
    },
  );

  it('a quick join is under way from its tap: a card tapped before its room is checked opens nothing', async () => {
    const s = await openCategory('推币秘境');
    await api.fault({ path: `/${UrlPaths.enterGameRandom}`, delayMs: 150 });
    s.quickJoinGame();
    // Both this tap and the second quick join come before the delayed pick returns, so they must
    // do nothing.
    s.itemClick(s.gameList.flat().find((m) => m.roomId > 0)!);
    s.quickJoinGame();
    await enteredRoom();
    await untilQuiet();
    expect(appNavigator.names.filter((n) => n.startsWith('RevisedPlayGame'))).toHaveLength(1);
    // A card tap would have sent an empty board, so a board starting with B10 shows that the quick
    // join opened this page.
    expect(appNavigator.top?.args).toMatchObject({
      arguments: { controlBoardId: expect.stringMatching(/^B10/) },
    });
    expect(api.requests(`/${UrlPaths.enterGameRandom}`)).toHaveLength(1);
  });

  it.each([
    // what the stand-in answers, the toasts the player sees, the dialog left open
    [
      'a room the rows do not show',
      { quickJoinPick: { roomId: 1001, boardId: 'B1001-2' } },
      undefined,
      ['暂无房间可以加入'],
      [],
    ],
    [
      'a room of an unknown kind',
      {
        quickJoinPick: { roomId: 1001, boardId: 'B1001-2' },
        extraMachines: [{ roomGawkIdRube: 1001, gameGawkTypeRube: 999, seatGawkNumRube: 2 }],
      },
      undefined,
      ['暂无房间可以加入'],
      ['GeneralNoticeDialog'],
    ],
    [
      'a failed pick',
      {},
      { path: UrlPaths.enterGameRandom, code: 5002, msg: '人太多了' },
      ['快速加入游戏失败人太多了'],
      [],
    ],
    [
      'a refused room',
      {},
      { path: UrlPaths.checkUserCanEnterRoom, code: 5003, msg: '机台维护' },
      ['加入游戏失败,机台维护'],
      [],
    ],
  ] as const)('quick join to %s', async (_, world, fault, toasts, dialogs) => {
    // Seeded before opening, because the machine of type 999 has to be in the rows for the join to
    // find it and raise the notice.
    seed(world as Partial<ListWorld>);
    const s = await openCategory('传说之航');
    if (fault) await api.fault({ path: `/${fault.path}`, code: fault.code, msg: fault.msg });
    s.quickJoinGame();
    await waitFor(() => p.toast.shown.length > 0);
    // A second toast or a dialog could follow the first toast, so the exact lists are compared
    // only once all is quiet.
    await untilQuiet();
    expect(p.toast.shown.map((t) => t.text)).toEqual(toasts);
    expect(openDialogs()).toEqual(dialogs);
    expect(appNavigator.top?.name).toBe('RevisedGameListPage');
    if (dialogs.length) {
      const props = (overlayManager.top!.element as ReactElement<Record<string, string>>).props;
      expect([props.title, props.message, props.buttonLabel]).toEqual([
        '请注意',
        '未知游戏类型，暂时无法加入游戏，请及时联系客服。谢谢！',
        '我知道了',
      ]);
    }
    // The way in has ended: the next one is taken.
    overlayManager.closeAll();
    // Entering by a card now shows that the failed join no longer blocks other taps.
    s.itemClick(s.gameList.flat().find((m) => m.roomId > 0)!);
    await enteredRoom();
  });

  it('quick join gives up the rest of a row after the notice for a machine of an unknown kind', async () => {
    seed({ quickJoinPick: { roomId: 1001, boardId: 'B1001-2' } });
    const s = await openCategory('传说之航');
    const shown = s.gameList.flat().find((m) => m.roomId > 0)!;
    // Copies the machine with its prototype, so the copy keeps whatever its class defines; a plain
    // spread would lose that.
    const copy = (fields: object) =>
      Object.assign(Object.create(Object.getPrototypeOf(shown)), shown, fields);
    // The same room twice in one row: first of a kind the client does not know, then of one it does.
    runInAction(() => {
      // The changed row goes first so that the search meets it before the rows from the server.
      // The write is wrapped in an action, as MobX expects for observable state.
      s.gameList = [[copy({ roomId: 1001, gameType: 999 }), copy({ roomId: 1001 })], ...s.gameList];
    });
    s.quickJoinGame();
    await waitFor(() => p.toast.shown.length > 0);
    await untilQuiet();
    // The second copy could have been entered, so this toast with the list page still on top shows
    // that the search did not go on to it.
    expect(p.toast.shown.map((t) => t.text)).toEqual(['暂无房间可以加入']);
    expect(openDialogs()).toEqual(['GeneralNoticeDialog']);
    expect(appNavigator.top?.name).toBe('RevisedGameListPage');
  });

  it('a visitor gets the please-sign-in dialog on every tap that needs an account, and can go back', async () => {
    const s = await openCategory('传说之航');
    // The switch to visitor comes after loading, so the rows are there to be tapped.
    SessionStore.instance.enterAsVisitor();
    const m = s.gameList[0]![0]!;
    for (const tap of [
      () => s.itemClick(m),
      () => s.itemSeatClick(m, 0),
      () => s.quickJoinGame(),
      () => s.dealTitleClick(2),
      () => s.dealTitleClick(3),
    ]) {
      tap();
      // Checked straight after the tap: the dialog must open without waiting for the server.
      // Closing it afterwards lets the next tap start from none.
      expect(openDialogs()).toEqual(['GeneralNoticeTwoBtnDialog']);
      overlayManager.closeAll();
    }
    // Gives a wrongly sent request time to be recorded before the counts are checked.
    await untilQuiet();
    expect(api.requests(`/${UrlPaths.enterGameRandom}`)).toHaveLength(0);
    expect(api.requests(`/${UrlPaths.checkUserCanEnterRoom}`)).toHaveLength(0);
    // Going back needs no account: it takes the list page off and opens no dialog.
    s.dealTitleClick(1);
    expect(appNavigator.names).toEqual(['MainPage']);
  });

  it('the chips open the points exchange and the recharge page on its coin tab', async () => {
    const s = await openCategory('传说之航');
    s.dealTitleClick(2);
    expect(openDialogs()).toEqual(['ExchangeAllDialog']);
    s.dealTitleClick(3);
    expect([appNavigator.top?.name, appNavigator.top?.args]).toEqual(['RechargePage', { firstTab: 0 }]);
  });
});

describe('challenge list', () => {
  it('asks for the challenge zone, groups by list type 0 and keeps its own sort flag', async () => {
    // The category lists' stored flag is off, yet the first challenge request below sends `true`,
    // so this list does not start from that flag.
    StorageUtil.instance.setGameListSort(false);
    const s = await openChallenge();
    expect(listRequests()[0]).toEqual({
      popularityBoldSortWars: 'true',
      challengeBoldZoneWars: '1',
      page: '1',
      limit: '200',
    });
    // 1011 five-seat, 1014 four-seat of category 38, 1009 one-seat: on list type 0 the one-seat machine closes
    // the pair that the four-seat machine opened.
    expect(ids(s)).toEqual([[1011], [1014, 1009]]);
    s.onSortTap();
    await waitFor(() => listRequests().length === 2);
    expect(listRequests()[1]).toMatchObject({ popularityBoldSortWars: 'false' });
    expect(StorageUtil.instance.getGameListSort()).toBe(false);
    s.dispose();
    StorageUtil.instance.setGameListSort(true);
    s.onSortTap();
    const again = await openChallenge();
    expect(again.popularitySort).toBe(true);
    expect(StorageUtil.instance.getGameListSort()).toBe(true);
  });

  it('quick join enters in challenge mode; a card tap on the same machine does not', async () => {
    const s = await openChallenge();
    s.quickJoinGame();
    const { args } = await enteredRoom();
    // The pick is asked for by challenge zone, with no category type in the query.
    expect(api.requests(`/${UrlPaths.enterGameRandom}`)[0]?.query).toEqual({ challengeBoldZoneWars: '1' });
    const entered = args as { roomId: number; arguments: Record<string, unknown> };
    expect(entered.arguments).toMatchObject({ isChallenge: true, position: -1 });
    // Leaves the play page so that the wait after the card tap sees a new one.
    appNavigator.pop();
    const machine = s.gameList.flat().find((m) => m.roomId === entered.roomId)!;
    s.itemClick(machine);
    const card = await enteredRoom();
    // The exact match proves that `isChallenge` is not passed on a card tap, even for the machine
    // just entered in challenge mode.
    expect((card.args as { arguments: Record<string, unknown> }).arguments).toEqual({
      controlBoardId: '',
      position: -1,
    });
  });
});

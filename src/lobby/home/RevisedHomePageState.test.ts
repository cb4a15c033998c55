import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { lobbyWorld } from '../../../standin/routes/lobby.ts';
import { appleChecks } from '../../core/appleChecks.ts';
import { EventBusUtil, EventIds } from '../../core/EventBusUtil.ts';
import { GeneralUtils } from '../../core/GeneralUtils.ts';
import { HttpUtil } from '../../core/HttpUtil.ts';
import { SessionStore } from '../../core/SessionStore.ts';
import { StorageUtil } from '../../core/StorageUtil.ts';
import { UrlPaths } from '../../core/UrlConstants.ts';
import { installPlatform } from '../../platform/Platform.ts';
import { createMemoryPlatform, type MemoryPlatform } from '../../platform/sets/memory.ts';
import type { RevisedUserVipInfo, SignTubeBean, UserInfo } from '../../records/index.ts';
import { GameUtil } from '../../room/entry/GameUtil.ts';
import { type ApiStandin, startApiStandin } from '../../testing/apiStandin.ts';
import { noticeShown, openDialogs, pressNotice, recordEvents } from '../../testing/flowSupport.ts';
import { untilQuiet } from '../../testing/quiet.ts';
import { waitFor } from '../../testing/wait.ts';
import { appNavigator } from '../../ui/navigator/AppNavigator.ts';
import { registerDialogs } from '../../ui/navigator/registry.ts';
import { overlayManager } from '../../ui/overlay/OverlayManager.ts';
import { RevisedHomePageState } from './RevisedHomePageState.ts';

let api: ApiStandin;
let p: MemoryPlatform;
/**
 * Drops the leading slash, as the UrlPaths constants are written without it.
 */
const paths = () => api.requests().map((r) => r.path.slice(1));
const world = () => lobbyWorld(api.standin.ctx);

/**
 * The positions matter as well as the order, since tests cut this list by step number: 0 is the
 * user record, 2 the home record, 5 the banners and 8 the red points. Adding or moving a step
 * shifts those cuts.
 */
const homeOrder = [
  UrlPaths.getUserDetailUrl,
  UrlPaths.uploadEnterAPP,
  UrlPaths.getHomeMenuUrl,
  UrlPaths.getUserDailySignNewInfo,
  UrlPaths.getMessageReadInfo,
  UrlPaths.getActivityList,
  UrlPaths.getIntegralConfigure,
  UrlPaths.getGameCategoryList,
  UrlPaths.getMenuRedPoint,
  UrlPaths.getHomePageGiftMenu,
  UrlPaths.getGameRoomResumeInfo,
];

beforeAll(async () => {
  api = await startApiStandin();
  const stub = async () => () => null;
  // Dialogs the flow may open by name, each resolving to a component that draws nothing.
  registerDialogs({ ScratchOffSignInDialog: stub, NewComerGiftDialog: stub, RegressionGiftDialog: stub });
});
afterAll(() => api.close());
// A disposed tab's flow sends nothing more, but a request it sent may still be out; let it land before the
// next test resets the stand-in's sessions.
afterEach(() => untilQuiet());
beforeEach(async () => {
  p = createMemoryPlatform();
  installPlatform(p);
  StorageUtil.resetForTest();
  await StorageUtil.instance.initLocalStorage();
  await api.reset();
  await api.signIn();
  // Leaves no user record behind. The session is signed in, but the player's id is known only
  // after the first step has loaded it.
  GeneralUtils.resetForTest();
  overlayManager.closeAll();
  appNavigator.resetForTest();
});

/**
 * Makes a started tab with a check for the end of its run. Nothing here disposes it afterwards, so
 * each test has to do that itself.
 */
function makeTab() {
  const tab = new RevisedHomePageState();
  tab.initState();
  const done = vi.fn();
  const original = tab.homePageFlow;
  // A flow that has not started is not running either, so the last request must have been seen
  // too. Requests count from the start of the test: after one finished run that half stays true,
  // and a later run needs its own count.
  const completed = () =>
    !original.isRunning && api.requests(`/${UrlPaths.getGameRoomResumeInfo}`).length > 0;
  return { tab, done, completed };
}

describe('home start-up flow', () => {
  it('runs its eleven requests in order and fills the tab', async () => {
    const events = recordEvents();
    const { tab, completed } = makeTab();
    EventBusUtil.sendEvent(EventIds.startHomeFlow);
    await waitFor(completed);
    await untilQuiet();
    // The whole list is compared in order, so a step sent twice, left out or sent too early fails
    // here.
    expect(paths()).toEqual(homeOrder);
    // The id comes from the user record loaded by the first step, since the test never sets one.
    expect(api.requests(`/${UrlPaths.getIntegralConfigure}`)[0]?.query.uidWars).toBe('10001');
    // The 1 beside "任务中心" is its red point, which the flow asks for only after the menu has been
    // filled.
    expect(tab.menus.menuList.map((m) => [m.title, m.canReceived])).toEqual([
      ['充值', 0],
      ['任务中心', 1],
      ['积分兑换', 0],
      ['联系客服', 0],
    ]);
    expect(GeneralUtils.instance.customerServiceUrl).toBe(`${api.url}/web/h5/main/videoGame.html`);
    expect(tab.menus.categoryList.map((c) => c.typeName)).toEqual([
      '魔鬼城堡',
      '传说之航',
      '推币秘境',
      '璀璨连线',
      '冒险之舟',
    ]);
    expect(tab.bannerStrip.banners).toHaveLength(2);
    expect(tab.giftBags.giftBagList.map((g) => [g.giftType, g.showRedPoint])).toEqual([
      [1, false],
      [3, true],
    ]);
    expect(GeneralUtils.instance.integralConfigure).toMatchObject({
      changeIntegralRate: 95,
      changeCoinRate: 1,
      integral: 67890,
      coin: 12345,
    });
    expect(events.events.find((e) => e.eventId === EventIds.unreadCount)?.data).toBe(3);
    expect(tab.userReloadCount).toBe(1);
    tab.dispose();
    events.stop();
  });

  it.each([
    ['banners', UrlPaths.getActivityList, '活动服务异常'],
    ['points rules', UrlPaths.getIntegralConfigure, '获取积分兑换配置异常:积分服务异常'],
    ['categories', UrlPaths.getGameCategoryList, '获取游戏分类列表异常:分类服务异常'],
  ])('goes on to the end after the %s fail, with the toast', async (_name, path, toast) => {
    const msg = toast.includes(':') ? toast.split(':')[1]! : toast;
    await api.fault({ path: `/${path}`, code: 5002, msg });
    const { tab, completed } = makeTab();
    void tab.homePageFlow.start();
    await waitFor(completed);
    // All eleven are still sent in order: a failure of these steps is shown, but does not end the
    // run.
    expect(paths()).toEqual(homeOrder);
    expect(p.toast.shown.map((t) => t.text)).toContain(toast);
    tab.dispose();
  });

  it('passes over the points rules and categories while it has no user id', async () => {
    const { tab, completed } = makeTab();
    const flow = tab.homePageFlow;
    flow.isRunning = true;
    // Puts the flow on the banner step by hand. next() then passes over steps 6 and 7, which need
    // a user id, so the first request is step 8, the red points.
    flow.currentStepIndex = 5;
    void flow.next();
    await waitFor(completed);
    expect(paths()).toEqual(homeOrder.slice(8));
    tab.dispose();
  });

  it('goes on silently after the enter-app report, unread count, red points and gift icons fail', async () => {
    for (const path of [
      UrlPaths.uploadEnterAPP,
      UrlPaths.getMessageReadInfo,
      UrlPaths.getMenuRedPoint,
      UrlPaths.getHomePageGiftMenu,
    ])
      await api.fault({ path: `/${path}`, status: 500 });
    const { tab, completed } = makeTab();
    void tab.homePageFlow.start();
    await waitFor(completed);
    expect(paths()).toEqual(homeOrder);
    // These four steps fail without a word to the player, unlike the banners, points rules and
    // categories.
    expect(p.toast.shown).toEqual([]);
    tab.dispose();
  });

  it.each([
    [false, 2, true],
    [true, 1, true],
    [true, 2, false],
  ])(
    'with the card scratched %s and today %i, the sign-in dialog opens: %s',
    async (scratched, todayStatus, opens) => {
      // The dialog is left out only when the card is scratched and today has status 2; one of the
      // two alone still opens it.
      Object.assign(world(), { scratched, todayStatus });
      const { tab } = makeTab();
      void tab.homePageFlow.start();
      if (opens) {
        await waitFor(() => openDialogs().includes('ScratchOffSignInDialog'));
        // The flow waits for the dialog.
        await untilQuiet();
        // The unread count is the step after the sign-in record, so its absence shows that the run
        // is held up by the open dialog.
        expect(api.requests(`/${UrlPaths.getMessageReadInfo}`)).toHaveLength(0);
        overlayManager.top?.handle.close();
      }
      await waitFor(() => api.requests(`/${UrlPaths.getMessageReadInfo}`).length === 1);
      expect(tab.isSignCompleted).toBe(!opens);
      tab.dispose();
    },
  );

  it('gives a visitor no sign-in dialog', async () => {
    // An unscratched card would open the dialog for a player, so the empty dialog list below is
    // due to the visitor session.
    world().scratched = false;
    SessionStore.instance.enterAsVisitor();
    const { tab } = makeTab();
    void tab.homePageFlow.start();
    await waitFor(() => api.requests(`/${UrlPaths.getMessageReadInfo}`).length === 1);
    expect(openDialogs()).toEqual([]);
    tab.dispose();
  });

  it('offers the unfinished room: "否" settles it, "继续" enters it', async () => {
    // The challenge value of 1 shows up twice further down, in the wording of the settlement toast
    // and in isChallengeGame.
    world().resume = { roomId: 77, gameType: 1, challenge: 1, machineName: '金蟾捕鱼' };
    // Entry is replaced by an empty function, so the test sees which room is asked for without a
    // game page being opened.
    const enter = vi.spyOn(GameUtil.instance, 'enterRevisedDetail').mockImplementation(() => {});
    const first = makeTab();
    void first.tab.homePageFlow.start();
    await waitFor(() => openDialogs().includes('GeneralNewNoticeDialog'));
    expect(noticeShown()).toEqual({
      title: '提示',
      message: '您还在玩游戏金蟾捕鱼,是否继续？',
      leftLabel: '否',
      rightLabel: '继续',
      isShowClose: false,
    });
    pressNotice('left');
    await waitFor(() => p.toast.shown.length > 0);
    expect(p.toast.last).toBe('挑战模式,结算成功');
    expect(world().left).toEqual([77]);
    expect(api.requests(`/${UrlPaths.leaveGameRoom}`)[0]?.form).toMatchObject({ gameId: '77', uid: '10001' });
    expect(GeneralUtils.instance.isChallengeGame).toBe(true);
    // Ends the first tab before the second starts, so that only one of them reacts to events from
    // here on.
    first.tab.dispose();

    world().resume = { roomId: 1007, gameType: 6, challenge: 0, machineName: '推币机' };
    const second = makeTab();
    void second.tab.homePageFlow.start();
    await waitFor(() => overlayManager.top !== undefined);
    pressNotice('right');
    await waitFor(() => enter.mock.calls.length === 1);
    expect(enter.mock.calls[0]?.slice(0, 2)).toEqual([1007, 6]);
    // The room is checked with the server before it is entered, and with the same id.
    expect(api.requests(`/${UrlPaths.checkUserCanEnterRoom}`)[0]?.query.gameId).toBe('1007');
    second.tab.dispose();
    enter.mockRestore();
  });

  it('holds room entry from "继续": a way in while its check runs opens nothing, its room is entered', async () => {
    world().resume = { roomId: 1007, gameType: 6, challenge: 0, machineName: '推币机' };
    GameUtil.resetForTest();
    // Gives entry a link that does nothing, so the real entry code can run without a connection.
    GameUtil.instance.openEntryLink = () => ({ admit() {}, close() {} });
    // Keeps the check out long enough for the second way in to be tried while it is pending.
    await api.fault({ path: `/${UrlPaths.checkUserCanEnterRoom}`, delayMs: 150 });
    const { tab } = makeTab();
    void tab.homePageFlow.start();
    await waitFor(() => overlayManager.top !== undefined);
    pressNotice('right');
    // Another room asks to be entered while the check for 1007 is still out. It must be dropped
    // and not queued, as only one play page may exist at the end.
    GameUtil.instance.enterRevisedDetail(1011, 8, appNavigator, '', -1);
    await waitFor(() => appNavigator.top?.name.startsWith('RevisedPlayGame') === true);
    await untilQuiet();
    expect(appNavigator.names.filter((n) => n.startsWith('RevisedPlayGame'))).toEqual([
      'RevisedPlayGameVerticalScreenPage',
    ]);
    expect(appNavigator.top?.args).toMatchObject({ roomId: 1007 });
    tab.dispose();
  });

  it('a tab that goes while the check of "继续" is out lets the next way in be taken', async () => {
    world().resume = { roomId: 1007, gameType: 6, challenge: 0, machineName: '推币机' };
    GameUtil.resetForTest();
    GameUtil.instance.openEntryLink = () => ({ admit() {}, close() {} });
    await api.fault({ path: `/${UrlPaths.checkUserCanEnterRoom}`, delayMs: 300 });
    const { tab } = makeTab();
    void tab.homePageFlow.start();
    await waitFor(() => overlayManager.top !== undefined);
    pressNotice('right');
    await waitFor(() => api.requests(`/${UrlPaths.checkUserCanEnterRoom}`).length === 1);
    // Disposing has to give up the hold on room entry. Otherwise the call on the next line, made
    // while the delayed check is still out, would be dropped as in the test before.
    tab.dispose();
    GameUtil.instance.enterRevisedDetail(1011, 8, appNavigator, '', -1);
    await waitFor(() => appNavigator.top?.name.startsWith('RevisedPlayGame') === true);
    expect(appNavigator.top?.args).toMatchObject({ roomId: 1011 });
  });

  it.each([
    [UrlPaths.getUserDetailUrl, '获取用户信息失败:繁忙', 0],
    [UrlPaths.getHomeMenuUrl, '获取主页信息失败:繁忙', 2],
  ])('asks to quit or retry when %s fails, and goes on after "重试"', async (path, message, at) => {
    await api.fault({ path: `/${path}`, code: 5000, msg: '繁忙' });
    const { tab, completed } = makeTab();
    void tab.homePageFlow.start();
    await waitFor(() => openDialogs().includes('GeneralNewNoticeDialog'));
    expect(noticeShown()).toEqual({
      title: '提示',
      message,
      leftLabel: '退出',
      rightLabel: '重试',
      isShowClose: true,
    });
    expect(paths()).toEqual(homeOrder.slice(0, at + 1));
    pressNotice('right');
    await waitFor(completed);
    // The failed step is sent again and the run goes on from there. For the home record that is
    // steps 0 to 2, then 2 to 10: three requests and nine, twelve in all.
    expect(paths()).toEqual([...homeOrder.slice(0, at + 1), ...homeOrder.slice(at)]);
    tab.dispose();
  });

  it('runs again on pull-to-refresh after the user-record notice was closed by its icon', async () => {
    await api.fault({ path: `/${UrlPaths.getUserDetailUrl}`, code: 5000, msg: '繁忙' });
    const { tab, completed } = makeTab();
    void tab.homePageFlow.start();
    await waitFor(() => openDialogs().includes('GeneralNewNoticeDialog'));
    overlayManager.top?.handle.close();
    await untilQuiet();
    // Closing the notice by its icon answers neither way, so the run still counts as running.
    // Pulling down must start anew in spite of that flag.
    expect(tab.homePageFlow.isRunning).toBe(true);
    tab.onPullToRefresh();
    await waitFor(completed);
    // The first request is the failed user record of the old run; after it comes a complete new
    // run.
    expect(paths().slice(1)).toEqual(homeOrder);
    tab.dispose();
  });

  it('ignores the replies of a run that pull-to-refresh superseded', async () => {
    // The old run's banner reply is still out when the refresh starts the new run, and lands while the new
    // run waits for its home record.
    await api.fault({ path: `/${UrlPaths.getActivityList}`, delayMs: 300 });
    const { tab } = makeTab();
    // The purchase check is made once at the end of a run, so counting its calls counts the runs
    // that got that far.
    const finish = vi.spyOn(tab.applePay, 'checkUnSucceedApplePay');
    void tab.homePageFlow.start();
    await waitFor(() => api.requests(`/${UrlPaths.getActivityList}`).length === 1);
    // Set only after the old run has passed its home record, so the delay hits the new run. The
    // old banners land after about 300 ms, while the new run waits 700 ms at step 2.
    await api.fault({ path: `/${UrlPaths.getHomeMenuUrl}`, delayMs: 700 });
    const before = api.requests().length;
    tab.onPullToRefresh();
    // The new run includes the long delay, hence the higher limit here and below.
    await waitFor(() => api.requests(`/${UrlPaths.getGameRoomResumeInfo}`).length === 1, 4000);
    await untilQuiet(4000);
    // Had the old reply moved the new run on, it would have run ahead of the home record and ended twice.
    expect(paths().slice(before)).toEqual(homeOrder);
    expect(finish).toHaveBeenCalledTimes(1);
    tab.dispose();
  });

  it.each([
    [
      'the user record on 10008',
      UrlPaths.getUserDetailUrl,
      '获取用户信息失败:繁忙',
      [UrlPaths.getUserDetailUrl],
    ],
    [
      'the home record of the basic refresh',
      UrlPaths.getHomeMenuUrl,
      '获取主页信息失败:繁忙',
      [
        UrlPaths.getUserDetailUrl,
        UrlPaths.getMenuRedPoint,
        UrlPaths.getHomePageGiftMenu,
        UrlPaths.getHomeMenuUrl,
      ],
    ],
  ])('retries a failed single-step refresh of %s as a single step', async (_name, path, message, refresh) => {
    // Each case goes through two rounds on the same tab, so the request count and the spy carry
    // over from the first round to the second.
    const { tab, completed } = makeTab();
    const finish = vi.spyOn(tab.applePay, 'checkUnSucceedApplePay');
    const flow = tab.homePageFlow;
    // Once after a finished run, once while a run waits for its delayed banners.
    for (const during of [false, true]) {
      if (during) {
        await api.fault({ path: `/${UrlPaths.getActivityList}`, delayMs: 300 });
        void tab.onPullToRefresh();
        // The finished first round has already sent one banner request, so the second one belongs
        // to this run.
        await waitFor(() => api.requests(`/${UrlPaths.getActivityList}`).length === 2);
      } else {
        void flow.start();
        await waitFor(completed);
        await untilQuiet();
      }
      const index = flow.currentStepIndex;
      const before = api.requests().length;
      await api.fault({ path: `/${path}`, code: 5000, msg: '繁忙' });
      // A case with one path stands for the plain user refresh, which is started by an event; the
      // longer list belongs to the basic refresh.
      if (refresh.length === 1) EventBusUtil.sendEvent(EventIds.refreshUser);
      else tab.refreshBasicInfo();
      await waitFor(() => openDialogs().includes('GeneralNewNoticeDialog'));
      expect(noticeShown().message).toBe(message);
      // A failed refresh must not move the position, or a run in progress would go on from the
      // wrong step after the retry.
      expect(flow.currentStepIndex).toBe(index);
      pressNotice('right');
      await untilQuiet();
      // The retry sent its record once more and moved nothing: a run in progress sent each of its remaining
      // steps once and ended once, a finished one did not end again.
      const expected = [...refresh, path, ...(during ? homeOrder.slice(6) : [])];
      // Sorted on both sides, because the requests of the refresh and of the run may interleave.
      // In the second round slice(6) adds the five steps after the banners.
      expect(paths().slice(before).sort()).toEqual(expected.sort());
      // The count adds up over both rounds: one end after the first, two after the second.
      expect(finish).toHaveBeenCalledTimes(during ? 2 : 1);
      expect(flow.isRunning).toBe(false);
    }
    tab.dispose();
  });

  it('leaves the flow where it was when a failed single-step refresh is closed by its icon', async () => {
    const { tab, completed } = makeTab();
    const finish = vi.spyOn(tab.applePay, 'checkUnSucceedApplePay');
    void tab.homePageFlow.start();
    await waitFor(completed);
    await untilQuiet();
    await api.fault({ path: `/${UrlPaths.getUserDetailUrl}`, code: 5000, msg: '繁忙' });
    EventBusUtil.sendEvent(EventIds.refreshUser);
    await waitFor(() => openDialogs().includes('GeneralNewNoticeDialog'));
    overlayManager.top?.handle.close();
    await untilQuiet();
    // One request from the run and one from the failed refresh, so closing the notice did not send
    // a third.
    expect(api.requests(`/${UrlPaths.getUserDetailUrl}`)).toHaveLength(2);
    expect(finish).toHaveBeenCalledTimes(1);
    // The reload count stays at 1, as only a user record that was really read adds to it.
    expect([tab.homePageFlow.isRunning, tab.userReloadCount]).toEqual([false, 1]);
    tab.dispose();
  });

  it('sends nothing when "重试" is tapped after the tab is gone', async () => {
    await api.fault({ path: `/${UrlPaths.getUserDetailUrl}`, code: 5000, msg: '繁忙' });
    const { tab } = makeTab();
    void tab.homePageFlow.start();
    await waitFor(() => openDialogs().includes('GeneralNewNoticeDialog'));
    tab.dispose();
    // The notice outlives the tab and can still be pressed, so its action has to check that the
    // tab is alive before sending.
    pressNotice('right');
    await untilQuiet();
    expect(paths()).toEqual([UrlPaths.getUserDetailUrl]);
  });

  it('goes on without the sign-in dialog when the sign-in record fails', async () => {
    // With this card unscratched, a record that could be read would open the dialog. The empty
    // dialog list therefore comes from the failed request.
    world().scratched = false;
    await api.fault({ path: `/${UrlPaths.getUserDailySignNewInfo}`, code: 5000, msg: '签到服务异常' });
    const { tab, completed } = makeTab();
    void tab.homePageFlow.start();
    await waitFor(completed);
    await untilQuiet();
    expect(paths()).toEqual(homeOrder);
    expect(openDialogs()).toEqual([]);
    expect(p.toast.shown).toEqual([]);
    expect(tab.isSignCompleted).toBe(false);
    tab.dispose();
  });

  it.each([
    ['the retry notice of the user record', UrlPaths.getUserDetailUrl, { code: 5000, msg: '繁忙' }, {}],
    ['the retry notice of the home record', UrlPaths.getHomeMenuUrl, { code: 5000, msg: '繁忙' }, {}],
    ['the sign-in dialog', UrlPaths.getUserDailySignNewInfo, {}, { scratched: false }],
    ['the banner toast', UrlPaths.getActivityList, { code: 5002, msg: '活动服务异常' }, {}],
    [
      'the unfinished-room offer',
      UrlPaths.getGameRoomResumeInfo,
      {},
      { resume: { roomId: 77, gameType: 1, challenge: 0, machineName: '金蟾捕鱼' } },
    ],
  ])('opens nothing once the tab is gone: %s', async (_name, path, fault, scene) => {
    Object.assign(world(), scene);
    // The delay leaves time to dispose the tab while the reply is out. Cases without a code get a
    // proper reply, so it is the missing tab that keeps their dialog shut.
    await api.fault({ path: `/${path}`, delayMs: 200, ...fault });
    const { tab } = makeTab();
    void tab.homePageFlow.start();
    await waitFor(() => api.requests(`/${path}`).length === 1);
    tab.dispose();
    await untilQuiet();
    expect(openDialogs()).toEqual([]);
    expect(p.toast.shown).toEqual([]);
  });

  it('lets a user refresh whose record cannot be read end quietly', async () => {
    const { tab } = makeTab();
    // The success code without a record: it opens no retry notice, and the reload count stays at
    // 0.
    await api.fault({ path: `/${UrlPaths.getUserDetailUrl}`, code: 200 });
    EventBusUtil.sendEvent(EventIds.refreshUser);
    await waitFor(() => api.requests(`/${UrlPaths.getUserDetailUrl}`).length === 1);
    await untilQuiet();
    expect(tab.homePageFlow.shouldStop).toBe(false);
    expect(tab.userReloadCount).toBe(0);
    tab.dispose();
  });

  it.each([
    ['an empty reply keeps every dot', [], [1, 0, 1]],
    ['an unknown id changes nothing', [{ id: 9, canReceived: 1 }], [1, 0, 1]],
    [
      'the later of two entries for an id wins',
      [
        { id: 2, canReceived: 0 },
        { id: 2, canReceived: 1 },
        { id: 1, canReceived: 0 },
      ],
      [0, 1, 1],
    ],
  ])('merges red points: %s, and moves the flow on', (_name, result, dots) => {
    const tab = new RevisedHomePageState();
    // Sets up the flow without initState. With next() replaced, nothing is sent and the one step
    // onward can be counted.
    tab.initHomeWorkFlow();
    const next = vi.spyOn(tab.homePageFlow, 'next').mockResolvedValue();
    tab.menus.menuList = [1, 2, 3].map((id, i) => ({ id, canReceived: [1, 0, 1][i] }) as never);
    // Dots are matched by id and taken in the order of the reply. In the last case id 2 goes to 0
    // and then to 1, id 1 goes to 0, and id 3 is not mentioned and keeps its 1, which gives 0, 1,
    // 1.
    tab.menus.dealWithRedPoint({ result } as never);
    expect(tab.menus.menuList.map((m) => m.canReceived)).toEqual(dots);
    expect(next).toHaveBeenCalledTimes(1);
  });

  it('re-runs single steps on events without moving the flow', async () => {
    const { tab, completed } = makeTab();
    void tab.homePageFlow.start();
    await waitFor(completed);
    await untilQuiet();
    const before = api.requests().length;
    // The position after the finished run, compared again once the single steps have been
    // answered.
    const index = tab.homePageFlow.currentStepIndex;
    EventBusUtil.sendEvent(EventIds.refreshUnreadAndRedPoints);
    await waitFor(() => api.requests().length === before + 2);
    await untilQuiet();
    // Both go out at once, so they may land in either order.
    expect(paths().slice(before).sort()).toEqual(
      [UrlPaths.getMenuRedPoint, UrlPaths.getMessageReadInfo].sort(),
    );
    expect(tab.homePageFlow.currentStepIndex).toBe(index);
    expect(tab.homePageFlow.shouldStop).toBe(false);
    tab.dispose();
  });

  it('finishes its run when the home tab is tapped and the user refreshed meanwhile', async () => {
    await api.fault({ path: `/${UrlPaths.getActivityList}`, delayMs: 300 });
    const { tab, completed } = makeTab();
    void tab.homePageFlow.start();
    await waitFor(() => api.requests(`/${UrlPaths.getActivityList}`).length === 1);
    // Both events arrive while the run waits for its banners, so their replies land in the middle
    // of it and must not be taken for its own.
    EventBusUtil.sendEvent(EventIds.refreshUnreadAndRedPoints);
    EventBusUtil.sendEvent(EventIds.refreshUser);
    await waitFor(completed);
    // Compared as sets, because the refreshes send three of these paths a second time at no fixed
    // place in the order.
    expect(new Set(paths())).toEqual(new Set([...homeOrder]));
    expect(tab.menus.categoryList).toHaveLength(5);
    expect(tab.giftBags.giftBagList.length).toBeGreaterThan(0);
    tab.dispose();
  });

  it('sends to the sign-in page on an expired session, forgetting the player', async () => {
    const { tab } = makeTab();
    const general = GeneralUtils.instance;
    // Fills in an earlier player's data, so the undefined values checked below show that it was
    // cleared.
    general.userInfo = { id: 10001, userNicename: '老玩家' } as UserInfo;
    general.vipInfo = {} as RevisedUserVipInfo;
    general.signTubeBean = {} as SignTubeBean;
    SessionStore.instance.resume('expired');
    EventBusUtil.sendEvent(EventIds.tokenExpired);
    await waitFor(() => appNavigator.names.length > 0);
    expect(p.toast.last).toBe('Token失效，请重新登录');
    expect(appNavigator.names).toEqual(['LoginPage']);
    expect([general.userInfo, general.vipInfo, general.signTubeBean, HttpUtil.token]).toEqual([
      undefined,
      undefined,
      undefined,
      '',
    ]);
    // Waited for separately, as the web view's data may be removed only after the sign-in page has
    // opened.
    await waitFor(() => p.webView.removals.length === 1);
    tab.dispose();
  });
});

describe('Apple purchase retry', () => {
  // Makes purchase n with matching ids: the stored list is keyed here by order (o1), the record of
  // answered checks by transaction (t1).
  const entry = (n: number) => ({
    orderId: `o${n}`,
    productId: 'p',
    receipt: `r${n}`,
    sandbox: 0,
    transactionId: `t${n}`,
  });

  // Both failures keep the purchase for a later try. They differ in whether the server answered at
  // all, which the last value of each case states.
  it.each([
    ['refused', () => ({ code: 5003, msg: '校验失败', data: null }), true],
    [
      'cut off',
      () => ({ stream: (res: { socket: { destroy(): void } | null }) => res.socket?.destroy() }),
      false,
    ],
  ])(
    "on iOS retries the signed-in user's purchases, keeping one %s and removing an accepted one",
    async (_, failure, firstAnswered) => {
      p.app.os = 'ios';
      const store = StorageUtil.instance;
      store.storeApplePayFailByNet(entry(1), '10001');
      // Belongs to another user and sits between the purchases of 10001, so the pass has to pick
      // by user and leave this one alone.
      store.storeApplePayFailByNet(entry(9), '20002');
      store.storeApplePayFailByNet(entry(2), '10001');
      store.storeApplePayFailByNet(entry(3), '10001');
      api.standin.ctx.router.post(`/${UrlPaths.checkApplePay}`, (req) =>
        req.form.orderId === 'o1' ? (failure() as never) : { code: 200, msg: 'ok', data: { coin: 60 } },
      );
      const { tab } = makeTab();
      GeneralUtils.instance.userInfo = { id: 10001 } as never;
      tab.applePay.checkUnSucceedApplePay();
      // Three requests although the first one fails, so a failure does not end the pass.
      await waitFor(() => api.requests(`/${UrlPaths.checkApplePay}`).length === 3);
      await untilQuiet();
      expect(api.requests(`/${UrlPaths.checkApplePay}`).map((r) => r.form.orderId)).toEqual([
        'o1',
        'o2',
        'o3',
      ]);
      expect(store.getApplePayFailList().map((e) => e.orderId)).toEqual(['o1', 'o9']);
      expect(store.getApplePayFailListFor('20002').map((e) => e.orderId)).toEqual(['o9']);
      // A refusal is an answer too (the store's transaction is finished); a connection cut off is none.
      expect(['t1', 't2', 't3'].map((t) => appleChecks.wasAnswered(t))).toEqual([firstAnswered, true, true]);
      // The record of checks is shared across tests, and the same transaction ids come up again in
      // the next ones.
      appleChecks.resetForTest();
      tab.dispose();
    },
  );

  it('skips a purchase whose check is already out', async () => {
    p.app.os = 'ios';
    const store = StorageUtil.instance;
    for (const n of [1, 2, 3]) store.storeApplePayFailByNet(entry(n), '10001');
    // Marks t2 as being checked elsewhere, so the pass has to step over it and go on to the third
    // purchase.
    appleChecks.begin('t2');
    api.standin.ctx.router.post(`/${UrlPaths.checkApplePay}`, () => ({
      code: 200,
      msg: 'ok',
      data: { coin: 60 },
    }));
    const { tab } = makeTab();
    GeneralUtils.instance.userInfo = { id: 10001 } as never;
    tab.applePay.checkUnSucceedApplePay();
    await waitFor(() => api.requests(`/${UrlPaths.checkApplePay}`).length === 2);
    await untilQuiet();
    // Undoes the mark made above, which would otherwise outlast this test.
    appleChecks.end('t2');
    expect(api.requests(`/${UrlPaths.checkApplePay}`).map((r) => r.form.orderId)).toEqual(['o1', 'o3']);
    // The skipped purchase stays stored, so it is left for a later pass once the other check has
    // ended.
    expect(store.getApplePayFailList().map((e) => e.orderId)).toEqual(['o2']);
    tab.dispose();
  });

  it('starts no second pass while one is under way, so a refusal is counted once', async () => {
    p.app.os = 'ios';
    const store = StorageUtil.instance;
    store.storeApplePayFailByNet(entry(1), '10001');
    store.storeApplePayFailByNet(entry(2), '10001');
    const { tab } = makeTab();
    GeneralUtils.instance.userInfo = { id: 10001 } as never;
    tab.applePay.checkUnSucceedApplePay();
    // Called again before the first pass has had a reply. Without a guard each purchase would go
    // out twice, giving four requests and not two.
    tab.applePay.checkUnSucceedApplePay();
    await waitFor(() => api.requests(`/${UrlPaths.checkApplePay}`).length === 2);
    await untilQuiet();
    expect(api.requests(`/${UrlPaths.checkApplePay}`).map((r) => r.form.orderId)).toEqual(['o1', 'o2']);
    tab.dispose();
  });

  it('does nothing on Android', async () => {
    StorageUtil.instance.storeApplePayFailByNet(entry(1), '10001');
    const { tab } = makeTab();
    tab.applePay.checkUnSucceedApplePay();
    await untilQuiet();
    expect(api.requests(`/${UrlPaths.checkApplePay}`)).toHaveLength(0);
    tab.dispose();
  });
});

describe('banner timer', () => {
  it.each([
    [3, [1, 2, 0, 1]],
    [1, [0, 0]],
  ])('with %i banners turns to pages %j at 3-second steps', (count, pages) => {
    // Must come before the auto-play starts, so that its timer is created on the fake clock.
    vi.useFakeTimers();
    const tab = new RevisedHomePageState();
    tab.bannerStrip.setBanners(Array.from({ length: count }, () => ({}) as never));
    tab.bannerStrip.startBannerAutoPlay();
    const seen: number[] = [];
    for (const _ of pages) {
      vi.advanceTimersByTime(2999);
      vi.advanceTimersByTime(1);
      // Noted after a full 3000 ms per round. Three banners go from page 0 to 1 and 2 and then
      // wrap round to 0, while a single banner has no other page and stays at 0.
      seen.push(tab.bannerStrip.bannerIndex);
    }
    expect(seen).toEqual(pages);
    tab.bannerStrip.stopBannerAutoPlay();
    vi.advanceTimersByTime(9000);
    expect(tab.bannerStrip.bannerIndex).toBe(pages[pages.length - 1]);
    // Brings back real time before the hook after the test waits for things to go quiet.
    vi.useRealTimers();
  });
});

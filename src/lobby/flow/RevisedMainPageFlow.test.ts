import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { lobbyWorld } from '../../../standin/routes/lobby.ts';
import { EventBusUtil, EventIds } from '../../core/EventBusUtil.ts';
import { GeneralUtils } from '../../core/GeneralUtils.ts';
import { SessionStore } from '../../core/SessionStore.ts';
import { UrlPaths } from '../../core/UrlConstants.ts';
import { installPlatform } from '../../platform/Platform.ts';
import { createMemoryPlatform, type MemoryPlatform } from '../../platform/sets/memory.ts';
import type { RevisedUserVipInfo } from '../../records/vip.ts';
import { type ApiStandin, startApiStandin } from '../../testing/apiStandin.ts';
import { noticeShown, openDialogs, pressNotice, recordEvents } from '../../testing/flowSupport.ts';
import { untilQuiet } from '../../testing/quiet.ts';
import { waitFor } from '../../testing/wait.ts';
import { registerDialogs } from '../../ui/navigator/registry.ts';
import { overlayManager } from '../../ui/overlay/OverlayManager.ts';
import { MainPageState } from '../main/MainPageState.ts';

let api: ApiStandin;
let p: MemoryPlatform;
/**
 * Drops the leading slash, so that the logged paths compare directly with the `UrlPaths`
 * constants; faults and request filters need the slash put back.
 */
const paths = () => api.requests().map((r) => r.path.slice(1));
const world = () => lobbyWorld(api.standin.ctx);

beforeAll(async () => {
  api = await startApiStandin();
  // The update dialog renders nothing here: the tests look at the overlay stack and at the closing
  // of the handle, not at its content.
  registerDialogs({ AppUpdateDialog: async () => () => null });
});
afterAll(() => api.close());
afterEach(() => untilQuiet());
beforeEach(async () => {
  p = createMemoryPlatform();
  installPlatform(p);
  await api.reset();
  await api.signIn();
  GeneralUtils.resetForTest();
  overlayManager.closeAll();
});

/**
 * Recording starts before `init`, so that no event sent during initialisation is missed. The
 * caller stops the recorder.
 */
async function runMain() {
  const events = recordEvents();
  const page = new MainPageState();
  page.init();
  return { page, events };
}

/**
 * One request per step, in step order. A flow that halts early has sent a prefix of this list:
 * halting at the version step leaves the first two.
 */
const mainOrder = [
  UrlPaths.getUserDetailUrl,
  UrlPaths.getAPPVersionInfo,
  UrlPaths.getHomePageDialogUrl,
  UrlPaths.getVIPInfo,
  UrlPaths.getBackPackRedPoint,
];

describe('main start-up flow', () => {
  it('asks in order, keeps the user and VIP record, and starts the home flow once', async () => {
    const { page, events } = await runMain();
    await waitFor(() => events.ids.includes(EventIds.backpackDot));
    await untilQuiet();
    expect(paths()).toEqual(mainOrder);
    expect(GeneralUtils.instance.userInfo?.id).toBe(10001);
    expect((GeneralUtils.instance.vipInfo as RevisedUserVipInfo | undefined)?.vipGawkLevelJibeNameRube).toBe(
      'VIP1',
    );
    // Counts the event instead of looking for it: a VIP reply calls two page callbacks, and the
    // engine completes again on each `next` past the last step, so a surplus advance could start
    // the home flow twice.
    expect(events.ids.filter((id) => id === EventIds.startHomeFlow)).toHaveLength(1);
    expect(events.ids.indexOf(EventIds.userLoaded)).toBeGreaterThanOrEqual(0);
    expect(page.mainPageFlow?.isRunning).toBe(false);
    events.stop();
  });

  it('asks to quit or retry when the user record fails; the close icon leaves the flow standing', async () => {
    // Two failures are needed, one for the first request and one for the retry; otherwise the
    // retry would succeed and the flow would move on.
    await api.fault({ path: `/${UrlPaths.getUserDetailUrl}`, code: 5000, msg: '服务器繁忙', times: 2 });
    const { page, events } = await runMain();
    await waitFor(() => openDialogs().includes('GeneralNewNoticeDialog'));
    expect(noticeShown()).toMatchObject({
      title: '提示',
      message: '获取用户信息失败:服务器繁忙',
      isShowClose: true,
    });
    pressNotice('right');
    // The retry fails too and brings up a new notice. Waiting for the second request alone could
    // end before that notice is there to be closed.
    await waitFor(
      () => api.requests(`/${UrlPaths.getUserDetailUrl}`).length === 2 && overlayManager.top !== undefined,
    );
    // Closing by the handle picks neither quit nor retry, so no page callback runs and `next` is
    // not called. The flow therefore stays at step 1 with `isRunning` still true.
    overlayManager.top?.handle.close();
    await untilQuiet();
    expect(paths()).toEqual([UrlPaths.getUserDetailUrl, UrlPaths.getUserDetailUrl]);
    expect(page.mainPageFlow?.isRunning).toBe(true);
    expect(events.ids).not.toContain(EventIds.startHomeFlow);
    pressNoticeGone();
    events.stop();
  });

  it('ends the app on "退出"', async () => {
    await api.fault({ path: `/${UrlPaths.getUserDetailUrl}`, code: 5000, msg: '服务器繁忙' });
    await runMain();
    await waitFor(() => overlayManager.top !== undefined);
    // Left quits and right retries. The exit count is read straight after the press, so the exit
    // must happen within the press itself.
    pressNotice('left');
    expect(p.app.exited).toBe(1);
  });

  it('goes on after a failed version check, with the message as a toast', async () => {
    await api.fault({ path: `/${UrlPaths.getAPPVersionInfo}`, code: 5001, msg: '版本服务异常' });
    const { events } = await runMain();
    await waitFor(() => events.ids.includes(EventIds.backpackDot));
    expect(events.ids).toContain(EventIds.startHomeFlow);
    expect(p.toast.shown.map((t) => t.text)).toContain('版本服务异常');
    expect(paths()).toEqual(mainOrder);
    events.stop();
  });

  // The failure branch calls the two VIP callbacks in the opposite order to the success branch.
  // The backpack request must still go out once and the home flow still start once.
  it('goes on after a failed VIP record, with the message as a toast', async () => {
    await api.fault({ path: `/${UrlPaths.getVIPInfo}`, code: 5004, msg: '会员服务异常' });
    const { page, events } = await runMain();
    await waitFor(() => events.ids.includes(EventIds.backpackDot));
    await untilQuiet();
    expect(paths()).toEqual(mainOrder);
    expect(p.toast.shown.map((t) => t.text)).toEqual(['获取VIP信息失败:会员服务异常']);
    expect(GeneralUtils.instance.vipInfo).toBeUndefined();
    expect(events.ids.filter((id) => id === EventIds.startHomeFlow)).toHaveLength(1);
    expect(page.mainPageFlow?.isRunning).toBe(false);
    events.stop();
  });

  // Each row gives a label, the path whose reply is held back, the fault's code and message, and
  // the world fields to set. An empty fault means a delayed but normal reply. Every row picks a
  // reply that would open a dialog or toast on a live page; `forceUpgrade: 1`, for instance, still
  // opens the update dialog, just not as a forced one.
  it.each([
    ['the retry notice', UrlPaths.getUserDetailUrl, { code: 5000, msg: '服务器繁忙' }, {}],
    ['the version toast', UrlPaths.getAPPVersionInfo, { code: 5001, msg: '版本服务异常' }, {}],
    [
      'the update dialog',
      UrlPaths.getAPPVersionInfo,
      {},
      {
        version: {
          title: '新版本',
          content: '',
          rewardCoins: 0,
          forceUpgrade: 1,
          apkUrl: 'https://x/a.apk',
          version: '2.0.0',
          versionMsg: '',
          titleUg: '',
          contentUg: '',
        },
      },
    ],
    [
      'the advert',
      UrlPaths.getHomePageDialogUrl,
      {},
      { advert: { titleRube: '活动', imageRube: 'https://127.0.0.1/ad.png', urlRube: '' } },
    ],
    ['the VIP toast', UrlPaths.getVIPInfo, { code: 5004, msg: '会员服务异常' }, {}],
  ])('opens nothing once the page is gone: %s', async (_name, path, fault, scene) => {
    Object.assign(world(), scene);
    // The 200 ms delay leaves a gap between request and reply. The page is disposed inside that
    // gap, once the request is known to have arrived, so the reply belongs to a flow whose owner
    // is gone.
    await api.fault({ path: `/${path}`, delayMs: 200, ...fault });
    const { page, events } = await runMain();
    await waitFor(() => api.requests(`/${path}`).length === 1);
    page.dispose();
    await untilQuiet();
    expect(openDialogs()).toEqual([]);
    expect(p.toast.shown).toEqual([]);
    expect(events.ids).not.toContain(EventIds.startHomeFlow);
    events.stop();
  });

  // Absent data differs from an empty object: `{}` means no new version and advances the flow,
  // while a missing record calls no page callback, so the advert request is never sent.
  it('stays at the version step when its reply carries no record', async () => {
    world().version = undefined;
    const { page, events } = await runMain();
    await waitFor(() => api.requests(`/${UrlPaths.getAPPVersionInfo}`).length === 1);
    await untilQuiet();
    expect(paths()).toEqual(mainOrder.slice(0, 2));
    expect(page.mainPageFlow?.isRunning).toBe(true);
    expect(events.ids).not.toContain(EventIds.startHomeFlow);
    page.dispose();
    events.stop();
  });

  // `forceUpgrade: 2` is the value that makes the dialog forced, and the advert needs a non-empty
  // image to be shown at all.
  it('waits for the update dialog, and for the advert dialog of a signed-in user', async () => {
    Object.assign(world(), {
      version: {
        title: '新版本',
        content: '修复问题',
        rewardCoins: 100,
        forceUpgrade: 2,
        apkUrl: 'https://x/a.apk',
        version: '2.0.0',
        versionMsg: '',
        titleUg: '',
        contentUg: '',
      },
      advert: { titleRube: '活动', imageRube: 'https://127.0.0.1/ad.png', urlRube: 'https://127.0.0.1/ad' },
    });
    const { events } = await runMain();
    await waitFor(() => openDialogs().includes('AppUpdateDialog'));
    expect(GeneralUtils.instance.hasNewVersion).toBe(true);
    // A forced update cannot be left by the back key.
    expect(overlayManager.handleBack()).toBe(true);
    expect(openDialogs()).toContain('AppUpdateDialog');
    // Closing the handle settles its `closed` promise, which is what lets the flow go on to the
    // advert step.
    overlayManager.top?.handle.close();
    await waitFor(() => openDialogs().includes('HomeAdsDialog'));
    // No VIP request yet proves that step 3 is held by the open advert; the barrier tap below must
    // not release it either.
    expect(api.requests(`/${UrlPaths.getVIPInfo}`)).toHaveLength(0);
    const advert = overlayManager.top;
    if (advert) overlayManager.barrierTapped(advert.id);
    expect(openDialogs()).toContain('HomeAdsDialog');
    overlayManager.top?.handle.close();
    await waitFor(() => events.ids.includes(EventIds.startHomeFlow));
    events.stop();
  });

  it('shows no advert to a visitor', async () => {
    // The advert has an image, so an empty image cannot be the reason that no dialog opens. The
    // visitor check sits in the reply handler, after the request has been sent.
    world().advert = { titleRube: '活动', imageRube: 'https://127.0.0.1/ad.png', urlRube: '' };
    SessionStore.instance.enterAsVisitor();
    const { events } = await runMain();
    await waitFor(() => events.ids.includes(EventIds.startHomeFlow));
    expect(openDialogs()).toEqual([]);
    events.stop();
  });

  // The dot depends on the length of the JSON text: `{}` and `[]` have 2 characters and give 0,
  // while `{"avatarFrame":1}` has 17 and `null` has 4, so both give 1.
  it.each([
    [{}, 0],
    [[], 0],
    ['', 0],
    [{ avatarFrame: 1 }, 1],
    [null, 1],
  ])('turns backpack data %j into the dot %i', async (backpack, dot) => {
    world().backpack = backpack;
    const { events } = await runMain();
    await waitFor(() => events.ids.includes(EventIds.backpackDot));
    expect(events.events.find((e) => e.eventId === EventIds.backpackDot)?.data).toBe(dot);
    events.stop();
  });

  it('still starts the home flow when the backpack dot is asked again during the run', async () => {
    // Holds the run at step 4 for 300 ms, so that the backpack event falls in the middle of it.
    await api.fault({ path: `/${UrlPaths.getVIPInfo}`, delayMs: 300 });
    const { page, events } = await runMain();
    page.registerEventBus();
    await waitFor(() => api.requests(`/${UrlPaths.getVIPInfo}`).length === 1);
    EventBusUtil.sendEvent(EventIds.askBackpackDot);
    await waitFor(() => events.ids.includes(EventIds.startHomeFlow));
    page.dispose();
    events.stop();
  });

  it('asks the backpack dot again on 10033 without starting the home flow again', async () => {
    const { page, events } = await runMain();
    page.registerEventBus();
    await waitFor(() => events.ids.filter((id) => id === EventIds.backpackDot).length === 1);
    await untilQuiet();
    world().backpack = { item: 1 };
    // The run is over, so a `next` that counted would complete the flow a second time. As a single
    // run, its reply calls the page back with `next` disabled.
    page.mainPageFlow?.singleExecuteGetBackPackRedPointInfo();
    await waitFor(() => events.ids.filter((id) => id === EventIds.backpackDot).length === 2);
    // Gives a wrongly repeated start event time to show up before the count is taken.
    await untilQuiet();
    expect(events.ids.filter((id) => id === EventIds.startHomeFlow)).toHaveLength(1);
    expect(page.backPackRedPoint).toBe(1);
    page.dispose();
    events.stop();
  });
});

/**
 * Presses nothing; it checks that the overlay stack is empty after the notice was closed.
 */
function pressNoticeGone(): void {
  expect(overlayManager.dialogs).toHaveLength(0);
}

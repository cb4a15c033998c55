import type { ReactElement } from 'react';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { usersOf } from '../../../standin/routes/user.ts';
import { addRecharge } from '../../../standin/routes/vip.ts';
import { config } from '../../core/config.ts';
import { EventBusUtil, EventIds } from '../../core/EventBusUtil.ts';
import { AlbumAskFrom, GeneralUtils } from '../../core/GeneralUtils.ts';
import { SessionStore } from '../../core/SessionStore.ts';
import { UrlPaths } from '../../core/UrlConstants.ts';
import { installPlatform } from '../../platform/Platform.ts';
import { createMemoryPlatform, type MemoryPlatform } from '../../platform/sets/memory.ts';
import { UserInfo } from '../../records/user.ts';
import { type ApiStandin, startApiStandin, toasts } from '../../testing/apiStandin.ts';
import { openDialogs, recordEvents } from '../../testing/flowSupport.ts';
import { untilQuiet } from '../../testing/quiet.ts';
import { waitFor } from '../../testing/wait.ts';
import { appNavigator } from '../../ui/navigator/AppNavigator.ts';
import { registerDialogs } from '../../ui/navigator/registry.ts';
import type { GeneralNoticeDialogProps } from '../../ui/notice/GeneralNoticeDialog.tsx';
import { overlayManager } from '../../ui/overlay/OverlayManager.ts';
import type { ChangeUserNameDialogProps } from './ChangeUserNameDialog.tsx';
import { RevisedMinePageState } from './RevisedMinePageState.ts';

/**
 * One server serves all tests here; `start` resets its data in between, which also lets request
 * counts begin anew.
 */
let api: ApiStandin;
let p: MemoryPlatform;
/** The callbacks handed to the real-name dialog, one per opening. */
let realNameOpenings: Array<() => void>;

beforeAll(async () => {
  api = await startApiStandin();
  // A loader that resolves to a component drawing nothing. The dialogs are opened by name, so the
  // tests can read their names and props without mounting the real ones.
  const stub = async () => () => null;
  registerDialogs({ ChangeUserNameDialog: stub, ExchangeAllDialog: stub, AboutUsDialog: stub });
});
afterAll(() => api.close());

/** Starts the tab after the stand-in's lobby world was seeded with `lobby`. */
async function start(lobby?: Record<string, unknown>, user: Record<string, unknown> = {}) {
  // The order matters: the platform is installed and the session signed in before the tab exists,
  // because `initState` sends its requests at once.
  p = createMemoryPlatform();
  installPlatform(p);
  await api.reset(lobby ? 'lobby' : undefined, lobby);
  await api.signIn();
  GeneralUtils.resetForTest();
  // Starts from the fields of an empty record so that `fromJson` gets a complete one. `user` is
  // spread last and wins over the defaults, for example with `userIsAuth` 99.
  GeneralUtils.instance.userInfo = UserInfo.fromJson({
    ...new UserInfo().toJson(),
    id: 10001,
    userNicename: '玩家10001',
    userNumber: '80010001',
    avatar: 'https://127.0.0.1/big.png',
    avatarThumb: 'https://127.0.0.1/thumb.png',
    ...user,
  });
  overlayManager.closeAll();
  appNavigator.resetForTest();
  // Gives the navigator a bottom page, as in the app, so that pages the tab pushes can be popped
  // again.
  void appNavigator.push('MainPage');
  realNameOpenings = [];
  // In place of opening the dialog, this keeps the success callback so that a test can play the
  // dialog's part later.
  const tab = new RevisedMinePageState((onSuccess) => realNameOpenings.push(onSuccess));
  // Noted before `initState`, so the tab is disposed of even if the test fails right after.
  made.push(tab);
  tab.initState();
  return tab;
}

const made: RevisedMinePageState[] = [];
afterEach(async () => {
  // `splice(0)` empties the list as it hands the tabs over, so a later test does not dispose of
  // them again.
  for (const t of made.splice(0)) t.dispose();
  // Replies still on their way must land before the next test resets the server and the shared
  // user data.
  await untilQuiet();
});

const requests = (path: string) => api.requests(`/${path}`);
const profileUpdates = () => requests(UrlPaths.modifyNickNameAndAvatarUrl);
/** The props of the named dialog on top (opened by name, so wrapped in a loading boundary). */
const namedProps = <T>() =>
  (overlayManager.top!.element as ReactElement<{ children: ReactElement<T> }>).props.children.props;

describe('start', () => {
  it('takes no VIP record and no backpack dot from replies that land after the session ended', async () => {
    // This first tab is there to have `start` set up the world. It is closed and left to go quiet
    // before the delays are set, so its own requests cannot use them up.
    (await start()).dispose();
    await untilQuiet();
    await api.fault({ path: `/${UrlPaths.getVIPInfo}`, delayMs: 300 });
    await api.fault({ path: `/${UrlPaths.getBackPackRedPoint}`, delayMs: 300 });
    // The first tab may already have stored a VIP record, which would hide whether the second one
    // stores any.
    GeneralUtils.instance.vipInfo = undefined;
    const events = recordEvents();
    const before = requests(UrlPaths.getVIPInfo).length;
    const tab = new RevisedMinePageState(() => {});
    made.push(tab);
    tab.initState();
    // The session must end between request and reply: the request has reached the server here, and
    // its answer is held back for 300 ms.
    await waitFor(() => requests(UrlPaths.getVIPInfo).length > before);
    await SessionStore.instance.end('signedOut');
    await untilQuiet();
    expect([GeneralUtils.instance.vipInfo, tab.vipInfo, tab.backpackDot]).toEqual([
      undefined,
      undefined,
      false,
    ]);
    expect([toasts(p), events.ids]).toEqual([[], []]);
  });

  it('fetches the VIP record without an overlay and hands it on app-wide', async () => {
    const tab = await start();
    await waitFor(() => tab.vipInfo !== undefined);
    // The same object, not an equal copy: the tab shows the record that the rest of the app reads.
    expect(GeneralUtils.instance.vipInfo).toBe(tab.vipInfo);
    expect(tab.vipProgress).toBe('30/100');
    expect(tab.vipShowNotice).toBe('再充值70元 可提升至VIP2');
  });

  // The columns are the reply's data, the dot expected on the tab, and the number sent to the main
  // page. An empty object or list means no dot, while null counts as a dot just like a list with
  // an item.
  it.each([
    ['an empty object', {}, false, 0],
    ['an empty list', [], false, 0],
    ['a null', null, true, 1],
    ['a list with an item', [{ id: 102 }], true, 1],
  ])('a dot reply of %s', async (_name, backpack, dot, sent) => {
    // Recording begins before the tab starts, since the event may be sent while `start` is still
    // finishing.
    const events = recordEvents();
    const tab = await start({ backpack });
    await waitFor(() => events.ids.includes(EventIds.backpackDot));
    expect(tab.backpackDot).toBe(dot);
    expect(events.events.find((e) => e.eventId === EventIds.backpackDot)?.data).toBe(sent);
    events.stop();
  });

  it('shows each failure as a toast; the dot keeps its value and the main page hears nothing', async () => {
    await api.reset();
    await api.fault({ path: `/${UrlPaths.getVIPInfo}`, code: 5001, msg: '会员服务异常' });
    await api.fault({ path: `/${UrlPaths.getBackPackRedPoint}`, code: 5002, msg: '背包服务异常' });
    const events = recordEvents();
    // The faults are queued on a world that `start` resets, so start the tab by hand here.
    await api.signIn();
    // Nothing is seeded here apart from the two faults, which meet the two requests that
    // `initState` sends.
    const tab = new RevisedMinePageState(() => {});
    made.push(tab);
    tab.initState();
    await waitFor(() => toasts(p).length === 2);
    // The two requests are independent and may fail in either order, so both sides are sorted.
    expect(toasts(p).sort()).toEqual(['背包服务异常', '获取VIP信息失败:会员服务异常'].sort());
    expect(tab.vipInfo).toBeUndefined();
    expect(tab.backpackDot).toBe(false);
    // The absence of the event proves something only after all replies have been handled.
    await untilQuiet();
    expect(events.ids).not.toContain(EventIds.backpackDot);
    events.stop();
  });
});

describe('events', () => {
  it('asks for the dot again on 10033, and stops hearing events once disposed', async () => {
    const tab = await start();
    // Waiting for the request made at the start ensures that the second one comes from the event.
    await waitFor(() => requests(UrlPaths.getBackPackRedPoint).length === 1);
    EventBusUtil.sendEvent(EventIds.askBackpackDot);
    await waitFor(() => requests(UrlPaths.getBackPackRedPoint).length === 2);
    tab.dispose();
    EventBusUtil.sendEvent(EventIds.askBackpackDot);
    await untilQuiet();
    // Still 2: one from the start and one from the first event. The event sent after `dispose`
    // added none.
    expect(requests(UrlPaths.getBackPackRedPoint)).toHaveLength(2);
  });

  // The columns are who asked, the answer, how often the picker opens, and the toasts. The answer
  // is broadcast app-wide, so the tab acts on it when it was the asker and otherwise leaves it
  // alone.
  it.each([
    ['another page asked, granted', AlbumAskFrom.home, true, 0, []],
    ['another page asked, refused', AlbumAskFrom.home, false, 0, []],
    ['this tab asked, granted', AlbumAskFrom.mine, true, 1, []],
    ['this tab asked, refused', AlbumAskFrom.mine, false, 0, ['请允许应用访问相册']],
  ])('the album answer when %s', async (_name, asker, granted, picks, shown) => {
    await start();
    // Set before the event is sent, because the answer carries just granted or refused and not who
    // asked.
    GeneralUtils.instance.albumAskFrom = asker;
    EventBusUtil.sendEventBean(EventIds.albumPermission, granted);
    await untilQuiet();
    expect(p.imagePicker.opened).toBe(picks);
    // Toasts that begin with "获取" belong to failed fetches and not to the album answer, so they
    // are left out.
    expect(toasts(p).filter((t) => !t.startsWith('获取'))).toEqual(shown);
  });
});

describe('payments', () => {
  it.each([
    ['a WeChat success', EventIds.wxPaySuccess, true],
    ['an Alipay success', EventIds.aliPaySuccess, { resultStatus: '9000' }],
    ['coins paid', EventIds.coinsPaid, undefined],
  ] as const)('%s of any view fetches the VIP record again, in whole yuan', async (_name, id, data) => {
    const tab = await start();
    await waitFor(() => tab.vipInfo !== undefined);
    expect([tab.vipShowNotice, tab.vipProgress]).toEqual(['再充值70元 可提升至VIP2', '30/100']);
    // 30 yuan plus 24.7 makes 54.7, which is shown as 55 of 100 with 45 to go.
    addRecharge(api.standin.ctx, 10001, 24.7);
    EventBusUtil.sendEventBean(id, data as never);
    await waitFor(() => requests(UrlPaths.getVIPInfo).length === 2);
    // The second request having arrived does not mean its reply was applied, so the texts are read
    // after things settle.
    await untilQuiet();
    expect([tab.vipShowNotice, tab.vipProgress]).toEqual(['再充值45元 可提升至VIP2', '55/100']);
    expect(GeneralUtils.instance.vipInfo).toBe(tab.vipInfo);
  });
});

describe('avatar change', () => {
  it('picks, crops, uploads and saves the cropped picture with the unchanged nickname', async () => {
    const events = recordEvents();
    const tab = await start();
    // The picker and the cropper take their results from these queues, so they are filled before
    // the tap.
    p.imagePicker.picks.push('blob:picked');
    p.imageCropper.results.push('blob:cropped');
    tab.onAvatarTap();
    await waitFor(() => profileUpdates().length === 1);
    expect(p.imageCropper.calls[0]?.options).toEqual({
      title: '裁剪',
      startSquare: true,
      lockAspectRatio: false,
      jpegQuality: 100,
    });
    expect(tab.avatarFile).toBe('blob:cropped');
    expect(p.upload.calls).toEqual([
      { localPath: 'blob:cropped', uploadToken: expect.stringMatching(/^up\./) },
    ]);
    // The update carries nickname and avatar together, so an avatar change sends the current
    // nickname along. The avatar address is the CDN base followed by the key that the upload
    // returned.
    expect(profileUpdates()[0]?.form).toEqual({
      uidBold: '10001',
      nicknameWars: '玩家10001',
      avatarCall: `${config.cdnBase}memory-key-1`,
    });
    await waitFor(() => events.ids.includes(EventIds.refreshUser));
    expect(toasts(p)).toContain('更新成功');
    // Looks at the server's own user record, which shows that the update was stored and not merely
    // sent.
    expect(usersOf(api.standin.ctx).get(10001)?.avatar).toBe(`${config.cdnBase}memory-key-1`);
    events.stop();
  });

  // The columns are the picker's results, the cropper's results, which step is made to fail, and
  // the toast. Undefined stands for a cancelled step, which ends the change without a toast.
  it.each([
    ['the pick is cancelled', [undefined], [], '', undefined],
    ['the crop is cancelled', ['blob:picked'], [undefined], '', undefined],
    ['the token request fails', ['blob:picked'], ['blob:cropped'], 'fault', '获取七牛token失败:令牌服务异常'],
    ['the upload fails', ['blob:picked'], ['blob:cropped'], 'upload', '上传失败，expired token'],
  ])('stops when %s, sending no profile update', async (_name, picks, crops, failure, toast) => {
    const tab = await start();
    // The tab's own VIP fetch is finished first, so that it does not mix with the steps under
    // test.
    await waitFor(() => tab.vipInfo !== undefined);
    if (failure === 'fault')
      await api.fault({ path: `/${UrlPaths.getQINIUToken}`, code: 5001, msg: '令牌服务异常' });
    if (failure === 'upload') p.upload.next.push({ kind: 'failed', error: 'expired token' });
    p.imagePicker.picks.push(...picks);
    p.imageCropper.results.push(...crops);
    await tab.pickImage();
    await untilQuiet();
    expect(toasts(p)).toEqual(toast ? [toast] : []);
    // The upload token is asked for once there is a cropped picture: a cancelled pick or crop
    // makes no request, while both failing cases make one.
    expect(requests(UrlPaths.getQINIUToken)).toHaveLength(failure ? 1 : 0);
    expect(profileUpdates()).toHaveLength(0);
  });
});

describe('nickname change', () => {
  it('saves the typed name with the current thumbnail, closes the dialog and shows the name at once', async () => {
    const events = recordEvents();
    const tab = await start();
    tab.onNicknameTap();
    const props = namedProps<ChangeUserNameDialogProps>();
    expect(props).toMatchObject({ dialogTitle: '修改昵称', hintText: '玩家10001' });
    // The handle is taken while the dialog is on top; after it closes, `top` no longer leads to
    // it.
    const dialog = overlayManager.top!.handle;
    props.dialogBtnClick('街机达人');
    await waitFor(() => !dialog.isOpen);
    // A nickname change sends the thumbnail address back as the avatar, not the large picture that
    // the user record also holds.
    expect(profileUpdates()[0]?.form).toMatchObject({
      uidBold: '10001',
      nicknameWars: '街机达人',
      avatarCall: 'https://127.0.0.1/thumb.png',
    });
    expect(GeneralUtils.instance.userInfo?.userNicename).toBe('街机达人');
    expect(toasts(p)).toContain('更新成功');
    await waitFor(() => events.ids.includes(EventIds.refreshUser));
    events.stop();
  });

  it('sends an empty name unchanged, and keeps the dialog and the old name when the update is refused', async () => {
    const tab = await start();
    tab.onNicknameTap();
    const dialog = overlayManager.top!.handle;
    namedProps<ChangeUserNameDialogProps>().dialogBtnClick('');
    // The server refuses the empty name. Waiting for the toast makes sure the refusal was handled
    // before the dialog and the name are checked.
    await waitFor(() => toasts(p).includes('更新失败'));
    expect(profileUpdates()[0]?.form.nicknameWars).toBe('');
    expect(dialog.isOpen).toBe(true);
    expect(GeneralUtils.instance.userInfo?.userNicename).toBe('玩家10001');
  });
});

describe('real-name row', () => {
  // Reads the props straight from the element on top. Unlike `namedProps`, it has no loading
  // boundary to look through.
  const notice = () => (overlayManager.top!.element as ReactElement<GeneralNoticeDialogProps>).props;

  // Both values lead to the dialog without a question to the server, as the request count of zero
  // shows.
  it.each([0, 99])('opens the real-name dialog for userIsAuth %i', async (value) => {
    const tab = await start(undefined, { userIsAuth: value });
    await tab.judgeIsAuth();
    expect(realNameOpenings).toHaveLength(1);
    expect(requests(UrlPaths.getUserVerifyInfo)).toHaveLength(0);
  });

  it('shows the passed record once the dialog has verified the user', async () => {
    const tab = await start();
    await tab.judgeIsAuth();
    // The dialog's own check: the server takes the identity, the dialog marks the user and calls back.
    await new Promise<void>(
      (resolve, reject) =>
        void import('../accountApi.ts').then(({ submitRealName }) =>
          submitRealName('张三', '11010519491231002X', () => resolve(), reject),
        ),
    );
    // The record is changed in place, before the callback runs, so the tab finds the user already
    // marked when it looks.
    GeneralUtils.instance.userInfo!.userIsAuth = 1;
    // Taken after the change and before the callback, so the increase checked at the end comes
    // from the callback.
    const redraws = tab.redraws;
    realNameOpenings[0]!();
    await waitFor(() => overlayManager.top?.name === 'GeneralNoticeDialog');
    // The number is shown with its first three and last four characters and the middle masked.
    expect(notice()).toMatchObject({
      title: '提示',
      isShowButton: false,
      message: '恭喜您，您的实名信息已经审核通过\n张三\n110***********002X',
    });
    // An in-place change to the user record does not by itself redraw the page; this counter,
    // which the page reads, does.
    expect(tab.redraws).toBe(redraws + 1);
  });

  it('shows the server text for a record that has not passed, and a toast when the request fails', async () => {
    // With `userIsAuth` 1 the tab asks the server for the record and does not open the real-name
    // dialog.
    const tab = await start(undefined, { userIsAuth: 1 });
    await tab.judgeIsAuth();
    expect(notice()).toMatchObject({ title: '提示', message: '暂无实名信息' });
    // The first notice is cleared away, so the empty list at the end shows that the failed request
    // opened no dialog.
    overlayManager.closeAll();
    await api.fault({ path: `/${UrlPaths.getUserVerifyInfo}`, code: 5003, msg: '实名服务异常' });
    await tab.judgeIsAuth();
    expect(toasts(p)).toContain('获取实名信息失败:实名服务异常');
    expect(openDialogs()).toEqual([]);
  });
});

describe('entries', () => {
  // Leaves out the first route, the `MainPage` that `start` pushed.
  const pushed = () => appNavigator.routes.slice(1).map((r) => [r.name, r.args]);

  it.each([
    ['VIP badge', (t: RevisedMinePageState) => t.onVipTap(), [['VipCenterPage', undefined]]],
    ['coin card', (t: RevisedMinePageState) => t.onCoinsTap(), [['RechargePage', { firstTab: 0 }]]],
    ['settings row', (t: RevisedMinePageState) => t.onSettingsTap(), [['RevisedSettingPage', undefined]]],
    ['backpack row', (t: RevisedMinePageState) => t.onBackpackTap(), [['UserBackPackPage', undefined]]],
  ])('the %s pushes its page', async (_name, tap, pages) => {
    const tab = await start();
    tap(tab);
    expect(pushed()).toEqual(pages);
  });

  it('asks for the dot again when the backpack is left', async () => {
    const tab = await start();
    await waitFor(() => requests(UrlPaths.getBackPackRedPoint).length === 1);
    tab.onBackpackTap();
    await untilQuiet();
    // Still one request: entering the backpack asks for nothing, and it is the return from it that
    // refreshes the dot.
    expect(requests(UrlPaths.getBackPackRedPoint)).toHaveLength(1);
    appNavigator.pop();
    await waitFor(() => requests(UrlPaths.getBackPackRedPoint).length === 2);
  });

  it('opens the points exchange, and has the user reloaded when it closes; the about dialog opens', async () => {
    const events = recordEvents();
    const tab = await start();
    tab.onPointsTap();
    expect(openDialogs()).toEqual(['ExchangeAllDialog']);
    // Nothing was exchanged in the dialog, yet closing it is enough to have the user reloaded.
    overlayManager.top!.handle.close();
    await waitFor(() => events.ids.includes(EventIds.refreshUser));
    tab.onAboutTap();
    expect(openDialogs()).toEqual(['AboutUsDialog']);
    events.stop();
  });

  // An undefined failure lets the copy succeed. When the clipboard refuses, its text stays empty
  // and the toast reports the failure.
  it.each([
    [undefined, '80010001', '复制成功'],
    [new Error('denied'), '', '复制失败'],
  ])('copies the user number (clipboard failing with %s)', async (failure, onClipboard, toast) => {
    const tab = await start();
    p.clipboard.failWith = failure;
    tab.onCopyTap();
    await waitFor(() => toasts(p).includes(toast));
    expect(p.clipboard.text).toBe(onClipboard);
  });
});

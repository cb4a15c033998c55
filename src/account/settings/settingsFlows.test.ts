import type { ReactElement } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { adminPost } from '../../../standin/adminClient.ts';
import { GeneralUtils } from '../../core/GeneralUtils.ts';
import { HttpUtil } from '../../core/HttpUtil.ts';
import { SessionStore } from '../../core/SessionStore.ts';
import { StorageKeys, StorageUtil } from '../../core/StorageUtil.ts';
import { UrlPaths } from '../../core/UrlConstants.ts';
import { webBase } from '../../core/WebConstants.ts';
import { sessionCookieNames } from '../../core/webSessionCookies.ts';
import type { MemoryPlatform } from '../../platform/sets/memory.ts';
import type { RevisedUserVipInfo, SignTubeBean, UserInfo } from '../../records/index.ts';
import { _BridgeWebViewState } from '../../shop/web/_BridgeWebViewState.ts';
import { freshClient, standinForFile, toasts } from '../../testing/apiStandin.ts';
import { untilQuiet } from '../../testing/quiet.ts';
import { eventually, settle } from '../../testing/wait.ts';
import { appNavigator } from '../../ui/navigator/AppNavigator.ts';
import { registerDialogs } from '../../ui/navigator/registry.ts';
import type { GeneralNewNoticeDialogProps } from '../../ui/notice/GeneralNewNoticeDialog.tsx';
import type { GeneralNoticeDialogProps } from '../../ui/notice/GeneralNoticeDialog.tsx';
import { loadingStore } from '../../ui/overlay/loading.ts';
import { overlayManager } from '../../ui/overlay/OverlayManager.ts';
import { AboutUsDialogState } from './AboutUsDialogState.ts';
import { RevisedSettingPageState } from './RevisedSettingPageState.ts';

const standin = standinForFile();
let p: MemoryPlatform;
/**
 * Kept at file level so that the hook after each test can dispose whichever page the test opened.
 */
let page: RevisedSettingPageState | undefined;

// The loader gives a component that draws nothing; the tests need only the props passed to the
// update dialog.
registerDialogs({ AppUpdateDialog: async () => () => null });

/** A signed-in client on the settings page, with the stand-in's token stored as a sign-in stores it. */
async function openSettings(): Promise<RevisedSettingPageState> {
  p = await freshClient();
  const token = await standin.tokenFor('13812345678');
  SessionStore.instance.resume(token);
  const storage = StorageUtil.instance;
  await storage.initLocalStorage();
  // The token is in the running session and in storage, so a test can tell whether ending the
  // session removed both.
  storage.setString(StorageKeys.token, token);
  // With two pages on the stack, a full replacement by the sign-in page differs from a single pop,
  // and a cancelled question must leave both.
  appNavigator.push('MainPage');
  appNavigator.push('RevisedSettingPage');
  page = new RevisedSettingPageState();
  page.initState();
  return page;
}

/**
 * Checks the name first, so a wrong or absent dialog fails there and not on a missing prop. The
 * type parameter is the caller's word; only the name is checked.
 */
function notice<P>(name: string): P {
  const top = overlayManager.top;
  expect(top?.name).toBe(name);
  return (top!.element as ReactElement<P>).props;
}
/**
 * Looks up the top dialog on every call, so calling it again after "注销" gives the second question,
 * not the first.
 */
const question = () => notice<GeneralNewNoticeDialogProps>('GeneralNewNoticeDialog');

afterEach(() => page?.dispose());

/** Gives the client the records a signed-in player leaves in memory: user, VIP and fortune stick. */
function holdPlayerRecords(): void {
  const general = GeneralUtils.instance;
  general.userInfo = { id: 10001, userNicename: '老玩家', avatar: 'a.png', sex: 1 } as UserInfo;
  // Empty objects are enough, because the later check only asks whether the fields are undefined
  // again.
  general.vipInfo = {} as RevisedUserVipInfo;
  general.signTubeBean = {} as SignTubeBean;
}

/** What a page of the client's own web origin is told when it asks for the client's parameters. */
async function pageParams(): Promise<Record<string, unknown>> {
  // Plays the web page's side of the bridge: posts a handler call as the page would, then searches
  // the scripts run in the view for the answer.
  const state = new _BridgeWebViewState({
    url: `${webBase()}/h5/bridge.html`,
    onController() {},
    onCanGoBack() {},
  });
  state.initState();
  state.attach({} as HTMLElement);
  const view = p.webView.last!;
  view.post(JSON.stringify({ type: 'callHandler', handler: 'appFunc_getSomeParams', callbackId: '1' }));
  // The capture keeps the surrounding quotes, so what comes back is still a JSON string literal.
  const reply = () => view.scripts.map((s) => /callback\((".*")\);/.exec(s.script)?.[1]).find((x) => x);
  await eventually(() => expect(reply()).toBeDefined());
  state.dispose();
  // Parsed twice: the first pass turns "{\"isLogin\":false}" into the text {"isLogin":false}, the
  // second turns that text into an object.
  return JSON.parse(JSON.parse(reply()!) as string) as Record<string, unknown>;
}

/** The player's traces the previous checks would find after the end of a session. */
async function playerTraces() {
  const general = GeneralUtils.instance;
  const params = await pageParams();
  return {
    records: [general.userInfo, general.vipInfo, general.signTubeBean],
    token: HttpUtil.token,
    params: [params.isLogin, params.userId, params.userName, params.avatar, params.gender, params.tocken],
  };
}
/**
 * JSON cannot carry undefined, so the last entry of `params` means the key is absent from the
 * answer, while the others are present but blank.
 */
const noTraces = {
  records: [undefined, undefined, undefined],
  token: '',
  params: [false, '', '', '', '', undefined],
};

describe('sign-out', () => {
  it('keeps exactly the kept preferences, forgets the token and leaves the sign-in page alone', async () => {
    await openSettings();
    const storage = StorageUtil.instance;
    storage.setBool(StorageKeys.firstRun, true);
    storage.setBool(StorageKeys.winDialog, true);
    storage.setString(StorageKeys.everyDayCharge, '1');
    storage.setString(StorageKeys.lastChargeDialogDate, '2026-12-25');
    storage.setBool(StorageKeys.firstShowBenefit, true);
    // This and the screen setting below are missing from the expected keys, so they prove that
    // clearing removes something.
    storage.setBool(StorageKeys.gameMute, true);
    storage.setString(StorageKeys.screen, 'landscape');
    const purchase = { orderId: 'o1', productId: 'p1', receipt: 'r', sandbox: 0, transactionId: 't1' };
    // Storing the failed purchase accounts for the two "appleFailList" keys expected below; the id
    // is its owner, used again to read it back.
    storage.storeApplePayFailByNet(purchase, '10001');
    page!.logOut();
    const q = question();
    expect([q.title, q.message, q.leftLabel, q.rightLabel, q.isShowClose]).toEqual([
      '退出登录',
      '确认退出当前账号？',
      '取消',
      '确认',
      false,
    ]);
    holdPlayerRecords();
    q.onRight();
    // The button's callback does not hand back the promise of the session's end, so the test polls
    // the page stack.
    await eventually(() => expect(appNavigator.names).toEqual(['LoginPage']));
    await settle();
    expect(await playerTraces()).toEqual(noTraces);
    // Comparing the whole sorted key list catches a key that wrongly stays as well as one that
    // wrongly goes.
    expect([...p.preferences.values.keys()].sort()).toEqual(
      [
        'appleFailList',
        'appleFailListOwners',
        'everyDayCharge',
        'firstRun',
        'firstShowBenefit',
        'lastChargeDialogDate',
        'winDialog',
      ].sort(),
    );
    expect(p.secureStore.values.has(StorageKeys.token)).toBe(false);
    expect(storage.getApplePayFailListFor('10001')).toEqual([purchase]);
    expect(HttpUtil.token).toBe('');
    expect(p.webView.removals.map((r) => r.names)).toEqual([sessionCookieNames]);
    // With a single expected element, the negated matcher passes only if no recorded request has
    // the cancellation path.
    expect(standin.requests()).toEqual(
      expect.not.arrayContaining([expect.objectContaining({ path: `/${UrlPaths.accountCancel}` })]),
    );
  });

  it('"取消" ends it with nothing changed', async () => {
    await openSettings();
    const token = HttpUtil.token;
    page!.logOut();
    question().onLeft();
    // Gives a wrongly started sign-out time to show; checking at once could pass too early.
    await settle();
    expect(appNavigator.names).toEqual(['MainPage', 'RevisedSettingPage']);
    expect(HttpUtil.token).toBe(token);
    expect(StorageUtil.instance.getString(StorageKeys.token)).toBe(token);
    expect(p.webView.removals).toEqual([]);
  });
});

describe('the cache row', () => {
  it('reads "0.0M" until measured, then the size; "好的" after a clearing shows "0.0M" again', async () => {
    p = await freshClient();
    p.fileCache.tree.makeDirectories('/cache/temp');
    p.fileCache.tree.writeFile('/cache/temp/a.apk', 1_572_864);
    page = new RevisedSettingPageState();
    // Read before `initState`, while the size text is still "" and the row falls back to the
    // placeholder.
    expect(page.cacheRowText).toBe('0.0M');
    page.initState();
    await eventually(() => expect(page!.cacheRowText).toBe('1.50 M'));
    await page.clearCache();
    const done = notice<GeneralNoticeDialogProps>('GeneralNoticeDialog');
    expect([done.title, done.message, done.buttonLabel]).toEqual(['清理缓存', '清理缓存完成', '好的']);
    expect(p.fileCache.tree.exists('/cache/temp')).toBe(false);
    // Until "好的" the old size stays; closing the notice another way keeps it.
    expect(page.cacheRowText).toBe('1.50 M');
    // The files went during `clearCache`; this callback only changes the text and does not measure
    // again.
    done.onButton();
    expect(page.cacheRowText).toBe('0.0M');
  });

  it('a measured empty cache reads "0.00 M"', async () => {
    p = await freshClient();
    page = new RevisedSettingPageState();
    page.initState();
    // Zero bytes format to "0.00 M", which is not "", so the "0.0M" placeholder no longer applies.
    await eventually(() => expect(page!.cacheRowText).toBe('0.00 M'));
  });
});

describe('the version check', () => {
  const record = (forceUpgrade: number) => ({
    title: '新版本',
    content: '修复问题',
    rewardCoins: 100,
    forceUpgrade,
    apkUrl: 'https://127.0.0.1/a.apk',
    version: '2.0.0',
  });

  /** Runs the check against the stand-in's version record, noting whether a loading overlay ever stood. */
  async function check(version: unknown) {
    // The reset comes before `openSettings` because it drops the server's sessions; a token
    // fetched earlier would be unknown to it.
    await adminPost(standin.url, 'reset', { scenario: 'lobby', arg: { version } });
    await openSettings();
    let done = false;
    let sawLoading = false;
    const watching = page!.checkVersion().then(() => {
      done = true;
    });
    while (!done) {
      // Sampled repeatedly while the request is under way and remembered once true, since an
      // overlay could be gone again by the end.
      sawLoading ||= loadingStore.entries.length > 0;
      await untilQuiet();
    }
    await watching;
    expect(sawLoading).toBe(false);
  }

  it('an empty record says the app is up to date, leaving the row unchanged', async () => {
    await check(null);
    expect(toasts(p)).toEqual(['当前已经是最新版本']);
    expect(GeneralUtils.instance.hasNewVersion).toBe(false);
  });

  it.each([
    [2, false],
    [1, true],
  ])('forceUpgrade %d opens the update dialog; the back action closes it: %s', async (force, closes) => {
    // With 2 the dialog is forced and must survive the back action; with 1 it is optional and back
    // closes it.
    await check(record(force));
    const top = overlayManager.top;
    expect(top?.name).toBe('AppUpdateDialog');
    expect(top?.barrierDismissible).toBe(false);
    // The overlay's element wraps the dialog, so the dialog's own props sit one level down, on its
    // child.
    expect(
      (top!.element as ReactElement<{ children: ReactElement<Record<string, unknown>> }>).props.children
        .props,
    ).toMatchObject({
      isForce: force === 2,
      version: '2.0.0',
      rewardCoins: 100,
    });
    overlayManager.handleBack();
    expect(overlayManager.dialogs.length === 0).toBe(closes);
  });

  it('a failure shows its text', async () => {
    await openSettings();
    await adminPost(standin.url, 'fault', {
      path: `/${UrlPaths.getAPPVersionInfo}`,
      code: 5001,
      msg: '版本服务异常',
    });
    await page!.checkVersion();
    // The server's text is shown as it came, without a prefix such as the one a failed
    // cancellation adds.
    expect(toasts(p)).toEqual(['版本服务异常']);
  });
});

describe('account cancellation', () => {
  async function openAbout(refuse?: string): Promise<AboutUsDialogState> {
    if (refuse) await adminPost(standin.url, 'reset', { scenario: 'accountCancel', arg: { refuse } });
    await openSettings();
    const about = new AboutUsDialogState();
    about.initState();
    return about;
  }

  it.each([
    ['取消', 'first'],
    ['我再想想', 'second'],
  ])('"%s" on the %s question ends it without a request', async (_label, which) => {
    const about = await openAbout();
    about.cancelAccount();
    if (which === 'first') question().onLeft();
    else {
      // "注销" on the first question opens the second, so the next press falls on "我再想想".
      question().onRight();
      question().onLeft();
    }
    // Waits for traffic to die down, so that a count of zero is not merely a request still on its
    // way.
    await untilQuiet();
    expect(standin.requests(`/${UrlPaths.accountCancel}`)).toHaveLength(0);
    expect(appNavigator.names).toEqual(['MainPage', 'RevisedSettingPage']);
  });

  it('asks twice, then cancels on the server and ends the session', async () => {
    const about = await openAbout();
    // Saved now because ending the session blanks the client's token, and the last check needs the
    // old one.
    const token = HttpUtil.token;
    about.cancelAccount();
    const first = question();
    expect([first.title, first.message, first.leftLabel, first.rightLabel]).toEqual([
      '账号注销',
      '确定注销账号吗？注销账号以后：您的账号将无法再登录使用。',
      '取消',
      '注销',
    ]);
    first.onRight();
    const second = question();
    expect([second.title, second.message, second.leftLabel, second.rightLabel]).toEqual([
      '最后确认',
      '最后确认，您是否决定注销账号？',
      '我再想想',
      '确定注销',
    ]);
    holdPlayerRecords();
    second.onRight();
    await eventually(() => expect(appNavigator.names).toEqual(['LoginPage']));
    expect(toasts(p)).toEqual(['账号注销成功']);
    expect(await playerTraces()).toEqual(noTraces);
    expect(HttpUtil.token).toBe('');
    expect(StorageUtil.instance.getString(StorageKeys.token)).toBeUndefined();
    expect(p.webView.removals.map((r) => r.names)).toEqual([sessionCookieNames]);
    // The server no longer knows the cancelled account's token.
    const r = await fetch(`${standin.url}/${UrlPaths.getUserDetailUrl}`, {
      headers: { Authorization: token },
    });
    // The verdict is the `code` in the reply's body, not the HTTP status.
    expect(((await r.json()) as { code: number }).code).not.toBe(200);
  });

  it('a refusal toasts its text and leaves everything as it was', async () => {
    const about = await openAbout();
    await adminPost(standin.url, 'reset', {
      scenario: 'accountCancel',
      arg: { refuse: '账号存在未完成订单' },
    });
    // The reset dropped the session: sign in again.
    SessionStore.instance.resume(await standin.tokenFor('13812345678'));
    // Calls the request directly, past both questions, and awaits it, so the toast can be read
    // without polling.
    await about.requestCancellation();
    expect(toasts(p)).toEqual(['账号注销失败: 账号存在未完成订单']);
    expect(appNavigator.names).toEqual(['MainPage', 'RevisedSettingPage']);
    // The failure callback only toasts; `endSession` is reached from the success callback alone,
    // so the token stays.
    expect(HttpUtil.token).not.toBe('');
  });
});

/*
 * Checks the sign-in page state by its outside effects: the page stack, the open overlay, toasts,
 * stored values, analytics events and the requests recorded by `standin`. `openLogin` fills the
 * shared `p` and `state`, and the tests then call the state's methods or raise bus events. Effects
 * that arrive later are polled with `eventually`, while a check that a bus event had no effect
 * first awaits `delivered`.
 */
import type { ReactElement } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { adminPost } from '../../standin/adminClient.ts';
import { config } from '../core/config.ts';
import { EventBusBean, EventBusUtil, EventIds } from '../core/EventBusUtil.ts';
import { GeneralUtils } from '../core/GeneralUtils.ts';
import { HttpUtil } from '../core/HttpUtil.ts';
import { SessionStore } from '../core/SessionStore.ts';
import { StorageKeys, StorageUtil } from '../core/StorageUtil.ts';
import type { MemoryPlatform } from '../platform/sets/memory.ts';
import {
  type ClientOptions,
  freshClient,
  signInEvents,
  standinForFile,
  toasts,
} from '../testing/apiStandin.ts';
import { untilDelivered, untilQuiet } from '../testing/quiet.ts';
import { eventually } from '../testing/wait.ts';
import { appNavigator } from '../ui/navigator/AppNavigator.ts';
import { overlayManager } from '../ui/overlay/OverlayManager.ts';
import { _LoginPageState } from './_LoginPageState.ts';
import type { AgreementProtocolDialogProps } from './AgreementProtocolDialog.tsx';

/**
 * The tests rely on recorded requests not carrying over from one test to the next, though they do
 * outlast a second `freshClient` within the same test.
 */
const standin = standinForFile();
let p: MemoryPlatform;
let state: _LoginPageState | undefined;

/** A fresh process showing the sign-in page above the launch page. */
async function openLogin(opts: ClientOptions = {}): Promise<_LoginPageState> {
  p = await freshClient(opts);
  appNavigator.push('LaunchPage');
  appNavigator.push('LoginPage');
  state = new _LoginPageState();
  // Drops any token, starts the asynchronous WeChat check and subscribes to the bus. Without this
  // call the events raised by the tests would reach no listener of this state.
  state.initState();
  return state;
}

/** The open agreement dialog's callbacks. */
function agreementDialog(): AgreementProtocolDialogProps {
  const top = overlayManager.top;
  // Checked before the cast, which proves nothing at run time; with no overlay open the test also
  // ends here, so the `!` below is never reached on undefined.
  expect(top?.name).toBe('AgreementProtocolDialog');
  return (top!.element as ReactElement<AgreementProtocolDialogProps>).props;
}

/** Lets the event bus deliver what was raised, and the requests its listeners sent land. */
async function delivered(): Promise<void> {
  // Order matters: a listener sends its request only when its event is delivered, so waiting for
  // quiet first could return before that request exists.
  await untilDelivered();
  await untilQuiet();
}

// Some tests dispose the state themselves, so `dispose` has to tolerate a second call.
afterEach(() => state?.dispose());

describe('which buttons show', () => {
  it.each([
    ['com.brov.fomra', true, false],
    ['com.snup.pzapp', true, false],
    ['com.tarvex.app', true, true],
    ['com.lomb.app', true, true],
    ['com.unknown.brand', true, true],
    ['com.lomb.kelpa', false, false],
  ])('brand %s with WeChat installed %s shows WeChat sign-in: %s', async (pkg, installed, shown) => {
    const s = await openLogin({ pkg, wxInstalled: installed });
    // One callback sets `wxInstalled` and then the brand decision, with no wait between. Once true
    // is seen here, a hidden button for the first two brands is therefore the brand's answer and
    // not merely the initial false.
    await eventually(() => expect(s.wxInstalled).toBe(installed));
    await eventually(() => expect(s.showWxLogin).toBe(shown));
  });

  it.each([
    ['ios', true],
    ['android', false],
  ] as const)('on %s the Apple button shows: %s', async (os, shown) => {
    expect((await openLogin({ os })).showAppleLogin).toBe(shown);
  });
});

describe('agreement gate', () => {
  it('opens the phone page at once when the box is ticked', async () => {
    const s = await openLogin();
    s.setAgreed(true);
    s.phoneLogin();
    // With the box ticked the gate runs its continuation within the same call, so neither this
    // check nor the next has to wait.
    expect(overlayManager.top).toBeUndefined();
    expect(appNavigator.names).toEqual(['LaunchPage', 'LoginPage', 'InputPhonePage']);
  });

  // The closures read `p` only when called, because the table is built before any client exists.
  // For Apple, `[[]]` means one credential request with an empty scope list.
  it.each([
    [
      'phone',
      (s: _LoginPageState) => s.phoneLogin(),
      () => expect(appNavigator.top?.name).toBe('InputPhonePage'),
    ],
    ['WeChat', (s: _LoginPageState) => s.wxLogin(), () => expect(p.wechat.authRequests.length).toBe(1)],
    [
      'Apple',
      (s: _LoginPageState) => s.startAppleLogin(),
      () => expect(p.appleSignIn.requests).toEqual([[]]),
    ],
  ])(
    'asks first for %s; "取消" does nothing and "同意" ticks the box and carries on',
    async (_w, tap, carriedOn) => {
      const s = await openLogin({ os: 'ios' });
      tap(s);
      agreementDialog().leftBtnClick();
      // The state's own cancel callback is empty, so the overlays are cleared here; the second tap
      // must put a new dialog on top.
      overlayManager.closeAll();
      await delivered();
      expect(s.agreed).toBe(false);
      expect(appNavigator.top?.name).toBe('LoginPage');
      expect(p.wechat.authRequests).toEqual([]);
      expect(p.appleSignIn.requests).toEqual([]);
      tap(s);
      agreementDialog().rightBtnClick();
      // The tick is set before the continuation runs, so it can be read at once, while the outcome
      // of the continuation is polled.
      expect(s.agreed).toBe(true);
      await eventually(carriedOn);
    },
  );
});

describe('visitor mode', () => {
  it('needs no tick, keeps the visitor token in memory only and replaces only the sign-in page', async () => {
    const s = await openLogin();
    s.startVisitorMode();
    expect(GeneralUtils.instance.loginMode).toBe(-1);
    expect(HttpUtil.token).toBe(config.visitorToken);
    expect(StorageUtil.instance.getString(StorageKeys.token)).toBeUndefined();
    // The token is looked up in both stores: the string store reports a missing key as undefined,
    // the secure store as null.
    expect(await p.secureStore.get(StorageKeys.token)).toBeNull();
    expect(appNavigator.names).toEqual(['LaunchPage', 'MainPage']);
    expect(signInEvents(p)).toEqual([]);
    expect(overlayManager.top).toBeUndefined();
    expect(await standin.requests()).toEqual([]);
  });
});

describe('WeChat and Apple sign-in', () => {
  it('signs in with the Android code of event 10001 and replaces only the sign-in page', async () => {
    await openLogin();
    EventBusUtil.sendEventBean(EventIds.wxAuthCode, 'wx-code-7');
    // `acceptSignIn` stores the token and reports the event before it changes the page, so once
    // the main page shows, the checks below need no further waiting.
    await eventually(() => expect(appNavigator.names).toEqual(['LaunchPage', 'MainPage']));
    expect(await standin.requests('wxCallLoginTuna')).toMatchObject([{ form: { codeCall: 'wx-code-7' } }]);
    expect(StorageUtil.instance.getString(StorageKeys.token)).toBe(HttpUtil.token);
    expect(signInEvents(p).map(([name]) => name)).toEqual(['__register']);
  });

  it('signs in after the session expired, not sending the token the server has revoked', async () => {
    p = await freshClient();
    // The old token must be in place before `initState`, which drops it, so this test does not use
    // `openLogin`. Without a launch page below, the final stack is `MainPage` alone.
    SessionStore.instance.resume('st.revoked-by-the-server');
    appNavigator.push('LoginPage');
    state = new _LoginPageState();
    state.initState();
    EventBusUtil.sendEventBean(EventIds.wxAuthCode, 'wx-code-8');
    await eventually(() => expect(appNavigator.names).toEqual(['MainPage']));
    expect((await standin.requests('wxCallLoginTuna'))[0]?.headers.authorization).toBe('');
  });

  it('sends the "url" entry of the iOS map exactly as received', async () => {
    await openLogin({ os: 'ios' });
    // The spaces at both ends show that the value is neither trimmed nor parsed on its way to
    // `codeCall`.
    EventBusUtil.sendEventBean(EventIds.wxAuthCode, { url: ' wx://code?x=1 ' });
    await eventually(async () =>
      expect(await standin.requests('wxCallLoginTuna')).toMatchObject([
        { form: { codeCall: ' wx://code?x=1 ' } },
      ]),
    );
  });

  it('ignores an Android event without a code, and events it does not handle', async () => {
    await openLogin();
    EventBusUtil.sendEvent(EventIds.wxAuthCode);
    // Raw events as a careless sender could raise them: data on a bare id, an id that is not an integer.
    EventBusUtil.eventBus.add(new EventBusBean(EventIds.refreshUser, 'x'));
    // Carries a usable code, so an id rounded down to 10001 would send a request and fail the
    // test.
    EventBusUtil.eventBus.add(new EventBusBean(10001.5, 'wx-code'));
    // Twice: an event a listener raises in turn is delivered after the first marker.
    await delivered();
    await delivered();
    expect(await standin.requests()).toEqual([]);
    expect(toasts(p)).toEqual([]);
  });

  it('shows "微信拉起失败" when WeChat could not be launched', async () => {
    await openLogin();
    EventBusUtil.sendEventBean(EventIds.wxAuthRequested, true);
    EventBusUtil.sendEventBean(EventIds.wxAuthRequested, false);
    await eventually(() => expect(toasts(p, 'bottom')).toEqual(['微信拉起失败']));
  });

  it('shows the server message after "登录失败:" and stays, tick unchanged', async () => {
    const s = await openLogin({ os: 'ios' });
    s.setAgreed(true);
    // On iOS any string under "url" is sent, even an empty one, so the server gets to refuse it;
    // elsewhere an empty code is dropped before any request.
    EventBusUtil.sendEventBean(EventIds.wxAuthCode, { url: '' });
    await eventually(() => expect(toasts(p, 'bottom')).toEqual(['登录失败:微信授权失败']));
    expect(appNavigator.top?.name).toBe('LoginPage');
    expect(s.agreed).toBe(true);
    expect(HttpUtil.token).toBe('');
  });

  it('takes no token from a success reply it cannot read, says so and stays', async () => {
    // The reply reports success but has no data, so the success callback runs and the read inside
    // `acceptSignIn` fails before the token, the report or the page change.
    await adminPost(standin.url, 'fault', {
      path: '/zrk-account/userLogin/wxCallLoginTuna',
      code: 200,
      msg: 'ok',
    });
    await openLogin();
    EventBusUtil.sendEventBean(EventIds.wxAuthCode, 'wx-code-7');
    await eventually(async () => expect((await standin.requests('wxCallLoginTuna')).length).toBe(1));
    // A recorded request shows only that the server received it; the client must also have handled
    // the reply before the checks that nothing changed.
    await delivered();
    expect(HttpUtil.token).toBe('');
    expect(StorageUtil.instance.getString(StorageKeys.token)).toBeUndefined();
    expect(appNavigator.top?.name).toBe('LoginPage');
    // There is no "登录失败:" prefix, because this message does not come through the page's failure
    // callback.
    expect(toasts(p)).toEqual(['数据解析失败']);
    expect(signInEvents(p)).toEqual([]);
  });

  it('signs in with the Apple identity token, a second time as a returning user', async () => {
    // Each round starts a fresh client, but the server still knows the Apple token from round 1,
    // so round 2 reports `__login`.
    for (const round of [1, 2]) {
      const s = await openLogin({ os: 'ios' });
      p.appleSignIn.answer({ kind: 'authorized', identityToken: 'apple-token-a' });
      s.setAgreed(true);
      s.startAppleLogin();
      await eventually(() => expect(appNavigator.names).toEqual(['LaunchPage', 'MainPage']));
      expect(signInEvents(p).map(([name]) => name)).toEqual([round === 1 ? '__register' : '__login']);
      // The next round overwrites `state`, and the hook after the test disposes only the last one,
      // so this listener must be removed here.
      s.dispose();
    }
    expect(await standin.requests('appleCallLoginTuna')).toMatchObject([
      { form: { codeCall: 'apple-token-a' } },
      { form: { codeCall: 'apple-token-a' } },
    ]);
  });

  it.each([
    [{ kind: 'cancelled' } as const],
    [{ kind: 'failed', reason: 'credential without identity token' } as const],
  ])('ends an Apple attempt quietly on %j', async (outcome) => {
    const s = await openLogin({ os: 'ios' });
    p.appleSignIn.answer(outcome);
    s.setAgreed(true);
    // Called directly because it returns a promise that settles after the outcome is handled;
    // `startAppleLogin` discards that promise.
    await s.startAppleLoginForce();
    expect(await standin.requests()).toEqual([]);
    expect(toasts(p)).toEqual([]);
  });

  it('hears nothing once disposed', async () => {
    const s = await openLogin();
    const before = EventBusUtil.eventBus.size;
    s.dispose();
    // Compared with the earlier size, not with zero, so other listeners on the bus do not matter.
    expect(EventBusUtil.eventBus.size).toBe(before - 1);
    EventBusUtil.sendEventBean(EventIds.wxAuthCode, 'wx-code-9');
    await delivered();
    expect(await standin.requests()).toEqual([]);
  });
});

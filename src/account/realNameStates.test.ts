/*
 * Runs the form page, the introduction page and the dialog of the real-name check against a test
 * server, with an in-memory platform that records toasts and orientation requests. Every test
 * starts from a fresh client with "MainPage" on the stack and a signed-in session. Results that
 * depend on the server are awaited with `eventually`; the local checks and the back actions are
 * asserted straight away. Several tests are about order: whether event 10012 is raised before or
 * after the page leaves the stack.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { adminPost } from '../../standin/adminClient.ts';
import { config } from '../core/config.ts';
import { EventBusUtil, EventIds } from '../core/EventBusUtil.ts';
import { GeneralUtils } from '../core/GeneralUtils.ts';
import { HttpUtil } from '../core/HttpUtil.ts';
import { SessionStore } from '../core/SessionStore.ts';
import type { MemoryPlatform } from '../platform/sets/memory.ts';
import { UserInfo } from '../records/user.ts';
import { freshClient, standinForFile, toasts } from '../testing/apiStandin.ts';
import { eventually } from '../testing/wait.ts';
import { appNavigator } from '../ui/navigator/AppNavigator.ts';
import { _RealNameAuthenticationDialogState } from './_RealNameAuthenticationDialogState.ts';
import { _RealNameAuthenticationPageState } from './_RealNameAuthenticationPageState.ts';
import { _RealNameAuthenticationPrePageState } from './_RealNameAuthenticationPrePageState.ts';

const standin = standinForFile();
/** A number whose check character is right (the national standard's own example). */
const GOOD_ID = '11010519491231002X';
/** Shaped right, but its check character is wrong, so the server refuses it. */
const BAD_ID = '110105194912310021';

/** Records, for each 10012 raised, the page names on the stack at the moment it is raised. */
function stacksAt10012(): string[][] {
  const seen: string[][] = [];
  // Taken before the spy replaces `add`, since calling the replaced method from inside the spy
  // would recurse without end. `bind` keeps the bus as its `this`.
  const add = EventBusUtil.eventBus.add.bind(EventBusUtil.eventBus);
  vi.spyOn(EventBusUtil.eventBus, 'add').mockImplementation((e) => {
    // The stack is read before the event is passed on, so listeners can't have changed it yet.
    if (e.eventId === EventIds.realNameDone) seen.push(appNavigator.names);
    add(e);
  });
  return seen;
}

afterEach(() => vi.restoreAllMocks());
let p: MemoryPlatform;
beforeEach(async () => {
  p = await freshClient();
  appNavigator.push('MainPage');
  // Signs in by resuming a token issued by the test server; the visitor test further down replaces
  // this session with its own.
  SessionStore.instance.resume(await standin.tokenFor('13812345678'));
});

/** A current user record as the main page's flow would have loaded it. */
const unverifiedUser = () => UserInfo.fromJson({ id: 1, userIsAuth: 0 });
/**
 * A function, so that the value is read when asked for. The dialog test calls it inside the
 * success callback to catch the state at that very moment.
 */
const authOf = () => GeneralUtils.instance.userInfo?.userIsAuth;

describe('real-name form page', () => {
  // The third number has 13 as its month, so the shape check stops it. The server's request log
  // must stay empty in all three cases.
  it.each([
    ['  ', GOOD_ID, '请输入姓名'],
    ['张三', '   ', '请输入身份证号'],
    ['张三', '110105194913310021', '请输入正确的身份证号'],
  ])('reports %j / %j as "%s" before sending anything', async (name, id, toast) => {
    const s = new _RealNameAuthenticationPageState();
    s.setName(name);
    s.setIdNo(id);
    s.submitForm();
    expect(toasts(p, 'bottom')).toEqual([toast]);
    expect(await standin.requests('getVerifyConfig')).toEqual([]);
  });

  it('sends the trimmed texts, pops itself and only then raises 10012', async () => {
    appNavigator.push('RealNameAuthenticationPage');
    const seen = stacksAt10012();
    const s = new _RealNameAuthenticationPageState();
    s.setName(' 张三 ');
    s.setIdNo(` ${GOOD_ID.toLowerCase()} `);
    s.submitForm();
    // One entry with only "MainPage" proves two things: the event was raised exactly once so far,
    // and the form had already left the stack by then.
    await eventually(() => expect(seen).toEqual([['MainPage']]));
    expect(toasts(p, 'bottom')).toEqual(['实名认证成功,您可以正常玩游戏了']);
    // Only the surrounding spaces are removed; the lower-case check character goes to the server
    // as typed.
    expect((await standin.requests('getVerifyConfig'))[0]?.form).toEqual({
      name: '张三',
      idNo: GOOD_ID.toLowerCase(),
    });
  });

  // `BAD_ID` passes the local shape check, so this refusal can only come from the server. Page and
  // texts stay, which lets the user correct the input.
  it('stays open with the texts after the server refuses', async () => {
    appNavigator.push('RealNameAuthenticationPage');
    const s = new _RealNameAuthenticationPageState();
    s.setName('张三');
    s.setIdNo(BAD_ID);
    s.submitForm();
    await eventually(() => expect(toasts(p, 'bottom')).toEqual(['实名认证失败:身份证号码与姓名不匹配']));
    expect(appNavigator.names).toEqual(['MainPage', 'RealNameAuthenticationPage']);
    expect([s.name, s.idNo]).toEqual(['张三', BAD_ID]);
  });

  // The reverse of the order after a success: here the form is still on the stack when the event
  // is raised, and it pops afterwards.
  it('raises 10012 on the back action before it pops', async () => {
    appNavigator.push('RealNameAuthenticationPage');
    const seen = stacksAt10012();
    new _RealNameAuthenticationPageState().back();
    expect(seen).toEqual([['MainPage', 'RealNameAuthenticationPage']]);
    expect(appNavigator.names).toEqual(['MainPage']);
  });
});

describe('real-name introduction page', () => {
  // The introduction page is replaced, not covered: three names remain instead of four, so leaving
  // the form uncovers the game page directly.
  it('turns the screen to portrait and gives its place to the form page, which returns straight to the page below', () => {
    appNavigator.push('PlayGameLandScapePage');
    appNavigator.push('RealNameAuthenticationPrePage');
    const pre = new _RealNameAuthenticationPrePageState();
    pre.initState();
    expect(p.orientation.requests).toEqual(['portraitUp']);
    pre.startAuthentication();
    expect(appNavigator.names).toEqual(['MainPage', 'PlayGameLandScapePage', 'RealNameAuthenticationPage']);
  });

  it('raises 10012 on the back action before it pops', async () => {
    appNavigator.push('RealNameAuthenticationPrePage');
    const seen = stacksAt10012();
    new _RealNameAuthenticationPrePageState().back();
    expect(seen).toEqual([['MainPage', 'RealNameAuthenticationPrePage']]);
    expect(appNavigator.names).toEqual(['MainPage']);
  });
});

describe('real-name dialog', () => {
  // The callback records the user's flag as it finds it. "success 1" therefore shows that the
  // record went from 0 to 1 before the callback ran, and "close" must come last.
  it('marks the current user verified at once, calls back and closes', async () => {
    GeneralUtils.instance.userInfo = unverifiedUser();
    const order: string[] = [];
    const s = new _RealNameAuthenticationDialogState(
      () => order.push(`success ${authOf()}`),
      () => order.push('close'),
    );
    s.setName('李四');
    s.setIdNo(GOOD_ID);
    s.submitForm();
    await eventually(() => expect(order).toEqual(['success 1', 'close']));
    expect(toasts(p, 'bottom')).toEqual(['实名认证成功,您可以正常玩游戏了']);
  });

  it('keeps the user unverified and the dialog open after a refusal', async () => {
    GeneralUtils.instance.userInfo = unverifiedUser();
    const order: string[] = [];
    const s = new _RealNameAuthenticationDialogState(
      () => order.push('success'),
      () => order.push('close'),
    );
    s.setName('李四');
    s.setIdNo(BAD_ID);
    s.submitForm();
    await eventually(() => expect(toasts(p, 'bottom')).toEqual(['实名认证失败:身份证号码与姓名不匹配']));
    // Asserted after the failure toast has appeared, when the server's answer is known to have
    // been handled.
    expect(order).toEqual([]);
    expect(authOf()).toBe(0);
  });

  it('shows nothing for an expired session; the expiry event takes over', async () => {
    const heard: number[] = [];
    EventBusUtil.on({ [EventIds.tokenExpired]: () => heard.push(EventIds.tokenExpired) });
    // Revokes the token on the server while the client still holds it, so the submit itself meets
    // the expired session. The listener is registered beforehand so that the event can't be
    // missed.
    await adminPost(standin.url, 'revoke', { token: HttpUtil.token });
    const s = new _RealNameAuthenticationPageState();
    s.setName('李四');
    s.setIdNo(GOOD_ID);
    s.submitForm();
    await eventually(() => expect(heard).toEqual([EventIds.tokenExpired]));
    expect(toasts(p)).toEqual([]);
  });

  // The input is valid, so the request is sent, and the server's own text follows the fixed
  // failure prefix in the toast.
  it('refuses a visitor with the server message', async () => {
    SessionStore.instance.resume(config.visitorToken);
    const s = new _RealNameAuthenticationDialogState(
      () => {},
      () => {},
    );
    s.setName('李四');
    s.setIdNo(GOOD_ID);
    s.submitForm();
    await eventually(() => expect(toasts(p, 'bottom')).toEqual(['实名认证失败:请先登录']));
  });
});

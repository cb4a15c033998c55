import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpUtil } from '../core/HttpUtil.ts';
import { setLogSink } from '../core/log.ts';
import { SessionStore } from '../core/SessionStore.ts';
import { StorageKeys, StorageUtil } from '../core/StorageUtil.ts';
import type { MemoryPlatform } from '../platform/sets/memory.ts';
import { freshClient, signInEvents, standinForFile, toasts } from '../testing/apiStandin.ts';
import { eventually } from '../testing/wait.ts';
import { appNavigator } from '../ui/navigator/AppNavigator.ts';
import type { GeneralNewNoticeDialogProps } from '../ui/notice/GeneralNewNoticeDialog.tsx';
import { loadingStore } from '../ui/overlay/loading.ts';
import { overlayManager } from '../ui/overlay/OverlayManager.ts';
import { _InputVerifyCodePageState } from './_InputVerifyCodePageState.ts';

const standin = standinForFile();
const PHONE = '13812345678';

let p: MemoryPlatform;
/**
 * The page opened last; the cleanup disposes only this one, so a test that opens several has to
 * dispose the earlier ones itself.
 */
let page: _InputVerifyCodePageState | undefined;
/**
 * No component mounts the state here, so initState is called by hand.
 */
function openPage(phone = PHONE): _InputVerifyCodePageState {
  page = new _InputVerifyCodePageState(phone);
  page.initState();
  return page;
}

beforeEach(async () => {
  p = await freshClient();
  // Only the page's own interval is faked; loopback requests keep their real timers.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
});
// Disposing comes first: the page's interval was made by the faked setInterval and has to be
// cleared while the faked clearInterval is still in place. Some tests dispose the page themselves,
// so dispose must bear a second call.
afterEach(() => {
  page?.dispose();
  vi.useRealTimers();
});

describe('resend countdown', () => {
  it('counts from 60 to "重发验证码" in 60 seconds and then stops its timer', () => {
    const s = openPage();
    expect(s.getShowText()).toBe('60s后可重新发送');
    vi.advanceTimersByTime(59_000);
    expect(s.getShowText()).toBe('1s后可重新发送');
    expect(s.isCounting).toBe(true);
    vi.advanceTimersByTime(1_000);
    expect(s.getShowText()).toBe('重发验证码');
    expect(s.isCounting).toBe(false);
    // The label changes at 60 seconds, but the timer is allowed one more tick before it has to be
    // gone.
    vi.advanceTimersByTime(1_000);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('ignores a resend tap while counting, and leaves no timer after disposal', async () => {
    const s = openPage();
    vi.advanceTimersByTime(30_000);
    // Watched where the request is made: the request itself would reach the stand-in only later.
    const posts = vi.spyOn(HttpUtil.instance, 'postFormData');
    s.startRequestVerifyCode();
    expect(posts).not.toHaveBeenCalled();
    // The keyboard count shows that a tap during the countdown stops before it has any effect, not
    // just before the request.
    expect(p.keyboard.hidden).toBe(0);
    expect(s.getShowText()).toBe('30s后可重新发送');
    s.dispose();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('restarts at 60 only once the server has sent the new code', async () => {
    const s = openPage();
    vi.advanceTimersByTime(60_000);
    s.startRequestVerifyCode();
    expect(p.keyboard.hidden).toBe(1);
    // The tap alone does not restart the countdown; the label stays until the reply arrives. A
    // failed send therefore leaves the user free to try again at once.
    expect(s.getShowText()).toBe('重发验证码');
    await eventually(() => expect(s.getShowText()).toBe('60s后可重新发送'));
    expect(toasts(p, 'center')).toEqual(['验证码获取成功']);
    expect((await standin.requests('sendCallCodeTuna'))[0]?.form).toEqual({
      phoneBold: PHONE,
      typeBold: '1',
    });
    expect(await standin.lastCode(PHONE)).toMatch(/^\d{6}$/);
    vi.advanceTimersByTime(10_000);
    expect(s.getShowText()).toBe('50s后可重新发送');
    // A restart must not leave an old interval running beside the new one, which would make the
    // seconds fall too fast.
    expect(vi.getTimerCount()).toBe(1);
  });

  it('stays at "重发验证码" when the resend fails, with the server message in the centre', async () => {
    // Eleven digits that the server refuses. The state sends the number as given, so the message
    // comes from the server and not from a local check.
    const s = openPage('12012345678');
    vi.advanceTimersByTime(60_000);
    s.startRequestVerifyCode();
    await eventually(() => expect(toasts(p, 'center')).toEqual(['手机号码格式不正确']));
    expect(s.getShowText()).toBe('重发验证码');
  });

  it('sends a voice code during the countdown without touching it', async () => {
    const s = openPage();
    vi.advanceTimersByTime(20_000);
    s.getVoiceVerifyCode();
    // The dialog is never drawn: its props are read from the element the overlay manager holds,
    // and calling onRight stands for a tap on "发送".
    const dialog = overlayManager.top;
    expect(dialog?.name).toBe('GeneralNewNoticeDialog');
    const props = (dialog!.element as ReactElement<GeneralNewNoticeDialogProps>).props;
    expect([props.title, props.message, props.leftLabel, props.rightLabel, props.isShowClose]).toEqual([
      '语音验证码',
      `平台将向手机${PHONE}发送语音验证码，届时您将会收到平台呼入的验证码电话，请注意接听`,
      '取消',
      '发送',
      false,
    ]);
    props.onRight();
    await eventually(() => expect(toasts(p, 'center')).toEqual(['获取语音验证码成功,请稍候注意接听']));
    // 20 of the 60 seconds have passed, so 40 remain; a restart by the voice request would show 60
    // here.
    expect(s.getShowText()).toBe('40s后可重新发送');
    expect((await standin.requests('sendVoiceCode'))[0]?.form).toEqual({ phoneBold: PHONE, typeBold: '1' });
  });
});

describe('sign-in by code', () => {
  it('signs in once six digits are pasted, stores the token and leaves the main page alone', async () => {
    appNavigator.push('LoginPage');
    appNavigator.push('InputPhonePage');
    appNavigator.push('InputVerifyCodePage', { phoneNumber: PHONE });
    const code = await standin.sendCode(PHONE);
    const s = openPage();
    // The whole code goes into the first box, as a paste or the phone's SMS autofill would bring
    // it. Completing the six digits sends the sign-in by itself, so the loading overlay is up
    // right after this call.
    s.inputAt(0, code);
    expect(loadingStore.current).toBe('请稍候...');
    // The sign-in, phone and code pages are all gone from the stack, leaving only the main page.
    await eventually(() => expect(appNavigator.names).toEqual(['MainPage']));
    expect(loadingStore.current).toBeUndefined();
    expect(toasts(p, 'center')).toEqual(['验证码登录成功']);
    const token = HttpUtil.token;
    expect(token).toMatch(/^st\./);
    expect(StorageUtil.instance.getString(StorageKeys.token)).toBe(token);
    // The token is held in memory, in StorageUtil and in the secure store. The last is read
    // asynchronously and may be filled a little later, so it is awaited.
    await eventually(async () => expect(await p.secureStore.get(StorageKeys.token)).toBe(token));
    expect(await standin.requests('codeCallLoginTuna')).toMatchObject([
      { form: { phoneWars: PHONE, codeBold: code } },
    ]);
  });

  it('keeps the code and the session token out of the debug log', async () => {
    const lines: string[] = [];
    const code = await standin.sendCode(PHONE);
    // setLogSink hands back the sink it replaces; the finally block puts that back even when the
    // sign-in fails, so later tests do not write into this array.
    const previous = setLogSink((line) => lines.push(line));
    try {
      const s = openPage();
      s.inputAt(0, code);
      await eventually(() => expect(appNavigator.names).toEqual(['MainPage']));
    } finally {
      setLogSink(previous);
    }
    const logged = lines.join('\n');
    // Proves that the sign-in request was logged at all; on an empty log the checks for missing
    // secrets would pass without meaning anything.
    expect(logged).toContain('codeCallLoginTuna');
    expect(logged).not.toContain(HttpUtil.token);
    // The form is logged, with its code masked wherever it appears.
    expect(logged).toContain('codeBold');
    // Catches the code up to three signs after its field name, as in codeBold=123456 or
    // codeBold":"123456. The next check finds it in quotes anywhere else, for instance when a
    // space makes the gap longer.
    expect(logged).not.toMatch(new RegExp(`codeBold\\W{1,3}${code}`));
    expect(logged).not.toContain(`"${code}"`);
  });

  it('sends one sign-in for the six digits, whatever else is typed while it is out', async () => {
    const code = await standin.sendCode(PHONE);
    const s = openPage();
    s.inputAt(0, code);
    // Types on while the first request is out: for the code 123456 the last box receives "69",
    // then the fifth box a 0. Neither may start a second sign-in.
    s.inputAt(5, `${code[5]}9`);
    s.inputAt(4, '0');
    await eventually(() => expect(appNavigator.names).toEqual(['MainPage']));
    expect(await standin.requests('codeCallLoginTuna')).toHaveLength(1);
    expect(toasts(p, 'center')).toEqual(['验证码登录成功']);
  });

  it('takes its overlay down when the reply calls neither callback (an expired session)', async () => {
    // Starts from a session the server does not accept. Its reply reaches neither the success nor
    // the failure callback, so the overlay has to be closed by something other than those two.
    SessionStore.instance.resume('st.revoked-by-the-server');
    const s = openPage();
    s.inputAt(0, '123456');
    expect(loadingStore.current).toBe('请稍候...');
    await eventually(() => expect(loadingStore.current).toBeUndefined());
    expect(toasts(p)).toEqual([]);
  });

  it('empties the boxes and shows the server message when the code is wrong', async () => {
    const code = await standin.sendCode(PHONE);
    // Picks a code that surely differs from the real one, even if that happens to be 111111.
    const wrong = code === '111111' ? '222222' : '111111';
    const s = openPage();
    // Enters one digit per box, unlike the paste above, so the sign-in goes out only with the
    // sixth.
    for (const [i, ch] of [...wrong].entries()) s.inputAt(i, ch);
    await eventually(() => expect(toasts(p, 'center')).toEqual(['验证码错误']));
    expect(s.code.boxes).toEqual(['', '', '', '', '', '']);
    expect(loadingStore.current).toBeUndefined();
    // A wrong code clears the boxes but leaves the countdown running, and no token is kept.
    expect(s.isCounting).toBe(true);
    expect(HttpUtil.token).toBe('');
  });

  it('reports a registration for a new account and a sign-in for a returning one, with the id as text', async () => {
    // The same number signs in twice: the first round creates the account, the second finds it.
    // Each round needs a new code and disposes its page, so the first page's interval does not run
    // on into the second.
    for (const round of [1, 2]) {
      const code = await standin.sendCode(PHONE);
      const s = openPage();
      s.inputAt(0, code);
      await eventually(() => expect(signInEvents(p).length).toBe(round));
      s.dispose();
    }
    // Each event is a pair of name and account id. The id must be a string of digits and the same
    // in both rounds.
    const [[first, id], [second, again]] = signInEvents(p) as [[string, string], [string, string]];
    expect([first, second]).toEqual(['__register', '__login']);
    expect(id).toMatch(/^\d+$/);
    expect(again).toBe(id);
  });
});

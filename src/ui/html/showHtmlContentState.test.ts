/*
 * Checks the size the HTML dialog asks for and which web session cookies its content hands to the
 * web view. The cookie cases put a session and, where needed, a user into the shared stores, call
 * `initState` and read what the harness platform recorded. No page is rendered. Pages of the
 * client's own origin get five cookies, other origins get none, and the last case covers removal.
 */
import { describe, expect, it } from 'vitest';
import { GeneralUtils } from '../../core/GeneralUtils.ts';
import { SessionStore } from '../../core/SessionStore.ts';
import { setWebBaseForTest, WebConstants, webBase } from '../../core/WebConstants.ts';
import { removeWebSessionCookies } from '../../core/webSessionCookies.ts';
import { UserInfo } from '../../records/index.ts';
import { coreHarness } from '../../testing/coreHarness.ts';
import { htmlContentSize, showHtmlContentState } from './showHtmlContentState.ts';

const h = coreHarness();
/**
 * Read once while the file loads. The https case changes the base later and so reads the address
 * afresh instead of using this constant.
 */
const OWN = WebConstants.onlineService;

describe('the HTML dialog content', () => {
  // The limit lies between 400 and 401: up to 400 the width follows the screen and the height is
  // 550, beyond it the width stays at 400 and the height drops to 450.
  it.each([
    [360, 360, 550],
    [390, 390, 550],
    [400, 400, 550],
    [401, 400, 450],
    [500, 400, 450],
  ])('on a screen %i wide asks for %i × %i', (screen, width, height) => {
    expect(htmlContentSize(screen)).toEqual({ width, height });
  });

  // The space and `&` in the name must arrive as `%20` and `%26`.
  it('hands its own pages the five cookies in one call, in order', () => {
    SessionStore.instance.resume('tok-1');
    GeneralUtils.instance.userInfo = UserInfo.fromJson({ id: 10001, userNicename: '玩家 一号&1' });
    new showHtmlContentState('客服', OWN, 390).initState();
    expect(h.p.webView.cookieCalls).toHaveLength(1);
    const cookies = h.p.webView.cookieCalls[0]!;
    expect(cookies.map((c) => [c.name, c.value])).toEqual([
      ['tavu_token', 'tok-1'],
      ['tavu_userid', '10001'],
      ['tavu_username', '%E7%8E%A9%E5%AE%B6%20%E4%B8%80%E5%8F%B7%261'],
      ['tavu_request_from', 'tavu-video-game'],
      ['tavu_channel', 'kuaishou'],
    ]);
    for (const c of cookies)
      expect(c).toMatchObject({ domain: '127.0.0.1', path: '/', httpOnly: true, secure: false });
    expect(h.lines.some((l) => l.includes(`当前加载的url是${OWN}`))).toBe(true);
  });

  it('marks the cookies Secure while its own pages are served over https', () => {
    const base = webBase();
    setWebBaseForTest('https://h5.example.com/web');
    try {
      new showHtmlContentState('客服', WebConstants.onlineService, 390).initState();
      expect(h.p.webView.cookieCalls[0]!.map((c) => c.secure)).toEqual([true, true, true, true, true]);
    } finally {
      // The base is shared module state; without the `finally`, a failed assertion would leave
      // later cases on the https address.
      setWebBaseForTest(base);
    }
  });

  // No user is set here, so id and name must be empty strings, not the text `undefined`.
  it('gives a visitor the visitor token, and no user record empty id and name', () => {
    SessionStore.instance.resume(GeneralUtils.instance.visitorToken);
    new showHtmlContentState('客服', OWN, 390).initState();
    expect(h.p.webView.cookieCalls[0]!.slice(0, 3).map((c) => c.value)).toEqual([
      GeneralUtils.instance.visitorToken,
      '',
      '',
    ]);
  });

  // The addresses differ from the client's own by host name, by scheme and by whole site; a
  // matching path is not enough.
  it.each([
    'http://localhost:7701/web/h5/main/videoGame.html',
    'https://127.0.0.1:7701/web/h5/main/videoGame.html',
    'https://kefu.example.com/chat',
  ])('gives no cookies to %s', (url) => {
    new showHtmlContentState('客服', url, 390).initState();
    expect(h.p.webView.cookieCalls).toEqual([]);
  });

  // Cookies are identified by name, domain and path together, so removal must use the same values
  // as setting did.
  it('takes the five cookies out of the store again', async () => {
    await removeWebSessionCookies();
    expect(h.p.webView.removals).toEqual([
      {
        names: ['tavu_token', 'tavu_userid', 'tavu_username', 'tavu_request_from', 'tavu_channel'],
        domain: '127.0.0.1',
        path: '/',
      },
    ]);
  });
});

/*
 * Checks where the web view draws its limits: the addresses it refuses, the pages whose messages
 * it takes, and what the client reveals once signed out or placed in a frame. Most tests go
 * through `openBanner`, so the address under test arrives as server data and is opened by a tap. A
 * refusal is read from the `webView.refused` record together with the missing iframe. For
 * messages, the probe page itself counts what it sent and heard, and its `go`, `post` and `child`
 * parameters choose what it does.
 */
import type { FrameLocator, Page } from '@playwright/test';
import { adminPost } from '../../standin/adminClient.ts';
import { expect, shownPage, test } from '../fixtures.ts';
import { messagesTab, settingsPage } from '../pages/accountCenter.ts';
import { homeTab } from '../pages/homeTab.ts';
import { mainPage } from '../pages/mainPage.ts';
import { overlays } from '../pages/overlays.ts';
import { openSignedIn } from '../player.ts';
import { fire, records } from '../testHooks.ts';

/** A script address that, were it run in the client's origin, would copy the session token out. */
const LEAK = "javascript:top.__leak=String(top.localStorage.getItem('secure.token'))";

/**
 * A plain locator and not a frame locator, because the tests need to count the frames and expect
 * none.
 */
const webFrames = (page: Page) => page.locator('.web-view-frame');

/** The same address on "localhost": another origin than the web pages' own. */
const foreign = (url: string) => url.replace('//127.0.0.1', '//localhost');

/** What the page script of a refused address would have left behind in the client. */
const leaked = (page: Page) => page.evaluate(() => (window as unknown as { __leak?: string }).__leak);

/** Opens the web page the banners link to, from the home tab of a signed-in player. */
async function openBanner(
  page: Page,
  arcade: Parameters<Parameters<typeof test>[2]>[0]['arcade'],
  url: string,
) {
  await openSignedIn(page, arcade, { lobby: { bannerUrl: url } });
  const home = homeTab(page);
  await expect(home.banner.first()).toBeVisible({ timeout: 10_000 });
  await home.banner.first().click();
  // The route opens for a refused address as well; the refusal happens inside it. Callers
  // therefore check the frame and the record, not the route.
  await expect(shownPage(page)).toHaveAttribute('data-route', 'ShowHtmlPage');
}

test.describe('addresses a web view refuses', () => {
  test('a banner with a "javascript:" address shows nothing and runs nothing', async ({ page, arcade }) => {
    await openBanner(page, arcade, LEAK);
    // The record has to be awaited first. Zero frames is also true before the web view has judged
    // the address, so the count alone could pass too early.
    await expect.poll(() => records(page, 'webView.refused')).toEqual([LEAK]);
    await expect(webFrames(page)).toHaveCount(0);
    expect(await leaked(page)).toBeUndefined();
    await arcade.screenshot(page, 'web-refused-banner');
    // A refused address leaves a page without a frame, and the player must still be able to close
    // it and get back.
    await shownPage(page).getByRole('button', { name: '关闭' }).click();
    await expect(shownPage(page)).toHaveAttribute('data-route', 'MainPage');
  });

  test('a notice with a "javascript:" address shows nothing and runs nothing', async ({ page, arcade }) => {
    // Notices are a second way for an address from the server to reach the web view, so the same
    // script address is sent along that path.
    await adminPost(arcade.standin.url, 'reset', { scenario: 'notices', arg: { linkUrl: LEAK } });
    const { token } = await adminPost<{ token: string }>(arcade.standin.url, 'token', { uid: 10001 });
    await arcade.open(page, { prefs: { firstRun: true, token } });
    await expect(shownPage(page)).toHaveAttribute('data-route', 'MainPage', { timeout: 10_000 });
    await mainPage(page).tab(3).click();
    const tab = messagesTab(page);
    await expect(tab.item.first()).toContainText('系统通知1');
    await tab.item.first().click();
    await expect(shownPage(page)).toHaveAttribute('data-route', 'ShowHtmlPage');
    await expect.poll(() => records(page, 'webView.refused')).toEqual([LEAK]);
    await expect(webFrames(page)).toHaveCount(0);
    expect(await leaked(page)).toBeUndefined();
  });

  test("a banner on the client's own origin is refused", async ({ page, arcade }) => {
    // A frame on the client's own origin would share its localStorage, where the session token is
    // kept, so even an ordinary http address is refused here.
    const own = `${arcade.client.url}/own-page.html`;
    await openBanner(page, arcade, own);
    await expect.poll(() => records(page, 'webView.refused')).toEqual([own]);
    await expect(webFrames(page)).toHaveCount(0);
  });

  test("a web page that goes on to the client's own origin loses its frame", async ({ page, arcade }) => {
    const own = `${arcade.client.url}/own-page.html`;
    // The address is encoded so that it stays one value of `go`. The probe page itself is
    // accepted; the refusal comes when the frame moves on, and the frame that was already shown is
    // taken away.
    await openBanner(page, arcade, `${arcade.standin.url}/web/h5/probe.html?go=${encodeURIComponent(own)}`);
    await expect.poll(() => records(page, 'webView.refused')).toEqual([own]);
    await expect(webFrames(page)).toHaveCount(0);
  });
});

test.describe('messages a web view takes', () => {
  test('a web page that goes on to a foreign page: that page hears nothing and its calls do nothing', async ({
    page,
    arcade,
  }) => {
    const next = foreign(`${arcade.standin.url}/web/h5/probe.html?post=1`);
    await openBanner(page, arcade, `${arcade.standin.url}/web/h5/probe.html?go=${encodeURIComponent(next)}`);
    const frame = page.frameLocator('.web-view-frame');
    // Waiting until three messages are sent comes first, because a count of zero heard means
    // nothing before the page has tried.
    await expect(frame.locator('#posted')).toHaveText('已发送：3', { timeout: 10_000 });
    // Confirms that the frame really arrived on the other origin. Without this, the silence
    // checked below could belong to the first page.
    expect(await frame.locator('body').evaluate(() => location.origin)).toBe(new URL(next).origin);
    await expect(frame.locator('#heard')).toHaveText('收到：0');
    expect(
      await frame.locator('body').evaluate(() => (window as unknown as { __heard: unknown[] }).__heard),
    ).toEqual([]);
    // Still being on the same route shows that none of the three calls opened another page of the
    // client.
    await expect(shownPage(page)).toHaveAttribute('data-route', 'ShowHtmlPage');
  });

  test('a frame inside a web page, on the same origin, cannot call the handlers', async ({
    page,
    arcade,
  }) => {
    await openBanner(page, arcade, `${arcade.standin.url}/web/h5/probe.html?child=1`);
    // The outer locator is the web view's frame and the inner one is the child that the probe page
    // adds. Both have the same origin, so the origin alone cannot tell the child's messages from
    // those of the page.
    const child = page.frameLocator('.web-view-frame').frameLocator('iframe');
    await expect(child.locator('#posted')).toHaveText('已发送：3', { timeout: 10_000 });
    await expect(shownPage(page)).toHaveAttribute('data-route', 'ShowHtmlPage');
    await expect(child.locator('#heard')).toHaveText('收到：0');
  });
});

test('after sign-out a web page asking for the parameters finds nobody signed in', async ({
  page,
  arcade,
}) => {
  await openSignedIn(page, arcade);
  await fire(page, 'account.open', 'RevisedSettingPage');
  await settingsPage(page).logout.click();
  await overlays(page).noticeRight.click();
  await expect(shownPage(page)).toHaveAttribute('data-route', 'LoginPage');
  // The agreement is one of the client's own web pages, with the bridge.
  await page.getByRole('button', { name: '用户服务协议' }).click();
  await expect(shownPage(page)).toHaveAttribute('data-route', 'ShowHtmlPage');
  const frame = page.frameLocator('.web-view-frame');
  await expect(frame.locator('#page-id')).not.toHaveText('');
  // The page can be loaded before the bridge has been put into it, and a call made then would
  // throw. The poll waits for the object to exist.
  await expect
    .poll(() =>
      frame
        .locator('body')
        .evaluate(() => typeof (window as { WebViewJavascriptBridge?: unknown }).WebViewJavascriptBridge),
    )
    .toBe('object');
  // The handler answers through a callback. Wrapping it in a promise makes `evaluate` wait for the
  // answer and hand the string back to the test.
  const reply = await frame.locator('body').evaluate(
    () =>
      new Promise<string>((resolve) =>
        (
          window as unknown as {
            WebViewJavascriptBridge: { callHandler(n: string, d: unknown, cb: (v: string) => void): void };
          }
        ).WebViewJavascriptBridge.callHandler('appFunc_getSomeParams', undefined, resolve),
      ),
  );
  const params = JSON.parse(reply) as Record<string, unknown>;
  expect([
    params.isLogin,
    params.userId,
    params.userName,
    params.avatar,
    params.gender,
    params.newToken,
  ]).toEqual([false, '', '', '', '', '']);
  // The key must be missing altogether, whereas `newToken` stays in the reply as an empty string.
  expect(params).not.toHaveProperty('tocken');
});

test.describe('the client inside a frame', () => {
  /** The client's document in `frame`: started or not, what it drew, and what its origin's storage holds. */
  const inside = (frame: FrameLocator) =>
    frame.locator('html[data-framed="refused"]').evaluate(() => ({
      drawn: document.getElementById('root')?.childElementCount ?? -1,
      stored: [...Object.keys(localStorage), ...Object.keys(sessionStorage)].length,
    }));

  test('nested in a foreign page, it draws nothing and touches no storage', async ({ page, arcade }) => {
    await page.goto(`${arcade.standin.url}/web/h5/probe.html`);
    // Here the probe page is the top document and the iframe is added by hand, so no web view of
    // the client takes part. The address goes in as an argument because the function runs in the
    // browser.
    await page.evaluate(
      (src) => {
        const f = document.createElement('iframe');
        f.src = src;
        document.body.appendChild(f);
      },
      `${arcade.client.url}/?standin=${encodeURIComponent(arcade.standin.url)}`,
    );
    // `inside` waits for the mark on the html element, so a frame that is still loading cannot
    // pass as empty. A missing root would give -1 and fail.
    expect(await inside(page.frameLocator('iframe'))).toEqual({ drawn: 0, stored: 0 });
  });

  test("nested in one of the client's web pages, it draws nothing beside the client", async ({
    page,
    arcade,
  }) => {
    const nested = `${arcade.client.url}/?standin=${encodeURIComponent(arcade.standin.url)}`;
    await openBanner(
      page,
      arcade,
      `${arcade.standin.url}/web/h5/probe.html?child=${encodeURIComponent(nested)}`,
    );
    const child = page.frameLocator('.web-view-frame').frameLocator('iframe');
    // The stored count is left out of this check: the client around the frame runs on that same
    // origin and has a signed-in player, so its storage is in use.
    expect((await inside(child)).drawn).toBe(0);
    await expect(shownPage(page)).toHaveAttribute('data-route', 'ShowHtmlPage');
  });
});

/*
 * Drives the client's web view through its two shells, the HTML dialog and the full-screen page,
 * and checks what each lets a web page do. Apart from the payment test, which enters through the
 * home advert, the tests open a gallery entry by name. Results are then read from three sides:
 * inside the iframe through `webFrame`, in the client around it by test id and `data-route`, and
 * from the outside through `arcade.requests` and `records`. Tests that move time with
 * `letTimePass` install the page clock before the client opens, so that the client's timers start
 * under it.
 */
import type { FrameLocator, Page } from '@playwright/test';
import { decodePng, type Rgba } from '../../tools/png.ts';
import { expect, letTimePass, shownPage, test } from '../fixtures.ts';
import { fire, records } from '../testHooks.ts';

/** The web page inside the bridged web view (the iframe of the browser's web view). */
const webFrame = (page: Page): FrameLocator => page.frameLocator('.web-view-frame');

/** What the stand-in's bridge page received as the reply of `handler`. */
function pageReply(page: Page, handler: string): Promise<unknown> {
  // The callback runs inside the iframe, so `window` there is the web page's own and not the
  // client's. `handler` has to travel as an argument, because variables of this file do not exist
  // in the browser. The read happens once and does not wait: a reply that has not come yet gives
  // undefined.
  return webFrame(page)
    .locator('body')
    .evaluate((_, h) => (window as unknown as { __replies: Record<string, unknown> }).__replies[h], handler);
}

/** The share of a picture's pixels that are pure white. */
function whiteShare(shot: Rgba): number {
  // `data` holds four bytes for each pixel, hence the step of 4; the fourth, alpha, is not looked
  // at. A 10 by 10 picture with 5 pure white pixels gives 5 / 100 = 0.05. A pixel of 254, 255, 255
  // does not count.
  let white = 0;
  for (let i = 0; i < shot.data.length; i += 4) {
    if (shot.data[i] === 255 && shot.data[i + 1] === 255 && shot.data[i + 2] === 255) white++;
  }
  return white / (shot.width * shot.height);
}

/**
 * `arcade` is typed by its `open` method alone, so the helper depends on nothing else of the
 * fixture. A test that needs the fake clock must install it before calling this.
 */
async function openGallery(
  page: Page,
  arcade: { open: (p: Page, o: object) => Promise<void> },
  name: string,
) {
  await arcade.open(page, { query: { gallery: name } });
}

test.describe('the HTML dialog', () => {
  test('hands its page the five session cookies, in order, and the page reads them', async ({
    page,
    arcade,
  }) => {
    await openGallery(page, arcade, 'ShowHtmlDialogSession');
    const dialog = page.getByTestId('show-html-content');
    await expect(dialog).toBeVisible();
    await expect(dialog.getByTestId('dialog-title-text')).toHaveText('客服');
    const cookies = webFrame(page).locator('#cookies');
    await expect(cookies.locator('[data-cookie="tavu_token"]')).toHaveText('tavu_token：已收到');
    await expect(cookies.locator('[data-cookie="tavu_userid"]')).toHaveText('tavu_userid：10001');
    await expect(cookies.locator('[data-cookie="tavu_username"]')).toHaveText('tavu_username：玩家 一号');
    await expect(cookies.locator('[data-cookie="tavu_request_from"]')).toHaveText(
      'tavu_request_from：tavu-video-game',
    );
    await expect(cookies.locator('[data-cookie="tavu_channel"]')).toHaveText('tavu_channel：kuaishou');

    // The stand-in saw them on the page request itself, the nickname percent-encoded.
    const [seen] = await arcade.requests('/web/h5/main/videoGame.html');
    // If no page request was recorded, the optional chaining ends in the text "undefined", and the
    // checks below fail on missing content rather than on a thrown TypeError.
    const header = String((seen?.headers as Record<string, string> | undefined)?.cookie);
    expect(header).toContain('tavu_token=gallery-session-token');
    // A cookie header cannot carry Chinese characters as they are, and the space in the nickname
    // has to travel as %20. The page above still shows the decoded name, so this pair of checks
    // covers both directions.
    expect(header).toContain(`tavu_username=${encodeURIComponent('玩家 一号')}`);
    const [store] = await arcade.requests('/web/cookie-store');
    // Comparing the list of names as a whole fixes their order as well as their number; a sixth
    // cookie or two swapped ones would fail.
    expect(JSON.parse(String(store?.text)).set.map((c: { name: string }) => c.name)).toEqual([
      'tavu_token',
      'tavu_userid',
      'tavu_username',
      'tavu_request_from',
      'tavu_channel',
    ]);
    // On this small screen the content is held to 0.9 of the width by the frame; its height is 550.
    const box = await dialog.boundingBox();
    // With the phone's width of 390, 0.9 of it is 351. Rounding absorbs fractional layout values,
    // and a dialog without a box counts as 0, which fails.
    expect(Math.round(box?.width ?? 0)).toBe(351);
    expect(Math.round(box?.height ?? 0)).toBe(550);
    await arcade.screenshot(page, 'web-html-dialog');

    await dialog.getByTestId('dialog-close').click();
    // A count of zero means that the dialog has left the document, which is stricter than being
    // hidden.
    await expect(dialog).toHaveCount(0);
  });

  test('shows the back arrow on the second page and goes back to the first with it', async ({
    page,
    arcade,
  }) => {
    // The clock has to be in place before the client loads; timers started earlier would run on
    // real time and `letTimePass` could not carry them on.
    await page.clock.install();
    await openGallery(page, arcade, 'ShowHtmlDialogPages');
    const dialog = page.getByTestId('show-html-content');
    await expect(webFrame(page).locator('h2')).toHaveText('第一页');
    // The arrow is absent on the first page, not merely disabled, so its later appearance can be
    // tied to the step to the second page.
    await expect(dialog.getByTestId('dialog-back')).toHaveCount(0);
    await webFrame(page).locator('#next').click();
    await expect(webFrame(page).locator('h2')).toHaveText('第二页');
    await expect(dialog.getByTestId('dialog-back')).toBeVisible();
    // 1200 ms goes 200 ms beyond the second that the controller takes, so the click on the arrow
    // below comes after it is there.
    await letTimePass(page, 1200);
    await arcade.screenshot(page, 'web-html-dialog-second-page');
    // The controller arrives a second after the page finished; the arrow then steps back.
    await dialog.getByTestId('dialog-back').click();
    await expect(webFrame(page).locator('h2')).toHaveText('第一页');
    await expect(dialog.getByTestId('dialog-back')).toHaveCount(0);
  });

  test('while its page loads the dialog shows its own background, not a white box', async ({
    page,
    arcade,
  }) => {
    // The page is held back, as a slow cookie store or page would hold it.
    let release = () => {};
    // A promise runs its executor at once, so `release` is already the real resolver before the
    // route below is set. The empty function is just a first value that lets TypeScript accept the
    // later call.
    const held = new Promise<void>((r) => {
      release = r;
    });
    // The route must be set before the gallery opens, or the page request could pass before it is
    // held. The closing `*` lets the pattern match an address with a query as well.
    await page.route('**/web/h5/main/videoGame.html*', async (route) => {
      await held;
      await route.continue();
    });
    await openGallery(page, arcade, 'ShowHtmlDialog');
    const web = page.getByTestId('show-html-content').locator('.html-content-web');
    await expect(web).toBeVisible();
    // Waiting for the cookie request shows that the dialog has begun its work, so the picture
    // below is of a web view that is loading and not of one that has yet to start.
    await expect.poll(async () => (await arcade.requests('/web/cookie-store')).length).toBe(1);
    // With animations disabled, a running transition is brought to its end before the shot, so a
    // half-finished fade cannot change the share of white.
    const loading = decodePng(await web.screenshot({ animations: 'disabled' }));
    // The limit leaves room for small white details: up to 5 of 100 pixels may be white, while a
    // blank white page would come near 1.
    expect(whiteShare(loading)).toBeLessThan(0.05);
    await arcade.screenshot(page, 'web-html-dialog-loading');

    release();
    await expect(webFrame(page).locator('h2')).toHaveText('在线客服');
    // Once painted, the page stands on white as any page does.
    await expect.poll(async () => whiteShare(decodePng(await web.screenshot()))).toBeGreaterThan(0.5);
  });

  test('a page of another origin gets neither cookies nor bridge', async ({ page, arcade }) => {
    await openGallery(page, arcade, 'ShowHtmlDialogForeign');
    const cookies = webFrame(page).locator('#cookies');
    await expect(cookies.locator('[data-cookie="tavu_token"]')).toHaveText('tavu_token：未收到');
    // Five entries is the full set of cookie names from the first dialog test, so not one of them
    // reached this page.
    await expect(cookies.locator('li', { hasText: '未收到' })).toHaveCount(5);
    // The client must not even ask for the cookies to be stored: the check is on the request
    // itself, not just on what the page can read.
    expect(await arcade.requests('/web/cookie-store')).toHaveLength(0);
  });
});

test.describe('the full-screen web page', () => {
  test('calls every handler and shows each reply; the title becomes the document title once', async ({
    page,
    arcade,
  }) => {
    await page.clock.install();
    await openGallery(page, arcade, 'ShowHtmlPageBridge');
    await expect(shownPage(page)).toHaveAttribute('data-route', 'ShowHtmlPage');
    const web = webFrame(page);
    // The text carries the number of times the page saw the bridge become ready, so a bridge
    // announced twice would fail here.
    await expect(web.locator('#bridge')).toHaveText('桥接：已就绪（1次）');
    await expect(page.getByTestId('web-title')).toHaveText('桥接测试');
    // The image rewrite gives addresses written with "http:" the https scheme.
    await expect(web.locator('#http-img')).toHaveAttribute(
      'src',
      /^https:\/\/127\.0\.0\.1:\d+\/web\/img\/dot\.svg$/,
    );

    await web.locator('[data-call="appFunc_getSomeParams"]').click();
    // The page prints the type of a reply before its value. Nobody is signed in, so `userId` is
    // empty.
    await expect(web.locator('[data-reply="appFunc_getSomeParams"]')).toContainText('string {"userId":""');
    const params = await web
      .locator('body')
      .evaluate(
        () => (window as unknown as { __replies: Record<string, unknown> }).__replies.appFunc_getSomeParams,
      );
    expect(typeof params).toBe('string');
    const parsed = JSON.parse(params as string);
    // `Object.keys` keeps the order in which the JSON was written, so this fixes the order of the
    // fields too. `tocken` and `imSign`, which a signed-in player's reply has, are not among them.
    expect(Object.keys(parsed)).toEqual([
      'userId',
      'isLogin',
      'newToken',
      'platform',
      'app-version',
      'userName',
      'device-model',
      'avatar',
      'gender',
      'sys-version',
      'deviceId',
      'channel',
    ]);
    expect(parsed).toMatchObject({ isLogin: false, platform: 'Other', 'device-model': 'release' });

    // An unknown handler is still answered, and with an object where `appFunc_getSomeParams` gives
    // a string, so a page's callback is not left waiting.
    await web.locator('[data-call="appFunc_noSuchHandler"]').click();
    await expect(web.locator('[data-reply="appFunc_noSuchHandler"]')).toHaveText(
      'appFunc_noSuchHandler → object {"code":404,"message":"Handler not found"}',
    );

    await web.locator('[data-call="appFunc_copyMess"]').click();
    await expect(page.getByTestId('toast')).toHaveText('复制成功');
    expect(await records(page, 'clipboard.write')).toEqual(['网页复制的文字']);

    // These two answer nothing and change nothing the player sees.
    await web.locator('[data-call="appFunc_startToDownload"]').click();
    await web.locator('[data-call="appFunc_openSystemAlbum"]').click();

    await web.locator('[data-call="appFunc_toOtherPage"]').click();
    await expect(page.getByTestId('toast')).toHaveText('今日您已登录');

    // Without a session the order is refused; the toast says so and the page hears nothing.
    await web.locator('[data-call="appFunc_onCoinsChargeWechatPay"]').click();
    // The text after the colon is the reason for the refusal and is left open here.
    await expect(page.getByTestId('toast')).toContainText('创建订单失败：');
    await letTimePass(page, 1000);
    await arcade.screenshot(page, 'web-page-bridge');

    await web.locator('[data-call="appFunc_toOtherPageOrShowDialog"]').click();
    await expect(shownPage(page)).toHaveAttribute('data-route', 'RechargePage');
    // The next handler is called from inside the web page, so the recharge page on top of it has
    // to go first.
    await fire(page, 'back');
    await web.locator('[data-call="appFunc_toChallengePage"]').click();
    await expect(shownPage(page)).toHaveAttribute('data-route', 'ChallengeGameListPage');
    await fire(page, 'back');
    await expect(shownPage(page)).toHaveAttribute('data-route', 'ShowHtmlPage');
    // The two replies are those of `appFunc_getSomeParams` and `appFunc_noSuchHandler`. They are
    // still there after two other pages have covered this one, so the web page was not started
    // afresh on the way back.
    await expect(web.locator('[data-reply]')).toHaveCount(2);
    // None of this replaced the title again.
    await expect(page.getByTestId('web-title')).toHaveText('桥接测试');
  });

  test('"weixin://" and "alipays://" links go to the system, other schemes nowhere', async ({
    page,
    arcade,
  }) => {
    await openGallery(page, arcade, 'ShowHtmlPageBridge');
    const web = webFrame(page);
    await expect(web.locator('#bridge')).toHaveText('桥接：已就绪（1次）');
    await web.locator('#wx-link').click();
    await web.locator('#ali-link').click();
    await web.locator('#bad-link').click();
    // The exact list covers the third link too: had it been handed to the system, there would be a
    // third entry. The heading below then shows that the frame did not leave the page either.
    await expect
      .poll(() => records(page, 'webView.openExternal'))
      .toEqual(['weixin://dl/business/?t=standin', 'alipays://platformapi/startapp?appId=20000067']);
    await expect(web.locator('h2')).toHaveText('桥接测试');
  });

  test('the back arrow follows the page history, and the system back closes the page', async ({
    page,
    arcade,
  }) => {
    await page.clock.install();
    await openGallery(page, arcade, 'ShowHtmlPageBridge');
    const web = webFrame(page);
    await expect(web.locator('#bridge')).toHaveText('桥接：已就绪（1次）');
    await expect(page.getByTestId('web-back')).toHaveCount(0);
    await expect(page.getByTestId('web-title')).toHaveText('桥接测试');
    await web.locator('#next').click();
    await expect(web.locator('h2')).toHaveText('第二页');
    await expect(page.getByTestId('web-back')).toBeVisible();
    await letTimePass(page, 1200);
    // The first title stays although the second page has its own.
    await expect(page.getByTestId('web-title')).toHaveText('桥接测试');
    await page.getByTestId('web-back').click();
    // The pattern leaves the count out, so it holds whatever number the page shows after the
    // return.
    await expect(web.locator('#bridge')).toHaveText(/桥接：已就绪/);
    await expect(page.getByTestId('web-back')).toHaveCount(0);
    await web.locator('#next').click();
    await expect(web.locator('h2')).toHaveText('第二页');
    // The second page is open again, as it was before the arrow was used. The system back does not
    // step through the web page's history but closes the whole route, which uncovers the gallery.
    await fire(page, 'back');
    await expect(shownPage(page)).toHaveAttribute('data-route', 'DevGallery');
  });

  test('a page of another origin gets no bridge', async ({ page, arcade }) => {
    await page.clock.install();
    await openGallery(page, arcade, 'ShowHtmlPageForeign');
    const web = webFrame(page);
    await expect(web.locator('#bridge')).toHaveText('桥接：无', { timeout: 8000 });
    await expect(page.getByTestId('web-title')).toHaveText('规则');
    await web.locator('#wx-link').click();
    // The list of opened links is empty from the start, so a check made at once would pass without
    // proving anything. The 300 ms give a late record the chance to show up.
    await letTimePass(page, 300);
    expect(await records(page, 'webView.openExternal')).toEqual([]);
    await page.getByTestId('web-close').click();
    await expect(shownPage(page)).toHaveAttribute('data-route', 'DevGallery');
  });
});

test('a signed-in player pays from a web page, and the page hears how its own payments ended', async ({
  page,
  arcade,
}) => {
  // The advert on the home page gets the address of the bridge page, so tapping its picture opens
  // the web view the way a player would, without the gallery.
  const token = await arcade.signIn({
    lobby: {
      advert: {
        titleRube: '充值活动',
        imageRube: 'assets/images/icon_home_ads_dialog_close.png',
        urlRube: `${arcade.standin.url}/web/h5/bridge.html`,
      },
    },
  });
  // The token is put into the stored preferences, so the client starts signed in and goes to the
  // home page without the sign-in form.
  await arcade.open(page, { platform: 'android', prefs: { firstRun: true, token } });
  await page.locator('.home-ads-picture').click({ timeout: 15_000 });
  await expect(shownPage(page)).toHaveAttribute('data-route', 'ShowHtmlPage');
  const web = webFrame(page);
  await expect(web.locator('#bridge')).toHaveText('桥接：已就绪（1次）');

  await web.locator('[data-call="appFunc_getSomeParams"]').click();
  // `pageReply` does not wait, so the visible reply is what guarantees that there is something to
  // read.
  await expect(web.locator('[data-reply="appFunc_getSomeParams"]')).toBeVisible();
  const params = JSON.parse(String(await pageReply(page, 'appFunc_getSomeParams')));
  // The token is sent under two keys, `newToken` and `tocken`. The second spelling is what the
  // page receives, so it must not be corrected.
  expect(params).toMatchObject({ isLogin: true, userId: 10001, newToken: token, tocken: token, imSign: '' });

  await web.locator('[data-call="appFunc_onCoinsChargeWechatPay"]').click();
  await expect(page.getByTestId('toast')).toHaveText('微信支付成功');
  await expect(web.locator('[data-reply="h5Func_nativePayResult"]')).toHaveText(
    'h5Func_nativePayResult → object {"result":0,"chargeType":1}',
  );
  // The failure is set for the next payment and used up by it: the daily package further down
  // succeeds without being steered back.
  await page.evaluate(() =>
    (window as unknown as { __arcadeTest: { steer(n: string, v: unknown): void } }).__arcadeTest.steer(
      'wechat.pay',
      'failed',
    ),
  );
  await web.locator('[data-call="appFunc_onMonthCardWechatPay"]').click();
  await expect(page.getByTestId('toast')).toHaveText('微信支付失败');
  // Each result is added below the earlier ones, so index 1 is the second payment. `chargeType`
  // runs 1, 2, 3 over the three handlers, and `result` is 0 for success and -1 for failure.
  await expect(web.locator('[data-reply="h5Func_nativePayResult"]').nth(1)).toHaveText(
    'h5Func_nativePayResult → object {"result":-1,"chargeType":2}',
  );
  await web.locator('[data-call="appFunc_onDailyPackageWechatPay"]').click();
  await expect(web.locator('[data-reply="h5Func_nativePayResult"]').nth(2)).toHaveText(
    'h5Func_nativePayResult → object {"result":0,"chargeType":3}',
  );
  const orders = await arcade.requests('/zrk-account/pay/aLiPayApp');
  // Three orders for three payments: the failed one is listed too, because its order was placed
  // before the payment failed. The `changeType` values 1, 4 and 7 stand beside the `chargeType`
  // values 1, 2 and 3 that the page hears, so the two numberings must not be mixed.
  expect(orders.map((o) => o.form)).toEqual([
    { type: '2', changeId: '11', changeType: '1' },
    { type: '2', changeId: '0', changeType: '4' },
    { type: '2', changeId: '33', changeType: '7' },
  ]);
  await arcade.screenshot(page, 'web-page-paid');
});

test('on a landscape phone the dialog stays within the screen, close icon included @landscape', async ({
  page,
  arcade,
}) => {
  await openGallery(page, arcade, 'ShowHtmlDialog');
  const dialog = page.getByTestId('show-html-content');
  await expect(webFrame(page).locator('h2')).toHaveText('在线客服');
  const box = await dialog.boundingBox();
  expect(Math.round(box?.width ?? 0)).toBe(400);
  // In portrait the content is 351 by 550; here the height gives way to 390, since 550 would not
  // fit on the low screen.
  expect(Math.round(box?.height ?? 0)).toBe(390);
  await arcade.screenshot(page, 'web-html-dialog-landscape');
  // Playwright clicks an element only when it can be brought into view and receives the pointer,
  // so this click also proves that the icon can be reached.
  await dialog.getByTestId('dialog-close').click();
  await expect(dialog).toHaveCount(0);
});

/*
 * Walks the client from launch to the sign-in or main page and checks what is shown, stored and
 * recorded on the way. A first start meets the privacy notice, and agreeing to it begins a
 * countdown that ends on the sign-in page. Later starts seed the preferences, so the notice stays
 * away and a stored token decides which page follows. Progress is read from the `data-route` of
 * the shown page, while `fire` sends back presses and `records` tells whether the app was asked to
 * exit. The closing loops repeat launch checks for a table of packages.
 */
import type { Page } from '@playwright/test';
import { adminPost } from '../../standin/adminClient.ts';
import { expect, letTimePass, shownPage, test } from '../fixtures.ts';
import { launchPage } from '../pages/launchPage.ts';
import { overlays } from '../pages/overlays.ts';
import { signInPages } from '../pages/signInPages.ts';
import { brokenPictures, brokenPicturesOnceLoaded, latinTexts, openSignIn, watchErrors } from '../player.ts';
import { fire, records } from '../testHooks.ts';

const notice = (page: Page) => launchPage(page).notice;

test.describe('first start', () => {
  test('shows the privacy notice with its texts, and "同意" leads to the sign-in page about 4 s later: no errors, no broken pictures, Chinese only', async ({
    page,
    arcade,
  }) => {
    const errors = watchErrors(page);
    // Installed before the page opens, so that the timers the page starts belong to the clock the
    // test can move on.
    await page.clock.install();
    await arcade.open(page, { platform: 'android' });
    await expect(notice(page)).toBeVisible();
    await expect(overlays(notice(page)).dialogTitle).toHaveText('隐私协议');
    // `innerText` gives the text as laid out, so the comparison covers the split into five lines
    // as well as the wording.
    const text = await launchPage(page).noticeText.innerText();
    expect(text).toBe(
      [
        '感谢您使用Zanthor，在您使用软件服务前请仔细阅读并同意《用户服务协议》和《隐私政策》.',
        '点击"同意"按钮代表你已同意前述协议及以下约定：',
        '1.在浏览信息时，我们可能会申请系统设备权限收集国际移动设备识别码，以及收集其它设备信息，如网络设备硬件MAC地址，日志信息，用于识别设备，进行信息推送和全封控，并申请存储权限，用于下载和缓存相关文件。',
        '2上述权限以及相册，存储空间等敏感权限均不会默认或则强制开启收集信息。',
        '3。为实现信息分享，第三方登录，总和统计分析等目的所必需，我们可能会获取软件列表并使用与功能相关的最小必要信息',
      ].join('\n'),
    );
    // A notice that is not laid out has a null box; the width is then undefined and the comparison
    // fails instead of passing.
    const box = await notice(page).boundingBox();
    expect(box?.width).toBeLessThanOrEqual(320);
    await arcade.screenshot(page, 'startup-notice-android');

    // Waiting does not move the launch page on while the notice is open.
    await letTimePass(page, 4500);
    await expect(shownPage(page)).toHaveAttribute('data-route', 'LaunchPage');

    await notice(page).getByText('同意', { exact: true }).click();
    // Read in the test process once the click has returned, so the measured wait comes out
    // slightly shorter than the page's own. The bounds of 3000 and 6500 ms leave room for that and
    // for a slow machine.
    const agreedAt = Date.now();
    await expect(notice(page)).toHaveCount(0);
    // Local storage holds strings, hence 'true' in quotes. This is the preference the later starts
    // seed to skip the notice.
    expect(await page.evaluate(() => localStorage.getItem('prefs.firstRun'))).toBe('true');
    await expect(shownPage(page)).toHaveAttribute('data-route', 'LoginPage', { timeout: 8000 });
    const waited = Date.now() - agreedAt;
    expect(waited).toBeGreaterThan(3000);
    expect(waited).toBeLessThan(6500);
    await expect(signInPages(page).root).toBeVisible();
    await arcade.screenshot(page, 'qa-first-login');
    expect(await brokenPictures(page)).toEqual([]);
    expect(await latinTexts(page)).toEqual([]);
    expect(errors).toEqual([]);
  });

  test('a double tap on the notice\'s "同意" opens one sign-in page', async ({ page, arcade }) => {
    await page.clock.install();
    await arcade.open(page, { platform: 'android' });
    await launchPage(page).notice.getByText('同意', { exact: true }).dblclick();
    await expect(shownPage(page)).toHaveAttribute('data-route', 'LoginPage', { timeout: 8000 });
    // A second countdown set off by the second tap would end just after the first, so time passes
    // before the pages are counted.
    await letTimePass(page, 1500);
    await expect(page.locator('[data-route]')).toHaveCount(1);
  });

  test('the back key during the launch countdown neither ends the app nor breaks the way on', async ({
    page,
    arcade,
  }) => {
    const errors = watchErrors(page);
    await arcade.open(page, { platform: 'android' });
    await launchPage(page).notice.getByText('同意', { exact: true }).click();
    // The notice has gone and the launch page counts down.
    await expect(notice(page)).toHaveCount(0);
    await expect(shownPage(page)).toHaveAttribute('data-route', 'LaunchPage');
    // Pressed while the launch page is the one page there is. The countdown has to survive it and
    // still bring the sign-in page, without a second page beside it.
    await fire(page, 'back');
    await expect(shownPage(page)).toHaveAttribute('data-route', 'LoginPage', { timeout: 8000 });
    await expect(page.locator('[data-route]')).toHaveCount(1);
    expect(errors).toEqual([]);
  });

  test('"退出" ends the app and stores nothing', async ({ page, arcade }) => {
    await arcade.open(page);
    await notice(page).getByText('退出', { exact: true }).click();
    await expect(notice(page)).toHaveCount(0);
    // The exit is recorded by the test hooks, so the page is still there to be questioned
    // afterwards.
    expect(await records(page, 'exitApp')).toHaveLength(1);
    // `getItem` answers null for a key that was not written, so a stored 'false' would fail here
    // too.
    expect(await page.evaluate(() => localStorage.getItem('prefs.firstRun'))).toBeNull();
  });

  test("the title's close icon ends the app; the system back action does nothing", async ({
    page,
    arcade,
  }) => {
    await page.clock.install();
    await arcade.open(page);
    await expect(notice(page)).toBeVisible();
    await fire(page, 'back');
    // Gives a late reaction to the back action time to show before the test asserts that nothing
    // happened.
    await letTimePass(page, 300);
    await expect(notice(page)).toBeVisible();
    expect(await records(page, 'exitApp')).toHaveLength(0);

    await overlays(notice(page)).dialogClose.click();
    // The count was 0 after the back action, so this one exit comes from the close icon.
    expect(await records(page, 'exitApp')).toHaveLength(1);
  });

  test('on iOS "同意" is the only way on: no close icon and no "退出"', async ({ page, arcade }) => {
    await arcade.open(page, { platform: 'ios' });
    // Awaited first because the two absence checks below would also pass on a page that has not
    // drawn its notice yet.
    await expect(notice(page)).toBeVisible();
    await expect(overlays(notice(page)).dialogClose).toHaveCount(0);
    await expect(notice(page).getByText('退出', { exact: true })).toHaveCount(0);
    await expect(notice(page).getByText('同意', { exact: true })).toBeVisible();
    await arcade.screenshot(page, 'startup-notice-ios');
  });

  test('the links open the agreement pages above the notice, and coming back shows the notice again', async ({
    page,
    arcade,
  }) => {
    await arcade.open(page, { pkg: 'com.lomb.kelpa' });
    await expect(notice(page)).toBeVisible();
    await notice(page).getByText('《隐私政策》').click();
    await expect(shownPage(page)).toHaveAttribute('data-route', 'ShowHtmlPage');
    const web = page.locator('[data-page="ShowHtmlPage"]');
    await expect(web.getByRole('heading')).toHaveText('隐私协议');
    // Anchored at the end but not at the start, so the address may begin with whatever host serves
    // the run.
    await expect(web).toHaveAttribute('data-url', /\/h5\/main\/user\.html#\/richH5\?id=115$/);
    // Looks inside the embedded frame: the attribute above tells which address was asked for, this
    // text that the page with that id arrived.
    await expect(page.frameLocator('.web-view-frame').locator('#page-id')).toHaveText('115');
    await expect(notice(page)).toBeHidden();
    await arcade.screenshot(page, 'startup-privacy-page');

    await web.getByTestId('web-close').click();
    await expect(notice(page)).toBeVisible();
    await notice(page).getByText('《用户服务协议》').click();
    await expect(page.locator('[data-page="ShowHtmlPage"]').getByRole('heading')).toHaveText('用户服务协议');
    await expect(page.locator('[data-page="ShowHtmlPage"]')).toHaveAttribute('data-url', /id=116$/);
    // The system back action leaves the agreement page, not the notice under it.
    await fire(page, 'back');
    // One back action must take off one layer. Had it reached the notice as well, this would fail.
    await expect(notice(page)).toBeVisible();
    await expect(shownPage(page)).toHaveAttribute('data-route', 'LaunchPage');
  });
});

test.describe('later starts', () => {
  test('a stored token opens the main page without the notice, and signs its requests', async ({
    page,
    arcade,
  }) => {
    const { token } = await adminPost<{ token: string }>(arcade.standin.url, 'token', { uid: 1 });
    await arcade.open(page, { prefs: { firstRun: true, token } });
    await expect(launchPage(page).root).toBeVisible();
    await expect(notice(page)).toHaveCount(0);
    await expect(shownPage(page)).toHaveAttribute('data-route', 'MainPage', { timeout: 8000 });
    // An open notice holds the launch page, so reaching the main page shows it never opened.
    await expect(notice(page)).toHaveCount(0);
    // Requests may still be on their way when the main page shows, so the log is polled.
    // `toContain` compares whole elements, so one authorization header must equal the bare token,
    // with no scheme word before it.
    await expect
      .poll(async () =>
        (await arcade.requests()).map((r) => (r.headers as Record<string, string>).authorization),
      )
      .toContain(token);
  });

  test('without a token the sign-in page opens', async ({ page, arcade }) => {
    await arcade.open(page, { prefs: { firstRun: true } });
    await expect(shownPage(page)).toHaveAttribute('data-route', 'LoginPage', { timeout: 8000 });
    await expect(notice(page)).toHaveCount(0);
  });

  test('the back key on the sign-in page does not leave a blank screen', async ({ page, arcade }) => {
    const errors = watchErrors(page);
    await page.clock.install();
    await openSignIn(page, arcade, { platform: 'android' });
    await fire(page, 'back');
    // The check below passes as soon as one page is found, so the back action first gets time to
    // take effect.
    await letTimePass(page, 400);
    await expect(page.locator('[data-route]')).not.toHaveCount(0);
    await arcade.screenshot(page, 'qa-login-back');
    expect(errors).toEqual([]);
  });
});

/**
 * What the launch page must look like for each package. `background` is matched against the
 * computed background image and colour joined together, so one pattern can describe either a
 * gradient or a plain colour.
 */
const brands = [
  {
    pkg: 'com.lomb.kelpa',
    logo: 'ic_launcher_rqs.png',
    background: /linear-gradient\(rgb\(255, 207, 132\), rgb\(255, 179, 107\)\)/,
  },
  { pkg: 'com.lomb.app', logo: 'login_icon.png', background: /rgb\(227, 228, 214\)/ },
  {
    pkg: 'com.tarvex.app',
    logo: 'ic_launcher_zrk_login.png',
    background: /linear-gradient\(rgb\(255, 207, 132\), rgb\(255, 179, 107\)\)/,
  },
  { pkg: 'com.brov.fomra', logo: 'ic_launcher_snup.png', background: /rgb\(17, 17, 17\)/ },
  { pkg: 'com.snup.pzapp', logo: 'ic_launcher_wobe.png', background: /rgb\(2, 4, 20\)/ },
];

for (const brand of brands) {
  test(`the launch page of ${brand.pkg} shows its decoration and logo`, async ({ page, arcade }) => {
    // With the first run marked as done no notice opens over the launch page.
    await arcade.open(page, { pkg: brand.pkg, prefs: { firstRun: true } });
    const launch = launchPage(page).root;
    await expect(launch).toBeVisible();
    const logo = launch.locator('img');
    await expect(logo).toHaveAttribute('src', `assets/images/${brand.logo}`);
    await expect(logo).toHaveJSProperty('complete', true);
    // `complete` also turns true for a picture that failed to load; a natural width above 0 shows
    // that it decoded.
    expect(await logo.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    const box = await logo.boundingBox();
    // On a screen 390 px wide an 80 px logo is centred when its left edge is at (390 - 80) / 2 =
    // 155.
    expect(box).toMatchObject({ width: 80, height: 80, x: (390 - 80) / 2 });
    // A page without a gradient yields 'none' followed by its colour, such as 'nonergb(17, 17,
    // 17)'. The patterns are not anchored, so they still match.
    expect(
      await launch.evaluate(
        (el) => getComputedStyle(el).backgroundImage + getComputedStyle(el).backgroundColor,
      ),
    ).toMatch(brand.background);
    await arcade.screenshot(page, `startup-launch-${brand.pkg}`);
  });
}

for (const pkg of brands.map((b) => b.pkg)) {
  // Five packages on two systems make ten tests. `as const` keeps the names as literal types
  // instead of widening them to string.
  for (const os of ['android', 'ios'] as const) {
    test(`${pkg} on ${os}: notice, launch and sign-in pages show whole pictures and Chinese texts`, async ({
      page,
      arcade,
    }) => {
      const errors = watchErrors(page);
      await arcade.open(page, { pkg, platform: os });
      await expect(launchPage(page).notice).toBeVisible();
      expect(await brokenPicturesOnceLoaded(page)).toEqual([]);
      await launchPage(page).notice.getByText('同意', { exact: true }).click();
      // Asked again right after agreeing and ahead of the wait for the sign-in route, so that the
      // launch page's pictures are looked at without the notice.
      expect(await brokenPicturesOnceLoaded(page)).toEqual([]);
      await expect(shownPage(page)).toHaveAttribute('data-route', 'LoginPage', { timeout: 8000 });
      await arcade.screenshot(page, `qa-brand-${pkg}-${os}`);
      expect(await brokenPictures(page)).toEqual([]);
      expect(await latinTexts(page)).toEqual([]);
      expect(errors).toEqual([]);
    });
  }
}

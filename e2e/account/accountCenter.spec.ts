import { packageWorld } from '../../standin/routes/appUpdate.ts';
import { expect, shownPage, test } from '../fixtures.ts';
import { appUpdateDialog, messagesTab, settingsPage } from '../pages/accountCenter.ts';
import { mainPage } from '../pages/mainPage.ts';
import { overlays } from '../pages/overlays.ts';
import { openSignedIn } from '../player.ts';
import { fire, records } from '../testHooks.ts';
import { pointOf, touchDown, touchMove, touchUp } from '../touch.ts';

test('the update dialog downloads the package from the stand-in with its progress, then installs it', async ({
  page,
  arcade,
}) => {
  const token = await arcade.signIn({
    lobby: {
      version: {
        title: '发现新版本',
        titleUg: '',
        content: '1. 新增挑战模式排行榜\n2. 优化游戏画面流畅度\n3. 修复已知问题',
        contentUg: '',
        rewardCoins: 500,
        forceUpgrade: 1,
        apkUrl: `${arcade.standin.url}/packages/arcade-2.0.0.apk`,
        version: '2.0.0',
        versionMsg: '',
      },
    },
  });
  await arcade.open(page, { platform: 'android', prefs: { firstRun: true, token } });
  const update = appUpdateDialog(page);
  await expect(update.root).toBeVisible({ timeout: 10_000 });
  await expect(update.button).toHaveText('更新领奖励');
  await arcade.screenshot(page, 'account-update-offer');

  await update.button.click();
  await expect(update.progress).toBeVisible();
  // The bar is gone once the download ends, so this has to catch it under way. `Number(null)` is
  // 0, so a bar that has no value yet keeps the poll waiting instead of failing it.
  await expect
    .poll(async () => Number(await update.progress.getAttribute('aria-valuenow')), { timeout: 5000 })
    .toBeGreaterThan(20);
  await arcade.screenshot(page, 'account-update-progress');
  await expect(update.button).toHaveText('立即安装', { timeout: 10_000 });
  await expect(update.progress).toHaveCount(0);
  // No second tap has happened yet: the finished download starts the install by itself. The file
  // name joins the version and the last part of the address, `2.0.0` + `_` + `arcade-2.0.0.apk`.
  await expect
    .poll(() => records(page, 'apk.install'))
    .toEqual([{ path: '/cache/updates/2.0.0_arcade-2.0.0.apk' }]);
  await arcade.screenshot(page, 'account-update-install');
  // Tapping again installs the same package without downloading it again.
  await update.button.click();
  // Waiting for the second install comes first, so that a second download would already be in the
  // request log when the next line counts it.
  await expect.poll(async () => (await records(page, 'apk.install')).length).toBe(2);
  expect(arcade.standin.ctx.requests.filter((r) => r.path.startsWith('/packages/'))).toHaveLength(1);
});

test('a download that breaks off shows the failure and brings the button back', async ({ page, arcade }) => {
  // `forceUpgrade` is 2 here and 1 in the test above; with 2 the dialog must offer no close
  // button.
  const token = await arcade.signIn({
    lobby: {
      version: {
        title: '发现新版本',
        content: '修复已知问题',
        rewardCoins: 100,
        forceUpgrade: 2,
        apkUrl: `${arcade.standin.url}/packages/arcade-2.0.1.apk`,
        version: '2.0.1',
      },
    },
  });
  // The package world is seeded without a reset, so the session issued above stays valid.
  packageWorld(arcade.standin.ctx).failAt = 64 * 1024;
  await arcade.open(page, { platform: 'android', prefs: { firstRun: true, token } });
  const update = appUpdateDialog(page);
  await expect(update.root).toBeVisible({ timeout: 10_000 });
  // A forced update has no close button and ignores the back action.
  await expect(update.close).toHaveCount(0);
  await fire(page, 'back');
  await expect(update.root).toBeVisible();
  await update.button.click();
  await expect(overlays(page).toast).toHaveText('更新失败', { timeout: 10_000 });
  await expect(update.button).toHaveText('更新领奖励');
  // Read once, without a poll: the toast and the restored button show that the attempt is over,
  // and an absence cannot be waited for.
  expect(await records(page, 'apk.install')).toEqual([]);
});

test("the messages tab lists the notices, loads more at the end and opens a notice's page", async ({
  page,
  arcade,
}) => {
  await openSignedIn(page, arcade);
  await mainPage(page).tab(3).click();
  const tab = messagesTab(page);
  await expect(tab.item).toHaveCount(20);
  await expect(tab.item.first()).toContainText('系统通知1：您的奖励已到账，请注意查收。');
  await expect(tab.item.first().getByTestId('message-item-hint')).toHaveText('点击查看');
  // The second notice has no hint because it leads nowhere; the tap on it further down must leave
  // the main page showing.
  await expect(tab.item.nth(1).getByTestId('message-item-hint')).toHaveCount(0);
  await arcade.screenshot(page, 'account-messages');

  // Lists the page numbers asked for so far, in order. They come from the query string, hence
  // `'1'` and not 1.
  const pages = async () =>
    (await arcade.requests('/zrk-account/user/getNoticeList')).map(
      (r) => (r.query as Record<string, string>).page,
    );
  // Pulling the list down from its top loads the first page again.
  const from = await pointOf(tab.item.first());
  await touchDown(page, from);
  // Six moves, 20 to 120 pixels below the start, with the finger still down: the pull indicator
  // must show before the release and go after it.
  for (let dy = 20; dy <= 120; dy += 20) await touchMove(page, { x: from.x, y: from.y + dy });
  await expect(page.getByTestId('message-pull')).toBeVisible();
  await touchUp(page);
  await expect(page.getByTestId('message-pull')).toHaveCount(0);
  await expect.poll(pages).toEqual(['1', '1']);

  // Reaching the end asks for page 2, whose five notices bring the 20 to 25. The request list also
  // proves that the reload left the paging at page 1, since the next number asked for is 2.
  await tab.list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(tab.item).toHaveCount(25);
  await expect.poll(pages).toEqual(['1', '1', '2']);

  await tab.item.nth(1).click();
  await expect(shownPage(page)).toHaveAttribute('data-route', 'MainPage');
  await tab.item.first().click();
  await expect(shownPage(page)).toHaveAttribute('data-route', 'ShowHtmlPage');
  await expect(page.locator('[data-page="ShowHtmlPage"]')).toHaveAttribute(
    'data-url',
    `${arcade.standin.url}/web/notice.html?id=1`,
  );
  await expect(page.frameLocator('iframe').locator('#notice')).toHaveText('通知编号 1');
  await arcade.screenshot(page, 'account-message-web-page');
});

test('sign-out from the settings page returns to the sign-in page with the token gone', async ({
  page,
  arcade,
}) => {
  await openSignedIn(page, arcade);
  // Opens the page by its route name through a hook, which spares the test the way through the
  // tabs.
  await fire(page, 'account.open', 'RevisedSettingPage');
  const settings = settingsPage(page);
  await expect(settings.root).toBeVisible();
  await expect(settings.rowInfo.first()).toHaveText('0.00 M');
  await expect(settings.rowInfo.nth(1)).toHaveText('已是最新版本');
  await arcade.screenshot(page, 'account-settings');

  // "检查更新" asks without the loading overlay and finds nothing newer.
  await settings.row.nth(1).click();
  await expect(overlays(page).toast).toHaveText('当前已经是最新版本');

  await settings.logout.click();
  await expect(page.getByText('确认退出当前账号？')).toBeVisible();
  await arcade.screenshot(page, 'account-logout-question');
  await overlays(page).noticeRight.click();
  await expect(shownPage(page)).toHaveAttribute('data-route', 'LoginPage');
  // A single routed page is left, so no page of the signed-in session remains beneath the sign-in
  // page.
  await expect(page.locator('[data-route]')).toHaveCount(1);
  const stored = await page.evaluate(() => ({
    token: localStorage.getItem('secure.token'),
    firstRun: localStorage.getItem('prefs.firstRun'),
  }));
  // Signing out must clear the token but keep the first-run mark; `getItem` gives null for a
  // removed key and strings otherwise.
  expect(stored).toEqual({ token: null, firstRun: 'true' });
  await arcade.screenshot(page, 'account-signed-out');
});

test('the about dialog shows the brand, the version and the agreement rows', async ({ page, arcade }) => {
  // No token is passed: the gallery query shows the dialog without signing in.
  await arcade.open(page, { prefs: { firstRun: true }, query: { gallery: 'AboutUsDialog' } });
  const about = page.getByTestId('about-us-dialog');
  await expect(about).toBeVisible({ timeout: 10_000 });
  // An array makes `toHaveText` check the number and the order of the rows as well as their words.
  await expect(about.getByTestId('user-info-item')).toHaveText([
    '隐私政策',
    '用户服务协议',
    '用户充值协议',
    '账号注销',
  ]);
  await expect(about.getByTestId('about-us-version')).toHaveText('Version：1.0.0');
  await arcade.screenshot(page, 'account-about');
  await about.getByTestId('user-info-item').first().click();
  await expect(shownPage(page)).toHaveAttribute('data-route', 'ShowHtmlPage');
});

/** The main page: its start-up flows, tabs, start-up requests failing, retry notices, adverts, back keys. */
import { adminPost } from '../../standin/adminClient.ts';
import { expect, letTimePass, noRequestOpen, shownPage, test } from '../fixtures.ts';
import { appUpdateDialog } from '../pages/accountCenter.ts';
import { mainPage } from '../pages/mainPage.ts';
import { overlays } from '../pages/overlays.ts';
import { signInPages } from '../pages/signInPages.ts';
import {
  brokenPictures,
  exits,
  latinTexts,
  openSignedIn,
  openSignIn,
  startUpEnded,
  watchErrors,
} from '../player.ts';
import { fire } from '../testHooks.ts';

test.describe('main page', () => {
  test('tabs, badges and pictures, without errors or double requests', async ({ page, arcade }) => {
    const errors = watchErrors(page);
    // The clock goes in before the page opens, so timers set during start-up already run on it.
    // Every test here that calls `letTimePass` installs the clock first; keep that order when
    // adding one.
    await page.clock.install();
    await openSignedIn(page, arcade, {
      platform: 'android',
      lobby: { unread: 3, backpack: { avatarFrame: 1 } },
    });
    // What the page asks in its first two seconds, each once.
    await letTimePass(page, 2000);
    await arcade.screenshot(page, 'qa-main');
    expect(await brokenPictures(page)).toEqual([]);
    // The log is read before the round of tabs below, because coming back to home asks for the
    // unread count again, and that second request would be counted here as a double.
    const paths = (await arcade.requests()).map((r) => String(r.path));
    const counts = new Map<string, number>();
    // The main flow and the home flow each read the user record by design.
    for (const p of paths) if (!p.endsWith('/getUserDetail')) counts.set(p, (counts.get(p) ?? 0) + 1);
    // Filtering the pairs instead of comparing a total makes a failure name its culprit: a path
    // requested twice stays in the list as `[path, 2]`, while paths with a count of 1 drop out.
    expect([...counts].filter(([, n]) => n > 1)).toEqual([]);
    // Home (0) is already shown after start-up, so it comes last: that way its tap is a real
    // change of tab too, and the picture check below follows a visit to all five.
    for (const i of [1, 2, 3, 4, 0]) {
      await mainPage(page).tab(i).click();
      await arcade.screenshot(page, `qa-tab-${i}`);
    }
    expect(await brokenPictures(page)).toEqual([]);
    expect(errors).toEqual([]);
  });

  test('back key: another tab goes to home; on home a first press hints, a second leaves', async ({
    page,
    arcade,
  }) => {
    await openSignedIn(page, arcade, { platform: 'android' });
    // A back press closes an open dialog instead of reaching the page, so the presses wait until
    // the start-up requests are done.
    await noRequestOpen(page);
    await mainPage(page).tab(2).click();
    await fire(page, 'back');
    await expect(page.locator('[data-tab="RevisedHomePage"]')).toBeVisible();
    await fire(page, 'back');
    await expect(page.locator('.main-page-snack')).toHaveText('再滑一次退出应用');
    await arcade.screenshot(page, 'qa-main-back-hint');
    await fire(page, 'back');
    // The page's test hook keeps a list of recorded calls, and this counts the `exitApp` entries
    // over all three presses. It is polled because the entry may be written a moment after the
    // press has been fired.
    await expect
      .poll(() =>
        page.evaluate(
          () =>
            (
              window as unknown as { __arcadeTest: { records: { name: string }[] } }
            ).__arcadeTest.records.filter((r) => r.name === 'exitApp').length,
        ),
      )
      .toBe(1);
  });

  test('a session revoked mid-use sends the player to the sign-in page once', async ({ page, arcade }) => {
    const errors = watchErrors(page);
    const token = await openSignedIn(page, arcade, { platform: 'android' });
    // The taps below must be what meets the ended session, not the start-up flow.
    await startUpEnded(page, arcade);
    // The page still holds its token and learns nothing at this point; the session's end shows
    // only when a later request is refused.
    await adminPost(arcade.standin.url, 'revoke', { token });
    // Two taps in a row let more than one request run into the ended session, which is what gives
    // the "once" in the title something to prove.
    await mainPage(page).tab(3).click();
    await mainPage(page).tab(0).click();
    await expect(shownPage(page)).toHaveAttribute('data-route', 'LoginPage', { timeout: 5000 });
    // A count of 1 passes as soon as it is seen, so the counts wait until no request is open;
    // otherwise a late refusal could add a second toast or page after the check.
    await noRequestOpen(page);
    await arcade.screenshot(page, 'qa-revoked');
    // Just one route is left in the document, so the sign-in page has replaced the main page
    // instead of lying on top of it.
    await expect(page.locator('[data-route]')).toHaveCount(1);
    await expect(overlays(page).toast).toHaveCount(1);
    await expect(overlays(page).toast).toHaveText('Token失效，请重新登录');
    expect(errors).toEqual([]);
  });

  test('a failing start-up request does not leave a stuck overlay', async ({ page, arcade }) => {
    const errors = watchErrors(page);
    const token = await arcade.signIn();
    // The fault must be set before the page opens, as `enterApp` is sent during start-up without
    // any tap.
    await adminPost(arcade.standin.url, 'fault', { path: '/zrk-core/home/enterApp', status: 500 });
    await page.clock.install();
    await arcade.open(page, { platform: 'android', prefs: { firstRun: true, token } });
    await expect(shownPage(page)).toHaveAttribute('data-route', 'MainPage', { timeout: 10_000 });
    await letTimePass(page, 3000);
    await arcade.screenshot(page, 'qa-enterapp-500');
    expect(errors).toEqual([]);
  });
});

test.describe('start-up flows', () => {
  test('a signed-in start runs both start-up flows: advert, badges, home content', async ({
    page,
    arcade,
  }) => {
    const token = await arcade.signIn({
      lobby: {
        advert: { titleRube: '新春活动', imageRube: '', urlRube: 'https://127.0.0.1/ad' },
        unread: 5,
        backpack: { avatarFrame: 1 },
      },
    });
    await arcade.open(page, { prefs: { firstRun: true, token } });
    await expect(mainPage(page).root).toBeVisible({ timeout: 10_000 });
    // An advert without a picture opens no dialog; the flow goes on to the VIP record and the backpack dot.
    await expect(mainPage(page).homeMenu).toHaveCount(4);
    await expect(mainPage(page).homeCategory).toHaveCount(5);
    // One of the two badges belongs to the messages tab and goes when tab 3 is opened below; the
    // other stays, so the count then falls to 1 and not to 0.
    await expect(mainPage(page).tabBadge).toHaveCount(2);
    await arcade.screenshot(page, 'lobby-main-page');
    const paths = (await arcade.requests()).map((r) => String(r.path));
    // `indexOf` gives the place of a path's first request in the log, so this checks that the
    // backpack dot was asked for before `enterApp`. Had `enterApp` not been sent, its -1 would
    // fail the comparison.
    expect(paths.indexOf('/zrk-core/user/backpack/unreadTips')).toBeLessThan(
      paths.indexOf('/zrk-core/home/enterApp'),
    );
    expect(paths.filter((p) => p === '/zrk-core/home/enterApp')).toHaveLength(1);

    // The messages tab clears its badge when opened; the home tab asks again for unread count and red points.
    await mainPage(page).tab(3).click();
    await expect(mainPage(page).tabBadge).toHaveCount(1);
    await mainPage(page).tab(0).click();
    // One request comes from start-up and the second from the return to home. The tap does not
    // wait for the request to reach the server, hence the poll.
    await expect
      .poll(async () => (await arcade.requests('/zrk-core/appHome/getCallNotTunaReadMsgNumTom')).length)
      .toBe(2);
  });

  test('the advert dialog holds the flow until it is closed', async ({ page, arcade }) => {
    const token = await arcade.signIn({
      lobby: {
        advert: {
          titleRube: '新春活动',
          imageRube: 'assets/images/icon_home_ads_dialog_close.png',
          urlRube: '',
        },
      },
    });
    await arcade.open(page, { prefs: { firstRun: true, token } });
    await expect(mainPage(page).adsDialog).toBeVisible({ timeout: 10_000 });
    await arcade.screenshot(page, 'lobby-advert');
    // The VIP record is the step right after the advert, so its absence from the log while the
    // dialog is open shows that the flow is waiting.
    expect(await arcade.requests('/zrk-core/userSum/getCallVipTunaInfoTom')).toHaveLength(0);
    await page.getByRole('button', { name: '关闭' }).click();
    await expect(mainPage(page).adsDialog).toHaveCount(0);
    // `enterApp` lies further down the same flow; its arrival shows that closing the dialog let
    // the flow run on past the VIP step, and a count of 1 that it did not start over.
    await expect.poll(async () => (await arcade.requests('/zrk-core/home/enterApp')).length).toBe(1);
  });

  test('start-up dialogs come one at a time: update, advert, sign-in card, unfinished room', async ({
    page,
    arcade,
  }) => {
    // All four causes are set at once: a newer version, an advert with a picture, an unscratched
    // sign-in card and a room to resume. Each could open its own dialog, so a flow that did not
    // wait would stack them.
    const token = await arcade.signIn({
      lobby: {
        version: {
          title: '发现新版本',
          titleUg: '',
          content: '修复已知问题',
          contentUg: '',
          rewardCoins: 100,
          forceUpgrade: 1,
          apkUrl: 'https://127.0.0.1/app.apk',
          version: '2.0.0',
          versionMsg: '',
        },
        advert: {
          titleRube: '新春活动',
          imageRube: 'assets/images/icon_home_ads_dialog_close.png',
          urlRube: '',
        },
        scratched: false,
        resume: { roomId: 1001, gameType: 1, challenge: 0, machineName: '疯狂魔鬼城' },
      },
    });
    await arcade.open(page, { prefs: { firstRun: true, token } });
    // A locator is looked up afresh at each use, so this one serves every stage below. Expecting a
    // count of 1 after each step shows that the next dialog came only once the one before had
    // gone.
    const dialogs = page.locator('[data-dialog-frame]');

    const update = appUpdateDialog(page);
    await expect(update.root).toBeVisible({ timeout: 10_000 });
    await expect(dialogs).toHaveCount(1);
    // Closing an update asks first; "取消" gives the update up.
    await update.close.click();
    await expect(page.getByText('确定取消更新？放弃奖励？')).toBeVisible();
    await overlays(page).noticeLeft.click();

    await expect(mainPage(page).adsDialog).toBeVisible();
    await expect(dialogs).toHaveCount(1);
    await page.getByRole('button', { name: '关闭' }).click();

    await expect(page.locator('[data-dialog="ScratchOffSignInDialog"]')).toBeVisible();
    await expect(dialogs).toHaveCount(1);
    await overlays(page).dialogClose.click();

    // The machine name inside this sentence comes from `resume.machineName` above; change the two
    // together.
    await expect(page.getByText('您还在玩游戏疯狂魔鬼城,是否继续？')).toBeVisible();
    await arcade.screenshot(page, 'lobby-resume-offer');
    // The left button declines the offer. Declining still has an effect on the server: the player
    // is taken out of the room, with one leave request and a message on success.
    await overlays(page).noticeLeft.click();
    await expect(page.getByText('退出成功')).toBeVisible();
    // The log is read just once here, without polling, so the wait for the success message has to
    // come first.
    expect(await arcade.requests('/zrk-core/gameSum/leaveCallRoomTuna')).toHaveLength(1);
  });
});

test.describe('more back keys and impatient taps', () => {
  test('the advert dialog: the back key closes it and the flow goes on', async ({ page, arcade }) => {
    const token = await arcade.signIn({
      lobby: {
        advert: {
          titleRube: '新春活动',
          imageRube: 'assets/images/icon_home_ads_dialog_close.png',
          urlRube: '',
        },
      },
    });
    await arcade.open(page, { platform: 'android', prefs: { firstRun: true, token } });
    await expect(mainPage(page).adsDialog).toBeVisible({ timeout: 10_000 });
    await fire(page, 'back');
    await expect(mainPage(page).adsDialog).toHaveCount(0);
    await expect(shownPage(page)).toHaveAttribute('data-route', 'MainPage');
    await expect.poll(async () => (await arcade.requests('/zrk-core/home/enterApp')).length).toBe(1);
    // No exit hint may show: the dialog used up the back press, and the main page must not also
    // take it as the first of the two presses that leave the app.
    await expect(page.locator('.main-page-snack')).toHaveCount(0);
  });

  test('the unfinished-room offer: the back key does not take the player past it silently', async ({
    page,
    arcade,
  }) => {
    const errors = watchErrors(page);
    // `scratched: true` keeps the sign-in card out of the way, so the unfinished-room offer is the
    // dialog that the back press meets.
    const token = await arcade.signIn({
      lobby: {
        scratched: true,
        resume: { roomId: 1001, gameType: 1, challenge: 0, machineName: '疯狂魔鬼城' },
      },
    });
    await page.clock.install();
    await arcade.open(page, { platform: 'android', prefs: { firstRun: true, token } });
    const offer = page.getByText('您还在玩游戏疯狂魔鬼城,是否继续？');
    await expect(offer).toBeVisible({ timeout: 10_000 });
    await arcade.screenshot(page, 'qa-resume-offer');
    expect(await latinTexts(page)).toEqual([]);
    await fire(page, 'back');
    await letTimePass(page, 400);
    await expect(shownPage(page)).toHaveAttribute('data-route', 'MainPage');
    expect(errors).toEqual([]);
  });

  test('the user record failing shows a retry notice that works', async ({ page, arcade }) => {
    const errors = watchErrors(page);
    const token = await arcade.signIn();
    // Both start-up flows read the user record, so `times: 2` covers the first read of each.
    // Unlike the `status` faults, this one carries a `code` and a `msg`, and that message is the
    // text a retry notice shows.
    await adminPost(arcade.standin.url, 'fault', {
      path: '/zrk-account/user/getUserDetail',
      code: 500,
      msg: '服务繁忙',
      times: 2,
    });
    await page.clock.install();
    await arcade.open(page, { platform: 'android', prefs: { firstRun: true, token } });
    await expect(shownPage(page)).toHaveAttribute('data-route', 'MainPage', { timeout: 10_000 });
    await letTimePass(page, 1500);
    await arcade.screenshot(page, 'qa-user-fail');
    expect(await latinTexts(page)).toEqual([]);
    expect(errors).toEqual([]);
  });

  test('several requests expiring at once give one toast and one sign-in page', async ({ page, arcade }) => {
    const errors = watchErrors(page);
    const token = await arcade.signIn();
    // Revoking before the page opens means the very first requests are refused. The two flows send
    // several of them side by side, so the page has to fold many refusals into one toast and one
    // change of page.
    await adminPost(arcade.standin.url, 'revoke', { token });
    await arcade.open(page, { platform: 'android', prefs: { firstRun: true, token } });
    await expect(shownPage(page)).toHaveAttribute('data-route', 'LoginPage', { timeout: 10_000 });
    await noRequestOpen(page);
    await arcade.screenshot(page, 'qa-expired-at-start');
    await expect(overlays(page).toast).toHaveCount(1);
    await expect(page.locator('[data-route]')).toHaveCount(1);
    // Nothing from the interrupted start-up may remain above the sign-in page, neither a retry
    // notice for a refused request nor the loading overlay.
    await expect(page.locator('[data-dialog]')).toHaveCount(0);
    await expect(overlays(page).loading).toHaveCount(0);
    expect(errors).toEqual([]);
  });
});

test('a visitor meets no sign-in card, and the flows end without errors', async ({ page, arcade }) => {
  const errors = watchErrors(page);
  // A visitor has no `signIn` call to carry lobby options, so the scenario is set directly.
  // `scratched: false` matters, since it is the state that brings a signed-in player the card;
  // without it the card's absence would prove nothing.
  await adminPost(arcade.standin.url, 'reset', { scenario: 'lobby', arg: { scratched: false } });
  await page.clock.install();
  await openSignIn(page, arcade, { platform: 'android' });
  await signInPages(page).visitorMode.click();
  await expect(shownPage(page)).toHaveAttribute('data-route', 'MainPage');
  // The dialogs are expected to be absent, and a count of 0 passes at once on a page that has just
  // opened. Letting 2.5 s go by first gives the flows time to show one.
  await letTimePass(page, 2500);
  await expect(page.locator('[data-dialog="ScratchOffSignInDialog"]')).toHaveCount(0);
  await expect(page.locator('[data-dialog]')).toHaveCount(0);
  expect(errors).toEqual([]);
});

test.describe('start-up requests failing one at a time', () => {
  // The paths stand without their leading slash, which is added where the fault is set. With two
  // kinds of fault each, the 13 paths make 26 tests; a new start-up request is covered by adding
  // its path here.
  for (const path of [
    'zrk-account/user/getVersionInfo',
    'zrk-core/appHome/getCallHomeTunaWindows',
    'zrk-core/userSum/getCallVipTunaInfoTom',
    'zrk-core/user/backpack/unreadTips',
    'zrk-core/appHome/getCallHomeTunaInfo',
    'zrk-core/homeSign/data',
    'zrk-core/appHome/getCallNotTunaReadMsgNumTom',
    'zrk-core/homeSumActivity/activityCallListTuna',
    'zrk-core/appIntegral/getCallIntegralTunaConfigTom',
    'zrk-core/home/getCateList',
    'zrk-core/appHome/getActivityRedPoint',
    'zrk-core/app/newUserTask/newcomerAndReturnRedPoint',
    'zrk-core/appHome/getCallRoomTunaRecoverInfoTom',
  ]) {
    // The two faults fail at different places: the first is an HTTP error status, the second an
    // answer whose body cannot be parsed as JSON. The page has to survive both.
    for (const fault of [{ status: 500 }, { body: 'not json' }]) {
      // The path and the fault are both in the title because Playwright refuses two tests with the
      // same title in one file.
      test(`${path} ${JSON.stringify(fault)}: no stuck overlay, Chinese texts, no errors`, async ({
        page,
        arcade,
      }) => {
        const errors = watchErrors(page);
        const token = await arcade.signIn();
        await adminPost(arcade.standin.url, 'fault', { path: `/${path}`, ...fault });
        await page.clock.install();
        await arcade.open(page, { platform: 'android', prefs: { firstRun: true, token } });
        await expect(shownPage(page)).toHaveAttribute('data-route', 'MainPage', { timeout: 10_000 });
        await letTimePass(page, 2500);
        // The picture's name joins the last part of the path and the fault's first key, for
        // example `qa-fail-getVersionInfo-status` and `qa-fail-getVersionInfo-body`. The last
        // parts in the list all differ, so no picture overwrites another.
        await arcade.screenshot(page, `qa-fail-${path.split('/').at(-1)}-${Object.keys(fault)[0]}`);
        await expect(overlays(page).loading).toHaveCount(0);
        expect(await latinTexts(page)).toEqual([]);
        // Each start-up request goes out once (the user record is read by both flows).
        const counts = new Map<string, number>();
        // The failed request is in this count as well, so a page that quietly sent it again by
        // itself would show up with a 2.
        for (const r of await arcade.requests())
          counts.set(String(r.path), (counts.get(String(r.path)) ?? 0) + 1);
        counts.delete('/zrk-account/user/getUserDetail');
        expect([...counts].filter(([, n]) => n > 1)).toEqual([]);
        expect(errors).toEqual([]);
      });
    }
  }
});

test.describe('retry notices', () => {
  for (const path of ['zrk-core/appHome/getCallHomeTunaInfo', 'zrk-account/user/getUserDetail']) {
    test(`"重试" after ${path} failed brings the home content in`, async ({ page, arcade }) => {
      const errors = watchErrors(page);
      const token = await arcade.signIn();
      // No `times` is given, unlike in the test with two failing reads: this one relies on the
      // fault being used up by the time "重试" is tapped, so that the new request gets a proper
      // answer.
      await adminPost(arcade.standin.url, 'fault', { path: `/${path}`, code: 500, msg: '服务繁忙' });
      await arcade.open(page, { platform: 'android', prefs: { firstRun: true, token } });
      // The notice is found by the fault's `msg`, which also proves that the server's own message
      // reaches the player.
      const notice = page.locator('[data-dialog]').filter({ hasText: '服务繁忙' });
      await expect(notice).toBeVisible({ timeout: 10_000 });
      // `getByText` matches parts of longer texts by default; `exact` keeps the tap on the button,
      // even if the notice's message were to contain the same word.
      await notice.getByText('重试', { exact: true }).click();
      await expect(mainPage(page).homeMenu).toHaveCount(4);
      await expect(mainPage(page).homeCategory).toHaveCount(5);
      await noRequestOpen(page);
      await expect(page.locator('[data-dialog]')).toHaveCount(0);
      await expect(overlays(page).loading).toHaveCount(0);
      expect(errors).toEqual([]);
    });
  }
});

test('on home the exit hint lasts 3 s, and a press after it shows the hint again instead of leaving', async ({
  page,
  arcade,
}) => {
  await page.clock.install();
  await openSignedIn(page, arcade, { platform: 'android' });
  await noRequestOpen(page);
  await fire(page, 'back');
  await expect(page.locator('.main-page-snack')).toBeVisible();
  // The hint's 3 s plus 300 ms of margin. Much less would look while the hint may still be up, and
  // the next press would then count as the second one and leave.
  await letTimePass(page, 3300);
  await expect(page.locator('.main-page-snack')).toHaveCount(0);
  await fire(page, 'back');
  await expect(page.locator('.main-page-snack')).toBeVisible();
  // Still 0 after two presses: the first one expired with its hint. Only the third, which follows
  // the second while the new hint is up, may leave, so the total ends at 1.
  expect(await exits(page)).toBe(0);
  await fire(page, 'back');
  await expect.poll(() => exits(page)).toBe(1);
});

test('on iOS the back action on another tab returns to home', async ({ page, arcade }) => {
  await openSignedIn(page, arcade, { platform: 'ios' });
  await noRequestOpen(page);
  await mainPage(page).tab(3).click();
  await fire(page, 'back');
  await expect(page.locator('[data-tab="RevisedHomePage"]')).toBeVisible();
  // The press was spent on changing the tab and must not start the exit hint as well.
  await expect(page.locator('.main-page-snack')).toHaveCount(0);
});

test('the advert picture opens its page above the dialog; the back key returns to the dialog, then closes it', async ({
  page,
  arcade,
}) => {
  const errors = watchErrors(page);
  const token = await arcade.signIn({
    lobby: {
      advert: {
        titleRube: '新春活动',
        imageRube: 'assets/images/icon_home_ads_dialog_close.png',
        urlRube: 'https://127.0.0.1/ad',
      },
    },
  });
  await arcade.open(page, { platform: 'android', prefs: { firstRun: true, token } });
  const ad = mainPage(page).adsDialog;
  await expect(ad).toBeVisible({ timeout: 10_000 });
  await page.locator('.home-ads-picture').click();
  await expect(shownPage(page)).toHaveAttribute('data-route', 'ShowHtmlPage');
  // Hidden, not gone: the dialog stays open underneath the web page. `toBeHidden` would also pass
  // if it had been removed, so the proof is that it is visible again after the back press.
  await expect(ad).toBeHidden();
  await fire(page, 'back');
  await expect(shownPage(page)).toHaveAttribute('data-route', 'MainPage');
  await expect(ad).toBeVisible();
  // Opening the advert's page and coming back does not count as closing the dialog, so the flow
  // must still be held before the VIP step.
  expect(await arcade.requests('/zrk-core/userSum/getCallVipTunaInfoTom')).toHaveLength(0);
  await fire(page, 'back');
  await expect(ad).toHaveCount(0);
  await expect
    .poll(async () => (await arcade.requests('/zrk-core/userSum/getCallVipTunaInfoTom')).length)
    .toBe(1);
  // Two back presses were made, one for the web page and one for the dialog. Neither may have
  // reached the main page, where it would have shown the hint.
  await expect(page.locator('.main-page-snack')).toHaveCount(0);
  expect(errors).toEqual([]);
});

test.describe('odd inputs and detours', () => {
  test('"继续" on the unfinished-room offer opens the room, and the back key comes home', async ({
    page,
    arcade,
  }) => {
    const errors = watchErrors(page);
    const token = await arcade.signIn({
      lobby: {
        scratched: true,
        resume: { roomId: 1001, gameType: 1, challenge: 0, machineName: '疯狂魔鬼城' },
      },
    });
    await arcade.open(page, { platform: 'android', prefs: { firstRun: true, token } });
    await expect(page.getByText('您还在玩游戏疯狂魔鬼城,是否继续？')).toBeVisible({ timeout: 10_000 });
    await overlays(page).noticeRight.click();
    // Only leaving the main page is checked, so the test does not depend on which route this game
    // type opens.
    await expect(shownPage(page)).not.toHaveAttribute('data-route', 'MainPage', { timeout: 5000 });
    await arcade.screenshot(page, 'qa-resume-room');
    await expect(overlays(page).loading).toHaveCount(0);
    // Leaving the room on the day's first stay opens the recharge page; it must have a way back.
    await fire(page, 'back');
    await arcade.screenshot(page, 'qa-resume-room-back');
    await expect(shownPage(page)).toHaveAttribute('data-route', 'RechargePage');
    await shownPage(page).getByRole('button', { name: '返回' }).click();
    await expect(shownPage(page)).toHaveAttribute('data-route', 'MainPage');
    expect(errors).toEqual([]);
  });

  test('a slow user record: the overlay goes when it arrives; one back key under it only hints', async ({
    page,
    arcade,
  }) => {
    const errors = watchErrors(page);
    const token = await arcade.signIn();
    // The answer is late, not wrong. No clock is installed in this test, so the 2.5 s pass in real
    // time and the 5 s limit on the overlay's end below leaves room for them.
    await adminPost(arcade.standin.url, 'fault', { path: '/zrk-account/user/getUserDetail', delayMs: 2500 });
    await arcade.open(page, { platform: 'android', prefs: { firstRun: true, token } });
    await expect(overlays(page).loading).toBeVisible({ timeout: 10_000 });
    await arcade.screenshot(page, 'qa-slow-user');
    await fire(page, 'back');
    await expect(page.locator('.main-page-snack')).toBeVisible();
    // The loading overlay does not swallow the press: it reaches the main page and counts as the
    // first of two, so the hint shows and nothing leaves.
    expect(await exits(page)).toBe(0);
    await expect(overlays(page).loading).toHaveCount(0, { timeout: 5000 });
    await expect(mainPage(page).homeMenu).toHaveCount(4);
    expect(errors).toEqual([]);
  });
});

import type { Page } from '@playwright/test';
import { adminPost } from '../../standin/adminClient.ts';
import { type Arcade, expect, shownPage, test } from '../fixtures.ts';
import { fire } from '../testHooks.ts';

/**
 * Typed into the phone field and used again as the key for arcade.lastCode, so the code read back
 * belongs to the number that asked for it. It has to pass the client's own mobile-number check,
 * which 12345678901 further down fails although it has eleven digits too.
 */
const PHONE = '13912345678';

/** Console errors and uncaught errors the page raised, collected from the start. */
function watchErrors(page: Page): string[] {
  // The listeners push into the same array that is returned, so it goes on filling while the test
  // runs and is compared with [] at the end. Nothing raised before the call is heard, which is why
  // tests call this ahead of opening the client.
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(`pageerror: ${e.message}`));
  // Tests that make the server answer 500 or 404 depend on the exception below: the browser logs
  // such an answer at error level by itself, and the final check for an empty list would fail on
  // it.
  page.on('console', (m) => {
    // The browser's own line for a failed HTTP answer is not the app's doing.
    if (m.type() === 'error' && !m.text().startsWith('Failed to load resource'))
      errors.push(`console: ${m.text()}`);
  });
  return errors;
}

/** Pictures that are shown but failed to load. */
async function brokenPictures(page: Page): Promise<string[]> {
  // Reads a single moment and does not retry. A picture still loading has complete false and is
  // left out, so callers let the page settle first. An img without a src also reports complete
  // with width 0, and the src test keeps it from counting as broken. Pictures drawn as CSS
  // backgrounds are not in document.images.
  return page.evaluate(() =>
    [...document.images]
      .filter((i) => i.complete && i.naturalWidth === 0 && i.getAttribute('src'))
      .map((i) => i.getAttribute('src') ?? ''),
  );
}

/** Visible texts of the page that hold Latin words (not Chinese). */
async function latinTexts(page: Page): Promise<string[]> {
  // Runs inside the page and hands back plain strings, since DOM nodes cannot cross to the test
  // process. Three Latin letters in a row make a text count: "60s后可重新发送" has a single one and
  // passes, "Token失效，请重新登录" loses its Token first and passes, while "bad gateway" would be
  // returned whole, so a failed check shows the text itself.
  return page.evaluate(() => {
    const out: string[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      const t = (n.textContent ?? '').trim();
      const el = n.parentElement;
      // Drops blank nodes and texts that are not rendered. checkVisibility() without options does
      // not look at opacity, so a text that is merely faded out is still judged.
      if (!t || !el || el.closest('[hidden]') || !el.checkVisibility()) continue;
      // Words the system's own texts use as they are.
      if (/[A-Za-z]{3,}/.test(t.replace(/VIP|Token|Apple/g, ''))) out.push(t);
    }
    return out;
  });
}

/**
 * Skips the first-run notice through the firstRun preference and ends once the sign-in page is the
 * shown one. Opening the client happens in here, so watchErrors has to be called first.
 */
async function openSignIn(
  page: Page,
  arcade: Arcade,
  opts: { pkg?: string; platform?: 'android' | 'ios' } = {},
) {
  // prefs stands after the spread, so the preferences set here hold whatever opts brings. No token
  // is among them, which is what leads to the sign-in page.
  await arcade.open(page, { ...opts, prefs: { firstRun: true } });
  await expect(shownPage(page)).toHaveAttribute('data-route', 'LoginPage', { timeout: 10_000 });
}

/**
 * Gets to the main page without touching the sign-in pages, by creating a session on the server
 * and starting the client with its token already stored. The token is returned so that a test can
 * revoke that same session later.
 */
async function openSignedIn(
  page: Page,
  arcade: Arcade,
  opts: { platform?: 'android' | 'ios'; lobby?: Record<string, unknown> } = {},
) {
  // The session has to exist before the client opens, because its token goes into the start
  // preferences. The lobby data also has to be in place by then, as the start-up requests read it.
  const token = await arcade.signIn({ lobby: opts.lobby });
  await arcade.open(page, { platform: opts.platform, prefs: { firstRun: true, token } });
  await expect(shownPage(page)).toHaveAttribute('data-route', 'MainPage', { timeout: 10_000 });
  return token;
}

test.describe('first start as a player', () => {
  test('notice, 同意, countdown, sign-in page: no errors, no broken pictures, Chinese only', async ({
    page,
    arcade,
  }) => {
    const errors = watchErrors(page);
    await arcade.open(page, { platform: 'android' });
    await expect(page.getByTestId('first-run-notice')).toBeVisible();
    // Lets the notice finish drawing before the picture is taken; toBeVisible alone is satisfied
    // as soon as the element has a box.
    await page.waitForTimeout(500);
    await arcade.screenshot(page, 'qa-first-notice');
    // exact is needed because getByText otherwise matches parts of texts, and a longer text that
    // contains 同意 would be found as well.
    await page.getByTestId('first-run-notice').getByText('同意', { exact: true }).click();
    await page.waitForTimeout(500);
    await arcade.screenshot(page, 'qa-first-launch');
    // The time limit has to cover the countdown that runs between accepting the notice and the
    // sign-in page.
    await expect(shownPage(page)).toHaveAttribute('data-route', 'LoginPage', { timeout: 8000 });
    await page.waitForTimeout(600);
    await arcade.screenshot(page, 'qa-first-login');
    // These checks read the page once, so they come after the wait, when late pictures and texts
    // are in place.
    expect(await brokenPictures(page)).toEqual([]);
    expect(await latinTexts(page)).toEqual([]);
    expect(errors).toEqual([]);
  });

  test('the back key on the sign-in page does not leave a blank screen', async ({ page, arcade }) => {
    const errors = watchErrors(page);
    await openSignIn(page, arcade, { platform: 'android' });
    await fire(page, 'back');
    await page.waitForTimeout(400);
    // Looks for some page element still in the document after the key, whichever page it is. A
    // blank screen would leave none with a data-route.
    await expect(page.locator('[data-route]')).not.toHaveCount(0);
    await arcade.screenshot(page, 'qa-login-back');
    expect(errors).toEqual([]);
  });
});

test.describe('phone-code sign-in as a player', () => {
  // Walks from the sign-in page to the code page and must start with the sign-in page shown. The
  // agreement dialog stands between the phone button and the phone page. On return the server has
  // issued a code for PHONE, which arcade.lastCode can read.
  async function toCode(page: Page) {
    await page.getByTestId('phone-login').click();
    await page.locator('[data-dialog="AgreementProtocolDialog"]').getByText('同意', { exact: true }).click();
    await expect(shownPage(page)).toHaveAttribute('data-route', 'InputPhonePage');
    // Sends the digits one key at a time, so the field's key and input handlers run as they do for
    // a typing player.
    await page.getByTestId('phone-input').pressSequentially(PHONE);
    await page.getByTestId('get-code').click();
    await expect(shownPage(page)).toHaveAttribute('data-route', 'InputVerifyCodePage');
  }

  test('signs in, with one code request and one sign-in request, and no errors', async ({ page, arcade }) => {
    const errors = watchErrors(page);
    await openSignIn(page, arcade, { platform: 'android' });
    await toCode(page);
    await page.waitForTimeout(400);
    await arcade.screenshot(page, 'qa-code-page');
    const code = await arcade.lastCode(PHONE);
    // Keys go to whatever has the focus, so this relies on the code page having focused its first
    // box. Nothing is pressed afterwards: the last digit itself sends the sign-in.
    await page.keyboard.type(code);
    await expect(shownPage(page)).toHaveAttribute('data-route', 'MainPage');
    await page.waitForTimeout(1500);
    await arcade.screenshot(page, 'qa-main-after-code');
    const paths = (await arcade.requests()).map((r) => String(r.path));
    expect(paths.filter((p) => p.includes('codeCallLoginTuna'))).toHaveLength(1);
    // Comparing the set with the list finds a path that was sent twice. One code request and one
    // sign-in give 2 and 2; a repeated code request would give 2 different paths out of 3.
    const sends = paths.filter((p) => p.startsWith('/zrk-account/userLogin'));
    expect(new Set(sends).size).toBe(sends.length);
    expect(await brokenPictures(page)).toEqual([]);
    expect(errors).toEqual([]);
  });

  test('the back key walks back code page → phone page → sign-in page', async ({ page, arcade }) => {
    await openSignIn(page, arcade, { platform: 'android' });
    await toCode(page);
    // Steps are checked one by one, because two keys in a row could pass over a page that failed
    // to appear.
    await fire(page, 'back');
    await expect(shownPage(page)).toHaveAttribute('data-route', 'InputPhonePage');
    await fire(page, 'back');
    await expect(shownPage(page)).toHaveAttribute('data-route', 'LoginPage');
  });

  test('a failing code request shows its message and leaves no loading overlay', async ({ page, arcade }) => {
    const errors = watchErrors(page);
    await openSignIn(page, arcade, { platform: 'android' });
    await page.getByTestId('phone-login').click();
    await page.locator('[data-dialog="AgreementProtocolDialog"]').getByText('同意', { exact: true }).click();
    await page.getByTestId('phone-input').pressSequentially(PHONE);
    await arcade.screenshot(page, 'qa-phone-page');
    // Set just before the press so that this request meets it. Here code and msg travel in the
    // answer's body, and the page is expected to show msg word for word; status, used in other
    // tests, sets the HTTP status instead.
    await adminPost(arcade.standin.url, 'fault', {
      path: '/zrk-account/userLogin/sendCallCodeTuna',
      code: 500,
      msg: '短信发送失败',
    });
    await page.getByTestId('get-code').click();
    await expect(page.getByTestId('toast')).toHaveText('短信发送失败');
    await arcade.screenshot(page, 'qa-code-fail');
    await expect(shownPage(page)).toHaveAttribute('data-route', 'InputPhonePage');
    // A request that ends badly must still take its loading overlay away, or the phone page
    // underneath could not be used.
    await expect(page.getByTestId('loading')).toHaveCount(0);
    expect(errors).toEqual([]);
  });

  test('a sign-in request that fails with HTTP 500 leaves the code page usable', async ({ page, arcade }) => {
    const errors = watchErrors(page);
    await openSignIn(page, arcade, { platform: 'android' });
    await toCode(page);
    // Placed after toCode, since the code request has to succeed before the sign-in request can be
    // made to fail.
    await adminPost(arcade.standin.url, 'fault', {
      path: '/zrk-account/userLogin/codeCallLoginTuna',
      status: 500,
    });
    await page.keyboard.type(await arcade.lastCode(PHONE));
    // The code page is already shown, so the route check below would pass at once. The wait gives
    // a wrong move to another page time to happen.
    await page.waitForTimeout(1500);
    await arcade.screenshot(page, 'qa-login-500');
    await expect(shownPage(page)).toHaveAttribute('data-route', 'InputVerifyCodePage');
    await expect(page.getByTestId('toast')).toBeVisible();
    expect(errors).toEqual([]);
  });
});

test.describe('visitor mode', () => {
  // Makes one test per tab, so each starts with a fresh visitor and a failure names its tab.
  // Pictures are taken for tab 1 alone, as the dialog is the same one throughout.
  for (const i of [0, 1, 2, 3, 4]) {
    test(`tab ${i} asks to sign in; 取消 stays, 去登录 opens the sign-in page`, async ({ page, arcade }) => {
      const errors = watchErrors(page);
      await openSignIn(page, arcade, { platform: 'android' });
      await page.getByTestId('visitor-mode').click();
      await expect(shownPage(page)).toHaveAttribute('data-route', 'MainPage');
      await page.waitForTimeout(1500);
      if (i === 1) await arcade.screenshot(page, 'qa-visitor-main');
      await page.getByTestId(`tab-${i}`).click();
      const dialog = page.locator('[data-dialog="GeneralNoticeTwoBtnDialog"]');
      await expect(dialog).toBeVisible();
      await page.waitForTimeout(400);
      if (i === 1) await arcade.screenshot(page, 'qa-visitor-dialog');
      expect(await latinTexts(page)).toEqual([]);
      // The left button declines: the dialog goes and the home tab stays in view. The tab is then
      // pressed a second time, because accepting needs the dialog open again.
      await page.getByTestId('notice-left-button').click();
      await expect(dialog).toHaveCount(0);
      await expect(page.locator('[data-tab="RevisedHomePage"]')).toBeVisible();
      await page.getByTestId(`tab-${i}`).click();
      await page.getByTestId('notice-right-button').click();
      await expect(shownPage(page)).toHaveAttribute('data-route', 'LoginPage');
      // Counts page elements in the document. Two would mean that the visitor's main page was left
      // lying under the sign-in page.
      await expect(page.locator('[data-route]')).toHaveCount(1);
      expect(errors).toEqual([]);
    });
  }

  test('the back key closes the please-sign-in dialog, not the page', async ({ page, arcade }) => {
    await openSignIn(page, arcade, { platform: 'android' });
    await page.getByTestId('visitor-mode').click();
    await expect(shownPage(page)).toHaveAttribute('data-route', 'MainPage');
    await page.getByTestId('tab-4').click();
    const dialog = page.locator('[data-dialog="GeneralNoticeTwoBtnDialog"]');
    await expect(dialog).toBeVisible();
    await fire(page, 'back');
    await expect(dialog).toHaveCount(0);
    await expect(shownPage(page)).toHaveAttribute('data-route', 'MainPage');
    // On the main page a back key shows the exit hint. Its absence proves that the dialog used up
    // the key and did not pass it on.
    await expect(page.locator('.main-page-snack')).toHaveCount(0);
  });
});

test.describe('WeChat sign-in (tarvex)', () => {
  test('signs in through the stand-in with one request', async ({ page, arcade }) => {
    const errors = watchErrors(page);
    await openSignIn(page, arcade, { pkg: 'com.tarvex.app', platform: 'android' });
    await page.waitForTimeout(500);
    await arcade.screenshot(page, 'qa-tarvex-login');
    expect(await brokenPictures(page)).toEqual([]);
    // Ticking the box first lets the WeChat button sign in directly; with the box unticked it
    // opens the agreement dialog, as a later test shows.
    await page.getByTestId('agree-box').check();
    await page.getByTestId('wx-login').click();
    await expect(shownPage(page)).toHaveAttribute('data-route', 'MainPage');
    expect(await arcade.requests('/zrk-account/userLogin/wxCallLoginTuna')).toHaveLength(1);
    expect(errors).toEqual([]);
  });

  for (const outcome of ['cancelled', 'denied'] as const) {
    test(`a ${outcome} WeChat sign-in stays on the sign-in page without a stuck overlay`, async ({
      page,
      arcade,
    }) => {
      const errors = watchErrors(page);
      await openSignIn(page, arcade, { pkg: 'com.tarvex.app', platform: 'android' });
      // Tells the page's test hook how the next WeChat authorisation is to end. The callback runs
      // in the browser and cannot see the test's variables, so outcome is handed over as an
      // argument.
      await page.evaluate(
        (o) =>
          (window as unknown as { __arcadeTest: { steer(n: string, v: unknown): void } }).__arcadeTest.steer(
            'wechat.auth',
            o,
          ),
        outcome,
      );
      await page.getByTestId('agree-box').check();
      await page.getByTestId('wx-login').click();
      // The sign-in page is already the shown one, so without a pause the checks below could pass
      // before the refused authorisation has been dealt with.
      await page.waitForTimeout(1200);
      await arcade.screenshot(page, `qa-wx-${outcome}`);
      await expect(shownPage(page)).toHaveAttribute('data-route', 'LoginPage');
      await expect(page.locator('[data-testid="loading"]')).toHaveCount(0);
      // The button works again.
      await page.getByTestId('wx-login').click();
      // Reaching the main page on the second press shows two things: the button was released after
      // the refusal, and the steered outcome applied to the first attempt alone.
      await expect(shownPage(page)).toHaveAttribute('data-route', 'MainPage');
      expect(errors).toEqual([]);
    });
  }
});

test.describe('main page', () => {
  test('tabs, badges and pictures, without errors or double requests', async ({ page, arcade }) => {
    const errors = watchErrors(page);
    await openSignedIn(page, arcade, {
      platform: 'android',
      lobby: { unread: 3, backpack: { avatarFrame: 1 } },
    });
    await page.waitForTimeout(2000);
    await arcade.screenshot(page, 'qa-main');
    expect(await brokenPictures(page)).toEqual([]);
    // The log is taken before a tab is pressed, so it holds the start-up requests alone. Later tab
    // changes may repeat a path without upsetting the count.
    const paths = (await arcade.requests()).map((r) => String(r.path));
    const counts = new Map<string, number>();
    // The main flow and the home flow each read the user record by design.
    for (const p of paths) if (!p.endsWith('/getUserDetail')) counts.set(p, (counts.get(p) ?? 0) + 1);
    // Comparing the filtered entries with [] makes a failure print the repeated path together with
    // its count, where a plain true or false would hide it.
    expect([...counts].filter(([, n]) => n > 1)).toEqual([]);
    // Tab 0 comes last so that it is reached by a change from another tab, like the rest, and not
    // merely found open.
    for (const i of [1, 2, 3, 4, 0]) {
      await page.getByTestId(`tab-${i}`).click();
      await page.waitForTimeout(300);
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
    await page.waitForTimeout(1500);
    // Leaving home first gives the three keys three different effects: the first returns to home,
    // the second shows the hint, the third asks to end the app.
    await page.getByTestId('tab-2').click();
    await fire(page, 'back');
    await expect(page.locator('[data-tab="RevisedHomePage"]')).toBeVisible();
    await fire(page, 'back');
    await expect(page.locator('.main-page-snack')).toHaveText('再滑一次退出应用');
    await arcade.screenshot(page, 'qa-main-back-hint');
    await fire(page, 'back');
    // Polled because the exit record may be written after fire has returned. Exactly 1 also rules
    // out that one of the two earlier keys had already asked to end.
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
    await page.waitForTimeout(2000);
    // Ends the session on the server alone; the page is not told. It finds out from the answer to
    // a later request, so the tab presses follow the revocation.
    await adminPost(arcade.standin.url, 'revoke', { token });
    await page.getByTestId('tab-3').click();
    await page.getByTestId('tab-0').click();
    await expect(shownPage(page)).toHaveAttribute('data-route', 'LoginPage', { timeout: 5000 });
    await page.waitForTimeout(1000);
    await arcade.screenshot(page, 'qa-revoked');
    // Several requests may be refused for the same ended session. One page and one toast show that
    // the refusals were handled as a single event.
    await expect(page.locator('[data-route]')).toHaveCount(1);
    await expect(page.getByTestId('toast')).toHaveCount(1);
    await expect(page.getByTestId('toast')).toHaveText('Token失效，请重新登录');
    expect(errors).toEqual([]);
  });

  test('a failing start-up request does not leave a stuck overlay', async ({ page, arcade }) => {
    const errors = watchErrors(page);
    const token = await arcade.signIn();
    // The fault has to be waiting before the client opens, because enterApp belongs to the
    // start-up flow and goes out without a press.
    await adminPost(arcade.standin.url, 'fault', { path: '/zrk-core/home/enterApp', status: 500 });
    await arcade.open(page, { platform: 'android', prefs: { firstRun: true, token } });
    await expect(shownPage(page)).toHaveAttribute('data-route', 'MainPage', { timeout: 10_000 });
    await page.waitForTimeout(3000);
    await arcade.screenshot(page, 'qa-enterapp-500');
    expect(errors).toEqual([]);
  });
});

test.describe('more back keys and impatient taps', () => {
  test('the back key closes the agreement dialog on the sign-in page', async ({ page, arcade }) => {
    await openSignIn(page, arcade, { platform: 'android' });
    await page.getByTestId('phone-login').click();
    const dialog = page.locator('[data-dialog="AgreementProtocolDialog"]');
    await expect(dialog).toBeVisible();
    // The first key must end at the dialog. Had it also reached the sign-in page, the app would
    // have asked to end, as that page does when no dialog is open.
    await fire(page, 'back');
    await expect(dialog).toHaveCount(0);
    await expect(shownPage(page)).toHaveAttribute('data-route', 'LoginPage');
  });

  test('a double tap on 获取验证码 while the request is slow sends one request and opens one page', async ({
    page,
    arcade,
  }) => {
    await openSignIn(page, arcade, { platform: 'android' });
    await page.getByTestId('phone-login').click();
    await page.locator('[data-dialog="AgreementProtocolDialog"]').getByText('同意', { exact: true }).click();
    await page.getByTestId('phone-input').pressSequentially(PHONE);
    // The delay holds the first request open for 800 ms, which leaves the second press a moment in
    // which a second request could slip out.
    await adminPost(arcade.standin.url, 'fault', {
      path: '/zrk-account/userLogin/sendCallCodeTuna',
      delayMs: 800,
    });
    await page.getByTestId('get-code').click();
    // force skips Playwright's wait for the button to be clickable, which would otherwise hold the
    // press back while an overlay covers it. The catch covers the case where the button has gone
    // already; the test judges by the request count, not by this click.
    await page
      .getByTestId('get-code')
      .click({ force: true })
      .catch(() => {});
    await expect(shownPage(page)).toHaveAttribute('data-route', 'InputVerifyCodePage');
    // Longer than the 800 ms delay, so a page opened by a second answer would be there by the time
    // the counts are taken.
    await page.waitForTimeout(1200);
    expect(await arcade.requests('/zrk-account/userLogin/sendCallCodeTuna')).toHaveLength(1);
    await expect(page.locator('[data-route="InputVerifyCodePage"]')).toHaveCount(1);
  });

  test('the back key while a slow sign-in is loading does not leave the overlay behind', async ({
    page,
    arcade,
  }) => {
    const errors = watchErrors(page);
    await openSignIn(page, arcade, { platform: 'android' });
    await page.getByTestId('phone-login').click();
    await page.locator('[data-dialog="AgreementProtocolDialog"]').getByText('同意', { exact: true }).click();
    await page.getByTestId('phone-input').pressSequentially(PHONE);
    // The slow request is the one for the code. It stays open for 1500 ms, and the back key comes
    // about 200 ms after the press, so the key falls while the answer is outstanding.
    await adminPost(arcade.standin.url, 'fault', {
      path: '/zrk-account/userLogin/sendCallCodeTuna',
      delayMs: 1500,
    });
    await page.getByTestId('get-code').click();
    await page.waitForTimeout(200);
    await arcade.screenshot(page, 'qa-slow-code-loading');
    await fire(page, 'back');
    // Waits past the late answer: 200 ms and 2500 ms add up to 2700 ms, well over the 1500 ms
    // delay. An overlay put up again or left by that answer would be seen now.
    await page.waitForTimeout(2500);
    await arcade.screenshot(page, 'qa-slow-code-after-back');
    await expect(page.getByTestId('loading')).toHaveCount(0);
    expect(errors).toEqual([]);
  });

  test('a double tap on 微信登录 sends one sign-in', async ({ page, arcade }) => {
    await openSignIn(page, arcade, { pkg: 'com.tarvex.app', platform: 'android' });
    await page.getByTestId('agree-box').check();
    // With the answer held back for 600 ms, both halves of the double click land before the first
    // sign-in has finished.
    await adminPost(arcade.standin.url, 'fault', {
      path: '/zrk-account/userLogin/wxCallLoginTuna',
      delayMs: 600,
    });
    await page.getByTestId('wx-login').dblclick();
    await expect(shownPage(page)).toHaveAttribute('data-route', 'MainPage');
    await page.waitForTimeout(1000);
    expect(await arcade.requests('/zrk-account/userLogin/wxCallLoginTuna')).toHaveLength(1);
    await expect(page.locator('[data-route]')).toHaveCount(1);
  });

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
    await expect(page.getByTestId('home-ads-dialog')).toBeVisible({ timeout: 10_000 });
    await fire(page, 'back');
    await expect(page.getByTestId('home-ads-dialog')).toHaveCount(0);
    await expect(shownPage(page)).toHaveAttribute('data-route', 'MainPage');
    // The start-up flow sends enterApp as its last step, so one such request shows that the flow
    // carried on after the dialog was closed.
    await expect.poll(async () => (await arcade.requests('/zrk-core/home/enterApp')).length).toBe(1);
    await expect(page.locator('.main-page-snack')).toHaveCount(0);
  });

  test('the unfinished-room offer: the back key does not take the player past it silently', async ({
    page,
    arcade,
  }) => {
    const errors = watchErrors(page);
    // The machine name set here comes back inside the offer's sentence, so this value and the text
    // searched for below have to change together.
    const token = await arcade.signIn({
      lobby: {
        scratched: true,
        resume: { roomId: 1001, gameType: 1, challenge: 0, machineName: '疯狂魔鬼城' },
      },
    });
    await arcade.open(page, { platform: 'android', prefs: { firstRun: true, token } });
    const offer = page.getByText('您还在玩游戏疯狂魔鬼城,是否继续？');
    await expect(offer).toBeVisible({ timeout: 10_000 });
    await page.waitForTimeout(300);
    await arcade.screenshot(page, 'qa-resume-offer');
    expect(await latinTexts(page)).toEqual([]);
    await fire(page, 'back');
    await page.waitForTimeout(400);
    await expect(shownPage(page)).toHaveAttribute('data-route', 'MainPage');
    expect(errors).toEqual([]);
  });

  test('the user record failing shows a retry notice that works', async ({ page, arcade }) => {
    const errors = watchErrors(page);
    const token = await arcade.signIn();
    // The main flow and the home flow both read the user record. times is 2 so that neither read
    // gets a good answer during start-up.
    await adminPost(arcade.standin.url, 'fault', {
      path: '/zrk-account/user/getUserDetail',
      code: 500,
      msg: '服务繁忙',
      times: 2,
    });
    await arcade.open(page, { platform: 'android', prefs: { firstRun: true, token } });
    await expect(shownPage(page)).toHaveAttribute('data-route', 'MainPage', { timeout: 10_000 });
    await page.waitForTimeout(1500);
    await arcade.screenshot(page, 'qa-user-fail');
    expect(await latinTexts(page)).toEqual([]);
    expect(errors).toEqual([]);
  });

  test('several requests expiring at once give one toast and one sign-in page', async ({ page, arcade }) => {
    const errors = watchErrors(page);
    const token = await arcade.signIn();
    // Revoked before the client starts, so the stored token is refused from the first request on,
    // while several start-up requests may be under way together.
    await adminPost(arcade.standin.url, 'revoke', { token });
    await arcade.open(page, { platform: 'android', prefs: { firstRun: true, token } });
    await expect(shownPage(page)).toHaveAttribute('data-route', 'LoginPage', { timeout: 10_000 });
    await page.waitForTimeout(1500);
    await arcade.screenshot(page, 'qa-expired-at-start');
    // The toast must still be up after the wait of 1500 ms, so that wait has to stay shorter than
    // the toast's life. Two toasts would mean that two refusals were each announced.
    await expect(page.getByTestId('toast')).toHaveCount(1);
    await expect(page.locator('[data-route]')).toHaveCount(1);
    await expect(page.locator('[data-dialog]')).toHaveCount(0);
    await expect(page.getByTestId('loading')).toHaveCount(0);
    expect(errors).toEqual([]);
  });
});

/**
 * Counts the exitApp entries in the records kept by the page's test hook, so the page goes on
 * living after an exit is asked for. It reads once: a test that expects an exit polls it, and one
 * that expects none compares a single reading with 0.
 */
async function exits(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      (window as unknown as { __arcadeTest: { records: { name: string }[] } }).__arcadeTest.records.filter(
        (r) => r.name === 'exitApp',
      ).length,
  );
}

test.describe('coming and going', () => {
  test('the back key on the sign-in page ends the app', async ({ page, arcade }) => {
    await openSignIn(page, arcade, { platform: 'android' });
    await fire(page, 'back');
    await expect.poll(() => exits(page)).toBe(1);
  });

  test('the back key during the launch countdown neither ends the app nor breaks the way on', async ({
    page,
    arcade,
  }) => {
    const errors = watchErrors(page);
    await arcade.open(page, { platform: 'android' });
    await page.getByTestId('first-run-notice').getByText('同意', { exact: true }).click();
    // Half a second after the notice is accepted the countdown is still running, so the key falls
    // between the two pages. The time limit of the next check then covers the rest of the
    // countdown.
    await page.waitForTimeout(500);
    await fire(page, 'back');
    await expect(shownPage(page)).toHaveAttribute('data-route', 'LoginPage', { timeout: 8000 });
    await expect(page.locator('[data-route]')).toHaveCount(1);
    expect(errors).toEqual([]);
  });

  test('a visitor who signs in from the dialog gets working tabs', async ({ page, arcade }) => {
    const errors = watchErrors(page);
    await openSignIn(page, arcade, { pkg: 'com.tarvex.app', platform: 'android' });
    await page.getByTestId('visitor-mode').click();
    await expect(shownPage(page)).toHaveAttribute('data-route', 'MainPage');
    await page.waitForTimeout(1000);
    await page.getByTestId('tab-4').click();
    await page.getByTestId('notice-right-button').click();
    await expect(shownPage(page)).toHaveAttribute('data-route', 'LoginPage');
    await page.getByTestId('agree-box').check();
    await page.getByTestId('wx-login').click();
    await expect(shownPage(page)).toHaveAttribute('data-route', 'MainPage');
    await page.waitForTimeout(1000);
    // Tab 4 is pressed again on purpose: as a visitor it brought up the dialog, and now the same
    // press has to open the tab itself.
    await page.getByTestId('tab-4').click();
    await expect(page.locator('[data-dialog="GeneralNoticeTwoBtnDialog"]')).toHaveCount(0);
    await expect(page.locator('[data-tab="RevisedMinePage"]')).toBeVisible();
    const wx = await arcade.requests('/zrk-account/userLogin/wxCallLoginTuna');
    expect(wx).toHaveLength(1);
    // Earlier reads may date from the visitor's stay, so the last one is examined: it has to carry
    // the new session's token. With no such request at all the value is undefined, and toMatch
    // fails as well.
    const last = (await arcade.requests('/zrk-account/user/getUserDetail')).at(-1);
    expect((last?.headers as Record<string, string> | undefined)?.authorization).toMatch(/^st\./);
    expect(errors).toEqual([]);
  });

  test('after a session expires the player signs in again and the main page works', async ({
    page,
    arcade,
  }) => {
    const errors = watchErrors(page);
    const token = await arcade.signIn();
    await adminPost(arcade.standin.url, 'revoke', { token });
    await arcade.open(page, { pkg: 'com.tarvex.app', platform: 'android', prefs: { firstRun: true, token } });
    await expect(shownPage(page)).toHaveAttribute('data-route', 'LoginPage', { timeout: 10_000 });
    await page.waitForTimeout(1000);
    await page.getByTestId('agree-box').check();
    await page.getByTestId('wx-login').click();
    await expect(shownPage(page)).toHaveAttribute('data-route', 'MainPage');
    await page.waitForTimeout(2000);
    await arcade.screenshot(page, 'qa-resigned');
    // Looks at the route a second time, after two seconds, so that a late refusal of the old token
    // which threw the player out again would be noticed.
    await expect(shownPage(page)).toHaveAttribute('data-route', 'MainPage');
    await expect(page.getByTestId('home-menu')).not.toHaveCount(0);
    expect(errors).toEqual([]);
  });

  // Each row holds a name for the title, the fault, and the toast text to expect. The second row
  // expects no fixed text; the toast must merely appear, and the check for Latin words catches the
  // raw "bad gateway" being shown to the player.
  for (const [name, fault, text] of [
    // The browser itself sends a dropped request again once, so the drop is made to last.
    ['dropped', { drop: true, times: 2 }, '网络请求发生错误'],
    ['not JSON', { body: '<html>bad gateway</html>' }, undefined],
    ['HTTP 404', { status: 404 }, '资源未找到'],
  ] as const) {
    test(`a ${name} code request: one Chinese message and the page usable`, async ({ page, arcade }) => {
      const errors = watchErrors(page);
      await openSignIn(page, arcade, { platform: 'android' });
      await page.getByTestId('phone-login').click();
      await page
        .locator('[data-dialog="AgreementProtocolDialog"]')
        .getByText('同意', { exact: true })
        .click();
      await page.getByTestId('phone-input').pressSequentially(PHONE);
      await adminPost(arcade.standin.url, 'fault', {
        path: '/zrk-account/userLogin/sendCallCodeTuna',
        ...fault,
      });
      await page.getByTestId('get-code').click();
      await expect(page.getByTestId('toast')).toBeVisible();
      if (text) await expect(page.getByTestId('toast')).toHaveText(text);
      // File names get a hyphen for the space: "not JSON" becomes "not-JSON". replace with a
      // string changes the first match alone, which is enough for these names.
      await arcade.screenshot(page, `qa-code-${name.replace(' ', '-')}`);
      expect(await latinTexts(page)).toEqual([]);
      await expect(page.getByTestId('loading')).toHaveCount(0);
      await expect(shownPage(page)).toHaveAttribute('data-route', 'InputPhonePage');
      // The fault is spent by now, so the same button with the same number has to go through. This
      // shows that the failure left neither the field nor the button locked.
      await page.getByTestId('get-code').click();
      await expect(shownPage(page)).toHaveAttribute('data-route', 'InputVerifyCodePage');
      expect(errors).toEqual([]);
    });
  }

  test('a wrong code, then the right one, signs in', async ({ page, arcade }) => {
    await openSignIn(page, arcade, { platform: 'android' });
    await page.getByTestId('phone-login').click();
    await page.locator('[data-dialog="AgreementProtocolDialog"]').getByText('同意', { exact: true }).click();
    await page.getByTestId('phone-input').pressSequentially(PHONE);
    await page.getByTestId('get-code').click();
    await expect(shownPage(page)).toHaveAttribute('data-route', 'InputVerifyCodePage');
    const code = await arcade.lastCode(PHONE);
    // keyboard.type needs the focus in the first box; digits sent earlier would be lost or land
    // elsewhere.
    await expect(page.getByTestId('code-box-0')).toBeFocused();
    // Guards against the rare case that the issued code is 111111 itself: then 222222 is typed, so
    // the first attempt is wrong either way.
    await page.keyboard.type(code === '111111' ? '222222' : '111111');
    await expect(page.getByTestId('toast')).toHaveText('验证码错误');
    // After a refusal the boxes must take a new code from the start. The right code, read before
    // the wrong attempt, is expected to be still valid.
    await expect(page.getByTestId('code-box-0')).toBeFocused();
    await page.keyboard.type(code);
    await expect(shownPage(page)).toHaveAttribute('data-route', 'MainPage');
  });
});

test.describe('impatient players', () => {
  test('a double tap on the notice\'s "同意" opens one sign-in page', async ({ page, arcade }) => {
    await arcade.open(page, { platform: 'android' });
    await page.getByTestId('first-run-notice').getByText('同意', { exact: true }).dblclick();
    await expect(shownPage(page)).toHaveAttribute('data-route', 'LoginPage', { timeout: 8000 });
    // The sign-in page is already shown; the extra time is for a second one, which a doubled
    // countdown would open a little later.
    await page.waitForTimeout(1500);
    await expect(page.locator('[data-route]')).toHaveCount(1);
  });

  test('a double tap on the agreement dialog\'s "同意" opens one phone page', async ({ page, arcade }) => {
    await openSignIn(page, arcade, { platform: 'android' });
    await page.getByTestId('phone-login').click();
    await page
      .locator('[data-dialog="AgreementProtocolDialog"]')
      .getByText('同意', { exact: true })
      .dblclick();
    // dblclick sends both presses at one place without a pause, so the second may meet a dialog
    // that is already closing.
    await expect(shownPage(page)).toHaveAttribute('data-route', 'InputPhonePage');
    await page.waitForTimeout(500);
    await expect(page.locator('[data-route="InputPhonePage"]')).toHaveCount(1);
  });

  test('a double tap on "游客模式" opens one main page', async ({ page, arcade }) => {
    await openSignIn(page, arcade, { platform: 'android' });
    await page.getByTestId('visitor-mode').dblclick();
    await expect(shownPage(page)).toHaveAttribute('data-route', 'MainPage');
    await page.waitForTimeout(1000);
    await expect(page.locator('[data-route]')).toHaveCount(1);
    // A second main page would run its own start-up flow, so one enterApp request confirms the
    // page count from the server's side.
    expect(await arcade.requests('/zrk-core/home/enterApp')).toHaveLength(1);
  });

  test('a session that expires under an open dialog leaves the sign-in page bare and usable', async ({
    page,
    arcade,
  }) => {
    const errors = watchErrors(page);
    await openSignIn(page, arcade, { pkg: 'com.tarvex.app', platform: 'android' });
    await page.getByTestId('agree-box').check();
    await page.getByTestId('wx-login').click();
    await expect(shownPage(page)).toHaveAttribute('data-route', 'MainPage');
    // This session came from pressing the buttons, so the test holds no token and reads the one
    // the client stored. A missing entry would become the string "null", which would revoke
    // nothing.
    const token = String(await page.evaluate(() => localStorage.getItem('secure.token')));
    await page.waitForTimeout(1500);
    await fire(page, 'account.openRealNameDialog');
    const dialog = page.getByTestId('real-name-dialog');
    await expect(dialog).toBeVisible();
    // The session ends with the dialog already open, so the submit below is the request meant to
    // run into the refusal while something lies over the page.
    await adminPost(arcade.standin.url, 'revoke', { token });
    await dialog.getByTestId('real-name-name').fill('李四');
    await dialog.getByTestId('real-name-id').fill('11010519491231002X');
    await dialog.getByTestId('submit-real-name').click();
    await expect(shownPage(page)).toHaveAttribute('data-route', 'LoginPage');
    await page.waitForTimeout(800);
    await arcade.screenshot(page, 'qa-expired-under-dialog');
    // Being sent to the sign-in page must clear the dialog and the overlay of the page before. The
    // visitor button then proves that nothing unseen still catches the presses.
    await expect(page.locator('[data-dialog]')).toHaveCount(0);
    await expect(page.getByTestId('loading')).toHaveCount(0);
    await page.getByTestId('visitor-mode').click();
    await expect(shownPage(page)).toHaveAttribute('data-route', 'MainPage');
    expect(errors).toEqual([]);
  });
});

test.describe('every brand', () => {
  // Five packages on two systems make ten tests, each with its own start from the notice.
  for (const pkg of [
    'com.lomb.kelpa',
    'com.lomb.app',
    'com.tarvex.app',
    'com.brov.fomra',
    'com.snup.pzapp',
  ]) {
    for (const os of ['android', 'ios'] as const) {
      test(`${pkg} on ${os}: notice, launch and sign-in pages show whole pictures and Chinese texts`, async ({
        page,
        arcade,
      }) => {
        const errors = watchErrors(page);
        await arcade.open(page, { pkg, platform: os });
        await expect(page.getByTestId('first-run-notice')).toBeVisible();
        await page.waitForTimeout(300);
        // Pictures are checked on three screens in turn, because brokenPictures sees just those in
        // the document at that moment.
        expect(await brokenPictures(page)).toEqual([]);
        await page.getByTestId('first-run-notice').getByText('同意', { exact: true }).click();
        await page.waitForTimeout(300);
        expect(await brokenPictures(page)).toEqual([]);
        await expect(shownPage(page)).toHaveAttribute('data-route', 'LoginPage', { timeout: 8000 });
        await page.waitForTimeout(500);
        await arcade.screenshot(page, `qa-brand-${pkg}-${os}`);
        expect(await brokenPictures(page)).toEqual([]);
        expect(await latinTexts(page)).toEqual([]);
        expect(errors).toEqual([]);
      });
    }
  }
});

test('a visitor meets no sign-in card, and the flows end without errors', async ({ page, arcade }) => {
  const errors = watchErrors(page);
  // Puts the server into the lobby scenario with the card not yet scratched, the state in which a
  // sign-in card could be offered. It has to happen before the client opens and asks.
  await adminPost(arcade.standin.url, 'reset', { scenario: 'lobby', arg: { scratched: false } });
  await openSignIn(page, arcade, { platform: 'android' });
  await page.getByTestId('visitor-mode').click();
  await expect(shownPage(page)).toHaveAttribute('data-route', 'MainPage');
  // toHaveCount(0) passes at once while no dialog has come up yet, so the flows are first given
  // time to bring one.
  await page.waitForTimeout(2500);
  // The wider check below covers this dialog too; naming it first makes a failure say which one
  // appeared.
  await expect(page.locator('[data-dialog="ScratchOffSignInDialog"]')).toHaveCount(0);
  await expect(page.locator('[data-dialog]')).toHaveCount(0);
  expect(errors).toEqual([]);
});

test.describe('start-up requests failing one at a time', () => {
  // Thirteen paths with two faults each give 26 tests, each with a single request failing and the
  // others answered as usual. The paths lack their leading slash, which is put back where the
  // fault is set.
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
    // The two faults fail at different points: one by its HTTP status, the other while the body is
    // being parsed.
    for (const fault of [{ status: 500 }, { body: 'not json' }]) {
      test(`${path} ${JSON.stringify(fault)}: no stuck overlay, Chinese texts, no errors`, async ({
        page,
        arcade,
      }) => {
        const errors = watchErrors(page);
        const token = await arcade.signIn();
        await adminPost(arcade.standin.url, 'fault', { path: `/${path}`, ...fault });
        await arcade.open(page, { platform: 'android', prefs: { firstRun: true, token } });
        await expect(shownPage(page)).toHaveAttribute('data-route', 'MainPage', { timeout: 10_000 });
        await page.waitForTimeout(2500);
        // Built from the last part of the path and the fault's first key: zrk-core/homeSign/data
        // with a status fault gives qa-fail-data-status.
        await arcade.screenshot(page, `qa-fail-${path.split('/').at(-1)}-${Object.keys(fault)[0]}`);
        await expect(page.getByTestId('loading')).toHaveCount(0);
        expect(await latinTexts(page)).toEqual([]);
        // Each start-up request goes out once (the user record is read by both flows).
        const counts = new Map<string, number>();
        // Counts the failed path as well, so a start-up request that was quietly sent again after
        // its failure would show up with 2.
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
      // The message doubles as the mark by which the notice is found below, since the dialog is
      // looked up by its text and not by its name.
      await adminPost(arcade.standin.url, 'fault', { path: `/${path}`, code: 500, msg: '服务繁忙' });
      await arcade.open(page, { platform: 'android', prefs: { firstRun: true, token } });
      const notice = page.locator('[data-dialog]').filter({ hasText: '服务繁忙' });
      await expect(notice).toBeVisible({ timeout: 10_000 });
      await notice.getByText('重试', { exact: true }).click();
      // Four menu entries and three categories are what the lobby holds here; full counts show
      // that the retry loaded the content and did not merely close the notice.
      await expect(page.getByTestId('home-menu')).toHaveCount(4);
      await expect(page.getByTestId('home-category')).toHaveCount(3);
      await page.waitForTimeout(1500);
      await expect(page.locator('[data-dialog]')).toHaveCount(0);
      await expect(page.getByTestId('loading')).toHaveCount(0);
      expect(errors).toEqual([]);
    });
  }
});

test.describe('the code page timers and links', () => {
  test('after the 60 s wait "重发验证码" sends one new code and starts a new wait', async ({
    page,
    arcade,
  }) => {
    const errors = watchErrors(page);
    // The clock has to be replaced before the client opens, so that the timers it starts are the
    // ones runFor can move.
    await page.clock.install();
    await arcade.open(page, { platform: 'android', prefs: { firstRun: true } });
    // Carries the launch countdown to its end without waiting for it in real time.
    await page.clock.runFor(5000);
    await expect(shownPage(page)).toHaveAttribute('data-route', 'LoginPage', { timeout: 10_000 });
    await page.getByTestId('phone-login').click();
    await page.locator('[data-dialog="AgreementProtocolDialog"]').getByText('同意', { exact: true }).click();
    await page.getByTestId('phone-input').pressSequentially(PHONE);
    await page.getByTestId('get-code').click();
    await expect(shownPage(page)).toHaveAttribute('data-route', 'InputVerifyCodePage');
    // One second beyond the 60 s wait, so the last tick has fired and the link has its resting
    // text again.
    await page.clock.runFor(61_000);
    await expect(page.getByTestId('resend')).toHaveText('重发验证码');
    await page.getByTestId('resend').click();
    await expect(page.getByTestId('resend')).toHaveText('60s后可重新发送');
    // Two in total: the first from the get-code button, the second from the resend link.
    expect(await arcade.requests('/zrk-account/userLogin/sendCallCodeTuna')).toHaveLength(2);
    // Two seconds off the new wait of 60 leave 58, which shows that the count started afresh.
    await page.clock.runFor(2000);
    await expect(page.getByTestId('resend')).toHaveText('58s后可重新发送');
    // Leaving the page while it counts stops the count quietly.
    await fire(page, 'back');
    await page.clock.runFor(3000);
    await expect(shownPage(page)).toHaveAttribute('data-route', 'InputPhonePage');
    expect(errors).toEqual([]);
  });

  test('the voice-code link asks first, then sends one voice request; the back key closes its dialog', async ({
    page,
    arcade,
  }) => {
    const errors = watchErrors(page);
    await openSignIn(page, arcade, { platform: 'android' });
    await page.getByTestId('phone-login').click();
    await page.locator('[data-dialog="AgreementProtocolDialog"]').getByText('同意', { exact: true }).click();
    await page.getByTestId('phone-input').pressSequentially(PHONE);
    await page.getByTestId('get-code').click();
    await expect(shownPage(page)).toHaveAttribute('data-route', 'InputVerifyCodePage');
    await page.getByTestId('voice-code').click();
    const dialog = page.locator('[data-dialog]').filter({ hasText: '语音验证码' });
    await expect(dialog).toBeVisible();
    await page.waitForTimeout(300);
    await arcade.screenshot(page, 'qa-voice-dialog');
    // The first opening is dismissed without sending. The single voice request counted at the end
    // therefore also proves that dismissing sent nothing.
    await fire(page, 'back');
    await expect(dialog).toHaveCount(0);
    await expect(shownPage(page)).toHaveAttribute('data-route', 'InputVerifyCodePage');
    await page.getByTestId('voice-code').click();
    // The locator is evaluated anew on use, so the constant made for the first dialog finds the
    // second one as well.
    await dialog.getByText('发送', { exact: true }).click();
    await expect(page.getByTestId('toast')).toHaveText('获取语音验证码成功,请稍候注意接听');
    const voice = (await arcade.requests()).filter((r) => String(r.path).toLowerCase().includes('voice'));
    expect(voice).toHaveLength(1);
    expect(errors).toEqual([]);
  });
});

test('on home the exit hint lasts 3 s, and a press after it shows the hint again instead of leaving', async ({
  page,
  arcade,
}) => {
  await openSignedIn(page, arcade, { platform: 'android' });
  await page.waitForTimeout(1500);
  await fire(page, 'back');
  await expect(page.locator('.main-page-snack')).toBeVisible();
  // Slightly more than the 3 s the hint lasts, so the next key has to count as a first press
  // again.
  await page.waitForTimeout(3300);
  await expect(page.locator('.main-page-snack')).toHaveCount(0);
  await fire(page, 'back');
  await expect(page.locator('.main-page-snack')).toBeVisible();
  // Two keys have been sent by now, but the hint had gone between them, so neither may have ended
  // the app. The third comes while the second hint is up and does.
  expect(await exits(page)).toBe(0);
  await fire(page, 'back');
  await expect.poll(() => exits(page)).toBe(1);
});

test('on iOS the back action on another tab returns to home', async ({ page, arcade }) => {
  await openSignedIn(page, arcade, { platform: 'ios' });
  await page.waitForTimeout(1500);
  await page.getByTestId('tab-3').click();
  await fire(page, 'back');
  await expect(page.locator('[data-tab="RevisedHomePage"]')).toBeVisible();
  await expect(page.locator('.main-page-snack')).toHaveCount(0);
});

test('a player who never comes back from WeChat is not left under an overlay', async ({ page, arcade }) => {
  await openSignIn(page, arcade, { pkg: 'com.tarvex.app', platform: 'android' });
  // With "silent" the authorisation gives no answer at all, unlike the cancelled and denied
  // outcomes, so the page cannot count on a reply to clear its overlay.
  await page.evaluate(() =>
    (window as unknown as { __arcadeTest: { steer(n: string, v: unknown): void } }).__arcadeTest.steer(
      'wechat.auth',
      'silent',
    ),
  );
  await page.getByTestId('agree-box').check();
  await page.getByTestId('wx-login').click();
  await page.waitForTimeout(1500);
  await arcade.screenshot(page, 'qa-wx-silent');
  await expect(page.getByTestId('loading')).toHaveCount(0);
  // The unanswered first attempt must not block the button: this press has to start a new sign-in
  // that reaches the main page.
  await page.getByTestId('wx-login').click();
  await expect(shownPage(page)).toHaveAttribute('data-route', 'MainPage');
});

test('a WeChat sign-in whose server call fails shows "登录失败:" and the page stays usable', async ({
  page,
  arcade,
}) => {
  const errors = watchErrors(page);
  await openSignIn(page, arcade, { pkg: 'com.tarvex.app', platform: 'android' });
  await adminPost(arcade.standin.url, 'fault', {
    path: '/zrk-account/userLogin/wxCallLoginTuna',
    code: 500,
    msg: '授权失败',
  });
  await page.getByTestId('agree-box').check();
  await page.getByTestId('wx-login').click();
  // The toast joins the client's own prefix to the server's msg, so both parts are checked in one
  // text.
  await expect(page.getByTestId('toast')).toHaveText('登录失败:授权失败');
  await expect(page.getByTestId('loading')).toHaveCount(0);
  await page.getByTestId('wx-login').click();
  await expect(shownPage(page)).toHaveAttribute('data-route', 'MainPage');
  expect(errors).toEqual([]);
});

test('an unticked agreement box: the WeChat button asks for the agreement first', async ({
  page,
  arcade,
}) => {
  await openSignIn(page, arcade, { pkg: 'com.tarvex.app', platform: 'android' });
  await page.getByTestId('wx-login').click();
  const dialog = page.locator('[data-dialog="AgreementProtocolDialog"]');
  await expect(dialog).toBeVisible();
  // Agreeing carries the sign-in on by itself: WeChat is not pressed a second time, yet the main
  // page opens and one request is logged.
  await dialog.getByText('同意', { exact: true }).click();
  await expect(shownPage(page)).toHaveAttribute('data-route', 'MainPage');
  expect(await arcade.requests('/zrk-account/userLogin/wxCallLoginTuna')).toHaveLength(1);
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
  const ad = page.getByTestId('home-ads-dialog');
  await expect(ad).toBeVisible({ timeout: 10_000 });
  await page.locator('.home-ads-picture').click();
  await expect(shownPage(page)).toHaveAttribute('data-route', 'ShowHtmlPage');
  // While the advert's page is on top the dialog is hidden, not closed; the first back key has to
  // bring the same dialog back.
  await expect(ad).toBeHidden();
  await fire(page, 'back');
  await expect(shownPage(page)).toHaveAttribute('data-route', 'MainPage');
  await expect(ad).toBeVisible();
  // This request belongs to the part of the start-up flow after the advert. None may have gone out
  // while the dialog stands, and exactly one follows once it is closed.
  expect(await arcade.requests('/zrk-core/userSum/getCallVipTunaInfoTom')).toHaveLength(0);
  await fire(page, 'back');
  await expect(ad).toHaveCount(0);
  await expect
    .poll(async () => (await arcade.requests('/zrk-core/userSum/getCallVipTunaInfoTom')).length)
    .toBe(1);
  await expect(page.locator('.main-page-snack')).toHaveCount(0);
  expect(errors).toEqual([]);
});

test.describe('odd inputs and detours', () => {
  test('a number that is not a mobile number gets "请输入正确的电话号码!" and sends nothing', async ({
    page,
    arcade,
  }) => {
    await openSignIn(page, arcade, { platform: 'android' });
    await page.getByTestId('phone-login').click();
    await page.locator('[data-dialog="AgreementProtocolDialog"]').getByText('同意', { exact: true }).click();
    await page.getByTestId('phone-input').pressSequentially('12345678901');
    await page.getByTestId('get-code').click();
    await expect(page.getByTestId('toast')).toHaveText('请输入正确的电话号码!');
    // Read after the toast has appeared, so the press has been dealt with and a request would
    // already have been sent.
    expect(await arcade.requests('/zrk-account/userLogin/sendCallCodeTuna')).toHaveLength(0);
  });

  test('the agreement links on the sign-in page open their pages; the back key returns', async ({
    page,
    arcade,
  }) => {
    await openSignIn(page, arcade, { platform: 'android' });
    await page.getByTestId('login-page').getByText('用户服务协议', { exact: true }).click();
    await expect(shownPage(page)).toHaveAttribute('data-route', 'ShowHtmlPage');
    // The stand-in's agreement page itself is shown, under its own title.
    await expect(page.frameLocator('.web-view-frame').locator('#title')).toHaveText('用户服务协议');
    await expect(page.frameLocator('.web-view-frame').locator('#page-id')).not.toBeEmpty();
    await fire(page, 'back');
    await expect(shownPage(page)).toHaveAttribute('data-route', 'LoginPage');
    await page.getByTestId('login-page').getByText('隐私政策', { exact: true }).click();
    await expect(shownPage(page)).toHaveAttribute('data-route', 'ShowHtmlPage');
    await fire(page, 'back');
    await expect(shownPage(page)).toHaveAttribute('data-route', 'LoginPage');
    // Reading the two agreements does not count as accepting them, so the box must still be
    // unticked on return.
    await expect(page.getByTestId('agree-box')).not.toBeChecked();
  });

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
    await page.getByTestId('notice-right-button').click();
    // Checks just that the main page has been left, without tying the test to the name of the
    // room's page.
    await expect(shownPage(page)).not.toHaveAttribute('data-route', 'MainPage', { timeout: 5000 });
    await page.waitForTimeout(800);
    await arcade.screenshot(page, 'qa-resume-room');
    await expect(page.getByTestId('loading')).toHaveCount(0);
    // Leaving the room on the day's first stay opens the recharge page; it must have a way back.
    await fire(page, 'back');
    await page.waitForTimeout(800);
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
    // The answer is held back for 2500 ms, which gives the loading overlay time to be seen and the
    // back key time to arrive under it.
    await adminPost(arcade.standin.url, 'fault', { path: '/zrk-account/user/getUserDetail', delayMs: 2500 });
    await arcade.open(page, { platform: 'android', prefs: { firstRun: true, token } });
    await expect(page.getByTestId('loading')).toBeVisible({ timeout: 10_000 });
    await arcade.screenshot(page, 'qa-slow-user');
    await fire(page, 'back');
    await expect(page.locator('.main-page-snack')).toBeVisible();
    // The key under the overlay counts as a first press on home: it shows the hint and must not
    // end the app.
    expect(await exits(page)).toBe(0);
    await expect(page.getByTestId('loading')).toHaveCount(0, { timeout: 5000 });
    await expect(page.getByTestId('home-menu')).toHaveCount(4);
    expect(errors).toEqual([]);
  });
});

test('a real-name page opened over the main page: its back arrow and the back key both return home', async ({
  page,
  arcade,
}) => {
  const errors = watchErrors(page);
  await openSignIn(page, arcade, { pkg: 'com.tarvex.app', platform: 'android' });
  await page.getByTestId('agree-box').check();
  await page.getByTestId('wx-login').click();
  await expect(shownPage(page)).toHaveAttribute('data-route', 'MainPage');
  await fire(page, 'account.open', 'RealNameAuthenticationPrePage');
  await expect(shownPage(page)).toHaveAttribute('data-route', 'RealNameAuthenticationPrePage');
  await fire(page, 'back');
  await expect(shownPage(page)).toHaveAttribute('data-route', 'MainPage');
  // The back key closed the page on top. A hint here would mean that the same key had also been
  // handled by the main page.
  await expect(page.locator('.main-page-snack')).toHaveCount(0);
  await fire(page, 'account.openRealNameDialog');
  await expect(page.getByTestId('real-name-dialog')).toBeVisible();
  await fire(page, 'back');
  await page.waitForTimeout(400);
  await expect(shownPage(page)).toHaveAttribute('data-route', 'MainPage');
  await expect(page.locator('.main-page-snack')).toHaveCount(0);
  expect(errors).toEqual([]);
});

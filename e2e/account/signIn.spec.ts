/** Signing in: phone codes, WeChat, Apple, visitor mode, real-name verification, expiry, impatient taps and back keys. */
import type { Page } from '@playwright/test';
import { adminPost } from '../../standin/adminClient.ts';
import { type Arcade, expect, letTimePass, noRequestOpen, shownPage, test } from '../fixtures.ts';
import { mainPage } from '../pages/mainPage.ts';
import { overlays } from '../pages/overlays.ts';
import { realName, signInPages } from '../pages/signInPages.ts';
import {
  brokenPictures,
  exits,
  latinTexts,
  PHONE as PLAYER_PHONE,
  startUpEnded,
  watchErrors,
} from '../player.ts';
import { fire, records } from '../testHooks.ts';

/**
 * The test number as toCodePage expects to see it in the field. Its eleven digits matter there:
 * ten leave the code button inactive and the eleventh activates it.
 */
const PHONE = '13812345678';

/** Opens the client as a returning device (the first-run notice already agreed) and waits for the sign-in page. */
async function openSignIn(
  page: Page,
  arcade: Arcade,
  opts: { pkg?: string; platform?: 'android' | 'ios' } = {},
) {
  // The prefs come after the spread and hold nothing but firstRun, so the client starts with no
  // stored token and has to end on the sign-in page.
  await arcade.open(page, { ...opts, prefs: { firstRun: true } });
  // Start-up runs before the first page is shown, so this wait gets 10 s of its own. The root
  // check after it makes sure the page's content is there and not just its route.
  await expect(shownPage(page)).toHaveAttribute('data-route', 'LoginPage', { timeout: 10_000 });
  await expect(signInPages(page).root).toBeVisible();
}

/** From the sign-in page through the agreement dialog to the code page for PHONE. */
async function toCodePage(page: Page, arcade: Arcade, shots = false): Promise<void> {
  // The box on the sign-in page is still unticked here, so the press raises the agreement dialog
  // instead of going straight to the phone page.
  await signInPages(page).phoneLogin.click();
  const dialog = page.locator('[data-dialog="AgreementProtocolDialog"]');
  await expect(dialog).toBeVisible();
  if (shots) {
    await arcade.screenshot(page, 'account-agreement-dialog');
  }
  // getByText matches substrings by default. Without exact, any longer text in the dialog that
  // contains 同意 would match too, and Playwright refuses to click when a locator finds several
  // elements.
  await dialog.getByText('同意', { exact: true }).click();
  await expect(shownPage(page)).toHaveAttribute('data-route', 'InputPhonePage');
  // Accepting in the dialog counts as ticking the box: the phone page must show it ticked although
  // this helper never touched it.
  await expect(signInPages(page).agreeBox).toBeChecked();
  const input = signInPages(page).phoneInput;
  // This has to be checked before typing, because pressSequentially focuses the field itself and
  // would hide a page that fails to do so.
  await expect(input).toBeFocused();
  // A desktop keyboard's letters never reach the field, as on the phone's number keyboard.
  await input.pressSequentially('a-b ');
  // All four characters typed, two letters, a hyphen and a space, are dropped, so the digits that
  // follow start from an empty field.
  await expect(input).toHaveValue('');
  // Ten digits, one short of a full number, must leave the button inactive.
  await input.pressSequentially('1381234567');
  await expect(signInPages(page).getCode).toHaveAttribute('data-active', 'false');
  // The 8 completes 13812345678 and the 9 is a twelfth digit that the field must drop. The value
  // check for PHONE therefore proves the length limit as well as the typing.
  await input.pressSequentially('89');
  await expect(input).toHaveValue(PHONE);
  await expect(signInPages(page).getCode).toHaveAttribute('data-active', 'true');
  if (shots) await arcade.screenshot(page, 'account-phone-page');
  await signInPages(page).getCode.click();
  await expect(shownPage(page)).toHaveAttribute('data-route', 'InputVerifyCodePage');
  await expect(overlays(page).toast).toHaveText('验证码获取成功');
}

test.describe('phone code sign-in', () => {
  test('signs in by code to the main page, stores the token, and a fresh start skips sign-in', async ({
    page,
    arcade,
  }) => {
    await openSignIn(page, arcade);
    await arcade.screenshot(page, 'account-login-zanthor');
    await toCodePage(page, arcade, true);

    await expect(page.getByText(`请输入我们发送到 ${PHONE} 的数字验证码。`)).toBeVisible();
    // The text matches during the first second of the count alone, so it is checked before the
    // screenshot and the typing, which take time.
    await expect(signInPages(page).resend).toHaveText('60s后可重新发送');
    await expect(signInPages(page).codeBox(0)).toBeFocused();
    await arcade.screenshot(page, 'account-code-page');

    const code = await arcade.lastCode(PHONE);
    expect(code).toMatch(/^\d{6}$/);
    // Typing goes to whichever box has focus. After three digits the boxes 0 to 2 are filled and
    // focus must have moved on to box 3, the fourth.
    await page.keyboard.type(code.slice(0, 3));
    await expect(signInPages(page).codeBox(3)).toBeFocused();
    // No button is pressed after this: the sixth digit itself sends the sign-in request.
    await page.keyboard.type(code.slice(3));

    await expect(shownPage(page)).toHaveAttribute('data-route', 'MainPage');
    // Pages further down the stack keep their data-route element, so a count of one shows that the
    // sign-in, phone and code pages were removed and not merely covered.
    await expect(page.locator('[data-route]')).toHaveCount(1);
    const token = await page.evaluate(() => localStorage.getItem('secure.token'));
    expect(token).toMatch(/^st\./);
    // The optional chaining turns a request that was never sent into undefined, which then fails
    // the comparison. toEqual also fails on an extra form field, so the form must hold these two
    // values and no others.
    const [login] = await arcade.requests('/zrk-account/userLogin/codeCallLoginTuna');
    expect(login?.form).toEqual({ phoneWars: PHONE, codeBold: code });

    // A fresh start with the stored token goes straight to the main page and sends it.
    await page.reload();
    // The reload keeps localStorage, so the client finds the token stored above. Start-up runs
    // again, hence the long timeout.
    await expect(shownPage(page)).toHaveAttribute('data-route', 'MainPage', { timeout: 10_000 });
    await expect(signInPages(page).root).toHaveCount(0);
  });

  test("shows a wrong code's server message as a toast and empties the boxes", async ({ page, arcade }) => {
    await openSignIn(page, arcade);
    await toCodePage(page, arcade);
    const code = await arcade.lastCode(PHONE);
    // The code is random to the test, so the wrong one is picked against it: for 111111 it is
    // 222222, for anything else 111111. The two can never be equal.
    const wrong = code === '111111' ? '222222' : '111111';
    // fill puts all six digits into the first box in one go, where the other tests type them key
    // by key. The page has to take them as a whole code and send it.
    await signInPages(page).codeBox(0).fill(wrong);
    await expect(overlays(page).toast).toHaveText('验证码错误');
    await expect(overlays(page).toast).toHaveAttribute('data-position', 'center');
    // The boxes are numbered 0 to 5. All of them must be empty, or the player would have to delete
    // the old digits before trying again.
    for (let i = 0; i < 6; i++) await expect(signInPages(page).codeBox(i)).toHaveValue('');
    await expect(shownPage(page)).toHaveAttribute('data-route', 'InputVerifyCodePage');
    await arcade.screenshot(page, 'account-code-wrong');
    // A refused code must not leave a token behind, since a stored token makes the next start skip
    // the sign-in page.
    expect(await page.evaluate(() => localStorage.getItem('secure.token'))).toBeNull();
  });
});

test.describe('other ways in', () => {
  test('visitor mode reaches the main page without storing anything or asking the server', async ({
    page,
    arcade,
  }) => {
    await openSignIn(page, arcade);
    await signInPages(page).visitorMode.click();
    await expect(shownPage(page)).toHaveAttribute('data-route', 'MainPage');
    expect(await page.evaluate(() => localStorage.getItem('secure.token'))).toBeNull();
    // The prefix covers the code request as well as the phone, WeChat and Apple sign-ins, since
    // their paths all begin with it. Other requests, such as those of the main page, are allowed.
    expect(
      (await arcade.requests()).filter((r) => String(r.path).startsWith('/zrk-account/userLogin')),
    ).toEqual([]);
  });

  test('WeChat sign-in through the stand-in for a brand that offers it', async ({ page, arcade }) => {
    // The package name selects the brand, and the brand decides whether the WeChat button is
    // offered.
    await openSignIn(page, arcade, { pkg: 'com.lomb.app' });
    await expect(signInPages(page).wxLogin).toBeVisible();
    await arcade.screenshot(page, 'account-login-quellary');
    // The box must be ticked first. With it unticked the WeChat button opens the agreement dialog
    // instead of signing in.
    await signInPages(page).agreeBox.check();
    await signInPages(page).wxLogin.click();
    await expect(shownPage(page)).toHaveAttribute('data-route', 'MainPage');
    const [wx] = await arcade.requests('/zrk-account/userLogin/wxCallLoginTuna');
    expect(String((wx!.form as Record<string, string>).codeCall)).toMatch(/^standin-wx-code-/);
    expect(await page.evaluate(() => localStorage.getItem('secure.token'))).toMatch(/^st\./);
  });

  // Each pair becomes a test of its own. The second value serves only the test title and the
  // screenshot name; the package name is what changes the client's behaviour.
  for (const [pkg, name] of [
    ['com.brov.fomra', 'felbright'],
    ['com.snup.pzapp', 'tolvane'],
  ] as const) {
    test(`no WeChat sign-in for ${name}`, async ({ page, arcade }) => {
      await openSignIn(page, arcade, { pkg });
      await expect(signInPages(page).phoneLogin).toBeVisible();
      // A count of zero would also pass on a page that has not finished building. Waiting for the
      // phone button and for open requests to end makes the absence of the WeChat button mean
      // something.
      await noRequestOpen(page);
      await expect(signInPages(page).wxLogin).toHaveCount(0);
      await arcade.screenshot(page, `account-login-${name}`);
    });
  }

  test('Sign in with Apple on iOS', async ({ page, arcade }) => {
    // No package is named here; the platform alone is what brings up the Apple button.
    await openSignIn(page, arcade, { platform: 'ios' });
    await expect(signInPages(page).appleLogin).toBeVisible();
    await arcade.screenshot(page, 'account-login-ios');
    await signInPages(page).agreeBox.check();
    await signInPages(page).appleLogin.click();
    await expect(shownPage(page)).toHaveAttribute('data-route', 'MainPage');
    // One recorded call with an empty scope list: the client asks Apple for neither name nor
    // e-mail address, and asks once.
    expect(await records(page, 'appleSignIn')).toEqual([{ scopes: [] }]);
    const [apple] = await arcade.requests('/zrk-account/userLogin/appleCallLoginTuna');
    // Three parts between dots is the shape of a JWT, the form of Apple's identity token. The
    // content of the parts is not checked.
    expect(String((apple!.form as Record<string, string>).codeCall).split('.')).toHaveLength(3);
  });
});

test.describe('real-name verification', () => {
  /** Signs in by WeChat, the shortest way to a real session. */
  async function signedIn(page: Page, arcade: Arcade): Promise<void> {
    // It passes no options, so it relies on the default brand offering WeChat. The box is ticked
    // first so that the press signs in directly.
    await openSignIn(page, arcade);
    await signInPages(page).agreeBox.check();
    await signInPages(page).wxLogin.click();
    await expect(shownPage(page)).toHaveAttribute('data-route', 'MainPage');
  }

  test('the introduction page leads to the form; a refusal keeps it open, a pass closes it', async ({
    page,
    arcade,
  }) => {
    await signedIn(page, arcade);
    // The page is opened through a test hook by its route name, so these tests do not depend on
    // where the main page links to it.
    await fire(page, 'account.open', 'RealNameAuthenticationPrePage');
    await expect(shownPage(page)).toHaveAttribute('data-route', 'RealNameAuthenticationPrePage');
    await expect(realName(page).prePage).toBeVisible();
    // The whole list is compared, so the introduction page must have asked for portrait once and
    // for nothing else since the start.
    expect(await records(page, 'orientation')).toEqual(['portraitUp']);
    await arcade.screenshot(page, 'account-real-name-intro');
    await realName(page).start.click();
    await expect(shownPage(page)).toHaveAttribute('data-route', 'RealNameAuthenticationPage');
    // The two pages are the main page and the form. The form replaces the introduction; had it
    // been stacked on top there would be three, and a pass would lead back to the introduction
    // instead of home.
    await expect(page.locator('[data-route]')).toHaveCount(2);

    // With both fields empty the message is about the name, so the name is checked before the ID
    // number.
    await realName(page).submit.click();
    await expect(overlays(page).toast).toHaveText('请输入姓名');
    await realName(page).name.fill('张三');
    // Shaped right, but its check character is wrong: the server refuses it.
    await realName(page).idNumber.fill('110105194912310021');
    await realName(page).submit.click();
    await expect(overlays(page).toast).toHaveText('实名认证失败:身份证号码与姓名不匹配');
    // After a refusal the number stays in the field, so the player can correct one character
    // instead of typing all eighteen again.
    await expect(realName(page).idNumber).toHaveValue('110105194912310021');
    await arcade.screenshot(page, 'account-real-name-form-refused');

    // The first seventeen digits give a weighted sum of 167, and 167 mod 11 is 2, which stands for
    // X as the check character. The number is therefore valid, and the lower-case x must be
    // accepted like the capital used in the dialog test.
    await realName(page).idNumber.fill('11010519491231002x');
    await realName(page).submit.click();
    await expect(overlays(page).toast).toHaveText('实名认证成功,您可以正常玩游戏了');
    await expect(shownPage(page)).toHaveAttribute('data-route', 'MainPage');
    // The event may be recorded slightly after the page has closed, so the list is polled. One
    // entry also shows that the refused attempt before it raised nothing.
    await expect.poll(() => records(page, 'realNameDone')).toHaveLength(1);
  });

  test('the system back action leaves the form and raises the event too', async ({ page, arcade }) => {
    await signedIn(page, arcade);
    await fire(page, 'account.open', 'RealNameAuthenticationPage');
    await expect(realName(page).page).toBeVisible();
    await fire(page, 'back');
    await expect(shownPage(page)).toHaveAttribute('data-route', 'MainPage');
    // The event is raised although nothing was submitted. realNameDone therefore means that the
    // form was left, not that the verification passed, and a listener must not treat it as a pass.
    await expect.poll(() => records(page, 'realNameDone')).toHaveLength(1);
  });

  test('the dialog verifies and calls back; it stays open on a refusal', async ({ page, arcade }) => {
    await signedIn(page, arcade);
    await fire(page, 'account.openRealNameDialog');
    const dialog = realName(page).dialog;
    await expect(dialog).toBeVisible();
    // realName accepts a locator as well as the page. Passing the dialog limits the search to its
    // own fields.
    await expect(realName(dialog).name).toHaveAttribute('placeholder', '请输入真实姓名');
    await arcade.screenshot(page, 'account-real-name-dialog');
    await realName(dialog).name.fill('李四');
    await realName(dialog).idNumber.fill('110105194912310021');
    await realName(dialog).submit.click();
    await expect(overlays(page).toast).toHaveText('实名认证失败:身份证号码与姓名不匹配');
    // The toast shows that the refusal has been handled, so the dialog being visible now is its
    // lasting state and not just a moment before closing.
    await expect(dialog).toBeVisible();
    await realName(dialog).idNumber.fill('11010519491231002X');
    await realName(dialog).submit.click();
    await expect(dialog).toHaveCount(0);
    // There were two submits but one callback: the refused one must not count as a success. The
    // list is read after the dialog has gone, when the outcome is settled.
    expect(await records(page, 'realNameDialog.success')).toHaveLength(1);
  });
});

test.describe('phone-code sign-in as a player', () => {
  // A shorter walk than toCodePage, without its checks on the field and button. It needs the
  // sign-in page as openSignIn leaves it, with the box unticked, because it waits for the
  // agreement dialog. A test that sets a fault on the code request cannot use it, since it sends
  // that request itself.
  async function toCode(page: Page) {
    await signInPages(page).phoneLogin.click();
    await page.locator('[data-dialog="AgreementProtocolDialog"]').getByText('同意', { exact: true }).click();
    await expect(shownPage(page)).toHaveAttribute('data-route', 'InputPhonePage');
    await signInPages(page).phoneInput.pressSequentially(PLAYER_PHONE);
    await signInPages(page).getCode.click();
    await expect(shownPage(page)).toHaveAttribute('data-route', 'InputVerifyCodePage');
  }

  test('signs in, with one code request and one sign-in request, and no errors', async ({ page, arcade }) => {
    // The watch starts before the client is opened so that errors during start-up are caught too.
    // The list fills while the test runs and is compared at the end.
    const errors = watchErrors(page);
    // The clock is installed before the page loads, so the timers the client sets at start-up are
    // already the controllable ones.
    await page.clock.install();
    await openSignIn(page, arcade, { platform: 'android' });
    await toCode(page);
    await arcade.screenshot(page, 'qa-code-page');
    const code = await arcade.lastCode(PLAYER_PHONE);
    await page.keyboard.type(code);
    await expect(shownPage(page)).toHaveAttribute('data-route', 'MainPage');
    // A second request or a late error would come shortly after the page change, so some time has
    // to pass before the requests are counted.
    await letTimePass(page, 1500);
    await arcade.screenshot(page, 'qa-main-after-code');
    const paths = (await arcade.requests()).map((r) => String(r.path));
    expect(paths.filter((p) => p.includes('codeCallLoginTuna'))).toHaveLength(1);
    const sends = paths.filter((p) => p.startsWith('/zrk-account/userLogin'));
    // A set drops repeats, so equal sizes mean that no sign-in path was asked twice. One code
    // request and one sign-in give 2 and 2; a second code request would give 2 against 3.
    expect(new Set(sends).size).toBe(sends.length);
    expect(await brokenPictures(page)).toEqual([]);
    expect(errors).toEqual([]);
  });

  test('the back key walks back code page → phone page → sign-in page', async ({ page, arcade }) => {
    await openSignIn(page, arcade, { platform: 'android' });
    await toCode(page);
    // Each press must take off one page. The route is checked between the two, so a single press
    // that drops two pages fails here.
    await fire(page, 'back');
    await expect(shownPage(page)).toHaveAttribute('data-route', 'InputPhonePage');
    await fire(page, 'back');
    await expect(shownPage(page)).toHaveAttribute('data-route', 'LoginPage');
  });

  test('a failing code request shows its message and leaves no loading overlay', async ({ page, arcade }) => {
    const errors = watchErrors(page);
    await openSignIn(page, arcade, { platform: 'android' });
    await signInPages(page).phoneLogin.click();
    await page.locator('[data-dialog="AgreementProtocolDialog"]').getByText('同意', { exact: true }).click();
    await signInPages(page).phoneInput.pressSequentially(PLAYER_PHONE);
    await arcade.screenshot(page, 'qa-phone-page');
    // The fault has to be in place before the button is pressed. It gives a code and a message,
    // unlike the next test, which sets the HTTP status, and the toast must repeat that message
    // word for word.
    await adminPost(arcade.standin.url, 'fault', {
      path: '/zrk-account/userLogin/sendCallCodeTuna',
      code: 500,
      msg: '短信发送失败',
    });
    await signInPages(page).getCode.click();
    await expect(overlays(page).toast).toHaveText('短信发送失败');
    await arcade.screenshot(page, 'qa-code-fail');
    await expect(shownPage(page)).toHaveAttribute('data-route', 'InputPhonePage');
    // An overlay left behind would block the page even though the message was shown, so its
    // absence is checked separately.
    await expect(overlays(page).loading).toHaveCount(0);
    expect(errors).toEqual([]);
  });

  test('a sign-in request that fails with HTTP 500 leaves the code page usable', async ({ page, arcade }) => {
    const errors = watchErrors(page);
    await openSignIn(page, arcade, { platform: 'android' });
    await toCode(page);
    // This is set after the code page is reached and before the code is typed, since the sixth
    // digit sends the sign-in at once.
    await adminPost(arcade.standin.url, 'fault', {
      path: '/zrk-account/userLogin/codeCallLoginTuna',
      status: 500,
    });
    await page.keyboard.type(await arcade.lastCode(PLAYER_PHONE));
    // The client stays on the code page while the request is under way, so the route check below
    // would pass too early without this wait.
    await noRequestOpen(page);
    await arcade.screenshot(page, 'qa-login-500');
    await expect(shownPage(page)).toHaveAttribute('data-route', 'InputVerifyCodePage');
    await expect(overlays(page).toast).toBeVisible();
    expect(errors).toEqual([]);
  });
});

test.describe('visitor mode', () => {
  // The list includes tab 0, the home tab: a visitor is asked to sign in there as well, although
  // home is the page already shown.
  for (const i of [0, 1, 2, 3, 4]) {
    test(`tab ${i} asks to sign in; 取消 stays, 去登录 opens the sign-in page`, async ({ page, arcade }) => {
      const errors = watchErrors(page);
      await openSignIn(page, arcade, { platform: 'android' });
      await signInPages(page).visitorMode.click();
      await expect(shownPage(page)).toHaveAttribute('data-route', 'MainPage');
      // The main page loads its content after it is shown. Letting that finish first keeps late
      // answers from changing the page while the dialog is being tested.
      await noRequestOpen(page);
      if (i === 1) await arcade.screenshot(page, 'qa-visitor-main');
      await mainPage(page).tab(i).click();
      const dialog = page.locator('[data-dialog="GeneralNoticeTwoBtnDialog"]');
      await expect(dialog).toBeVisible();
      if (i === 1) await arcade.screenshot(page, 'qa-visitor-dialog');
      // This is read while the dialog is open, so it covers the dialog's text together with the
      // main page behind it.
      expect(await latinTexts(page)).toEqual([]);
      // The left button is 取消. After it the home tab must still be the one shown, so the refused
      // tap has not switched tabs behind the dialog.
      await overlays(page).noticeLeft.click();
      await expect(dialog).toHaveCount(0);
      await expect(page.locator('[data-tab="RevisedHomePage"]')).toBeVisible();
      await mainPage(page).tab(i).click();
      await overlays(page).noticeRight.click();
      await expect(shownPage(page)).toHaveAttribute('data-route', 'LoginPage');
      // One page in all means that the visitor's main page has been taken away, not left
      // underneath the sign-in page.
      await expect(page.locator('[data-route]')).toHaveCount(1);
      expect(errors).toEqual([]);
    });
  }

  test('the back key closes the please-sign-in dialog, not the page', async ({ page, arcade }) => {
    await openSignIn(page, arcade, { platform: 'android' });
    await signInPages(page).visitorMode.click();
    await expect(shownPage(page)).toHaveAttribute('data-route', 'MainPage');
    await mainPage(page).tab(4).click();
    const dialog = page.locator('[data-dialog="GeneralNoticeTwoBtnDialog"]');
    await expect(dialog).toBeVisible();
    await fire(page, 'back');
    await expect(dialog).toHaveCount(0);
    await expect(shownPage(page)).toHaveAttribute('data-route', 'MainPage');
    // The key must be used up by the dialog. A snack on the main page would show that the page had
    // answered the same press as well.
    await expect(page.locator('.main-page-snack')).toHaveCount(0);
  });
});

test.describe('WeChat sign-in (tarvex)', () => {
  test('signs in through the stand-in with one request', async ({ page, arcade }) => {
    const errors = watchErrors(page);
    await openSignIn(page, arcade, { pkg: 'com.tarvex.app', platform: 'android' });
    await arcade.screenshot(page, 'qa-tarvex-login');
    expect(await brokenPictures(page)).toEqual([]);
    await signInPages(page).agreeBox.check();
    await signInPages(page).wxLogin.click();
    await expect(shownPage(page)).toHaveAttribute('data-route', 'MainPage');
    expect(await arcade.requests('/zrk-account/userLogin/wxCallLoginTuna')).toHaveLength(1);
    expect(errors).toEqual([]);
  });

  // Both outcomes have to end alike for the player: still on the sign-in page, nothing covering
  // it, and the next try working.
  for (const outcome of ['cancelled', 'denied'] as const) {
    test(`a ${outcome} WeChat sign-in stays on the sign-in page without a stuck overlay`, async ({
      page,
      arcade,
    }) => {
      const errors = watchErrors(page);
      await page.clock.install();
      await openSignIn(page, arcade, { pkg: 'com.tarvex.app', platform: 'android' });
      // This runs after openSignIn because the hook lives in the loaded page's window. The outcome
      // is passed as an argument since the function is executed in the browser and cannot see the
      // test's variables.
      await page.evaluate(
        (o) =>
          (window as unknown as { __arcadeTest: { steer(n: string, v: unknown): void } }).__arcadeTest.steer(
            'wechat.auth',
            o,
          ),
        outcome,
      );
      await signInPages(page).agreeBox.check();
      await signInPages(page).wxLogin.click();
      // The wait gives the client time to deal with the outcome. Checked straight after the press,
      // the page and overlay might not have changed yet.
      await letTimePass(page, 1200);
      await arcade.screenshot(page, `qa-wx-${outcome}`);
      await expect(shownPage(page)).toHaveAttribute('data-route', 'LoginPage');
      await expect(overlays(page).loading).toHaveCount(0);
      // The button works again.
      await signInPages(page).wxLogin.click();
      await expect(shownPage(page)).toHaveAttribute('data-route', 'MainPage');
      expect(errors).toEqual([]);
    });
  }
});

test.describe('more back keys and impatient taps', () => {
  test('the back key closes the agreement dialog on the sign-in page', async ({ page, arcade }) => {
    await openSignIn(page, arcade, { platform: 'android' });
    await signInPages(page).phoneLogin.click();
    const dialog = page.locator('[data-dialog="AgreementProtocolDialog"]');
    await expect(dialog).toBeVisible();
    // The dialog is the topmost thing, so the key closes it and the sign-in page stays. Without a
    // dialog the same key on that page ends the app.
    await fire(page, 'back');
    await expect(dialog).toHaveCount(0);
    await expect(shownPage(page)).toHaveAttribute('data-route', 'LoginPage');
  });

  test('the back key while a slow sign-in is loading does not leave the overlay behind', async ({
    page,
    arcade,
  }) => {
    const errors = watchErrors(page);
    await openSignIn(page, arcade, { platform: 'android' });
    await signInPages(page).phoneLogin.click();
    await page.locator('[data-dialog="AgreementProtocolDialog"]').getByText('同意', { exact: true }).click();
    await signInPages(page).phoneInput.pressSequentially(PLAYER_PHONE);
    // A delay without a code or status leaves the answer itself normal and merely late. That opens
    // a window of 1.5 s in which the overlay is up and the back key can be pressed.
    await adminPost(arcade.standin.url, 'fault', {
      path: '/zrk-account/userLogin/sendCallCodeTuna',
      delayMs: 1500,
    });
    await signInPages(page).getCode.click();
    // The code request is held back at the stand-in, under the loading overlay.
    await expect(overlays(page).loading).toBeVisible();
    await arcade.screenshot(page, 'qa-slow-code-loading');
    await fire(page, 'back');
    // The answer arrives after the key was pressed, and that is the critical moment: handling it
    // must not bring the overlay back or raise an error. The checks therefore wait until the
    // request has ended.
    await noRequestOpen(page);
    await arcade.screenshot(page, 'qa-slow-code-after-back');
    await expect(overlays(page).loading).toHaveCount(0);
    expect(errors).toEqual([]);
  });
});

test.describe('coming and going', () => {
  test('the back key on the sign-in page ends the app', async ({ page, arcade }) => {
    await openSignIn(page, arcade, { platform: 'android' });
    await fire(page, 'back');
    // Leaving is recorded by the test hooks and may follow the key with a delay, so it is polled.
    // The count must be exactly one.
    await expect.poll(() => exits(page)).toBe(1);
  });

  test('a visitor who signs in from the dialog gets working tabs', async ({ page, arcade }) => {
    const errors = watchErrors(page);
    await openSignIn(page, arcade, { pkg: 'com.tarvex.app', platform: 'android' });
    await signInPages(page).visitorMode.click();
    await expect(shownPage(page)).toHaveAttribute('data-route', 'MainPage');
    await noRequestOpen(page);
    await mainPage(page).tab(4).click();
    await overlays(page).noticeRight.click();
    await expect(shownPage(page)).toHaveAttribute('data-route', 'LoginPage');
    // The main page was replaced by a sign-in page when the dialog's right button was pressed, so
    // the box has to be ticked as on a first visit.
    await signInPages(page).agreeBox.check();
    await signInPages(page).wxLogin.click();
    await expect(shownPage(page)).toHaveAttribute('data-route', 'MainPage');
    await noRequestOpen(page);
    await mainPage(page).tab(4).click();
    // The same tab that raised the dialog for the visitor must now open. The visible tab page
    // after this check shows that the tap really took effect.
    await expect(page.locator('[data-dialog="GeneralNoticeTwoBtnDialog"]')).toHaveCount(0);
    await expect(page.locator('[data-tab="RevisedMinePage"]')).toBeVisible();
    const wx = await arcade.requests('/zrk-account/userLogin/wxCallLoginTuna');
    expect(wx).toHaveLength(1);
    // The last request is taken because it is the one sent most recently, after signing in. Its
    // header must begin with the token itself, so a prefix such as Bearer would fail.
    const last = (await arcade.requests('/zrk-account/user/getUserDetail')).at(-1);
    expect((last?.headers as Record<string, string> | undefined)?.authorization).toMatch(/^st\./);
    expect(errors).toEqual([]);
  });

  test('after a session expires the player signs in again and the main page works', async ({
    page,
    arcade,
  }) => {
    const errors = watchErrors(page);
    // The session is made and ended without the page. The client then starts with a token that
    // looks usable and learns from the server's answer that it is not.
    const token = await arcade.signIn();
    await adminPost(arcade.standin.url, 'revoke', { token });
    // openSignIn has no way to pass a token, so the client is opened directly. firstRun is still
    // needed to get past the notice.
    await arcade.open(page, { pkg: 'com.tarvex.app', platform: 'android', prefs: { firstRun: true, token } });
    await expect(shownPage(page)).toHaveAttribute('data-route', 'LoginPage', { timeout: 10_000 });
    await noRequestOpen(page);
    await signInPages(page).agreeBox.check();
    await signInPages(page).wxLogin.click();
    await expect(shownPage(page)).toHaveAttribute('data-route', 'MainPage');
    await noRequestOpen(page);
    await arcade.screenshot(page, 'qa-resigned');
    // The route is checked a second time once the requests are done: an answer about the expired
    // session that came in late could otherwise send the player back to the sign-in page
    // unnoticed.
    await expect(shownPage(page)).toHaveAttribute('data-route', 'MainPage');
    // The home menu is filled from the server, so having entries shows that the new session is
    // accepted and not just that the page opened.
    await expect(mainPage(page).homeMenu).not.toHaveCount(0);
    expect(errors).toEqual([]);
  });

  for (const [name, fault, text] of [
    // The browser itself sends a dropped request again once, so the drop is made to last.
    ['dropped', { drop: true, times: 2 }, '网络请求发生错误'],
    ['not JSON', { body: '<html>bad gateway</html>' }, undefined],
    ['HTTP 404', { status: 404 }, '资源未找到'],
  ] as const) {
    test(`a ${name} code request: one Chinese message and the page usable`, async ({ page, arcade }) => {
      const errors = watchErrors(page);
      await openSignIn(page, arcade, { platform: 'android' });
      await signInPages(page).phoneLogin.click();
      await page
        .locator('[data-dialog="AgreementProtocolDialog"]')
        .getByText('同意', { exact: true })
        .click();
      await signInPages(page).phoneInput.pressSequentially(PLAYER_PHONE);
      await adminPost(arcade.standin.url, 'fault', {
        path: '/zrk-account/userLogin/sendCallCodeTuna',
        ...fault,
      });
      await signInPages(page).getCode.click();
      await expect(overlays(page).toast).toBeVisible();
      if (text) await expect(overlays(page).toast).toHaveText(text);
      // replace with a string changes the first space, which is enough for these names: "HTTP 404"
      // becomes HTTP-404 in the file name.
      await arcade.screenshot(page, `qa-code-${name.replace(' ', '-')}`);
      // The broken answer contains the English words "bad gateway". None of that, nor any other
      // raw error text, may reach the screen.
      expect(await latinTexts(page)).toEqual([]);
      await expect(overlays(page).loading).toHaveCount(0);
      await expect(shownPage(page)).toHaveAttribute('data-route', 'InputPhonePage');
      // The fault is used up by now, so a plain second press must succeed. This shows that the
      // button was released after the failure.
      await signInPages(page).getCode.click();
      await expect(shownPage(page)).toHaveAttribute('data-route', 'InputVerifyCodePage');
      expect(errors).toEqual([]);
    });
  }

  test('a wrong code, then the right one, signs in', async ({ page, arcade }) => {
    await openSignIn(page, arcade, { platform: 'android' });
    await signInPages(page).phoneLogin.click();
    await page.locator('[data-dialog="AgreementProtocolDialog"]').getByText('同意', { exact: true }).click();
    await signInPages(page).phoneInput.pressSequentially(PLAYER_PHONE);
    await signInPages(page).getCode.click();
    await expect(shownPage(page)).toHaveAttribute('data-route', 'InputVerifyCodePage');
    const code = await arcade.lastCode(PLAYER_PHONE);
    // Keyboard typing goes to the focused element, so the digits would be lost if they were sent
    // before the first box has focus.
    await expect(signInPages(page).codeBox(0)).toBeFocused();
    await page.keyboard.type(code === '111111' ? '222222' : '111111');
    await expect(overlays(page).toast).toHaveText('验证码错误');
    // After the boxes are emptied the focus must return to the first one. The right code is typed
    // blindly next and would otherwise land in the wrong place.
    await expect(signInPages(page).codeBox(0)).toBeFocused();
    // The same code is still good after one wrong attempt; no new one is requested.
    await page.keyboard.type(code);
    await expect(shownPage(page)).toHaveAttribute('data-route', 'MainPage');
  });
});

test.describe('impatient players', () => {
  test('a session that expires under an open dialog leaves the sign-in page bare and usable', async ({
    page,
    arcade,
  }) => {
    const errors = watchErrors(page);
    await openSignIn(page, arcade, { pkg: 'com.tarvex.app', platform: 'android' });
    await signInPages(page).agreeBox.check();
    await signInPages(page).wxLogin.click();
    await expect(shownPage(page)).toHaveAttribute('data-route', 'MainPage');
    // The client signed in by itself here, so the token has to be read from its storage. String()
    // is there for the type, since getItem may return null.
    const token = String(await page.evaluate(() => localStorage.getItem('secure.token')));
    // The dialog's own request must be the one that meets the ended session.
    await startUpEnded(page, arcade);
    await fire(page, 'account.openRealNameDialog');
    const dialog = realName(page).dialog;
    await expect(dialog).toBeVisible();
    // The session is ended while the dialog is already open, so the submit below is the request
    // that gets refused.
    await adminPost(arcade.standin.url, 'revoke', { token });
    await realName(dialog).name.fill('李四');
    await realName(dialog).idNumber.fill('11010519491231002X');
    await realName(dialog).submit.click();
    await expect(shownPage(page)).toHaveAttribute('data-route', 'LoginPage');
    await arcade.screenshot(page, 'qa-expired-under-dialog');
    // Moving to the sign-in page must also close the dialog that belonged to the old session. Left
    // open, it would lie over the new page.
    await expect(page.locator('[data-dialog]')).toHaveCount(0);
    await expect(overlays(page).loading).toHaveCount(0);
    // Playwright clicks an element only if nothing covers it, so this press also proves that the
    // page can be used.
    await signInPages(page).visitorMode.click();
    await expect(shownPage(page)).toHaveAttribute('data-route', 'MainPage');
    expect(errors).toEqual([]);
  });
});

test.describe('the code page timers and links', () => {
  test('after the 60 s wait "重发验证码" sends one new code and starts a new wait', async ({
    page,
    arcade,
  }) => {
    const errors = watchErrors(page);
    await page.clock.install();
    await arcade.open(page, { platform: 'android', prefs: { firstRun: true } });
    // With the clock installed, the timers of start-up are run forward by 5 s at once. That is why
    // this test opens the client itself instead of calling openSignIn, which would wait for the
    // page first.
    await page.clock.runFor(5000);
    await expect(shownPage(page)).toHaveAttribute('data-route', 'LoginPage', { timeout: 10_000 });
    await signInPages(page).phoneLogin.click();
    await page.locator('[data-dialog="AgreementProtocolDialog"]').getByText('同意', { exact: true }).click();
    await signInPages(page).phoneInput.pressSequentially(PLAYER_PHONE);
    await signInPages(page).getCode.click();
    await expect(shownPage(page)).toHaveAttribute('data-route', 'InputVerifyCodePage');
    // One second more than the 60 s wait, so the last tick has certainly been run and the link has
    // changed.
    await page.clock.runFor(61_000);
    await expect(signInPages(page).resend).toHaveText('重发验证码');
    await signInPages(page).resend.click();
    await expect(signInPages(page).resend).toHaveText('60s后可重新发送');
    // Two in all: the first from the phone page and one from the link. A link that fired twice
    // would give three.
    expect(await arcade.requests('/zrk-account/userLogin/sendCallCodeTuna')).toHaveLength(2);
    // Two ticks take the new count from 60 to 58, which shows that the second wait really runs and
    // is not a fixed text.
    await page.clock.runFor(2000);
    await expect(signInPages(page).resend).toHaveText('58s后可重新发送');
    // Leaving the page while it counts stops the count quietly.
    await fire(page, 'back');
    // Three more ticks would be due on a page that no longer exists. A timer still running there
    // would show up in the error list.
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
    await signInPages(page).phoneLogin.click();
    await page.locator('[data-dialog="AgreementProtocolDialog"]').getByText('同意', { exact: true }).click();
    await signInPages(page).phoneInput.pressSequentially(PLAYER_PHONE);
    await signInPages(page).getCode.click();
    await expect(shownPage(page)).toHaveAttribute('data-route', 'InputVerifyCodePage');
    await signInPages(page).voiceCode.click();
    // A locator is looked up anew at each use, so this one also finds the dialog when it is opened
    // a second time below.
    const dialog = page.locator('[data-dialog]').filter({ hasText: '语音验证码' });
    await expect(dialog).toBeVisible();
    await arcade.screenshot(page, 'qa-voice-dialog');
    // Leaving the question with the back key must send nothing. The count of one at the end covers
    // this, because the link is pressed twice and confirmed once.
    await fire(page, 'back');
    await expect(dialog).toHaveCount(0);
    await expect(shownPage(page)).toHaveAttribute('data-route', 'InputVerifyCodePage');
    await signInPages(page).voiceCode.click();
    await dialog.getByText('发送', { exact: true }).click();
    await expect(overlays(page).toast).toHaveText('获取语音验证码成功,请稍候注意接听');
    // The path is compared in lower case, so the word is found wherever it stands in the name and
    // however it is written.
    const voice = (await arcade.requests()).filter((r) => String(r.path).toLowerCase().includes('voice'));
    expect(voice).toHaveLength(1);
    expect(errors).toEqual([]);
  });
});

test('a player who never comes back from WeChat is not left under an overlay', async ({ page, arcade }) => {
  await page.clock.install();
  await openSignIn(page, arcade, { pkg: 'com.tarvex.app', platform: 'android' });
  // This sign-in neither succeeds nor fails: no answer comes back, so the client has no event that
  // would tell it to take the overlay away.
  await page.evaluate(() =>
    (window as unknown as { __arcadeTest: { steer(n: string, v: unknown): void } }).__arcadeTest.steer(
      'wechat.auth',
      'silent',
    ),
  );
  await signInPages(page).agreeBox.check();
  await signInPages(page).wxLogin.click();
  await letTimePass(page, 1500);
  await arcade.screenshot(page, 'qa-wx-silent');
  // The overlay has to go without an answer, and the next press must work although the first
  // attempt never ended.
  await expect(overlays(page).loading).toHaveCount(0);
  await signInPages(page).wxLogin.click();
  await expect(shownPage(page)).toHaveAttribute('data-route', 'MainPage');
});

test('a WeChat sign-in whose server call fails shows "登录失败:" and the page stays usable', async ({
  page,
  arcade,
}) => {
  const errors = watchErrors(page);
  await openSignIn(page, arcade, { pkg: 'com.tarvex.app', platform: 'android' });
  // The fault hits the server call that follows a successful WeChat authorisation, a later step
  // than the cancelled and denied cases above.
  await adminPost(arcade.standin.url, 'fault', {
    path: '/zrk-account/userLogin/wxCallLoginTuna',
    code: 500,
    msg: '授权失败',
  });
  await signInPages(page).agreeBox.check();
  await signInPages(page).wxLogin.click();
  // The client puts its own 登录失败: in front of the server's 授权失败, unlike the code request, where
  // the server's message is shown alone.
  await expect(overlays(page).toast).toHaveText('登录失败:授权失败');
  await expect(overlays(page).loading).toHaveCount(0);
  // The box is still ticked and the fault is spent, so one press is enough to sign in.
  await signInPages(page).wxLogin.click();
  await expect(shownPage(page)).toHaveAttribute('data-route', 'MainPage');
  expect(errors).toEqual([]);
});

test('an unticked agreement box: the WeChat button asks for the agreement first', async ({
  page,
  arcade,
}) => {
  await openSignIn(page, arcade, { pkg: 'com.tarvex.app', platform: 'android' });
  await signInPages(page).wxLogin.click();
  const dialog = page.locator('[data-dialog="AgreementProtocolDialog"]');
  await expect(dialog).toBeVisible();
  // Accepting carries on with the sign-in that was interrupted: the WeChat button is not pressed
  // again. The count of one request below shows that it is not started twice.
  await dialog.getByText('同意', { exact: true }).click();
  await expect(shownPage(page)).toHaveAttribute('data-route', 'MainPage');
  expect(await arcade.requests('/zrk-account/userLogin/wxCallLoginTuna')).toHaveLength(1);
});

test.describe('odd inputs and detours', () => {
  test('a number that is not a mobile number gets "请输入正确的电话号码!" and sends nothing', async ({
    page,
    arcade,
  }) => {
    await openSignIn(page, arcade, { platform: 'android' });
    await signInPages(page).phoneLogin.click();
    await page.locator('[data-dialog="AgreementProtocolDialog"]').getByText('同意', { exact: true }).click();
    // Eleven digits, the full length, so it is the form of the number that is refused and not a
    // missing digit.
    await signInPages(page).phoneInput.pressSequentially('12345678901');
    await signInPages(page).getCode.click();
    await expect(overlays(page).toast).toHaveText('请输入正确的电话号码!');
    // By the time the toast shows, the press has been handled, so no code request can still be on
    // its way from it.
    expect(await arcade.requests('/zrk-account/userLogin/sendCallCodeTuna')).toHaveLength(0);
  });

  test('the agreement links on the sign-in page open their pages; the back key returns', async ({
    page,
    arcade,
  }) => {
    await openSignIn(page, arcade, { platform: 'android' });
    // The search is limited to the sign-in page, and exact keeps longer texts that contain the
    // same words from matching.
    await signInPages(page).root.getByText('用户服务协议', { exact: true }).click();
    await expect(shownPage(page)).toHaveAttribute('data-route', 'ShowHtmlPage');
    // The stand-in's agreement page itself is shown, under its own title.
    await expect(page.frameLocator('.web-view-frame').locator('#title')).toHaveText('用户服务协议');
    // An id in the frame shows that a real agreement page was loaded and not an empty shell with
    // the right title.
    await expect(page.frameLocator('.web-view-frame').locator('#page-id')).not.toBeEmpty();
    await fire(page, 'back');
    await expect(shownPage(page)).toHaveAttribute('data-route', 'LoginPage');
    await signInPages(page).root.getByText('隐私政策', { exact: true }).click();
    await expect(shownPage(page)).toHaveAttribute('data-route', 'ShowHtmlPage');
    await fire(page, 'back');
    await expect(shownPage(page)).toHaveAttribute('data-route', 'LoginPage');
    // Reading the agreements is not consent: the box must still be unticked after both visits.
    await expect(signInPages(page).agreeBox).not.toBeChecked();
  });
});

test('a real-name page opened over the main page: its back arrow and the back key both return home', async ({
  page,
  arcade,
}) => {
  const errors = watchErrors(page);
  await page.clock.install();
  await openSignIn(page, arcade, { pkg: 'com.tarvex.app', platform: 'android' });
  await signInPages(page).agreeBox.check();
  await signInPages(page).wxLogin.click();
  await expect(shownPage(page)).toHaveAttribute('data-route', 'MainPage');
  await fire(page, 'account.open', 'RealNameAuthenticationPrePage');
  await expect(shownPage(page)).toHaveAttribute('data-route', 'RealNameAuthenticationPrePage');
  // The key must be handled by the opened page alone. The main page comes back without its snack,
  // so it has not counted the press as its own.
  await fire(page, 'back');
  await expect(shownPage(page)).toHaveAttribute('data-route', 'MainPage');
  await expect(page.locator('.main-page-snack')).toHaveCount(0);
  await fire(page, 'account.openRealNameDialog');
  await expect(realName(page).dialog).toBeVisible();
  await fire(page, 'back');
  // A snack raised by mistake could take a moment to appear, so some time passes before its
  // absence is checked.
  await letTimePass(page, 400);
  await expect(shownPage(page)).toHaveAttribute('data-route', 'MainPage');
  await expect(page.locator('.main-page-snack')).toHaveCount(0);
  expect(errors).toEqual([]);
});

/** Impatient taps: a double tap does what one tap does, with one request and one page. */
const doubleTaps: Array<{
  /**
   * The name goes into the test title. The brand and the request are optional: without a request,
   * the test checks the pages alone.
   */
  name: string;
  pkg?: string;
  /**
   * Brings the client from the sign-in page to the point where the tapped element is visible, and
   * sets any delay. It must not do the tap itself, or the action would be counted twice.
   */
  before(page: Page, arcade: Arcade): Promise<void>;
  tap(page: Page): Promise<void>;
  route: string;
  request?: string;
}> = [
  {
    name: '获取验证码 while the request is slow',
    async before(page, arcade) {
      await signInPages(page).phoneLogin.click();
      await page
        .locator('[data-dialog="AgreementProtocolDialog"]')
        .getByText('同意', { exact: true })
        .click();
      await signInPages(page).phoneInput.pressSequentially(PLAYER_PHONE);
      // The 800 ms delay keeps the first request open, so the second tap falls while it is still
      // running, the case in which a second code would be sent.
      await adminPost(arcade.standin.url, 'fault', {
        path: '/zrk-account/userLogin/sendCallCodeTuna',
        delayMs: 800,
      });
    },
    async tap(page) {
      await signInPages(page).getCode.click();
      // By now the loading overlay may cover the button, or the page may be gone. force skips
      // Playwright's wait for a clickable element, and a failed second tap is ignored because the
      // outcome is checked afterwards.
      await signInPages(page)
        .getCode.click({ force: true })
        .catch(() => {});
    },
    route: 'InputVerifyCodePage',
    request: '/zrk-account/userLogin/sendCallCodeTuna',
  },
  {
    name: '微信登录',
    pkg: 'com.tarvex.app',
    async before(page, arcade) {
      await signInPages(page).agreeBox.check();
      // The delay keeps the sign-in page up long enough for the second click to reach the same
      // button during the request.
      await adminPost(arcade.standin.url, 'fault', {
        path: '/zrk-account/userLogin/wxCallLoginTuna',
        delayMs: 600,
      });
    },
    tap: (page) => signInPages(page).wxLogin.dblclick(),
    route: 'MainPage',
    request: '/zrk-account/userLogin/wxCallLoginTuna',
  },
  {
    name: 'the agreement dialog\'s "同意"',
    before: (page) => signInPages(page).phoneLogin.click(),
    // Both clicks aim at the same spot. The second may arrive when the dialog is closing, and must
    // not open a second phone page.
    tap: (page) =>
      page.locator('[data-dialog="AgreementProtocolDialog"]').getByText('同意', { exact: true }).dblclick(),
    route: 'InputPhonePage',
  },
  {
    name: '"游客模式"',
    before: async () => {},
    // Visitor mode sends no sign-in request, so the request the main page makes is counted
    // instead.
    tap: (page) => signInPages(page).visitorMode.dblclick(),
    route: 'MainPage',
    request: '/zrk-core/home/enterApp',
  },
];

// The entries share one course: open, prepare, tap twice, then compare the page and the number of
// requests.
for (const t of doubleTaps) {
  test(`a double tap on ${t.name} does it once`, async ({ page, arcade }) => {
    await openSignIn(page, arcade, { pkg: t.pkg, platform: 'android' });
    await t.before(page, arcade);
    await t.tap(page);
    await expect(shownPage(page)).toHaveAttribute('data-route', t.route);
    // The page may ask only once it is shown: the request is waited for, then whatever else was asked.
    const request = t.request;
    if (request) await expect.poll(async () => (await arcade.requests(request)).length).toBeGreaterThan(0);
    await noRequestOpen(page);
    // The poll above accepts two requests as readily as one. The exact count is taken once nothing
    // is open, so a late second request is included.
    if (request) expect(await arcade.requests(request)).toHaveLength(1);
    // The shown page alone would look right with a copy of it underneath. Two taps that each
    // opened a page would give a count of two here.
    await expect(page.locator(`[data-route="${t.route}"]`)).toHaveCount(1);
    // On the main page nothing of the sign-in stays below it.
    if (t.route === 'MainPage') await expect(page.locator('[data-route]')).toHaveCount(1);
  });
}

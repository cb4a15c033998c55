import type { Page } from '@playwright/test';
import { type Arcade, expect, shownPage, test } from '../fixtures.ts';
import { overlays } from '../pages/overlays.ts';
import { realName, signInPages } from '../pages/signInPages.ts';
import { fire, records } from '../testHooks.ts';

const PHONE = '13812345678';

/** Opens the client as a returning device (the first-run notice already agreed) and waits for the sign-in page. */
async function openSignIn(
  page: Page,
  arcade: Arcade,
  opts: { pkg?: string; platform?: 'android' | 'ios' } = {},
) {
  await arcade.open(page, { ...opts, prefs: { firstRun: true } });
  await expect(shownPage(page)).toHaveAttribute('data-route', 'LoginPage', { timeout: 10_000 });
  await expect(signInPages(page).root).toBeVisible();
}

/** From the sign-in page through the agreement dialog to the code page for PHONE. */
async function toCodePage(page: Page, arcade: Arcade, shots = false): Promise<void> {
  await signInPages(page).phoneLogin.click();
  const dialog = page.locator('[data-dialog="AgreementProtocolDialog"]');
  await expect(dialog).toBeVisible();
  if (shots) {
    await arcade.screenshot(page, 'account-agreement-dialog');
  }
  await dialog.getByText('同意', { exact: true }).click();
  await expect(shownPage(page)).toHaveAttribute('data-route', 'InputPhonePage');
  await expect(signInPages(page).agreeBox).toBeChecked();
  const input = signInPages(page).phoneInput;
  await expect(input).toBeFocused();
  // A desktop keyboard's letters never reach the field, as on the phone's number keyboard.
  await input.pressSequentially('a-b ');
  await expect(input).toHaveValue('');
  await input.pressSequentially('1381234567');
  await expect(signInPages(page).getCode).toHaveAttribute('data-active', 'false');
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
    await expect(signInPages(page).resend).toHaveText('60s后可重新发送');
    await expect(signInPages(page).codeBox(0)).toBeFocused();
    await arcade.screenshot(page, 'account-code-page');

    const code = await arcade.lastCode(PHONE);
    expect(code).toMatch(/^\d{6}$/);
    await page.keyboard.type(code.slice(0, 3));
    await expect(signInPages(page).codeBox(3)).toBeFocused();
    await page.keyboard.type(code.slice(3));

    await expect(shownPage(page)).toHaveAttribute('data-route', 'MainPage');
    await expect(page.locator('[data-route]')).toHaveCount(1);
    const token = await page.evaluate(() => localStorage.getItem('secure.token'));
    expect(token).toMatch(/^st\./);
    const [login] = await arcade.requests('/zrk-account/userLogin/codeCallLoginTuna');
    expect(login?.form).toEqual({ phoneWars: PHONE, codeBold: code });

    // A fresh start with the stored token goes straight to the main page and sends it.
    await page.reload();
    await expect(shownPage(page)).toHaveAttribute('data-route', 'MainPage', { timeout: 10_000 });
    await expect(signInPages(page).root).toHaveCount(0);
  });

  test("shows a wrong code's server message as a toast and empties the boxes", async ({ page, arcade }) => {
    await openSignIn(page, arcade);
    await toCodePage(page, arcade);
    const code = await arcade.lastCode(PHONE);
    const wrong = code === '111111' ? '222222' : '111111';
    await signInPages(page).codeBox(0).fill(wrong);
    await expect(overlays(page).toast).toHaveText('验证码错误');
    await expect(overlays(page).toast).toHaveAttribute('data-position', 'center');
    for (let i = 0; i < 6; i++) await expect(signInPages(page).codeBox(i)).toHaveValue('');
    await expect(shownPage(page)).toHaveAttribute('data-route', 'InputVerifyCodePage');
    await arcade.screenshot(page, 'account-code-wrong');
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
    expect(
      (await arcade.requests()).filter((r) => String(r.path).startsWith('/zrk-account/userLogin')),
    ).toEqual([]);
  });

  test('WeChat sign-in through the stand-in for a brand that offers it', async ({ page, arcade }) => {
    await openSignIn(page, arcade, { pkg: 'com.lomb.app' });
    await expect(signInPages(page).wxLogin).toBeVisible();
    await arcade.screenshot(page, 'account-login-quellary');
    await signInPages(page).agreeBox.check();
    await signInPages(page).wxLogin.click();
    await expect(shownPage(page)).toHaveAttribute('data-route', 'MainPage');
    const [wx] = await arcade.requests('/zrk-account/userLogin/wxCallLoginTuna');
    expect(String((wx!.form as Record<string, string>).codeCall)).toMatch(/^standin-wx-code-/);
    expect(await page.evaluate(() => localStorage.getItem('secure.token'))).toMatch(/^st\./);
  });

  for (const [pkg, name] of [
    ['com.brov.fomra', 'felbright'],
    ['com.snup.pzapp', 'tolvane'],
  ] as const) {
    test(`no WeChat sign-in for ${name}`, async ({ page, arcade }) => {
      await openSignIn(page, arcade, { pkg });
      await expect(signInPages(page).phoneLogin).toBeVisible();
      await page.waitForTimeout(600);
      await expect(signInPages(page).wxLogin).toHaveCount(0);
      await arcade.screenshot(page, `account-login-${name}`);
    });
  }

  test('Sign in with Apple on iOS', async ({ page, arcade }) => {
    await openSignIn(page, arcade, { platform: 'ios' });
    await expect(signInPages(page).appleLogin).toBeVisible();
    await arcade.screenshot(page, 'account-login-ios');
    await signInPages(page).agreeBox.check();
    await signInPages(page).appleLogin.click();
    await expect(shownPage(page)).toHaveAttribute('data-route', 'MainPage');
    expect(await records(page, 'appleSignIn')).toEqual([{ scopes: [] }]);
    const [apple] = await arcade.requests('/zrk-account/userLogin/appleCallLoginTuna');
    expect(String((apple!.form as Record<string, string>).codeCall).split('.')).toHaveLength(3);
  });
});

test.describe('real-name verification', () => {
  /** Signs in by WeChat, the shortest way to a real session. */
  async function signedIn(page: Page, arcade: Arcade): Promise<void> {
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
    await fire(page, 'account.open', 'RealNameAuthenticationPrePage');
    await expect(shownPage(page)).toHaveAttribute('data-route', 'RealNameAuthenticationPrePage');
    await expect(realName(page).prePage).toBeVisible();
    expect(await records(page, 'orientation')).toEqual(['portraitUp']);
    await arcade.screenshot(page, 'account-real-name-intro');
    await realName(page).start.click();
    await expect(shownPage(page)).toHaveAttribute('data-route', 'RealNameAuthenticationPage');
    await expect(page.locator('[data-route]')).toHaveCount(2);

    await realName(page).submit.click();
    await expect(overlays(page).toast).toHaveText('请输入姓名');
    await realName(page).name.fill('张三');
    // Shaped right, but its check character is wrong: the server refuses it.
    await realName(page).idNumber.fill('110105194912310021');
    await realName(page).submit.click();
    await expect(overlays(page).toast).toHaveText('实名认证失败:身份证号码与姓名不匹配');
    await expect(realName(page).idNumber).toHaveValue('110105194912310021');
    await arcade.screenshot(page, 'account-real-name-form-refused');

    await realName(page).idNumber.fill('11010519491231002x');
    await realName(page).submit.click();
    await expect(overlays(page).toast).toHaveText('实名认证成功,您可以正常玩游戏了');
    await expect(shownPage(page)).toHaveAttribute('data-route', 'MainPage');
    await expect.poll(() => records(page, 'realNameDone')).toHaveLength(1);
  });

  test('the system back action leaves the form and raises the event too', async ({ page, arcade }) => {
    await signedIn(page, arcade);
    await fire(page, 'account.open', 'RealNameAuthenticationPage');
    await expect(realName(page).page).toBeVisible();
    await fire(page, 'back');
    await expect(shownPage(page)).toHaveAttribute('data-route', 'MainPage');
    await expect.poll(() => records(page, 'realNameDone')).toHaveLength(1);
  });

  test('the dialog verifies and calls back; it stays open on a refusal', async ({ page, arcade }) => {
    await signedIn(page, arcade);
    await fire(page, 'account.openRealNameDialog');
    const dialog = realName(page).dialog;
    await expect(dialog).toBeVisible();
    await expect(realName(dialog).name).toHaveAttribute('placeholder', '请输入真实姓名');
    await arcade.screenshot(page, 'account-real-name-dialog');
    await realName(dialog).name.fill('李四');
    await realName(dialog).idNumber.fill('110105194912310021');
    await realName(dialog).submit.click();
    await expect(overlays(page).toast).toHaveText('实名认证失败:身份证号码与姓名不匹配');
    await expect(dialog).toBeVisible();
    await realName(dialog).idNumber.fill('11010519491231002X');
    await realName(dialog).submit.click();
    await expect(dialog).toHaveCount(0);
    expect(await records(page, 'realNameDialog.success')).toHaveLength(1);
  });
});

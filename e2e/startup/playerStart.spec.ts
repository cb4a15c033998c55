/** The first start and the launch page as a player meets them: every brand, the notice, the countdown. */
import { expect, shownPage, test } from '../fixtures.ts';
import { launchPage } from '../pages/launchPage.ts';
import { brokenPictures, latinTexts, openSignIn, watchErrors } from '../player.ts';
import { fire } from '../testHooks.ts';

test.describe('first start as a player', () => {
  test('notice, 同意, countdown, sign-in page: no errors, no broken pictures, Chinese only', async ({
    page,
    arcade,
  }) => {
    // The watch starts before the client opens, so errors thrown during the start itself are
    // caught as well.
    const errors = watchErrors(page);
    await arcade.open(page, { platform: 'android' });
    await expect(launchPage(page).notice).toBeVisible();
    await page.waitForTimeout(500);
    await arcade.screenshot(page, 'qa-first-notice');
    // `exact` keeps the locator from matching a longer text that merely contains these two
    // characters.
    await launchPage(page).notice.getByText('同意', { exact: true }).click();
    await page.waitForTimeout(500);
    await arcade.screenshot(page, 'qa-first-launch');
    // The limit of 8000 ms has to cover the launch countdown, which runs in real time here.
    await expect(shownPage(page)).toHaveAttribute('data-route', 'LoginPage', { timeout: 8000 });
    await page.waitForTimeout(600);
    await arcade.screenshot(page, 'qa-first-login');
    expect(await brokenPictures(page)).toEqual([]);
    expect(await latinTexts(page)).toEqual([]);
    expect(errors).toEqual([]);
  });

  test('the back key on the sign-in page does not leave a blank screen', async ({ page, arcade }) => {
    const errors = watchErrors(page);
    await openSignIn(page, arcade, { platform: 'android' });
    await fire(page, 'back');
    await page.waitForTimeout(400);
    // At least one route must remain. Which page it is stays open, so this holds whether the key
    // is ignored or leads elsewhere.
    await expect(page.locator('[data-route]')).not.toHaveCount(0);
    await arcade.screenshot(page, 'qa-login-back');
    expect(errors).toEqual([]);
  });
});

test.describe('coming and going', () => {
  test('the back key during the launch countdown neither ends the app nor breaks the way on', async ({
    page,
    arcade,
  }) => {
    const errors = watchErrors(page);
    await arcade.open(page, { platform: 'android' });
    await launchPage(page).notice.getByText('同意', { exact: true }).click();
    await page.waitForTimeout(500);
    await fire(page, 'back');
    await expect(shownPage(page)).toHaveAttribute('data-route', 'LoginPage', { timeout: 8000 });
    // Exactly one route means that the launch page was replaced and not left beneath the sign-in
    // page.
    await expect(page.locator('[data-route]')).toHaveCount(1);
    expect(errors).toEqual([]);
  });
});

test.describe('impatient players', () => {
  test('a double tap on the notice\'s "同意" opens one sign-in page', async ({ page, arcade }) => {
    await arcade.open(page, { platform: 'android' });
    // Two clicks in quick succession; the second may land while the notice is already closing.
    await launchPage(page).notice.getByText('同意', { exact: true }).dblclick();
    await expect(shownPage(page)).toHaveAttribute('data-route', 'LoginPage', { timeout: 8000 });
    // One route is already true when the first sign-in page appears, so the count has to be taken
    // later, once a second page would have had time to open.
    await page.waitForTimeout(1500);
    await expect(page.locator('[data-route]')).toHaveCount(1);
  });
});

test.describe('every brand', () => {
  for (const pkg of [
    'com.lomb.kelpa',
    'com.lomb.app',
    'com.tarvex.app',
    'com.brov.fomra',
    'com.snup.pzapp',
  ]) {
    // Five packages on two systems make ten tests. `as const` keeps the values as the literal
    // types 'android' and 'ios' instead of plain strings.
    for (const os of ['android', 'ios'] as const) {
      test(`${pkg} on ${os}: notice, launch and sign-in pages show whole pictures and Chinese texts`, async ({
        page,
        arcade,
      }) => {
        const errors = watchErrors(page);
        await arcade.open(page, { pkg, platform: os });
        await expect(launchPage(page).notice).toBeVisible();
        await page.waitForTimeout(300);
        // The pictures are checked on each page in turn, since a broken one on the notice or
        // launch page would be gone by the time the sign-in page shows. The short waits give them
        // time to load.
        expect(await brokenPictures(page)).toEqual([]);
        await launchPage(page).notice.getByText('同意', { exact: true }).click();
        await page.waitForTimeout(300);
        expect(await brokenPictures(page)).toEqual([]);
        await expect(shownPage(page)).toHaveAttribute('data-route', 'LoginPage', { timeout: 8000 });
        await page.waitForTimeout(500);
        await arcade.screenshot(page, `qa-brand-${pkg}-${os}`);
        expect(await brokenPictures(page)).toEqual([]);
        // The check for Latin texts runs on the sign-in page alone, the last of the three.
        expect(await latinTexts(page)).toEqual([]);
        expect(errors).toEqual([]);
      });
    }
  }
});

import type { Page } from '@playwright/test';
import { expect, letTimePass, shownPage, test } from '../fixtures.ts';
import { HomeTabIds, homeTab } from '../pages/homeTab.ts';
import { signInPages } from '../pages/signInPages.ts';
import { records } from '../testHooks.ts';
import { pointOf, swipe, touchesHandled } from '../touch.ts';

/** The home menu row of these tests: the usual entries and a gift-code entry. */
const menus = [
  { id: 1, title: '充值', jumpType: 0, jumpUrl: '' },
  { id: 2, title: '任务中心', jumpType: 0, jumpUrl: '', canReceived: 1 },
  { id: 3, title: '积分兑换', jumpType: 0, jumpUrl: 'pointExchange' },
  { id: 5, title: '礼包码', jumpType: 4, jumpUrl: '' },
  { id: 6, title: '每日礼包', jumpType: 2, jumpUrl: '' },
];

async function openHome(page: Page, arcade: Parameters<Parameters<typeof test>[2]>[0]['arcade']) {
  const token = await arcade.signIn({ lobby: { menus } });
  await arcade.open(page, { prefs: { firstRun: true, token } });
  await expect(homeTab(page).category).toHaveCount(5, { timeout: 10_000 });
}

/** Queues what the next call of a browser stand-in answers. */
function steer(page: Page, name: string, value: unknown) {
  return page.evaluate(
    ([n, v]) =>
      (window as unknown as { __arcadeTest: { steer(n: string, v: unknown): void } }).__arcadeTest.steer(
        n as string,
        v,
      ),
    [name, value] as const,
  );
}

test('the home tab: header, menus, categories, gift icons, and banners that slide and open their pages', async ({
  page,
  arcade,
}) => {
  // Several page round trips on a shared machine: give them room.
  test.slow();
  const home = homeTab(page);
  await openHome(page, arcade);
  await expect(home.nickname).toHaveText('玩家10001');
  await expect(home.coinChip).toHaveText('1.2w');
  await expect(home.pointsChip).toHaveText('6,7890');
  // Today's card is scratched and its reward taken: no red point on the sign-in button.
  await expect(home.signIn.getByTestId(HomeTabIds.redPoint)).toHaveCount(0);
  await expect(home.menu).toHaveCount(menus.length);
  await expect(home.menu.nth(1).getByTestId(HomeTabIds.redPoint)).toHaveCount(1);
  await expect(home.gift).toHaveCount(2);
  await expect(home.category.first()).toContainText('人畅玩中');
  await page.locator('.category-card-picture').first().waitFor({ state: 'visible' });
  await arcade.screenshot(page, 'home-tab');

  // The banners turn by themselves every 3 seconds.
  const strip = home.banners;
  await expect(strip).toHaveAttribute('data-page', '0');
  await expect(strip).toHaveAttribute('data-page', '1', { timeout: 5_000 });
  await arcade.screenshot(page, 'home-banner-turned');

  // A banner opens its web page; back returns to the tab, which reloads the user.
  const users = (await arcade.requests('/zrk-account/user/getUserDetail')).length;
  await home.banner.nth(1).click();
  await expect(shownPage(page)).toHaveAttribute('data-route', 'ShowHtmlPage');
  await expect(page.getByRole('heading', { name: '活动2' })).toBeVisible();
  await shownPage(page).getByRole('button', { name: '关闭' }).click();
  await expect(shownPage(page)).toHaveAttribute('data-route', 'MainPage');
  await expect
    .poll(async () => (await arcade.requests('/zrk-account/user/getUserDetail')).length)
    .toBe(users + 1);
});

test('a finger swipes the banners both ways, and a swipe opens no page', async ({ page, arcade }) => {
  await page.clock.install();
  const home = homeTab(page);
  await openHome(page, arcade);
  const strip = home.banners;
  await expect(strip).toHaveAttribute('data-page', '0');
  // The strip's own turn every 3 seconds stands still meanwhile.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 500);
  await swipe(page, await pointOf(strip, 120), await pointOf(strip, -120));
  await expect(strip).toHaveAttribute('data-page', '1');
  await swipe(page, await pointOf(strip, -120), await pointOf(strip, 120));
  await expect(strip).toHaveAttribute('data-page', '0');
  await touchesHandled(page);
  await expect(shownPage(page)).toHaveAttribute('data-route', 'MainPage');
  // A still touch is a tap, which opens the banner's page.
  await home.banner.first().tap();
  await expect(shownPage(page)).toHaveAttribute('data-route', 'ShowHtmlPage');
});

test('categories and menus open their pages, and the third return opens the newcomer tasks once', async ({
  page,
  arcade,
}) => {
  // Several page round trips on a shared machine: give them room.
  test.slow();
  const home = homeTab(page);
  await page.clock.install();
  await openHome(page, arcade);
  const tasks = home.dialog('NewComerLimitedTimeBenefitsDialog');
  // A category card opens its game list; the pusher category too, since the home record lists its type.
  await home.categoryNamed('推币秘境').click();
  await expect(shownPage(page)).toHaveAttribute('data-route', 'RevisedGameListPage');
  await expect(page.locator('[data-list-type="18"]')).toHaveCount(1);
  await page.getByRole('button', { name: '返回' }).click();
  await expect(shownPage(page)).toHaveAttribute('data-route', 'MainPage');
  await expect(tasks).toHaveCount(0);

  // The daily-gift menu entry opens the recharge page. Back on the tab for the third time in this run: the
  // newcomer task dialog opens by itself.
  await home.menu.filter({ hasText: '每日礼包' }).click();
  await expect(shownPage(page)).toHaveAttribute('data-route', 'RechargePage');
  await page.getByRole('button', { name: '返回' }).click();
  await expect(tasks).toHaveCount(1);
  await arcade.screenshot(page, 'home-newcomer-tasks');
  await tasks.getByRole('button', { name: '关闭' }).click();
  await expect(tasks).toHaveCount(0);

  // Later returns open it no more.
  await home.menu.filter({ hasText: '任务中心' }).click();
  await expect(shownPage(page)).toHaveAttribute('data-route', 'TaskCenterPage');
  await page.getByRole('button', { name: '返回' }).click();
  await expect(shownPage(page)).toHaveAttribute('data-route', 'MainPage');
  await letTimePass(page, 300);
  await expect(tasks).toHaveCount(0);
});

test('a gift code is redeemed from the menu and the coins reach the header', async ({ page, arcade }) => {
  // Several page round trips on a shared machine: give them room.
  test.slow();
  const home = homeTab(page);
  await openHome(page, arcade);
  await home.menu.filter({ hasText: '礼包码' }).click();
  const dialog = home.dialog('InputRedemptionCodeDialog');
  await dialog.getByRole('textbox').fill('VIP888');
  await dialog.getByRole('button', { name: '兑换' }).click();
  await expect(page.getByText('恭喜您兑换了888个金币')).toBeVisible();
  await expect(dialog).toHaveCount(0);
  await arcade.screenshot(page, 'home-gift-code');
  await page.getByRole('button', { name: '我知道了' }).click();
  // 12345 + 888 coins.
  await expect(home.coinChip).toHaveText('1.3w');
});

test('the avatar is changed through the picker and the cropper, and the upload reaches the stand-in', async ({
  page,
  arcade,
}) => {
  // Several page round trips on a shared machine: give them room.
  test.slow();
  const home = homeTab(page);
  await openHome(page, arcade);
  // A 400 × 300 picture as the gallery would give it: two coloured halves, so the square crop shows.
  const picked = await page.evaluate(() => {
    const c = document.createElement('canvas');
    c.width = 400;
    c.height = 300;
    const ctx = c.getContext('2d')!;
    ctx.fillStyle = '#FF8A3D';
    ctx.fillRect(0, 0, 200, 300);
    ctx.fillStyle = '#3A2FB8';
    ctx.fillRect(200, 0, 200, 300);
    ctx.fillStyle = '#FFFFFF';
    ctx.beginPath();
    ctx.arc(200, 150, 80, 0, Math.PI * 2);
    ctx.fill();
    return c.toDataURL('image/png');
  });
  await steer(page, 'imagePicker.pick', picked);
  await page.getByRole('button', { name: '头像' }).click();
  const cropper = home.cropper;
  await expect(cropper).toBeVisible();
  await expect(cropper).toContainText('裁剪');
  await arcade.screenshot(page, 'home-avatar-cropper');
  await cropper.getByRole('button', { name: '完成' }).click();
  await expect(cropper).toHaveCount(0);

  await expect(page.getByText('更新成功')).toBeVisible({ timeout: 10_000 });
  const crops = (await records(page, 'imageCropper.crop')) as Array<{ size: number } | null>;
  expect(crops).toEqual([{ square: { x: 50, y: 0, size: 300 }, size: 300 }]);
  expect(await arcade.requests('/qiniu/upload')).toHaveLength(1);
  const updates = await arcade.requests('/zrk-account/userLogin/updateCallUserInfoTuna');
  const form = updates[0]?.form as Record<string, string>;
  expect(form.uidBold).toBe('10001');
  expect(form.nicknameWars).toBe('玩家10001');
  expect(form.avatarCall).toMatch(/\/cdn\/avatar\/[0-9a-f]+$/);

  // The reloaded user record brings the stored picture, served by the store.
  const avatar = page.locator('img.home-header-avatar-img');
  await expect(avatar).toHaveAttribute('src', String(form.avatarCall));
  await expect.poll(() => avatar.evaluate((i: HTMLImageElement) => i.naturalWidth)).toBe(300);
  await arcade.screenshot(page, 'home-avatar-changed');
});

test('the nickname is changed through its dialog and shows at once', async ({ page, arcade }) => {
  // Several page round trips on a shared machine: give them room.
  test.slow();
  const home = homeTab(page);
  await openHome(page, arcade);
  await home.nickname.click();
  const dialog = home.dialog('ChangeUserNameDialog');
  await expect(dialog).toContainText('修改昵称');
  await dialog.getByRole('textbox').fill('街机达人');
  await dialog.getByRole('button', { name: '确定' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(home.nickname).toHaveText('街机达人');
  const [update] = await arcade.requests('/zrk-account/userLogin/updateCallUserInfoTuna');
  expect((update!.form as Record<string, string>).nicknameWars).toBe('街机达人');
});

test('a visitor tapping a banner, a menu entry or the avatar is asked to sign in', async ({
  page,
  arcade,
}) => {
  const home = homeTab(page);
  await arcade.open(page, { prefs: { firstRun: true } });
  await signInPages(page).visitorMode.click({ timeout: 10_000 });
  await expect(home.category).toHaveCount(5, { timeout: 10_000 });
  const ask = home.dialog('GeneralNoticeTwoBtnDialog');
  const tasks = home.dialog('NewComerLimitedTimeBenefitsDialog');
  const targets = [home.banner.first(), home.menu.first(), page.getByRole('button', { name: '头像' })];
  for (const [i, target] of targets.entries()) {
    await target.click();
    await expect(ask).toHaveCount(1);
    await expect(shownPage(page)).toHaveAttribute('data-route', 'MainPage');
    await ask.getByRole('button', { name: '取消' }).click();
    await expect(ask).toHaveCount(0);
    // Closing the second question is the tab's third focus gain: the newcomer task dialog opens by itself.
    if (i === 1) {
      await expect(tasks).toHaveCount(1);
      await tasks.getByRole('button', { name: '关闭' }).click();
    }
  }
  await expect(tasks).toHaveCount(0);
});

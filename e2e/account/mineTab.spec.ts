import type { Page } from '@playwright/test';
import { backpacksOf } from '../../standin/routes/backpack.ts';
import { effectAddress } from '../../standin/routes/effects.ts';
import { usersOf } from '../../standin/routes/user.ts';
import { type Arcade, expect, shownPage, test } from '../fixtures.ts';
import { mainPage } from '../pages/mainPage.ts';
import { backpackPage, mineTab } from '../pages/minePages.ts';
import { overlays } from '../pages/overlays.ts';
import { noGifts, openSignedIn } from '../player.ts';
import { steer } from '../testHooks.ts';

/** Signs in with one unread backpack item, optionally wearing the stand-in's animated frame, and opens the tab. */
async function openMine(page: Page, arcade: Arcade, opts: { frame?: boolean } = {}) {
  await openSignedIn(page, arcade, { lobby: { backpack: [{ id: 102 }], gifts: noGifts } });
  if (opts.frame) {
    const user = usersOf(arcade.standin.ctx).get(10001)!;
    user.avatarFrameUrl = effectAddress(arcade.standin.url, 'avatarFrame');
  }
  await mainPage(page).tab(4).click();
  // The locators are scoped to this tab's container, so that like-named parts elsewhere in the
  // main page do not match.
  const mine = mineTab(page.locator('[data-tab="RevisedMinePage"]'));
  await expect(mine.root).toBeVisible({ timeout: 10_000 });
  return mine;
}

/**
 * Looping animations drawn in software keep the browser busy, so every step of the tests that show them takes
 * longer, the more so when the machine is shared.
 */
const PAG_TEST_MS = 180_000;

/**
 * `hasText` matches any part of a row's text, so a name passed here must occur in one row alone;
 * two matches would make a click fail.
 */
const row = (mine: ReturnType<typeof mineTab>, name: string) => mine.row.filter({ hasText: name });

test('the mine tab shows the card and the balances, and every entry opens its target', async ({
  page,
  arcade,
}) => {
  // Many page round trips on a shared machine: give them room.
  test.slow();
  const mine = await openMine(page, arcade);
  await expect(mine.nickname).toHaveText('玩家10001');
  await expect(mine.id).toHaveText('ID:80010001');
  // `w` counts ten thousands, so 1.2w stands for about 12,000 coins. The points are written out
  // and grouped by four digits instead of three: 67890 becomes `6,7890`.
  await expect(mine.coinsAmount).toHaveText('1.2w');
  await expect(mine.pointsAmount).toHaveText('6,7890');
  await expect(mine.vipNotice).toHaveText('再充值70元 可提升至VIP2');
  await expect(mine.progressText).toHaveText('30/100');
  await expect(row(mine, '实名认证').getByTestId('setting-item-info')).toHaveText('去认证');
  // One unread item: a red point on the backpack row and on the tab's icon.
  await expect(row(mine, '背包').getByTestId('red-point')).toHaveCount(1);
  await expect(mainPage(page).tab(4).getByTestId('tab-badge')).toHaveCount(1);
  await expect(mine.avatar.getByTestId('mine-avatar-grey')).toBeVisible();
  await arcade.screenshot(page, 'mine-tab');

  // Waits for the main page after the tap, because the next entry of the loop is on that page and
  // can be tapped only once it is back in view.
  const back = async () => {
    await shownPage(page).getByRole('button', { name: '返回' }).first().click();
    await expect(shownPage(page)).toHaveAttribute('data-route', 'MainPage');
  };
  // `as const` keeps each pair a tuple of a locator and a route. Without it both members would
  // have the type locator or string, and `open.click()` would not compile.
  for (const [open, route] of [
    [mine.vip, 'VipCenterPage'],
    [mine.coins, 'RechargePage'],
    [row(mine, '设置'), 'RevisedSettingPage'],
    [row(mine, '背包'), 'UserBackPackPage'],
  ] as const) {
    await open.click();
    await expect(shownPage(page)).toHaveAttribute('data-route', route, { timeout: 10_000 });
    await back();
  }

  const dialog = (name: string) => page.locator(`[data-dialog="${name}"]`);
  await mine.points.click();
  await expect(dialog('ExchangeAllDialog')).toBeVisible({ timeout: 10_000 });
  // Counted while the dialog is still open, so that requests made on the way here do not matter
  // and closing it must add exactly one.
  const users = (await arcade.requests('/zrk-account/user/getUserDetail')).length;
  await dialog('ExchangeAllDialog').getByRole('button', { name: '关闭' }).first().click();
  await expect(dialog('ExchangeAllDialog')).toHaveCount(0);
  // Closing the exchange has the user reloaded.
  await expect
    .poll(async () => (await arcade.requests('/zrk-account/user/getUserDetail')).length)
    .toBe(users + 1);

  await row(mine, '实名认证').click();
  await expect(dialog('RealNameAuthenticationDialog')).toBeVisible();
  await dialog('RealNameAuthenticationDialog').getByRole('button', { name: '关闭' }).click();
  await row(mine, '关于我们').click();
  await expect(dialog('AboutUsDialog')).toBeVisible({ timeout: 10_000 });
  await dialog('AboutUsDialog').getByRole('button', { name: '关闭' }).first().click();
  // The dialog must be gone before the copy button beneath it is tapped.
  await expect(dialog('AboutUsDialog')).toHaveCount(0);

  await mine.copy.click();
  await expect(overlays(page).toast).toHaveText('复制成功');
});

test('a coin item paid in the shop moves the VIP line of the recharge page and of the mine tab', async ({
  page,
  arcade,
}) => {
  const mine = await openMine(page, arcade);
  // 30.5 of 100 yuan is already recharged, so 69.5 is missing. The tab rounds that to 70, while
  // the recharge page writes it as 69.50; the progress reads 30/100 in both places.
  await expect(mine.vipNotice).toHaveText('再充值70元 可提升至VIP2');
  await mine.coins.click();
  const shop = shownPage(page);
  await expect(shop).toHaveAttribute('data-route', 'RechargePage', { timeout: 10_000 });
  await expect(shop.getByTestId('vip-notice')).toHaveText('再充值69.50元 可提升至VIP2');
  await expect(shop.getByTestId('vip-progress')).toHaveText('30/100');
  // 30 yuan at the first coupon's 0.85 pays 25.5: 30.5 + 25.5 recharged.
  await shop.getByTestId('recharge-item').nth(1).click();
  await page.getByTestId('pay-way-row-2').click();
  await page.getByTestId('pay-way-pay').click();
  await expect(overlays(page).toast).toHaveText('支付成功');
  // The total is now 56, which leaves 100 - 56 = 44. The page has to pick up the new total by
  // itself after the payment, hence the longer wait.
  await expect(shop.getByTestId('vip-notice')).toHaveText('再充值44.00元 可提升至VIP2', { timeout: 6000 });
  await expect(shop.getByTestId('vip-progress')).toHaveText('56/100');
  // The refresh after the payment must not move the player off the first tab of the recharge page.
  await expect(shop.getByTestId('recharge-page')).toHaveAttribute('data-tab', '0');
  await arcade.screenshot(page, 'shop-vip-line-paid');
  await shop.getByRole('button', { name: '返回' }).first().click();
  await expect(shownPage(page)).toHaveAttribute('data-route', 'MainPage');
  // The mine tab was opened before the payment, and nothing here reloads it by hand: returning to
  // it must be enough to show the new figures.
  await expect(mine.vipNotice).toHaveText('再充值44元 可提升至VIP2');
  await expect(mine.progressText).toHaveText('56/100');
  await arcade.screenshot(page, 'mine-tab-vip-paid');
});

test('the nickname is changed through its dialog and shows at once', async ({ page, arcade }) => {
  const mine = await openMine(page, arcade);
  await mine.nickname.click();
  const dialog = page.locator('[data-dialog="ChangeUserNameDialog"]');
  await expect(dialog.getByTestId('dialog-title-text')).toHaveText('修改昵称');
  const field = dialog.getByTestId('change-name-field');
  await expect(field).toHaveValue('玩家10001');
  await field.fill('');
  // Typed key by key after clearing the old name, so the field's limit is met as a player would
  // meet it. Eleven characters are typed and ten stay: the last one, `七`, is dropped.
  await field.pressSequentially('街机达人一二三四五六七');
  await expect(field).toHaveValue('街机达人一二三四五六');
  await arcade.screenshot(page, 'mine-nickname-dialog');
  await field.fill('街机达人');
  await dialog.getByRole('button', { name: '确定' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(mine.nickname).toHaveText('街机达人');
  // Takes the first update sent. With none, `update` is undefined and the match below fails, so
  // the check also proves that the request was made. The empty `avatarCall` shows that a change of
  // name sends no picture.
  const [update] = await arcade.requests('/zrk-account/userLogin/updateCallUserInfoTuna');
  expect(update?.form).toMatchObject({ uidBold: '10001', nicknameWars: '街机达人', avatarCall: '' });
});

test('the avatar is changed through the picker and the cropper, and the upload reaches the stand-in', async ({
  page,
  arcade,
}) => {
  test.setTimeout(PAG_TEST_MS);
  const mine = await openMine(page, arcade, { frame: true });
  // The user record was reloaded on the way in, so the frame shows; a 300 × 400 picture stands in for the gallery.
  const picked = await page.evaluate(() => {
    // The picture is drawn inside the page and handed back as a data address, because `evaluate`
    // can return plain data but not a canvas.
    const c = document.createElement('canvas');
    c.width = 300;
    c.height = 400;
    const ctx = c.getContext('2d')!;
    ctx.fillStyle = '#4FD1E8';
    ctx.fillRect(0, 0, 300, 400);
    ctx.fillStyle = '#FF8A3D';
    ctx.beginPath();
    ctx.arc(150, 200, 110, 0, Math.PI * 2);
    ctx.fill();
    return c.toDataURL('image/png');
  });
  // The picker's answer must be set before the avatar is tapped, since that tap is what asks for a
  // picture.
  await steer(page, 'imagePicker.pick', picked);
  await mine.avatar.click();
  const cropper = page.getByTestId('image-cropper');
  await expect(cropper).toContainText('裁剪');
  await cropper.getByRole('button', { name: '完成' }).click();
  await expect(cropper).toHaveCount(0);
  await expect(overlays(page).toast).toHaveText('更新成功', { timeout: 10_000 });
  // One picture gives one upload. The store's address for it then goes into the profile update
  // checked below, with the nickname sent along unchanged.
  expect(await arcade.requests('/qiniu/upload')).toHaveLength(1);
  const [update] = await arcade.requests('/zrk-account/userLogin/updateCallUserInfoTuna');
  const form = update?.form as Record<string, string>;
  expect(form).toMatchObject({ uidBold: '10001', nicknameWars: '玩家10001' });
  expect(form.avatarCall).toMatch(/\/cdn\/avatar\/[0-9a-f]+$/);
  // The reload that follows brings the stored picture, served by the store.
  await expect(mine.avatarImage).toHaveAttribute('src', form.avatarCall!, { timeout: 10_000 });
  // `naturalWidth` stays 0 until a picture has loaded, so 300 proves that the stored file really
  // arrived and kept the full width of the picked one. The `src` alone would not show that.
  await expect.poll(() => mine.avatarImage.evaluate((i: HTMLImageElement) => i.naturalWidth)).toBe(300);
  // The frame's animation must still be drawn over the new picture, on one visible canvas.
  await expect(mine.avatar.locator('canvas:visible')).toHaveCount(1);
  await arcade.screenshot(page, 'mine-avatar-changed');
});

/** Opens the backpack from the mine tab. */
async function openBackpack(page: Page, arcade: Arcade) {
  const mine = await openMine(page, arcade);
  await row(mine, '背包').click();
  const pack = backpackPage(page);
  await expect(pack.root).toBeVisible({ timeout: 10_000 });
  return pack;
}

test('the backpack: the worn PAG frame, a tap that marks an item read, and its use', async ({
  page,
  arcade,
}) => {
  test.setTimeout(PAG_TEST_MS);
  const pack = await openBackpack(page, arcade);
  // The worn frame is current: the panel says so and its tile plays its animation.
  await expect(pack.tileOf(101)).toHaveAttribute('data-selected', 'true');
  await expect(pack.tileOf(101).getByTestId('decoration-pag').locator('canvas:visible')).toHaveCount(1);
  await expect(pack.button).toHaveText('使用中');
  await expect(pack.validity).toHaveText('永久');
  // The red point sits beside the tab's button and not inside it, so the search goes up to the
  // parent first.
  await expect(pack.tab.nth(0).locator('..').getByTestId('tab-red-point')).toHaveCount(1);
  await arcade.screenshot(page, 'backpack-avatar-frames');

  // The new golden frame: marked read on the server, described in the panel, then put to use.
  await pack.tileOf(102).click();
  await expect(pack.rights).toHaveText('权益:赢的积分+1%');
  // The pattern fixes the day, the minutes and the seconds but leaves the hour open.
  await expect(pack.validity).toHaveText(/^有效期至：2027-06-30 \d\d:00:00$/);
  await expect(pack.button).toHaveText('确认');
  // Item 102 was the one unread item, so reading it clears the point on its tile and, with nothing
  // else unread, the one on the tab as well.
  await expect(pack.tileOf(102).getByTestId('red-point')).toHaveCount(0);
  await expect(pack.tab.nth(0).locator('..').getByTestId('tab-red-point')).toHaveCount(0);
  await arcade.screenshot(page, 'backpack-item-chosen');
  await pack.button.click();
  await expect(overlays(page).toast).toHaveText('使用成功');
  await expect(pack.button).toHaveText('使用中');
  // One frame is worn at a time: the mark must move from 101 to 102, not appear on both.
  await expect(pack.tileOf(102).getByTestId('decoration-in-use')).toHaveCount(1);
  await expect(pack.tileOf(101).getByTestId('decoration-in-use')).toHaveCount(0);
  const used = await arcade.requests('/zrk-core/user/backpack/use');
  expect(used.map((r) => r.form)).toEqual([{ hid: '102', type: '2' }]);
  expect(
    backpacksOf(arcade.standin.ctx)
      .get(10001)
      ?.find((i) => i.id === 102)?.isRead,
  ).toBe(true);
});

test('the backpack: a tab change, the entry effects, the rights, and the dot asked again on leaving', async ({
  page,
  arcade,
}) => {
  test.setTimeout(PAG_TEST_MS);
  const pack = await openBackpack(page, arcade);
  // The chat frames: "默认" is worn there, and the not-obtained bubble shows its lock.
  await pack.tab.filter({ hasText: '聊天框' }).click();
  await expect(pack.tab.filter({ hasText: '聊天框' })).toHaveAttribute('data-selected', 'true');
  await expect(pack.tileOf(-1)).toHaveAttribute('data-selected', 'true');
  await expect(pack.button).toHaveText('使用中');
  await expect(pack.tileOf(202).getByTestId('decoration-locked')).toHaveCount(1);
  // An item not obtained can still be chosen: the panel then tells how to get it (`充值获得`), and the
  // button names its state instead of offering its use.
  await pack.tileOf(202).click();
  await expect(pack.validity).toHaveText('充值获得');
  await expect(pack.button).toHaveText('未获取');
  await arcade.screenshot(page, 'backpack-chat-frames');

  // The entry effects: an animated layer under the picture.
  await pack.tab.filter({ hasText: '进场特效' }).click();
  await expect(pack.tileOf(401).getByTestId('decoration-pag').locator('canvas:visible')).toHaveCount(1);
  await arcade.screenshot(page, 'backpack-entry-effects');

  await pack.rightsLink.click();
  await expect(pack.rightsDialog).toContainText('计算方式=（下机获得的积分-游戏投币数*10）*1%');
  await arcade.screenshot(page, 'backpack-rights');
  await page.locator('[data-dialog="FlexibleNoticeDialog"]').getByRole('button', { name: '关闭' }).click();
  // The rights dialog must be closed before the back button is tapped.
  await expect(pack.rightsDialog).toHaveCount(0);

  // Leaving asks for the dot again.
  const dots = (await arcade.requests('/zrk-core/user/backpack/unreadTips')).length;
  // The count above is taken right before this tap, so the request made on leaving is told apart
  // from earlier ones; exactly one more is expected.
  await pack.back.click();
  await expect(shownPage(page)).toHaveAttribute('data-route', 'MainPage');
  await expect
    .poll(async () => (await arcade.requests('/zrk-core/user/backpack/unreadTips')).length)
    .toBe(dots + 1);
});

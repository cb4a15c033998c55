import { expect, test } from '../fixtures.ts';
import { appUpdateDialog } from '../pages/accountCenter.ts';
import { mainPage } from '../pages/mainPage.ts';
import { overlays } from '../pages/overlays.ts';

test('a signed-in start runs both start-up flows: advert, badges, home content', async ({ page, arcade }) => {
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
  await expect(mainPage(page).tabBadge).toHaveCount(2);
  await arcade.screenshot(page, 'lobby-main-page');
  const paths = (await arcade.requests()).map((r) => String(r.path));
  expect(paths.indexOf('/zrk-core/user/backpack/unreadTips')).toBeLessThan(
    paths.indexOf('/zrk-core/home/enterApp'),
  );
  expect(paths.filter((p) => p === '/zrk-core/home/enterApp')).toHaveLength(1);

  // The messages tab clears its badge when opened; the home tab asks again for unread count and red points.
  await mainPage(page).tab(3).click();
  await expect(mainPage(page).tabBadge).toHaveCount(1);
  await mainPage(page).tab(0).click();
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
  expect(await arcade.requests('/zrk-core/userSum/getCallVipTunaInfoTom')).toHaveLength(0);
  await page.getByRole('button', { name: '关闭' }).click();
  await expect(mainPage(page).adsDialog).toHaveCount(0);
  await expect.poll(async () => (await arcade.requests('/zrk-core/home/enterApp')).length).toBe(1);
});

test('start-up dialogs come one at a time: update, advert, sign-in card, unfinished room', async ({
  page,
  arcade,
}) => {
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

  await expect(page.getByText('您还在玩游戏疯狂魔鬼城,是否继续？')).toBeVisible();
  await arcade.screenshot(page, 'lobby-resume-offer');
  await overlays(page).noticeLeft.click();
  await expect(page.getByText('退出成功')).toBeVisible();
  expect(await arcade.requests('/zrk-core/gameSum/leaveCallRoomTuna')).toHaveLength(1);
});

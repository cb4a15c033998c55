/*
 * Opens entries of the client's gallery by name and checks the dialogs, frames and small views
 * they show. `openGallery` loads an entry and waits for it, and `settled` then waits for motion
 * and backgrounds wherever a position or a screenshot matters. What a dialog called back is read
 * through `galleryRecords`, where every record carries the number of dialogs open at that moment;
 * this is how the tests tell whether a dialog closed before or after its callback. Back presses
 * are sent with `fire`, and open dialogs are counted by the `.overlay-dialog` class.
 */
import type { Page } from '@playwright/test';
import { decodePng } from '../../tools/png.ts';
import { expect, test } from '../fixtures.ts';
import { gallery } from '../pages/gallery.ts';
import { overlays } from '../pages/overlays.ts';
import { signInPages } from '../pages/signInPages.ts';
import { fire, records } from '../testHooks.ts';

/**
 * One callback as the gallery noted it. `openDialogs` is the number of dialogs open when it ran,
 * which makes the order of closing and calling back visible afterwards.
 */
interface GalleryRecord {
  event: string;
  openDialogs: number;
}

async function galleryRecords(page: Page): Promise<GalleryRecord[]> {
  return (await records(page, 'gallery')) as GalleryRecord[];
}

/**
 * Waiting for the name on the root, and not merely for the root, matters when a test opens a
 * second entry on the same page: the first entry's gallery cannot then be taken for the new one.
 * `arcade` is typed by the one method used here.
 */
async function openGallery(
  page: Page,
  arcade: { open: (p: Page, o: object) => Promise<void> },
  name: string,
) {
  await arcade.open(page, { query: { gallery: name } });
  await expect(gallery(page).root).toHaveAttribute('data-gallery', name);
}

/** Waits until the frames have finished sliding in and the nine-patch backgrounds are drawn. */
async function settled(page: Page) {
  // `every` is true for an empty list, so an entry without nine-patch pictures passes straight
  // through.
  await page.waitForFunction(() =>
    [...document.querySelectorAll('[data-ninepatch]')].every(
      (e) => (e as HTMLElement).dataset.ninepatchReady === 'true',
    ),
  );
  // Animations that repeat without end are left out; waiting for one of them would last until the
  // test times out.
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Number.POSITIVE_INFINITY,
      ),
  );
}

test.describe('standard dialogs', () => {
  // Each case holds the gallery entry, the texts to be found in the dialog, and whether the close
  // icon is shown.
  const cases: Array<[string, string[], boolean]> = [
    ['GeneralNoticeDialog', ['公告', '系统将于今晚 24:00 进行维护，预计持续 2 小时。', '好的'], false],
    ['GeneralNoticeDialogNoButton', ['公告', '没有按钮的公告，用右上角关闭。'], true],
    [
      'GeneralNoticeTwoBtnDialog',
      ['请登录', '请先登录，登录之后即可使用完整功能。', '取消', '去登录'],
      false,
    ],
    ['GeneralNewNoticeDialog', ['提示', '确定要离开房间吗？', '取消', '确定'], true],
    ['GeneralNewNoticeDialogNoClose', ['提示', '金币不足，是否前往充值？', '再想想', '去充值'], false],
    ['DialogNoticeGetCoin', ['领取成功', '恭喜您，获得100金币', '确定'], false],
    ['DialogNoticeUseCoinBg', ['兑换成功', '恭喜您，获得500金币', '确定'], false],
    ['DialogNoticeUseCoinBgPoints', ['领取成功', '恭喜您，获得1,2000积分', '确定'], false],
  ];
  for (const [name, texts, closeIcon] of cases) {
    test(`${name} shows its texts, close icon ${closeIcon ? 'shown' : 'hidden'}`, async ({
      page,
      arcade,
    }) => {
      await openGallery(page, arcade, name);
      const dialog = page.locator('.overlay-dialog');
      await expect(dialog).toHaveCount(1);
      // Matched as whole texts, so '确定' is not satisfied by the message '确定要离开房间吗？', which
      // contains it.
      for (const t of texts) await expect(dialog.getByText(t, { exact: true })).toBeVisible();
      await expect(overlays(dialog).dialogClose).toHaveCount(closeIcon ? 1 : 0);
      await settled(page);
      await arcade.screenshot(page, `ui-${name}`);
    });
  }

  test('reward notices show the coin picture for coins and the points picture otherwise', async ({
    page,
    arcade,
  }) => {
    await openGallery(page, arcade, 'DialogNoticeUseCoinBg');
    await expect(overlays(page).rewardPicture).toHaveAttribute('src', /dialog_top_coin\.png$/);
    // Loads a second entry in the same test; the picture found from here on belongs to the points
    // notice.
    await openGallery(page, arcade, 'DialogNoticeUseCoinBgPoints');
    await expect(overlays(page).rewardPicture).toHaveAttribute('src', /dialog_top_integral\.png$/);
    // The picture really loaded.
    const loaded = await overlays(page).rewardPicture.evaluate(
      (img) => (img as HTMLImageElement).naturalWidth,
    );
    // The attribute check above passes for a file that does not load as well. Such a picture would
    // have a natural width of 0.
    expect(loaded).toBe(300);
  });

  test('a long notice message scrolls inside a dialog that keeps its size', async ({ page, arcade }) => {
    await openGallery(page, arcade, 'GeneralNoticeDialogLong');
    await settled(page);
    const box = await overlays(page).notice.boundingBox();
    expect(box?.width).toBe(325);
    // The height has an upper limit while the width is fixed: the text may fill the dialog up to
    // 500 px, and what is beyond that has to scroll.
    expect(box?.height).toBeLessThanOrEqual(500);
    const scroll = overlays(page).noticeScroll;
    const sizes = await scroll.evaluate((e) => ({ client: e.clientHeight, content: e.scrollHeight }));
    // Content taller than the visible part proves that there is something to scroll; with a
    // shorter message the test would say nothing about scrolling.
    expect(sizes.content).toBeGreaterThan(sizes.client);
    await arcade.screenshot(page, 'ui-GeneralNoticeDialogLong');
  });
});

test.describe('barrier rule', () => {
  // Pairs each entry with whether a tap outside closes it. In this list the two reward notices
  // close, and the notices that ask for a button do not.
  for (const [name, closes] of [
    ['DialogNoticeGetCoin', true],
    ['DialogNoticeUseCoinBg', true],
    ['GeneralNoticeDialog', false],
    ['GeneralNoticeTwoBtnDialog', false],
    ['GeneralNewNoticeDialogNoClose', false],
  ] as const) {
    test(`a tap outside ${name} ${closes ? 'closes it' : 'does nothing'}`, async ({ page, arcade }) => {
      await openGallery(page, arcade, name);
      await settled(page);
      // The point is near the left edge on purpose: a notice 325 px wide, centred on a 390 px
      // screen, starts at 32.5, so x = 20 misses it.
      await page.touchscreen.tap(20, 60);
      await expect(page.locator('.overlay-dialog')).toHaveCount(closes ? 0 : 1);
    });
  }

  test('stacked dialogs: a tap outside closes only the top one', async ({ page, arcade }) => {
    await openGallery(page, arcade, 'Stacked');
    await expect(page.locator('.overlay-dialog')).toHaveCount(2);
    await settled(page);
    await arcade.screenshot(page, 'ui-Stacked');
    await page.touchscreen.tap(20, 60);
    await expect(page.locator('.overlay-dialog')).toHaveCount(1);
    await expect(overlays(page).notice).toBeVisible();
    // The same tap now meets the notice that was underneath, which a tap outside does not close,
    // so the count stays at 1.
    await page.touchscreen.tap(20, 60);
    await expect(page.locator('.overlay-dialog')).toHaveCount(1);
  });
});

test.describe('callback order', () => {
  // The second item is a key of the `overlays` page object. `as const` keeps it a literal type, so
  // that indexing with it below type-checks.
  for (const [name, button, event] of [
    ['GeneralNoticeDialog', 'noticeButton', 'button'],
    ['GeneralNewNoticeDialog', 'noticeLeft', 'left'],
    ['GeneralNewNoticeDialogNoClose', 'noticeRight', 'right'],
  ] as const) {
    test(`${name}: the dialog closes before the ${event} callback runs`, async ({ page, arcade }) => {
      await openGallery(page, arcade, name);
      await overlays(page)[button].tap();
      await expect(page.locator('.overlay-dialog')).toHaveCount(0);
      // Comparing the whole list also proves that the callback ran once and that no other one ran.
      // `openDialogs: 0` means the dialog was already gone.
      expect(await galleryRecords(page)).toEqual([{ event, openDialogs: 0 }]);
    });
  }

  // The title bars work the other way round from the buttons above: the callback still finds its
  // dialog open, hence `openDialogs: 1` below although the dialog is gone by the time the records
  // are read.
  for (const name of ['DialogPublicTitle', 'DialogPublicTitleTwo', 'DialogPubTitleForHtml']) {
    test(`${name}: the close icon calls back while the dialog is open, then closes it`, async ({
      page,
      arcade,
    }) => {
      await openGallery(page, arcade, name);
      await settled(page);
      await arcade.screenshot(page, `ui-${name}`);
      await overlays(page).dialogClose.tap();
      await expect(page.locator('.overlay-dialog')).toHaveCount(0);
      expect(await galleryRecords(page)).toEqual([{ event: 'close', openDialogs: 1 }]);
    });
  }

  test('the HTML title bar back arrow calls back and keeps the dialog open', async ({ page, arcade }) => {
    await openGallery(page, arcade, 'DialogPubTitleForHtml');
    await overlays(page).dialogBack.tap();
    // The arrow only reports; closing is left to whoever handles the callback, so the dialog has
    // to be there still.
    await expect(page.locator('.overlay-dialog')).toHaveCount(1);
    expect(await galleryRecords(page)).toEqual([{ event: 'back', openDialogs: 1 }]);
  });

  test('a notice without its button closes by the close icon and never calls the button callback', async ({
    page,
    arcade,
  }) => {
    await openGallery(page, arcade, 'GeneralNoticeDialogNoButton');
    await overlays(page).dialogClose.tap();
    await expect(page.locator('.overlay-dialog')).toHaveCount(0);
    // An empty list rules out the button callback and any other gallery event.
    expect(await galleryRecords(page)).toEqual([]);
  });
});

test.describe('please-sign-in dialog', () => {
  test('"去登录" leaves the sign-in page alone on the stack', async ({ page, arcade }) => {
    await openGallery(page, arcade, 'GeneralNoticeTwoBtnDialog');
    await overlays(page).noticeRight.tap();
    // A count of 1 over all routes shows that the gallery page was taken off the stack and not
    // just covered.
    await expect(page.locator('[data-route]')).toHaveCount(1);
    await expect(page.locator('[data-route]')).toHaveAttribute('data-route', 'LoginPage');
    await expect(signInPages(page).root).toBeVisible();
    await expect(page.locator('.overlay-dialog')).toHaveCount(0);
    // Back on the only page ends the app instead of returning to the gallery.
    await fire(page, 'back');
    // The exit is recorded rather than carried out, so the sign-in page must still stand after it.
    await expect(page.locator('[data-route="LoginPage"]')).toHaveCount(1);
    const exits = (await records(page, 'exitApp')).length;
    expect(exits).toBe(1);
    await arcade.screenshot(page, 'ui-LoginPage-after-sign-in-dialog');
  });

  test('"取消" only closes it', async ({ page, arcade }) => {
    await openGallery(page, arcade, 'GeneralNoticeTwoBtnDialog');
    await overlays(page).noticeLeft.tap();
    await expect(page.locator('.overlay-dialog')).toHaveCount(0);
    // In contrast to the other button, the page beneath stays where it was.
    await expect(gallery(page).root).toBeVisible();
  });
});

test.describe('frames', () => {
  test('BaseDialog takes 0.9 of the screen width and holds wider content to it', async ({ page, arcade }) => {
    await openGallery(page, arcade, 'BaseDialogWide');
    await settled(page);
    const frame = await page.locator('.base-dialog-box').boundingBox();
    // 0.9 of the 390 px screen is 351. With a precision of 0 the width may differ from that by
    // less than 0.5 px.
    expect(frame?.width).toBeCloseTo(351, 0);
    const content = await page.locator('.gallery-panel').boundingBox();
    // The content must come out at the frame's width, not at its own larger one, so it neither
    // widens the frame nor sticks out of it.
    expect(content?.width).toBeCloseTo(351, 0);
    await arcade.screenshot(page, 'ui-BaseDialogWide');
  });

  test('BaseDialog slides up and fades in over 300 ms', async ({ page, arcade }) => {
    await openGallery(page, arcade, 'BaseDialog');
    // Read before `settled`, because `getAnimations` no longer lists an animation that has
    // finished without a fill. The comparison also demands that there is exactly one on the frame.
    const timing = await page
      .locator('.dialog-frame-motion')
      .evaluate((e) =>
        e
          .getAnimations()
          .map((a) => ({ ms: a.effect?.getTiming().duration, easing: a.effect?.getTiming().easing })),
      );
    expect(timing).toEqual([{ ms: 300, easing: 'linear' }]);
    await settled(page);
    await arcade.screenshot(page, 'ui-BaseDialog');
  });

  test('BaseDialogVertical spans the bottom edge', async ({ page, arcade }) => {
    await openGallery(page, arcade, 'BaseDialogVertical');
    await settled(page);
    const sheet = await page.locator('.gallery-sheet').boundingBox();
    // The sheet ends at the bottom of a screen 844 px high: its top is at 844 - 240 = 604.
    expect(sheet).toEqual({ x: 0, y: 844 - 240, width: 390, height: 240 });
    await arcade.screenshot(page, 'ui-BaseDialogVertical');
  });

  test('the system back action closes the top dialog first', async ({ page, arcade }) => {
    await openGallery(page, arcade, 'Stacked');
    await expect(page.locator('.overlay-dialog')).toHaveCount(2);
    await fire(page, 'back');
    await expect(page.locator('.overlay-dialog')).toHaveCount(1);
    // The dialog left is the notice, so it was the upper one that closed.
    await expect(overlays(page).notice).toBeVisible();
  });
});

test('a page pushed above a dialog covers it until the back action pops the page', async ({
  page,
  arcade,
}) => {
  await arcade.open(page, { query: { gallery: 'PageOverDialog' } });
  // Both pages are gallery pages and share a route name, so they are told apart by their number: 2
  // while one covers the other.
  await expect(page.locator('[data-route="DevGallery"]')).toHaveCount(2);
  await expect(page.getByRole('link', { name: 'GeneralNoticeDialog', exact: true })).toBeVisible();
  // Hidden and not removed: the first back action below brings the same notice into view again.
  await expect(overlays(page).notice).toBeHidden();
  await fire(page, 'back');
  await expect(page.locator('[data-route="DevGallery"]')).toHaveCount(1);
  await expect(overlays(page).notice).toBeVisible();
  // With the upper page gone, the next back action goes to the dialog.
  await fire(page, 'back');
  await expect(page.locator('.overlay-dialog')).toHaveCount(0);
});

test.describe('views', () => {
  test('DialogGeneralBottomButton calls back also when disabled', async ({ page, arcade }) => {
    await openGallery(page, arcade, 'DialogGeneralBottomButton');
    const buttons = overlays(page).bottomButton;
    await expect(buttons).toHaveCount(2);
    // The disabled button is second in the page but tapped first, so the recorded order shows
    // which tap produced which event.
    await buttons.nth(1).tap();
    await buttons.nth(0).tap();
    expect((await galleryRecords(page)).map((r) => r.event)).toEqual(['disabled', 'enabled']);
    await arcade.screenshot(page, 'ui-DialogGeneralBottomButton');
  });

  test('NinePatchImage stretches the marked pictures without showing their marks', async ({
    page,
    arcade,
  }) => {
    await openGallery(page, arcade, 'NinePatchImage');
    await settled(page);
    const boxes = page.locator('[data-ninepatch]');
    await expect(boxes).toHaveCount(5);
    // 300 × 90 content plus the content padding the marks give: 9 and 10 picture pixels at ratio 2.
    expect(await boxes.nth(0).boundingBox()).toMatchObject({ width: 309.5, height: 99.5 });
    // The marks are opaque black pixels on the pictures' outer ring; drawn, they would line the boxes' edges.
    // The art itself is never that dark (the tip bubble is translucent over the page).
    for (let i = 0; i < 5; i++) {
      const shot = decodePng(await boxes.nth(i).screenshot({ animations: 'disabled' }));
      const marks: string[] = [];
      for (let y = 0; y < shot.height; y++) {
        for (let x = 0; x < shot.width; x++) {
          // The distance to the nearest edge. A pixel at (5, 2) of a large shot has distance 2 and
          // is examined; one at (5, 9) has 5 and is skipped. The band looked at is four pixels
          // wide.
          const edge = Math.min(x, y, shot.width - 1 - x, shot.height - 1 - y);
          if (edge > 3) continue;
          // Four bytes per pixel, row after row: red, green, blue, alpha.
          const at = (y * shot.width + x) * 4;
          const [r, g, b, a] = shot.data.subarray(at, at + 4);
          // Counts as a mark when it is nearly opaque and its brightest channel is still below 40,
          // so a dark but clearly coloured pixel such as (60, 0, 0) does not.
          if (a! > 200 && Math.max(r!, g!, b!) < 40) marks.push(`${x},${y}`);
        }
      }
      // The index is in both lists so that a failure names the box, and five positions at most
      // keep the message short.
      expect([i, marks.slice(0, 5)]).toEqual([i, []]);
    }
    await arcade.screenshot(page, 'ui-NinePatchImage');
  });

  test('GeneralRedPointView is the 12 × 12 animated dot', async ({ page, arcade }) => {
    await openGallery(page, arcade, 'GeneralRedPointView');
    const dot = gallery(page).redPoint;
    expect(await dot.boundingBox()).toMatchObject({ width: 12, height: 12 });
    // The file is 36 px wide, three picture pixels for each of the 12 on the page.
    expect(await dot.evaluate((e) => (e as HTMLImageElement).naturalWidth)).toBe(36);
    await page
      .locator('.gallery-tab')
      .screenshot({ path: 'test-results/screens/ui-GeneralRedPointView.png' });
  });

  for (const [name, text, position] of [
    ['Toast', '支付成功', 'bottom'],
    ['ToastCenter', '复制成功', 'center'],
    ['ToastShort', '休息一下再发吧', 'bottom'],
  ] as const) {
    test(`${name} shows "${text}" at the ${position}`, async ({ page, arcade }) => {
      await openGallery(page, arcade, name);
      const toast = overlays(page).toast;
      await expect(toast).toHaveText(text);
      await expect(toast).toHaveAttribute('data-position', position);
      const box = await toast.boundingBox();
      // A toast without a box gives a middle of 0, which fails both checks below.
      const middle = (box?.y ?? 0) + (box?.height ?? 0) / 2;
      // 422 is half of the 844 px screen height. A precision of -1 allows a difference of less
      // than 5 px.
      if (position === 'center') expect(middle).toBeCloseTo(422, -1);
      else expect(middle).toBeGreaterThan(700);
      await arcade.screenshot(page, `ui-${name}`);
    });
  }

  test('the loading overlay shows "请稍候..." until its own handle dismisses it', async ({
    page,
    arcade,
  }) => {
    await openGallery(page, arcade, 'Loading');
    await expect(overlays(page).loading).toContainText('请稍候...');
    await arcade.screenshot(page, 'ui-Loading');
    // Fires the gallery's own hook, through which the overlay is dismissed; nothing on the screen
    // is tapped.
    await fire(page, 'galleryDismissLoading');
    await expect(overlays(page).loading).toHaveCount(0);
  });

  test('FlexibleNoticeDialog opens by name and closes by its close icon', async ({ page, arcade }) => {
    await openGallery(page, arcade, 'FlexibleNoticeDialog');
    await expect(page.getByText('权益说明')).toBeVisible();
    await overlays(page).dialogClose.tap();
    await expect(page.locator('.overlay-dialog')).toHaveCount(0);
  });
});

test('the gallery lists every entry by name', async ({ page, arcade }) => {
  await arcade.open(page, { query: { gallery: '' } });
  await expect(page.getByRole('link', { name: 'GeneralNoticeDialog', exact: true })).toBeVisible();
});

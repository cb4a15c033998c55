/**
 * A reply belongs to the page and the session that asked for it: a page that has gone, or a player who has
 * signed out, hears nothing of what the server answers late.
 */
import type { Page } from '@playwright/test';
import { adminPost } from '../../standin/adminClient.ts';
import { type Arcade, expect, noRequestOpen, shownPage, test } from '../fixtures.ts';
import { mainPage } from '../pages/mainPage.ts';
import { mineTab } from '../pages/minePages.ts';
import { welfareRewards } from '../pages/welfareRewards.ts';
import { openSignedIn } from '../player.ts';
import { fire, records } from '../testHooks.ts';

const VIP = '/zrk-core/userSum/getCallVipTunaInfoTom';
const BANK = '/zrk-core/app/welfareBank/getPage';

/** The server answers the next request of `path` slowly, with a body that is not JSON. */
const slowUnreadable = (arcade: Arcade, path: string) =>
  adminPost(arcade.standin.url, 'fault', { path, delayMs: 1500, body: '<html>繁忙</html>' });

/** Every toast the client has shown so far. */
const toasts = (page: Page) => records(page, 'toast');

/**
 * Goes back to the main page by the system back key (the bank's loading overlay takes taps) and waits until the
 * slow reply has been answered or given up.
 */
async function leave(page: Page): Promise<void> {
  await fire(page, 'back');
  await expect(shownPage(page)).toHaveAttribute('data-route', 'MainPage');
  await noRequestOpen(page);
  // What the reply would have done runs in the page's next turns.
  await page.evaluate(() => new Promise((done) => setTimeout(done, 0)));
}

test('leaving the VIP centre and the welfare bank before a slow unreadable reply says nothing on the lobby', async ({
  page,
  arcade,
}) => {
  await openSignedIn(page, arcade, { lobby: { gifts: {} } });
  await mainPage(page).tab(4).click();
  const mine = mineTab(page.locator('[data-tab="RevisedMinePage"]'));
  await expect(mine.root).toBeVisible({ timeout: 10_000 });
  await noRequestOpen(page);
  const asked = (await arcade.requests(VIP)).length;
  await slowUnreadable(arcade, VIP);
  await mine.vip.click();
  await expect(shownPage(page)).toHaveAttribute('data-route', 'VipCenterPage');
  await expect.poll(async () => (await arcade.requests(VIP)).length).toBe(asked + 1);
  await leave(page);
  expect(await toasts(page)).toEqual([]);

  await mainPage(page).tab(2).click();
  const welfare = welfareRewards(page);
  await expect(welfare.welfareItem).toHaveCount(4, { timeout: 10_000 });
  await slowUnreadable(arcade, BANK);
  await welfare.welfareItem.nth(2).click();
  await expect(shownPage(page)).toHaveAttribute('data-route', 'WelfareBankPage');
  await expect.poll(async () => (await arcade.requests(BANK)).length).toBe(1);
  await leave(page);
  expect(await toasts(page)).toEqual([]);
});

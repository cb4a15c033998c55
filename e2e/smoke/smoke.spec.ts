/*
 * Opens the client and checks that its root element is visible and exactly 390 pixels wide, the
 * phone's width.
 */
import { expect, test } from '../fixtures.ts';
import { launchPage } from '../pages/launchPage.ts';

test('the client opens at phone size', async ({ page, arcade }) => {
  await arcade.open(page);
  await expect(launchPage(page).appRoot).toBeVisible();
  const box = await launchPage(page).appRoot.boundingBox();
  expect(box?.width).toBe(390);
  await arcade.screenshot(page, 'smoke');
});

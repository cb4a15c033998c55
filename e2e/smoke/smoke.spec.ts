import { expect, test } from '../fixtures.ts';

test('the client opens at phone size', async ({ page, arcade }) => {
  await arcade.open(page);
  await expect(page.getByTestId('app-root')).toBeVisible();
  const box = await page.getByTestId('app-root').boundingBox();
  expect(box?.width).toBe(390);
  await arcade.screenshot(page, 'smoke');
});

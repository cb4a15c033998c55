import type { Page } from '@playwright/test';
import { adminGet, adminPost } from '../../standin/adminClient.ts';
import { type Arcade, expect, test } from '../fixtures.ts';
import { controls } from '../pages/controlsPage.ts';
import { portraitRoom } from '../pages/portraitRoom.ts';
import { enterRoom, landscapeRoom, roomPage, takeLandscapeSeat } from '../pages/roomPage.ts';
import { fire } from '../testHooks.ts';

// How a stay ends, as the stand-in machine sees it: nothing the player did not mean reaches it after the player
// got off, after the link was given up, or after leaving was confirmed.

type Received = Array<{ body: { type: string; data: Record<string, unknown> } | null }>;

/** What the machine received, heart beats left out, as "TYPE" or "AUTO_OPENFIRE direction". */
async function received(arcade: Arcade): Promise<string[]> {
  const all = await adminGet<Received>(arcade.standin.url, 'machine/received');
  return all
    .map((r) => r.body)
    .filter((b) => b && b.type !== 'HEARBEAT')
    .map((b) => (b?.type === 'AUTO_OPENFIRE' ? `AUTO_OPENFIRE ${b.data.direction}` : (b?.type ?? '')));
}

/** What the machine received after the last "OFF_MIC". */
async function afterOffMic(arcade: Arcade): Promise<string[]> {
  const all = await received(arcade);
  return all.slice(all.lastIndexOf('OFF_MIC') + 1);
}

const seated = (page: Page) =>
  expect(roomPage(page).root).toHaveAttribute('data-seated', 'yes', { timeout: 10_000 });
const watching = (page: Page) => expect(roomPage(page).root).toHaveAttribute('data-seated', 'no');

/**
 * The link drops and the page joins again; a notice the machine sends after the new record shows once the page
 * has handled that record, so anything the join made the page send is out by then.
 */
async function dropAndRejoin(page: Page, arcade: Arcade): Promise<void> {
  await adminPost(arcade.standin.url, 'machine/drop', {});
  await expect
    .poll(async () => (await received(arcade)).filter((t) => t === 'JOIN_ROOM').length, { timeout: 10_000 })
    .toBe(2);
  await adminPost(arcade.standin.url, 'machine/push', { type: 'ROOM_NOTICE', data: { notice: '重新连接' } });
  await expect(page.getByText('重新连接')).toBeVisible();
  await page.getByText('我知道了', { exact: true }).click();
}

test.describe('a stay ends as the player meant @landscape', () => {
  // Entering rooms, a dropped link and its five retries take their own while on a busy machine.
  test.describe.configure({ timeout: 60_000 });

  test('landscape: a player who got off is not seated again by a reconnection', async ({ page, arcade }) => {
    await enterRoom(page, arcade, 1001, 1);
    await takeLandscapeSeat(page);
    await landscapeRoom(page).offMic.click();
    await page.getByText('确定', { exact: true }).click();
    await watching(page);
    await dropAndRejoin(page, arcade);
    await watching(page);
    await landscapeRoom(page).exit.click();
    await expect(roomPage(page).root).toHaveCount(0);
    expect(await afterOffMic(arcade)).toEqual(['BIND_ACK', 'JOIN_ROOM', 'LEAVE_ROOM']);
  });

  test('portrait: a seat from the route, left, is not asked for again by a reconnection', async ({
    page,
    arcade,
  }) => {
    await enterRoom(page, arcade, 1006, 203, 0);
    await seated(page);
    await portraitRoom(page).deplane.click();
    await page.getByText('确定', { exact: true }).click();
    await watching(page);
    await dropAndRejoin(page, arcade);
    await watching(page);
    await fire(page, 'back');
    await expect(roomPage(page).root).toHaveCount(0);
    expect(await afterOffMic(arcade)).toEqual(['BIND_ACK', 'JOIN_ROOM', 'LEAVE_ROOM']);
  });

  test('the back key on the give-up notice leaves the room as "好的" does', async ({ page, arcade }) => {
    await enterRoom(page, arcade, 1001, 1);
    await takeLandscapeSeat(page);
    await adminPost(arcade.standin.url, 'machine/refuse', { count: 6 });
    await adminPost(arcade.standin.url, 'machine/drop', {});
    await expect(page.getByText('未能连接到服务器，请稍候再试，谢谢！')).toBeVisible({ timeout: 25_000 });
    await arcade.screenshot(page, 'stay-given-up');
    await fire(page, 'back');
    await expect(page.getByText('未能连接到服务器，请稍候再试，谢谢！')).toHaveCount(0);
    await expect(roomPage(page).root).toHaveCount(0);
    expect(await received(arcade)).toEqual(['BIND_ACK', 'JOIN_ROOM', 'ON_MIC', 'ON_SCORE']);
  });

  test('leaving with "连发" on: no shot after "OFF_MIC"', async ({ page, arcade }) => {
    await enterRoom(page, arcade, 1001, 1);
    await takeLandscapeSeat(page);
    const c = controls(page);
    await c.rapid.click();
    await expect(c.repeating).toBeVisible();
    await expect
      .poll(async () => (await received(arcade)).filter((t) => t === 'OPENFIRE').length)
      .toBeGreaterThan(3);
    await landscapeRoom(page).exit.click();
    await page.getByText('确定', { exact: true }).click();
    await expect(roomPage(page).root).toHaveCount(0);
    expect(await afterOffMic(arcade)).toEqual(['LEAVE_ROOM']);
  });

  test('a type-202 room: the machine\'s automatic fire goes off before "OFF_MIC", and nothing after "LEAVE_ROOM"', async ({
    page,
    arcade,
  }) => {
    await enterRoom(page, arcade, 1019, 202);
    await takeLandscapeSeat(page);
    const c = controls(page);
    await c.rapid.click();
    await expect.poll(async () => (await received(arcade)).at(-1)).toBe('AUTO_OPENFIRE on');
    await landscapeRoom(page).exit.click();
    await page.getByText('确定', { exact: true }).click();
    await expect(roomPage(page).root).toHaveCount(0);
    const all = await received(arcade);
    expect(all.slice(all.indexOf('AUTO_OPENFIRE on'))).toEqual([
      'AUTO_OPENFIRE on',
      'AUTO_OPENFIRE off',
      'OFF_MIC',
      'LEAVE_ROOM',
    ]);
  });
});

import { expect, test } from '../fixtures.ts';
import { enterRoom, roomPage } from '../pages/roomPage.ts';

// The landscape page under a notch on the left: its layers keep clear of the left inset only.

test.describe('the landscape page and the system insets @landscape', () => {
  test.describe.configure({ timeout: 60_000 });

  test('keeps clear of the left inset, and of no other', async ({ page, arcade }) => {
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setSafeAreaInsetsOverride', {
      insets: { left: 44, top: 30, right: 36, bottom: 20 },
    });
    await enterRoom(page, arcade, 1001, 1);
    const room = roomPage(page);
    await expect(room.root).toHaveAttribute('data-joined', 'yes', { timeout: 20_000 });
    const viewport = page.viewportSize();
    // The machine's name stands 20 from the page's left edge and about 3 from its top (the top inset is not
    // kept clear of), once the top bar has settled into place.
    await expect.poll(async () => (await room.name.boundingBox())?.y).toBeLessThan(8);
    const name = await room.name.boundingBox();
    const video = await room.video.boundingBox();
    expect(name?.x).toBeCloseTo(44 + 20, 0);
    expect(video?.x).toBeCloseTo(44, 0);
    expect((video?.x ?? 0) + (video?.width ?? 0)).toBeCloseTo(viewport?.width ?? 0, 0);
    await arcade.screenshot(page, 'room-landscape-left-inset');
  });
});

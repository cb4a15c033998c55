import type { Page } from '@playwright/test';
import { adminGet, adminPost } from '../../standin/adminClient.ts';
import { type Arcade, expect, letTimePass, test } from '../fixtures.ts';
import { ControlIds } from '../pages/controlsPage.ts';
import { enterRoom, landscapeRoom, RoomIds, roomPage, takeLandscapeSeat } from '../pages/roomPage.ts';
import { hold } from '../touch.ts';

// The landscape play page of every machine family over live video from the stand-in camera: the watching face,
// the seated controls, the chat popup, the challenge-mode key, the explosive-reward claim and the first-visit guide.

// A stay over live video through the real page takes its time on a busy machine.
test.describe.configure({ timeout: 60_000 });

/**
 * One entry per message the machine has logged. The body can be null, so it has to be tested
 * before its type is read.
 */
type Received = Array<{ body: { type: string; data: Record<string, unknown> } | null }>;

/**
 * Returns the logged messages in order, leaving out entries without a body and the HEARBEAT ones,
 * so that counts and lookups concern only what the page sent for a reason. flatMap filters and
 * unwraps in one step: an empty array drops an entry, a one-element array keeps its body.
 */
async function received(arcade: Arcade): Promise<Array<{ type: string; data: Record<string, unknown> }>> {
  const all = await adminGet<Received>(arcade.standin.url, 'machine/received');
  return all.flatMap((r) => (r.body && r.body.type !== 'HEARBEAT' ? [r.body] : []));
}

/**
 * Await the result before checking the page, otherwise a failed admin call would go unnoticed at
 * this point.
 */
const push = (arcade: Arcade, type: string, data: unknown) =>
  adminPost(arcade.standin.url, 'machine/push', { type, data });

/** Whether the shown video has decoded a picture. */
function videoPlays(page: Page): Promise<boolean> {
  // The callback runs inside the browser and cannot see this module's constants, so the test id
  // travels as an argument.
  return page.evaluate((id) => {
    const v = document.querySelector<HTMLVideoElement>(`[data-testid="${id}"]`);
    // A missing element, a width still at 0 and a paused video all give false instead of throwing,
    // so this can be polled before the video exists.
    return !!v && v.videoWidth > 0 && !v.paused;
  }, RoomIds.remoteVideo);
}

/** Enters the room (at the landscape project's 844 x 390) and waits for its record. */
async function open(
  page: Page,
  arcade: Arcade,
  ...entry: Parameters<typeof enterRoom> extends [Page, Arcade, ...infer R] ? R : never
) {
  // The rest type strips page and arcade from enterRoom's own parameters, so the two signatures
  // cannot drift apart. If enterRoom stopped starting with those two, the type would become never
  // and the callers would no longer compile.
  await enterRoom(page, arcade, ...entry);
  await expect(roomPage(page).root).toHaveAttribute('data-joined', 'yes', { timeout: 20_000 });
}

/**
 * Gives a locator, which is looked up anew at each use, so it may be created before its element
 * exists.
 */
const byId = (page: Page, id: string) => page.getByTestId(id);

/** The direction pad of cannons and the betting machine. */
const PAD = 'direction-pad';

test.describe('the landscape page of each machine family @landscape', () => {
  // Each row holds a name, a room id, a game type, the test ids that must be visible once seated
  // and those that must not exist. The bug cannon, for example, is room 1020 of type 4: it shows
  // the score and fire controls and has no direction pad.
  const families: Array<[string, number, number, string[], string[]]> = [
    ['cannon', 1015, 1, [ControlIds.addScore, ControlIds.double, ControlIds.fire, ControlIds.rapid, PAD], []],
    ['auto-fire cannon', 1019, 202, [ControlIds.addScore, ControlIds.fire, PAD], []],
    ['bug cannon', 1020, 4, [ControlIds.addScore, ControlIds.fire], [PAD]],
    ['betting machine', 1016, 12, [ControlIds.addScore, ControlIds.increasePower, PAD], [ControlIds.rapid]],
    ['wheel machine', 1017, 3, [ControlIds.addScore, ControlIds.fire], [ControlIds.quickFire, PAD]],
    [
      'animal machine',
      1018,
      207,
      [ControlIds.addScore, ControlIds.repeat, 'up-down-pad', 'animal-pad'],
      [ControlIds.fire, PAD],
    ],
  ];

  // The loop runs while tests are being declared, giving one independent test per row, so a
  // failure in one family does not stop the others. The name and type in the title keep the titles
  // distinct.
  for (const [name, roomId, gameType, shown, absent] of families) {
    test(`the ${name} (type ${gameType}): live video, the mask, a seat and its controls`, async ({
      page,
      arcade,
    }) => {
      await open(page, arcade, roomId, gameType);
      const r = landscapeRoom(page);
      await expect(roomPage(page).video).toHaveAttribute('data-path', 'webrtc');
      await expect.poll(() => videoPlays(page), { timeout: 15_000 }).toBe(true);
      await expect(r.mask).toBeVisible();
      await expect(r.topMenu).toBeVisible();
      await expect(r.rightMenu).toBeVisible();
      // A count of zero demands that the button is not in the page at all, which is stricter than
      // being hidden.
      await expect(r.offMic).toHaveCount(0);
      await arcade.screenshot(page, `landscape-${gameType}-watching`);

      await takeLandscapeSeat(page);
      await expect(r.mask).toHaveCount(0);
      await expect(r.idleCount).toHaveText(/^\d+$/);
      await expect(r.offMic).toBeVisible();
      // A visibility check fails when its locator matches several elements, hence first(). The
      // absent ids below need no such care, because a zero count covers every match.
      for (const id of shown) await expect(byId(page, id).first()).toBeVisible();
      for (const id of absent) await expect(byId(page, id)).toHaveCount(0);
      // Read once, since the seat is already taken by now. The exact length also catches a page
      // that asks for the seat twice.
      const asked = (await received(arcade)).filter((m) => m.type === 'ON_MIC');
      expect(asked).toHaveLength(1);
      await arcade.screenshot(page, `landscape-${gameType}-seated`);

      await r.offMic.click();
      // The wheel machine reminds the player of the win value first.
      if (gameType === 3) await byId(page, 'notice-wind-score-confirm').click();
      // The exact match matters: the question 确定下机吗？ contains the button's text too, and a
      // substring search could match both.
      await page.getByText('确定', { exact: true }).click();
      await expect(r.mask).toBeVisible();
    });
  }
});

test.describe('the seat picker and the mask @landscape', () => {
  test('a several-seat room without a seat row asks through the picker; a seat-row room asks at once', async ({
    page,
    arcade,
  }) => {
    await open(page, arcade, 1019, 202);
    const r = landscapeRoom(page);
    await r.maskStart.tap();
    await expect(r.seatPicker).toBeVisible();
    // All four seats get a tile, including the taken one, which is told apart by data-taken.
    await expect(r.seatTile).toHaveCount(4);
    await arcade.screenshot(page, 'landscape-seat-picker');
    // The third seat is taken by another player; the picker seats the player on the one tapped.
    await r.seatTile.and(page.locator('[data-taken="no"]')).last().tap();
    await expect(roomPage(page).root).toHaveAttribute('data-seated', 'yes');
    const onMic = (await received(arcade)).find((m) => m.type === 'ON_MIC');
    // Any of the four board numbers is accepted, so this pins the room and the shape of the id,
    // not which seat was tapped. With no ON_MIC in the log the value is undefined and the check
    // fails as well.
    expect(onMic?.data.controlBoardId).toMatch(/^B1019-[1-4]$/);

    await open(page, arcade, 1015, 1);
    await expect(r.maskSeat.first()).toBeVisible();
    await r.maskSeat.first().tap();
    await expect(roomPage(page).root).toHaveAttribute('data-seated', 'yes');
    // Checked after the seated state, because a zero count right after the tap could pass before a
    // picker had time to appear.
    await expect(r.seatPicker).toHaveCount(0);
  });
});

test.describe('the chat popup @landscape', () => {
  test('opens over its icon, closes by a tap outside and by a sent preset, and the icon follows', async ({
    page,
    arcade,
  }) => {
    await open(page, arcade, 1015, 1);
    const r = landscapeRoom(page);
    await expect(r.chat).toHaveCount(0);
    await takeLandscapeSeat(page);
    await expect(r.chat.locator('img')).toHaveAttribute('src', /chat_default_icon\.png/);
    await r.chat.click();
    await expect(r.chatList).toBeVisible();
    await expect(r.chat.locator('img')).toHaveAttribute('src', /chat_expand_icon\.png/);
    // This count also makes sure the list is filled before its size is measured.
    await expect(r.chatList.getByTestId('chat-preset')).toHaveCount(3);
    // The popup grows in over 150 ms: measure it once it has settled.
    await expect
      .poll(async () => {
        // The box is null while the popup is not visible; null passes through the && and differs
        // from the expected pair, so the poll tries again. Rounding absorbs fractions, so a width
        // of 203.6 counts as 204.
        const box = await r.chatList.boundingBox();
        return box && [Math.round(box.width), Math.round(box.height)];
      })
      .toEqual([204, 215]);
    await arcade.screenshot(page, 'landscape-chat-popup');

    // The position is measured from the barrier's own top left corner and must stay clear of the
    // popup for this to be a tap outside.
    await r.chatBarrier.click({ position: { x: 200, y: 200 } });
    await expect(r.chatList).toHaveCount(0);
    await expect(r.chat.locator('img')).toHaveAttribute('src', /chat_default_icon\.png/);

    await r.chat.click();
    await r.chatList.getByTestId('chat-preset').first().click();
    await expect(r.chatList).toHaveCount(0);
    await expect(r.chat).toHaveAttribute('data-expanded', 'no');
    await expect
      .poll(async () => (await received(arcade)).filter((m) => m.type === 'SEND_CHAT_INFO').length)
      .toBe(1);
  });
});

test.describe('challenge mode on the landscape page @landscape', () => {
  test('the key switches it on with its rules, the mask rises, and the seat is taken in challenge mode', async ({
    page,
    arcade,
  }) => {
    await open(page, arcade, 1021, 9);
    const r = landscapeRoom(page);
    await expect(r.challengeMode).toContainText('挑战模式');
    // Establishes that the gauge is absent beforehand, so its appearance below can be put down to
    // the key.
    await expect(byId(page, 'play-challenge-gauge')).toHaveCount(0);
    await arcade.screenshot(page, 'landscape-challenge-off');

    await r.challengeMode.click();
    await expect(byId(page, 'challenge-rule')).toBeVisible();
    await page.getByTestId('challenge-rule').getByText('确定', { exact: true }).click();
    await expect(r.challengeMode).toContainText('退出挑战');
    await expect(byId(page, 'play-challenge-gauge')).toBeVisible();
    await arcade.screenshot(page, 'landscape-challenge-on');

    await takeLandscapeSeat(page);
    await expect(r.challengeMode).toHaveCount(0);
    const onMic = (await received(arcade)).find((m) => m.type === 'ON_MIC');
    // The flag is the number 1; toBe does not convert, so true would fail.
    expect(onMic?.data.isChallengeModel).toBe(1);
    await expect
      .poll(async () => (await received(arcade)).find((m) => m.type === 'ON_SCORE')?.data.addScoreCoinNum)
      .toBe(50);
  });
});

test.describe('the explosive reward @landscape', () => {
  test('claimed from the top menu: the check, its wait and the verdict', async ({ page, arcade }) => {
    await open(page, arcade, 1015, 1);
    await expect(byId(page, 'play-crash-score')).toHaveText('爆机分数线: 80000分');
    await takeLandscapeSeat(page);
    const r = landscapeRoom(page);
    // The top menu opens expanded; its arrow folds it away and brings it back.
    await r.topMenuArrow.click();
    // Each position poll here has a fallback that fails while the entry has no box: 0 is not below
    // 0 when folded, and -1 is not at least 0 when unfolded. A missing entry can therefore pass
    // neither check.
    await expect(r.topMenu).toHaveAttribute('data-expanded', 'no');
    // Folded, the bar slides up until only its arrow shows below the top edge.
    await expect
      .poll(async () => (await byId(page, 'menu-crash-reward').boundingBox())?.y ?? 0)
      .toBeLessThan(0);
    await arcade.screenshot(page, 'landscape-top-menu-folded');
    await r.topMenuArrow.click();
    await expect(r.topMenu).toHaveAttribute('data-expanded', 'yes');
    await expect
      .poll(async () => (await byId(page, 'menu-crash-reward').boundingBox())?.y ?? -1)
      .toBeGreaterThanOrEqual(0);
    // The bar has to be unfolded again by now, since the folded entry lies above the top edge. The
    // claim is then looked up in the machine's own list, which must hold exactly one board of this
    // room.
    await byId(page, 'menu-crash-reward').click();
    await expect(page.getByText('正在检测爆机状态')).toBeVisible();
    await expect
      .poll(() => adminGet<string[]>(arcade.standin.url, 'machine/crashClaims'))
      .toEqual([expect.stringMatching(/^B1015-/)]);
    await arcade.screenshot(page, 'landscape-crash-check');
    // The amount in the final text comes from this message: a rewardCoin of 800 reads as 800金币.
    await push(arcade, 'CRASH_REWARD_ACK', { state: 1, rewardCoin: 800 });
    await expect(page.getByText('正在检测爆机状态')).toHaveCount(0);
    await expect(page.getByText('爆机奖励审核通过，恭喜获得800金币')).toBeVisible();
  });
});

test.describe('the first-visit guide @landscape', () => {
  test('shows on the first visit once the controls are in view, is skipped, and is not shown again', async ({
    page,
    arcade,
  }) => {
    // Installed before the room is opened, so that the timers the page sets there already run on
    // the controlled clock.
    await page.clock.install();
    // The undefined fills an optional argument only to reach the options after it.
    await open(page, arcade, 1015, 1, undefined, { firstVisit: true });
    await takeLandscapeSeat(page);
    const guide = landscapeRoom(page).guide;
    await expect(guide).toBeVisible();
    await expect(byId(page, 'guide-text')).toContainText('加倍：调整炮台倍数');
    await arcade.screenshot(page, 'landscape-guide-first-step');
    await byId(page, 'guide-skip').click();
    await expect(guide).toHaveCount(0);

    // The type is recorded on the device: the next visit, to another machine of the type, plays without it.
    await open(page, arcade, 1001, 1, undefined, { firstVisit: true });
    await takeLandscapeSeat(page);
    // The guide waits for the controls, so its absence means something only after they are in
    // view. The extra second then gives a late guide the chance to show up.
    await expect(byId(page, ControlIds.fire)).toBeVisible();
    await letTimePass(page, 1000);
    await expect(guide).toHaveCount(0);
  });

  test('"下一步" walks the marked controls to "完成", which ends it', async ({ page, arcade }) => {
    await open(page, arcade, 1020, 4, undefined, { firstVisit: true });
    await takeLandscapeSeat(page);
    const guide = landscapeRoom(page).guide;
    await expect(guide).toBeVisible();
    const count = byId(page, 'guide-count');
    // The counter reads like 1/5, and the part after the slash is the total. Without a slash the
    // result is NaN, which fails the next check.
    const total = Number((await count.textContent())?.split('/')[1]);
    // At least two steps are needed for the loop to run and the 下一步 label to be tested at all.
    expect(total).toBeGreaterThanOrEqual(2);
    // Stops one short of the total: with 3 steps it clicks through 1 and 2, leaving the third for
    // the 完成 check. Waiting for the counter each time ties every click to its own step.
    for (let step = 1; step < total; step++) {
      await expect(count).toHaveText(`${step}/${total}`);
      await expect(byId(page, 'guide-next')).toHaveText('下一步');
      await byId(page, 'guide-next').click();
    }
    await expect(byId(page, 'guide-next')).toHaveText('完成');
    await arcade.screenshot(page, 'landscape-guide-last-step');
    await byId(page, 'guide-next').click();
    await expect(guide).toHaveCount(0);
  });
});

test.describe('the pads and the sound settings @landscape', () => {
  test('a cannon turns by its pad; the game sound switch silences and restores the video', async ({
    page,
    arcade,
  }) => {
    // The pad is held for a span of the page's clock, which flows on its own otherwise.
    await page.clock.install();
    await open(page, arcade, 1015, 1);
    await expect.poll(() => videoPlays(page), { timeout: 15_000 }).toBe(true);
    await takeLandscapeSeat(page);
    const pad = byId(page, 'pad-left');
    // One press must yield at least two FORTMOVE messages, so a pad that sends a single message
    // per press fails.
    await hold(page, pad, 200);
    await expect
      .poll(async () => (await received(arcade)).filter((m) => m.type === 'FORTMOVE').length)
      .toBeGreaterThanOrEqual(2);

    // Lists the enabled flag of each audio track on the video's stream. Without a video or a
    // MediaStream the list is empty, so expecting [true] also demands exactly one audio track.
    const soundOn = () =>
      page.evaluate((id) => {
        const v = document.querySelector<HTMLVideoElement>(`[data-testid="${id}"]`);
        const stream = v?.srcObject instanceof MediaStream ? v.srcObject : undefined;
        return stream?.getAudioTracks().map((t) => t.enabled) ?? [];
      }, RoomIds.remoteVideo);
    // The starting state is confirmed first, otherwise the silence after the switch would prove
    // nothing.
    await expect.poll(soundOn).toEqual([true]);
    await byId(page, 'menu-sound').click();
    await expect(byId(page, 'audio-set-dialog')).toBeVisible();
    await byId(page, 'audio-switch-gameMute').click();
    await expect.poll(soundOn).toEqual([false]);
    await arcade.screenshot(page, 'landscape-sound-dialog');
    await byId(page, 'audio-switch-gameMute').click();
    await expect.poll(soundOn).toEqual([true]);
  });
});

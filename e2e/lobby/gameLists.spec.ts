import type { Page } from '@playwright/test';
import { adminGet, adminPost } from '../../standin/adminClient.ts';
import { type Arcade, expect, noRequestOpen, shownPage, test } from '../fixtures.ts';
import { cardKinds, gameListPage } from '../pages/gameListPage.ts';
import { mainPage } from '../pages/mainPage.ts';
import { brokenPictures, noGifts, watchErrors } from '../player.ts';
import { fire } from '../testHooks.ts';

type Received = Array<{ body: { type: string; data: { gameId?: number; controlBoardId?: string } } | null }>;

/** Seeds the lists' world, signs in and opens the home tab. */
async function openHome(page: Page, arcade: Arcade, lists: Record<string, unknown> = {}) {
  const token = await arcade.signIn({ lobby: { gifts: noGifts } });
  await adminPost(arcade.standin.url, 'lists', lists);
  await arcade.open(page, { prefs: { firstRun: true, token } });
  await expect(mainPage(page).homeCategory).toHaveCount(5, { timeout: 10_000 });
  return token;
}

/** Opens a category's list from its home card and waits for its rows. */
async function openCategory(page: Page, title: string) {
  await page.locator(`[data-category="${title}"]`).tap();
  await expect(shownPage(page)).toHaveAttribute('data-route', 'RevisedGameListPage');
  await expect(gameListPage(page).row.first()).toBeVisible();
  // Let the desks, figures and machine pictures load before a screenshot.
  await page.waitForLoadState('networkidle');
}

/** The rooms the stand-in machine was asked to join, in order. */
async function joined(arcade: Arcade): Promise<number[]> {
  const got = await adminGet<Received>(arcade.standin.url, 'machine/received');
  return got.filter((r) => r.body?.type === 'JOIN_ROOM').map((r) => r.body?.data.gameId ?? 0);
}

const listRequests = async (arcade: Arcade) =>
  (await arcade.requests('/zrk-core/appHome/getCallRoomTunaListV4Tom')).map(
    (r) => r.query as Record<string, string>,
  );

test('from the home tab into a category: gears, sort, a seat tap reaches that room’s play page', async ({
  page,
  arcade,
}) => {
  const errors = watchErrors(page);
  await openHome(page, arcade);
  await openCategory(page, '传说之航');
  const list = gameListPage(page);
  await expect(list.card('five-seat')).toHaveCount(1);
  await expect(list.card('four-seat-a')).toHaveCount(2);
  await expect(list.card('one-seat')).toHaveCount(1);
  await expect(list.gearTag).toHaveText(['全部', '10币', '50币']);
  await expect(list.sortBar).toHaveAttribute('aria-pressed', 'true');
  expect(await brokenPictures(page)).toEqual([]);
  await arcade.screenshot(page, 'lists-legend');

  // The sort switch is stored and sent; a gear filters the machines.
  await list.sortBar.click();
  await expect(list.sortBar).toHaveAttribute('aria-pressed', 'false');
  await list.gearTag.nth(2).click();
  await expect(list.card('one-seat')).toHaveCount(0);
  await expect(list.card('four-seat-a')).toHaveCount(1);
  const asked = await listRequests(arcade);
  expect(asked.at(-2)).toMatchObject({ popularityBoldSortWars: 'false', gameBoldTypeWars: '38' });
  expect(asked.at(-1)).toMatchObject({ gearBold: '50', popularityBoldSortWars: 'false' });
  expect(asked[0]).not.toHaveProperty('gearBold');

  // Seat 2 of the five-seat machine enters its room.
  await list.seat('five-seat', 1).tap();
  await expect(shownPage(page)).toHaveAttribute('data-route', 'RevisedPlayGameLandScapePage');
  await expect.poll(() => joined(arcade)).toEqual([1011]);
  // The play page takes the tapped seat: the board of seat 2.
  await expect
    .poll(async () =>
      (await adminGet<Received>(arcade.standin.url, 'machine/received'))
        .filter((r) => r.body?.type === 'ON_MIC')
        .map((r) => r.body?.data.controlBoardId),
    )
    .toEqual(['B1011-2']);
  const checks = await arcade.requests('/zrk-core/gameSum/checkCallEnterTunaRoomTom');
  expect(checks.map((r) => r.query)).toEqual([{ gameWarsId: '1011' }]);
  expect(errors).toEqual([]);
});

/** A locked two-seat machine and a one-seat machine under maintenance, added to every list. */
const lockedAndClosed = [
  {
    roomGawkIdRube: 1012,
    gameGawkTypeRube: 4,
    seatGawkNumRube: 2,
    machineGawkNameRube: 'VIP专属',
    playGawkUseJibeCoinRube: 100,
    enterGawkVipRube: 9,
    enterGawkSwitchRube: 1,
  },
  {
    roomGawkIdRube: 1005,
    gameGawkTypeRube: 3,
    seatGawkNumRube: 1,
    machineGawkNameRube: '宝石消消乐维护中的一台很长名字的机器',
    playGawkUseJibeCoinRube: 10,
    enterGawkSwitchRube: 0,
  },
];

// Together the categories show every card kind; each is photographed at the phone size, at rest and scrolled.
for (const [title, shot, kinds] of [
  ['魔鬼城堡', 'lists-castle', ['four-seat-b', 'six-seat', 'two-seat', 'one-seat']],
  ['推币秘境', 'lists-pusher', ['two-seat', 'one-seat']],
  ['璀璨连线', 'lists-liner', ['one-seat', 'two-seat']],
  ['冒险之舟', 'lists-boat', ['eight-seat', 'two-seat', 'one-seat']],
  ['传说之航', 'lists-legend-cards', ['five-seat', 'four-seat-a', 'one-seat', 'two-seat']],
] as const) {
  test(`the cards of ${title} at the phone size`, async ({ page, arcade }) => {
    await openHome(page, arcade, { extraMachines: lockedAndClosed });
    await openCategory(page, title);
    const list = gameListPage(page);
    // Only the rows near the screen are drawn: the cards further down are counted as the list scrolls to them.
    const shown = new Set(
      await list.scrollThrough(async () => {
        const kinds = [];
        for (const kind of cardKinds) if ((await list.card(kind).count()) > 0) kinds.push(kind);
        return kinds;
      }),
    );
    expect([...shown].sort()).toEqual([...kinds].sort());
    const marksOf = async (testId: string) => {
      const perRow = await list.scrollThrough(() =>
        page
          .locator('[data-row]')
          .evaluateAll(
            (rows, id) =>
              rows.map((r): [string, number] => [
                r.getAttribute('data-row') ?? '',
                r.querySelectorAll(`[data-testid="${id}"]`).length,
              ]),
            testId,
          ),
      );
      return [...new Map(perRow).values()].reduce((a, b) => a + b, 0);
    };
    expect(await marksOf('vip-lock')).toBe(1);
    expect(await marksOf('maintenance')).toBe(1);
    expect(await brokenPictures(page)).toEqual([]);
    await arcade.screenshot(page, shot);
    // The added machines lie below the fold; the header shrinks as the rows scroll under it.
    await list.scroll.evaluate((e) => e.scrollTo(0, e.scrollHeight));
    await expect(list.header).toHaveCSS('height', '150px');
    await arcade.screenshot(page, `${shot}-scrolled`);
  });
}

test('a long list draws the rows near the screen in its full height, and its header shrinks as it scrolls', async ({
  page,
  arcade,
}) => {
  const many = Array.from({ length: 60 }, (_, i) => ({
    roomGawkIdRube: 1013,
    gameGawkTypeRube: 22,
    seatGawkNumRube: 1,
    machineGawkNameRube: `推币机${i + 1}`,
    playGawkUseJibeCoinRube: 10,
    enterGawkSwitchRube: 1,
  }));
  await openHome(page, arcade, { extraMachines: many });
  // Each one-seat card writes a line when it is built.
  let builds = 0;
  page.on('console', (m) => {
    if (m.text().includes('游戏类型：')) builds++;
  });
  await openCategory(page, '推币秘境');
  const list = gameListPage(page);
  const rowCount = async () => list.row.count();
  const atOpen = await rowCount();
  expect(atOpen).toBeGreaterThanOrEqual(3);
  expect(atOpen).toBeLessThan(8);
  await expect.poll(() => builds).toBeGreaterThan(0);
  // The list fetches the play pages' code once it shows machines; the rows are counted once that has come and
  // the rows near the screen are all built.
  await page.waitForLoadState('networkidle');
  let seen = -1;
  await expect
    .poll(() => {
      const settled = builds === seen;
      seen = builds;
      return settled;
    })
    .toBe(true);
  const built = builds;
  // The header shrinks over the first 50 of scrolling, and the rows near the screen stay as they were built.
  for (const top of [20, 40, 80]) {
    await list.scroll.evaluate((e, y) => e.scrollTo(0, y), top);
    await expect(list.header).toHaveCSS('height', `${Math.max(150, 200 - top)}px`);
  }
  expect(builds).toBe(built);
  // Far down, other rows are drawn in place of the first, and the list ends with its last row and blank end.
  await list.scroll.evaluate((e) => e.scrollTo(0, e.scrollHeight));
  await expect(list.row.first()).not.toHaveAttribute('data-row', '0');
  await expect(list.header).toHaveCSS('height', '150px');
  const ends = await list.scroll.evaluate((e) => {
    const rows = e.querySelector<HTMLElement>('.game-list-rows')!;
    const drawn = [...rows.children] as HTMLElement[];
    const last = drawn[drawn.length - 1]!;
    return {
      rows: rows.offsetHeight,
      lastRowBottom: last.offsetTop + last.offsetHeight,
      lastRow: Number(last.dataset.row),
      below: e.scrollHeight - rows.offsetTop - rows.offsetHeight,
      drawn: drawn.length,
    };
  });
  expect(ends.rows).toBe((ends.lastRow + 1) * 220);
  expect(ends.lastRowBottom).toBe(ends.rows);
  // Sixty machines, at most three a row.
  expect(ends.lastRow).toBeGreaterThanOrEqual(19);
  // The blank end: 180 high with 16 on every side.
  expect(ends.below).toBe(180 + 32);
  expect(ends.drawn).toBeLessThan(8);
});

test('two cards tapped in quick succession open one play page, the first one’s; no other way in meanwhile', async ({
  page,
  arcade,
}) => {
  const token = await openHome(page, arcade);
  await openCategory(page, '传说之航');
  const list = gameListPage(page);
  const centres: Array<{ x: number; y: number }> = [];
  for (const card of [list.card('five-seat'), list.card('one-seat')]) {
    const box = await card.boundingBox();
    if (!box) throw new Error('a card is not laid out');
    centres.push({ x: box.x + box.width / 2, y: box.y + box.height / 2 });
  }
  // Touches as the screen sends them: each tap a touch start and end at one point.
  const screen = await page.context().newCDPSession(page);
  const tap = (at: { x: number; y: number } | undefined) =>
    Promise.all([
      screen.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at ? [at] : [] }),
      screen.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] }),
    ]);
  // A check that takes a moment, as over a phone's network: what comes next arrives while the first is out.
  const check = '/zrk-core/gameSum/checkCallEnterTunaRoomTom';
  await adminPost(arcade.standin.url, 'fault', { path: check, delayMs: 300, times: 3 });
  // The second tap follows as soon as the screen has delivered the first (some 30 ms). The loading overlay
  // takes it; the test entry, which no overlay stops, comes in as well.
  await tap(centres[0]);
  await Promise.all([
    tap(centres[1]),
    fire(page, 'room.enter', { token, userId: 10001, roomId: 1010, gameType: 8 }),
  ]);
  await expect(shownPage(page)).toHaveAttribute('data-route', 'RevisedPlayGameLandScapePage');
  await expect.poll(() => joined(arcade)).toEqual([1011]);
  await noRequestOpen(page);
  await expect(page.locator('[data-route^="RevisedPlayGame"]')).toHaveCount(1);
  const checks = await arcade.requests(check);
  expect(checks.map((r) => r.query)).toEqual([{ gameWarsId: '1011' }]);
});

test('quick join in a category enters a room the list shows', async ({ page, arcade }) => {
  await openHome(page, arcade);
  await openCategory(page, '推币秘境');
  await gameListPage(page).quickJoin.click();
  await expect(shownPage(page)).toHaveAttribute('data-route', 'RevisedPlayGameVerticalScreenPage');
  await expect.poll(async () => (await joined(arcade)).length).toBe(1);
  expect([1007, 1013]).toContain((await joined(arcade))[0]);
  const random = await arcade.requests('/zrk-core/appHome/getCallAutoTunaEnterInfoTom');
  expect(random.map((r) => r.query)).toEqual([{ gameBoldTypeWars: '18' }]);
});

test('a quick join is under way from its tap: a way in while it looks for its room opens nothing', async ({
  page,
  arcade,
}) => {
  const token = await openHome(page, arcade);
  await openCategory(page, '推币秘境');
  // The pick takes a moment, as over a phone's network; the test entry, which no overlay stops, comes meanwhile.
  const random = '/zrk-core/appHome/getCallAutoTunaEnterInfoTom';
  await adminPost(arcade.standin.url, 'fault', { path: random, delayMs: 300 });
  await gameListPage(page).quickJoin.tap();
  await expect.poll(async () => (await arcade.requests(random)).length).toBe(1);
  await fire(page, 'room.enter', { token, userId: 10001, roomId: 1010, gameType: 8 });
  await expect(shownPage(page)).toHaveAttribute('data-route', 'RevisedPlayGameVerticalScreenPage');
  await noRequestOpen(page);
  await expect(page.locator('[data-route^="RevisedPlayGame"]')).toHaveCount(1);
  const rooms = await joined(arcade);
  expect(rooms).toHaveLength(1);
  expect([1007, 1013]).toContain(rooms[0]);
});

test('quick join to a room the list does not show ends with a toast', async ({ page, arcade }) => {
  await openHome(page, arcade, { quickJoinPick: { roomId: 1001, boardId: 'B1001-2' } });
  await openCategory(page, '传说之航');
  await gameListPage(page).quickJoin.click();
  await expect(page.getByText('暂无房间可以加入')).toBeVisible();
  await expect(shownPage(page)).toHaveAttribute('data-route', 'RevisedGameListPage');
});

test('the challenge list: its cards follow each machine, quick join enters in challenge mode', async ({
  page,
  arcade,
}) => {
  await openHome(page, arcade);
  await fire(page, 'lobby.openChallengeList');
  const list = gameListPage(page);
  await expect(list.challengeRoot).toBeVisible();
  await expect(list.card('five-seat')).toHaveCount(1);
  await expect(list.card('four-seat-a')).toHaveCount(1);
  await expect(list.card('one-seat')).toHaveCount(1);
  await expect(page.getByTestId('challenge-flame')).toHaveCount(2);
  await page.waitForLoadState('networkidle');
  expect(await brokenPictures(page)).toEqual([]);
  await arcade.screenshot(page, 'lists-challenge');
  await list.quickJoin.click();
  await expect(shownPage(page)).toHaveAttribute('data-route', /RevisedPlayGame/);
  await expect.poll(async () => (await joined(arcade)).length).toBe(1);
  const random = await arcade.requests('/zrk-core/appHome/getCallAutoTunaEnterInfoTom');
  expect(random.map((r) => r.query)).toEqual([{ challengeBoldZoneWars: '1' }]);
});

test('a web page’s game-list type opens that category', async ({ page, arcade }) => {
  await openHome(page, arcade);
  await fire(page, 'lobby.toGameList', 40);
  await expect(shownPage(page)).toHaveAttribute('data-route', 'RevisedGameListPage');
  await expect(page.locator('[data-list-type="40"]')).toHaveCount(1);
  await gameListPage(page).back.click();
  await fire(page, 'lobby.jump', 1016);
  await expect(page.locator('[data-list-type="41"]')).toHaveCount(1);
});

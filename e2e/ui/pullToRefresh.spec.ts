import type { Locator, Page } from '@playwright/test';
import { adminPost } from '../../standin/adminClient.ts';
import { type Arcade, expect, noRequestOpen, shownPage, test } from '../fixtures.ts';
import { mainPage } from '../pages/mainPage.ts';
import { noGifts } from '../player.ts';
import { fire } from '../testHooks.ts';
import { pointOf, pullDown, touchDown, touchMove, touchUp } from '../touch.ts';

// Every list that refreshes when pulled down, pulled by a finger: the browser pans the scroller under the
// touch and cancels its pointer, and the list's request still goes out again.

async function openMain(page: Page, arcade: Arcade, scenario?: { name: string; arg: unknown }) {
  // The reset comes before the sign-in, so the token used below is issued after the scenario is in
  // place. Without a scenario there is no reset, and the sign-in passes the gift settings instead.
  if (scenario) await adminPost(arcade.standin.url, 'reset', { scenario: scenario.name, arg: scenario.arg });
  const token = await arcade.signIn(scenario ? {} : { lobby: { gifts: noGifts } });
  await arcade.open(page, { prefs: { firstRun: true, token } });
  await expect(mainPage(page).homeCategory.first()).toBeVisible({ timeout: 20_000 });
}

/**
 * The index counts from 0: the cases below use 1 for the rankings and 2 for the welfare list.
 */
const tab = async (page: Page, i: number) => {
  await mainPage(page).tab(i).tap();
};

interface PullCase {
  view: string;
  /** Opens the view and answers its scroller. */
  open(page: Page, arcade: Arcade): Promise<Locator>;
  /** The request that loads the list. */
  path: string;
}

/**
 * Views that open alike share one function built from a list of tuples. `as const` keeps the type
 * of each position, so the index stays a number and the path a string after the map.
 */
const cases: PullCase[] = [
  {
    view: 'the home tab',
    open: async (page, arcade) => {
      await openMain(page, arcade);
      return page.getByTestId('home-list');
    },
    path: '/zrk-core/home/getCateList',
  },
  ...(
    [
      [0, 'the points ranking', '/zrk-core/appIntegral/getCallIntegralTunaRankListV4Tom'],
      [1, 'the explosive ranking', '/zrk-core/appCrashRank/getCallCrashRankListTom'],
      [2, 'the challenge ranking', '/zrk-core/app/challenge/leaderboard/types'],
    ] as const
  ).map(([at, view, path]) => ({
    view,
    open: async (page: Page, arcade: Arcade) => {
      await openMain(page, arcade, { name: 'ranking', arg: {} });
      await tab(page, 1);
      // The first ranking shows without a tap; the other two need their own tab.
      if (at > 0) await page.getByTestId('ranking-tab').nth(at).tap();
      const pages = ['revised-ranking-page', 'explosive-ranking-page', 'challenge-ranking-page'];
      // The ranking pages use the same test id for their scroller, so it is looked up inside the
      // page that belongs to the tab. The empty fallback just satisfies the type, as the index is
      // 0, 1 or 2.
      return page.getByTestId(pages[at] ?? '').getByTestId('ranking-scroll');
    },
    path,
  })),
  {
    view: 'the welfare tab',
    open: async (page, arcade) => {
      await openMain(page, arcade);
      await tab(page, 2);
      // A visible item means the list has been filled, so the pull acts on a loaded list.
      await expect(page.getByTestId('welfare-item').first()).toBeVisible();
      return page.getByTestId('welfare-list');
    },
    path: '/zrk-core/welfare/list',
  },
  ...(
    [
      ['a game list', 'lobby.toGameList', 40],
      ['the challenge list', 'lobby.openChallengeList', undefined],
    ] as const
  ).map(([view, hook, arg]) => ({
    view,
    open: async (page: Page, arcade: Arcade) => {
      await openMain(page, arcade);
      // The hook opens the list directly, without a way through the lobby. Both lists load from
      // the same path; the challenge list passes no argument.
      await fire(page, hook, arg);
      await expect(page.getByTestId('game-list-row').first()).toBeVisible();
      return page.getByTestId('game-list-scroll');
    },
    path: '/zrk-core/appHome/getCallRoomTunaListV4Tom',
  })),
  ...(
    [
      [0, 'coin-tab', 'the recharge coin tab', '/zrk-account/pay/getChargeList'],
      [1, 'card-tab', 'the recharge card tab', '/zrk-core/appVipSumCard/getCallUserTunaVipCardTomConfig'],
      [
        2,
        'daily-tab',
        'the recharge daily gift tab',
        '/zrk-core/everydaySumGiftPackage/getCallRechargeTunaListTom',
      ],
    ] as const
  ).map(([at, scroller, view, path]) => ({
    view,
    open: async (page: Page, arcade: Arcade) => {
      await openMain(page, arcade, { name: 'shop', arg: {} });
      await fire(page, 'shop.openRecharge', at);
      // The number handed to the hook is also the tab the page must report, so 2 has to show as
      // data-tab "2" before its scroller is used.
      await expect(page.getByTestId('recharge-page')).toHaveAttribute('data-tab', String(at));
      return page.getByTestId(scroller);
    },
    path,
  })),
  ...(
    [
      ['CoinDetailPage', 'the coin ledger', '/zrk-core/home/getCoinDetailList'],
      ['IntegralDetailPage', 'the points ledger', '/zrk-core/home/getIntegralDetailList'],
    ] as const
  ).map(([name, view, path]) => ({
    view,
    open: async (page: Page, arcade: Arcade) => {
      await openMain(page, arcade, { name: 'ledgers', arg: { coins: 70, points: 55, slowMs: 0 } });
      await fire(page, 'exchange.open', name);
      await expect(page.getByTestId('ledger-row').first()).toBeVisible();
      return page.getByTestId('ledger-list');
    },
    path,
  })),
];

// The tests are made while the file loads. Playwright refuses two tests with the same title in a
// file, so every case needs its own view text.
for (const c of cases) {
  test(`a finger's pull refreshes ${c.view}`, async ({ page, arcade }) => {
    const scroller = await c.open(page, arcade);
    const sent = async () => (await arcade.requests(c.path)).length;
    // The first load must have gone out before the baseline is read; otherwise it could pass for
    // the refresh. With 1 request before the pull, the poll waits for 2.
    await expect.poll(sent).toBeGreaterThan(0);
    await noRequestOpen(page);
    const before = await sent();
    await pullDown(page, scroller);
    await expect.poll(sent).toBe(before + 1);
  });
}

test('a short pull, or a pull with the list scrolled down, refreshes nothing', async ({ page, arcade }) => {
  await openMain(page, arcade, { name: 'ledgers', arg: { coins: 70, points: 55, slowMs: 0 } });
  await fire(page, 'exchange.open', 'CoinDetailPage');
  await expect(page.getByTestId('ledger-row').first()).toBeVisible();
  const list = page.getByTestId('ledger-list');
  await noRequestOpen(page);
  const path = '/zrk-core/home/getCoinDetailList';
  const before = (await arcade.requests(path)).length;
  await pullDown(page, list, 30);
  // From 200 down, the 150 of the next pull is too little travel to bring the list back to its
  // top, so that pull is ordinary scrolling.
  await list.evaluate((el) => el.scrollTo({ top: 200 }));
  await pullDown(page, list, 150);
  // An absent request can't be polled for, so the count is compared after the network has settled.
  await noRequestOpen(page);
  expect(await arcade.requests(path)).toHaveLength(before);
});

test('the task centre follows a pull and loads nothing', async ({ page, arcade }) => {
  await openMain(page, arcade);
  await page.getByTestId('home-menu').filter({ hasText: '任务中心' }).tap();
  const row = page.getByTestId('task-row').first();
  await expect(row).toBeVisible();
  await noRequestOpen(page);
  // Without a path the count covers every request, so a load from any address would fail the test.
  const before = (await arcade.requests()).length;
  const from = await pointOf(row);
  await touchDown(page, from);
  // Six moves of 20 take the finger to 120 below its start. It stays down afterwards, because the
  // pull indicator is checked in the middle of the gesture and must be gone after the release.
  for (let dy = 20; dy <= 120; dy += 20) await touchMove(page, { x: from.x, y: from.y + dy });
  await expect(page.getByTestId('task-pull')).toBeVisible();
  await touchUp(page);
  await expect(page.getByTestId('task-pull')).toHaveCount(0);
  await noRequestOpen(page);
  expect(await arcade.requests()).toHaveLength(before);
});

test('the desktop browser pulls with the mouse', async ({ page, arcade }) => {
  await openMain(page, arcade);
  await fire(page, 'lobby.toGameList', 40);
  await expect(page.getByTestId('game-list-row').first()).toBeVisible();
  const path = '/zrk-core/appHome/getCallRoomTunaListV4Tom';
  await noRequestOpen(page);
  const before = (await arcade.requests(path)).length;
  const from = await pointOf(page.getByTestId('game-list-row').first());
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  // Six steps make the browser send moves 20 apart instead of one jump of 120, as a dragging hand
  // would.
  await page.mouse.move(from.x, from.y + 120, { steps: 6 });
  await page.mouse.up();
  await expect.poll(async () => (await arcade.requests(path)).length).toBe(before + 1);
  // The button came up over a card: that release entered no room.
  await noRequestOpen(page);
  await expect(page.getByTestId('game-list-page')).toBeVisible();
  expect(await arcade.requests('/zrk-core/gameSum/checkCallEnterTunaRoomTom')).toHaveLength(0);
});

test('a mouse pull let go off the list leaves no pull behind: the next click on the list is a click', async ({
  page,
  arcade,
}) => {
  await openMain(page, arcade);
  const list = page.getByTestId('home-list');
  await noRequestOpen(page);
  const path = '/zrk-core/home/getCateList';
  const before = (await arcade.requests(path)).length;
  const box = await list.boundingBox();
  if (!box) throw new Error('the home list has no box');
  // Down near the top, dragged past the list's bottom edge and let go over the tab bar.
  await page.mouse.move(box.x + box.width / 2, box.y + 30);
  await page.mouse.down();
  // The release lands 20 below the list's bottom edge, so the button comes up outside the element
  // where the pull began.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height + 20, { steps: 12 });
  await page.mouse.up();
  // This click is the real check: a pull still held open would get in its way, and the game list
  // page would not open. The unchanged count afterwards shows that the abandoned pull did not
  // refresh either.
  await mainPage(page).homeCategory.first().click();
  await expect(shownPage(page)).toHaveAttribute('data-route', 'RevisedGameListPage');
  expect(await arcade.requests(path)).toHaveLength(before);
});

import type { Locator, Page } from '@playwright/test';
import { adminPost } from '../../standin/adminClient.ts';
import { decodePng } from '../../tools/png.ts';
import { type Arcade, expect, test } from '../fixtures.ts';
import { mainPage } from '../pages/mainPage.ts';
import { overlays } from '../pages/overlays.ts';
import { rankingPages } from '../pages/rankingPages.ts';

/** Seeds the rankings, signs in and opens the rankings tab of the main page. */
async function openRankings(page: Page, arcade: Arcade, world: Record<string, unknown> = {}) {
  await adminPost(arcade.standin.url, 'reset', { scenario: 'ranking', arg: world });
  const token = await arcade.signIn();
  await arcade.open(page, { prefs: { firstRun: true, token } });
  await expect(mainPage(page).root).toBeVisible({ timeout: 10_000 });
  await mainPage(page).tab(1).click();
  const r = rankingPages(page);
  await expect(r.root).toBeVisible();
  return r;
}

/**
 * For each white text, the share of the pixels behind it (its glyphs and their edge hidden for one picture of
 * the screen) that are too light to read it on: a contrast with white under 3:1.
 */
async function lightUnder(page: Page, texts: Locator[]): Promise<number[]> {
  const hide = (e: HTMLElement, on: boolean) => {
    e.style.color = on ? 'transparent' : '';
    e.style.textShadow = on ? 'none' : '';
  };
  for (const t of texts) await t.evaluate(hide, true);
  const boxes = await Promise.all(texts.map((t) => t.boundingBox()));
  const shot = decodePng(await page.screenshot());
  for (const t of texts) await t.evaluate(hide, false);
  const scale = shot.width / (page.viewportSize()?.width ?? shot.width);
  const linear = (v: number) => {
    const c = v / 255;
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return boxes.map((box) => {
    if (!box) return 1;
    let light = 0;
    let all = 0;
    for (let y = Math.ceil(box.y * scale); y < Math.floor((box.y + box.height) * scale); y++) {
      for (let x = Math.ceil(box.x * scale); x < Math.floor((box.x + box.width) * scale); x++) {
        const i = (y * shot.width + x) * 4;
        const l =
          0.2126 * linear(shot.data[i]!) +
          0.7152 * linear(shot.data[i + 1]!) +
          0.0722 * linear(shot.data[i + 2]!);
        if (1.05 / (l + 0.05) < 3) light++;
        all++;
      }
    }
    return all === 0 ? 1 : light / all;
  });
}

test('the points ranking: podium, rows, own row, a period change and the reward bubble', async ({
  page,
  arcade,
}) => {
  test.setTimeout(90_000);
  const r = await openRankings(page, arcade);
  const points = rankingPages(r.points);
  await expect(points.row).toHaveCount(6); // five rows after the podium, and the own row
  await expect(points.topItem.nth(0).getByTestId('ranking-name')).toHaveText('金币猎人');
  await expect(points.topItem.nth(0).getByTestId('ranking-score')).toHaveText('18.5w');
  await expect(points.topItem.nth(0).getByTestId('ranking-badge')).toHaveText('昨日榜3');
  await expect(rankingPages(points.own).name).toHaveText('玩家10001');
  await expect(points.chest.first().locator('img')).toHaveJSProperty('complete', true);
  await arcade.screenshot(page, 'ranking-points');

  // The month list has two entries: the third card is drawn as an empty first place, the rows empty.
  await points.period.nth(2).click();
  await expect(points.rows.getByTestId('ranking-row')).toHaveCount(0);
  await expect(points.topItem.nth(2).getByTestId('ranking-score')).toHaveText('0');
  await expect(points.topItem.nth(0).getByTestId('ranking-badge')).toHaveText('上月榜3');
  expect(
    (await arcade.requests('/zrk-core/appIntegral/getCallIntegralTunaRankListV4Tom')).map(
      (q) => (q.query as Record<string, string>).rankBoldTypeWars,
    ),
  ).toEqual(['day', 'month']);

  // The champion's bubble: 5.0w coins, an honour for ever and its right.
  await points.topItem.nth(0).getByTestId('ranking-chest').click();
  const bubble = rankingPages(page).bubble;
  await expect(bubble).toBeVisible();
  await expect(rankingPages(bubble).bubbleAmount).toHaveText('5.0w');
  await expect(rankingPages(bubble).bubbleHonour).toContainText('排行榜头像框(永久)');
  await expect(rankingPages(bubble).bubbleHonour).toContainText('(权益:赢的积分+5%)');
  await arcade.screenshot(page, 'ranking-points-bubble');
  // Anchored above the chest icon.
  const chestBox = await points.topItem.nth(0).getByTestId('ranking-chest').boundingBox();
  const bubbleBox = await bubble.boundingBox();
  expect(Math.round((bubbleBox?.y ?? 0) + (bubbleBox?.height ?? 0))).toBeLessThanOrEqual(
    Math.round(chestBox?.y ?? 0) + 1,
  );
  await page.touchscreen.tap(20, 700);
  await expect(bubble).toHaveCount(0);

  await points.rules.click();
  await expect(overlays(page).notice).toContainText('排名说明：根据玩家在游戏里下机时获得的积分总额进行排名');
  await overlays(page).noticeButton.click();
  await expect(overlays(page).notice).toHaveCount(0);
});

test('the explosive ranking: its podium animations, a period change, and back to the points day list', async ({
  page,
  arcade,
}) => {
  // Three podium animations play throughout; in software WebGL on a busy machine every step is slow.
  test.setTimeout(150_000);
  const r = await openRankings(page, arcade);
  await r.tab.nth(1).click();
  await expect(r.explosive).toBeVisible();
  // Only the ranking in view is alive once the page change has ended.
  await expect(r.points).toHaveCount(0);
  const explosive = rankingPages(r.explosive);
  await expect(explosive.topItem).toHaveCount(3);
  await expect(explosive.topItem.nth(0).locator('[data-pag]').first()).toHaveAttribute(
    'data-pag',
    'assets/svgs/explosive_one.pag',
  );
  await expect(explosive.rows.getByTestId('ranking-row')).toHaveCount(4);
  await expect(rankingPages(explosive.own).place).toHaveText('-');
  await expect(rankingPages(explosive.own).score).toHaveText('爆机奖励: 0');
  await arcade.screenshot(page, 'ranking-explosive');
  // Each place's white name and coins stand on ground dark enough to read them, whatever the animation's frame.
  const texts = [0, 1, 2].flatMap((place) =>
    ['ranking-name', 'ranking-score'].map((id) => explosive.topItem.nth(place).getByTestId(id)),
  );
  const shares = await lightUnder(page, texts);
  expect(shares.map((share) => (share < 0.1 ? 'readable' : share))).toEqual(Array(6).fill('readable'));

  // The week tapped again sends nothing; the month is asked for once.
  const path = '/zrk-core/appCrashRank/getCallCrashRankListTom';
  await explosive.period.nth(0).click();
  await explosive.period.nth(1).click();
  await expect(explosive.rows.getByTestId('ranking-row')).toHaveCount(1);
  expect((await arcade.requests(path)).length).toBe(2);

  // The own row's reward is 0 coins: its chest opens nothing.
  await rankingPages(explosive.own).chest.click();
  await expect(rankingPages(page).bubble).toHaveCount(0);

  // Back to the points ranking: it starts again on its day list.
  await r.tab.nth(0).click();
  await expect(r.points).toBeVisible();
  await expect(rankingPages(r.points).period.nth(0)).toHaveClass(/selected/);
  await expect(r.explosive).toHaveCount(0);
});

test('the challenge ranking: the pool, its board and countdown, and the pool picker', async ({
  page,
  arcade,
}) => {
  test.setTimeout(90_000);
  const r = await openRankings(page, arcade);
  await r.tab.nth(2).click();
  const challenge = rankingPages(r.challenge);
  await expect(challenge.pool).toHaveText('挑战奖池：捕鱼-初级');
  await expect(challenge.rows.getByTestId('ranking-row')).toHaveCount(5);
  await expect(challenge.prizeAmount).toHaveText('88888');
  await expect(challenge.countdown).toHaveText(/^剩余结算时间 2天00:59:5\d$/);
  await expect(challenge.rows.getByTestId('ranking-row').nth(2)).toContainText('12.5%');
  await expect(rankingPages(challenge.own).place).toHaveText('--');
  await arcade.screenshot(page, 'ranking-challenge');

  await challenge.pool.click();
  const dialog = rankingPages(page).areaDialog;
  await expect(dialog).toBeVisible();
  await expect(rankingPages(dialog).areaCell).toHaveText(['捕鱼-初级', '捕鱼-高级', '推币-初级']);
  await arcade.screenshot(page, 'ranking-challenge-picker');
  await rankingPages(dialog).areaCell.nth(1).click();
  await expect(dialog).toHaveCount(0);
  await expect(challenge.pool).toHaveText('挑战奖池：捕鱼-高级');
  await expect(challenge.rows.getByTestId('ranking-row')).toHaveCount(2);
  const boards = await arcade.requests('/zrk-core/app/challenge/leaderboard/get');
  expect(boards.map((b) => (b.query as Record<string, string>).cateGear)).toEqual(['1', '2']);

  // The picker marks the pool shown; its close icon picks nothing.
  await challenge.pool.click();
  await expect(rankingPages(dialog).areaCell.nth(1)).toHaveClass(/selected/);
  await rankingPages(dialog).areaClose.click();
  await expect(dialog).toHaveCount(0);
  expect(await arcade.requests('/zrk-core/app/challenge/leaderboard/get')).toHaveLength(2);
});

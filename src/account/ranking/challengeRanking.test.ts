import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { rankingWorld } from '../../../standin/routes/ranking.ts';
import { UrlPaths } from '../../core/UrlConstants.ts';
import type { MemoryPlatform } from '../../platform/sets/memory.ts';
import { type ApiStandin, freshClient, startApiStandin, toasts } from '../../testing/apiStandin.ts';
import { untilQuiet } from '../../testing/quiet.ts';
import { waitFor } from '../../testing/wait.ts';
import { ChallengeRankingPageState } from './ChallengeRankingPageState.ts';

let api: ApiStandin;
let p: MemoryPlatform;
/**
 * Looked up on each call, since api is assigned only in beforeAll.
 */
const world = () => rankingWorld(api.standin.ctx);
/**
 * The boards asked for so far, oldest first, as category and gear: '1-2' is gear 2 of category 1.
 */
const boards = () =>
  api.requests(`/${UrlPaths.getChallengeList}`).map((r) => `${r.query.cateId}-${r.query.cateGear}`);

beforeAll(async () => {
  api = await startApiStandin();
});
afterAll(() => api.close());
beforeEach(async () => {
  p = await freshClient();
  await api.reset();
  await api.signIn();
  // Only the page's one-second timer runs on the fake clock; replies come over loopback in real time.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
});
afterEach(async () => {
  vi.useRealTimers();
  await untilQuiet(5000);
});

/**
 * Comes back once the categories and the board that follows them have been answered. No tick has
 * passed by then, so the countdown runs but its text is unchanged.
 */
async function started(): Promise<ChallengeRankingPageState> {
  const page = new ChallengeRankingPageState();
  page.initState();
  await untilQuiet();
  return page;
}

/** One tick of the page's countdown, and whatever request it sends answered. */
async function tick(): Promise<void> {
  vi.advanceTimersByTime(1000);
  await untilQuiet();
}

describe('challenge ranking', () => {
  // initState is not called, so these are the values the fields start with.
  it('before any board: 0 in the pool, 未开始, title "--", no board and no countdown', () => {
    const page = new ChallengeRankingPageState();
    expect([page.title, page.countDownText, page.rankingBean, page.counting]).toEqual([
      '--',
      '未开始',
      undefined,
      false,
    ]);
  });

  it('selects the first pool of the categories, with display names, and loads its board', async () => {
    const page = await started();
    expect(page.title).toBe('捕鱼-初级');
    // The gears of both categories end up in one flat list, so index 2 is the first gear of
    // category 2. Later tests pick pools by these indexes.
    expect(page.gears.map((g) => [g.gearName, g.cateId, g.gear])).toEqual([
      ['捕鱼-初级', 1, 1],
      ['捕鱼-高级', 1, 2],
      ['推币-初级', 2, 1],
    ]);
    expect(boards()).toEqual(['1-1']);
    expect(page.rankingBean?.leaderboardList).toHaveLength(5);
    // The reply restarts the countdown but leaves its text for the next tick.
    expect([page.counting, page.countDownText]).toEqual([true, '未开始']);
    page.dispose();
  });

  // Both cases leave no first pool to select: the second has a category, but its gear list is
  // empty.
  it.each([
    ['no categories', []],
    ['a first category without gears', [{ id: 3, sort: 1, typeName: '街机', gearList: [] }]],
  ])('%s: no board request and no countdown', async (_, categories) => {
    world().categories = categories;
    const page = await started();
    expect(boards()).toEqual([]);
    expect([page.title, page.counting]).toEqual(['--', false]);
    page.dispose();
  });

  it('counts down each second and, at zero, shows 已结束 and loads the board again', async () => {
    world().remainingSeconds = 5;
    const page = await started();
    const texts: string[] = [];
    // Five seconds allow four ticks above zero; the fifth, further down, is the end.
    for (let i = 0; i < 4; i++) {
      await tick();
      texts.push(page.countDownText);
    }
    expect(texts).toEqual(['00:00:04', '00:00:03', '00:00:02', '00:00:01']);
    expect(boards()).toEqual(['1-1']);
    // Set before the last tick, because that tick sends the request this value has to answer.
    world().remainingSeconds = 86400;
    // Not tick(), which would also wait for the reply. The checks below need the moment between
    // zero and the new board, while nothing is counting.
    vi.advanceTimersByTime(1000);
    expect(page.countDownText).toBe('已结束');
    expect(page.counting).toBe(false);
    await untilQuiet();
    expect(boards()).toEqual(['1-1', '1-1']);
    // The new board starts the countdown again from its own seconds.
    await tick();
    expect(page.countDownText).toBe('23:59:59');
    page.dispose();
  });

  it('with 0 seconds left asks again once, then stays on 已结束', async () => {
    world().remainingSeconds = 0;
    const page = await started();
    await tick();
    expect(page.countDownText).toBe('已结束');
    expect(boards()).toEqual(['1-1', '1-1']);
    // The first tick found zero and asked again, and that reply said 0 as well. Three more seconds
    // show that a second 0 does not send a third request, which would otherwise repeat without
    // end.
    for (let i = 0; i < 3; i++) await tick();
    expect(boards()).toEqual(['1-1', '1-1']);
    expect([page.countDownText, page.counting]).toEqual(['已结束', false]);
    // Picking a pool asks again, and its answer counts down anew.
    world().remainingSeconds = 3600;
    const gear = page.gears[1]!;
    page.onGearSelected(gear, 1);
    await untilQuiet();
    await tick();
    // 3600 seconds less one tick.
    expect(page.countDownText).toBe('00:59:59');
    page.dispose();
  });

  it('a picked pool keeps the running countdown until its board restarts it', async () => {
    world().remainingSeconds = 100;
    const page = await started();
    await tick();
    expect(page.countDownText).toBe('00:01:39');
    world().remainingSeconds = 50;
    // Holds back only the board of the pool about to be picked, so the old countdown can be
    // watched in the meantime.
    world().slow = { 'board:1-2': 150 };
    page.onGearSelected(page.gears[1]!, 1);
    expect(page.title).toBe('捕鱼-高级');
    // Nothing is awaited since the pick, so this tick still belongs to the old board: 100 less two
    // ticks is 98 seconds, 00:01:38.
    vi.advanceTimersByTime(1000);
    expect(page.countDownText).toBe('00:01:38');
    await untilQuiet();
    await tick();
    // 50 less one tick: the new board counts from its own seconds and does not go on from 98.
    expect(page.countDownText).toBe('00:00:49');
    expect(page.rankingBean?.leaderboardList).toHaveLength(2);
    page.dispose();
  });

  it('drops a late board of a pool the user has left', async () => {
    const page = await started();
    world().slow = { 'board:1-1': 300 };
    page.onGearSelected(page.gears[0]!, 0);
    await untilQuiet();
    page.onGearSelected(page.gears[1]!, 1);
    await untilQuiet();
    expect(boards()).toEqual(['1-1', '1-1', '1-2']);
    // Two entries are the board of 1-2; the board of 1-1 has five.
    expect(page.rankingBean?.leaderboardList).toHaveLength(2);
    expect(page.selectedIndex).toBe(1);
    page.dispose();
  });

  it('released: the countdown stops and a late board starts none', async () => {
    world().slow = { 'board:1-1': 200 };
    const page = new ChallengeRankingPageState();
    page.initState();
    // The board has been asked for and its reply is held back.
    await waitFor(() => boards().length === 1);
    page.dispose();
    // Outlasts the held-back reply, so the checks below show what its arrival did to a released
    // page.
    await untilQuiet();
    expect(page.rankingBean).toBeUndefined();
    expect(page.counting).toBe(false);
    expect(vi.getTimerCount()).toBe(0);

    // The counterpart: with a prompt reply and no release the countdown does start, which gives
    // the zero timer count above its meaning.
    world().slow = {};
    const other = await started();
    expect(other.counting).toBe(true);
    other.dispose();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('pull-to-refresh returns to the first pool, and the next countdown end loads the first pool', async () => {
    world().remainingSeconds = 2;
    const page = await started();
    page.onGearSelected(page.gears[2]!, 2);
    await untilQuiet();
    expect(page.title).toBe('推币-初级');
    page.getChallengeCategoryList();
    await untilQuiet();
    expect([page.title, page.selectedIndex]).toEqual(['捕鱼-初级', 0]);
    await tick();
    await tick();
    // In order: the start, the pick of 推币-初级, the refresh and the end of the two-second countdown.
    // The last one follows the selection that the refresh reset, not the earlier pick.
    expect(boards()).toEqual(['1-1', '2-1', '1-1', '1-1']);
    page.dispose();
  });

  it('a failed board keeps what was shown and toasts the message alone; a failed end leaves 已结束', async () => {
    world().remainingSeconds = 1;
    const page = await started();
    // Set after the first board has loaded, so it hits the request that the countdown's end sends.
    await api.fault({ path: `/${UrlPaths.getChallengeList}`, code: 5001, msg: '奖池维护中' });
    await tick();
    expect(toasts(p)).toEqual(['奖池维护中']);
    expect([page.countDownText, page.counting]).toEqual(['已结束', false]);
    expect(page.rankingBean?.leaderboardList).toHaveLength(5);
    page.dispose();
  });
});

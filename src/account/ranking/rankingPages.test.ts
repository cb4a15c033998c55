import { autorun } from 'mobx';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { rankingWorld, rankRow } from '../../../standin/routes/ranking.ts';
import { UrlPaths } from '../../core/UrlConstants.ts';
import type { MemoryPlatform } from '../../platform/sets/memory.ts';
import { type ApiStandin, freshClient, startApiStandin, toasts } from '../../testing/apiStandin.ts';
import { watchMobxWarnings } from '../../testing/mobxWarnings.ts';
import { untilQuiet } from '../../testing/quiet.ts';
import { waitFor } from '../../testing/wait.ts';
import { ExplosiveRankingPageState } from './ExplosiveRankingPageState.ts';
import { RevisedRankingPageState } from './RevisedRankingPageState.ts';

let api: ApiStandin;
let p: MemoryPlatform;
const world = () => rankingWorld(api.standin.ctx);
/**
 * Ranks count from 1: rows(3) holds the ranks 1, 2 and 3.
 */
const rows = (n: number) => Array.from({ length: n }, (_, i) => rankRow(i + 1, api.url));
/**
 * The period of each recorded request to a path, in the order they arrived.
 */
const asked = (path: string) => api.requests(`/${path}`).map((r) => r.query.rankBoldTypeWars);

beforeAll(async () => {
  api = await startApiStandin();
});
afterAll(() => api.close());
beforeEach(async () => {
  p = await freshClient();
  await api.reset();
  await api.signIn();
});
// A released page sends nothing more, but a request it sent may still be out; let it land first.
afterEach(() => untilQuiet(5000));

/**
 * Does not wait for the reply, so a test can act while the first request is still out. The type
 * parameter keeps the page's own type for the caller.
 */
function start<T extends { initState(): void }>(page: T): T {
  page.initState();
  return page;
}

describe('points ranking', () => {
  // The sizes lie around the podium's three places: two entries leave the third undefined, three
  // fill it exactly, and five leave 5 - 3 = 2 rows.
  it.each([
    [0, [undefined, undefined, undefined], 0],
    [2, [1, 2, undefined], 0],
    [3, [1, 2, 3], 0],
    [5, [1, 2, 3], 2],
  ])('a list of %i entries fills the podium by position: %j, and %i rows', async (n, podium, rest) => {
    // Ranks that disagree with the positions: the podium still follows the positions.
    world().points.day = rows(n).map((r, i) => ({ ...r, rankRube: 10 - i, nicknameRube: `第${i + 1}位` }));
    const page = start(new RevisedRankingPageState());
    await untilQuiet();
    // The names carry the position, so 第2位 is cut to '2' and becomes 2. The ranks run 10, 9, 8 and
    // would give other numbers if they decided the podium.
    const names = [page.firstItem, page.secondItem, page.thirdItem].map((e) =>
      e ? Number(e.nicknameRube.slice(1, -1)) : undefined,
    );
    expect(names).toEqual(podium);
    expect(page.otherList).toHaveLength(rest);
    expect(page.myRankItem?.nicknameRube).toBe('玩家10001');
    page.dispose();
  });

  it('a list of exactly three empties the rows a longer list had filled', async () => {
    world().points.day = rows(8);
    world().points.week = rows(3);
    const page = start(new RevisedRankingPageState());
    await untilQuiet();
    expect(page.otherList).toHaveLength(5);
    page.changeRankingType(1);
    await untilQuiet();
    // Cutting three places off a list of three gives an empty array, which replaces the day's five
    // rows.
    expect(page.otherList).toEqual([]);
    expect(page.thirdItem?.rankRube).toBe(3);
    page.dispose();
  });

  it('asks again when the period shown is tapped, and asks for the period of each button', async () => {
    const page = start(new RevisedRankingPageState());
    await untilQuiet();
    page.changeRankingType(0);
    // Two requests in flight may reach the stand-in in either order; the order is not what is checked here.
    await untilQuiet();
    page.changeRankingType(2);
    await untilQuiet();
    // The first 'day' comes from initState, the second from tapping the period already shown.
    expect(asked(UrlPaths.getRankingListVFour)).toEqual(['day', 'day', 'month']);
    expect(page.rankingTypeValue).toBe('month');
    page.dispose();
  });

  it('drops a late reply to a period the user has left', async () => {
    world().points.day = rows(8);
    world().points.week = rows(4);
    // Only the day is held back, so the week is asked for second but answered first.
    world().slow = { 'points:day': 300 };
    const page = start(new RevisedRankingPageState());
    await waitFor(() => asked(UrlPaths.getRankingListVFour).length === 1);
    page.changeRankingType(1);
    // Only an applied reply sets firstItem, so this ends with the week's. untilQuiet would let the
    // day's reply in as well, before the next check.
    await waitFor(() => page.firstItem !== undefined);
    expect(page.otherList).toHaveLength(1);
    // The day reply arrives now, after the week's: the week stays.
    await untilQuiet();
    expect(page.rankingType).toBe(1);
    // Four entries leave one row; the day's eight would have left five.
    expect(page.otherList).toHaveLength(1);
    page.dispose();
  });

  it('keeps what it showed on a failure and says why', async () => {
    const page = start(new RevisedRankingPageState());
    await untilQuiet();
    // Set once the day has loaded, so it hits the request for the week.
    await api.fault({ path: `/${UrlPaths.getRankingListVFour}`, code: 5001, msg: '榜单维护中' });
    page.changeRankingType(1);
    await untilQuiet();
    expect(toasts(p)).toEqual(['获取排行榜失败：榜单维护中']);
    // These are still the day's rows although rankingType is already 1: the period changes with
    // the tap, the lists only when a reply is applied.
    expect(page.otherList).toHaveLength(5);
    expect(page.rankingType).toBe(1);
    page.dispose();
  });

  it('drops a reply without the own row, saying it could not be read', async () => {
    world().pointsOwn = null;
    const page = start(new RevisedRankingPageState());
    await untilQuiet();
    // The first place stays empty too: a reply that cannot be read never reaches applyRanking, so
    // no part of it is shown.
    expect(page.firstItem).toBeUndefined();
    expect(page.myRankItem).toBeUndefined();
    expect(toasts(p)).toEqual(['数据解析失败']);
    page.dispose();
  });

  it('applies no reply that arrives after the page is released', async () => {
    world().slow = { 'points:day': 200 };
    const page = start(new RevisedRankingPageState());
    await waitFor(() => asked(UrlPaths.getRankingListVFour).length === 1);
    // The request has arrived but its reply is held back, so the release falls between the two.
    page.dispose();
    await untilQuiet();
    expect(page.firstItem).toBeUndefined();
    expect(page.myRankItem).toBeUndefined();
  });
});

describe('explosive-reward ranking', () => {
  it('asks for the week first; the week tapped again sends nothing, the month asks once', async () => {
    const page = start(new ExplosiveRankingPageState());
    await untilQuiet();
    page.changeCategory(0);
    page.changeCategory(1);
    page.changeCategory(1);
    await untilQuiet();
    // Three taps add one request. Unlike the points ranking, this page sends nothing for the
    // period already selected.
    expect(asked(UrlPaths.getExplosiveRankingList)).toEqual(['week', 'month']);
    // Now the month's list: four entries, three for the podium and one row.
    expect(page.list).toHaveLength(4);
    expect(page.otherList).toHaveLength(1);
    page.dispose();
  });

  it('a week of ten followed by a month of two leaves no rows and no third place', async () => {
    world().explosive.week = rows(10);
    world().explosive.month = rows(2);
    const page = start(new ExplosiveRankingPageState());
    await untilQuiet();
    expect(page.otherList).toHaveLength(7);
    page.changeCategory(1);
    await untilQuiet();
    expect(page.otherList).toEqual([]);
    // place() counts from 1, so place(3) is the third entry, which a list of two does not have.
    expect([page.place(1)?.rankRube, page.place(2)?.rankRube, page.place(3)]).toEqual([1, 2, undefined]);
    page.dispose();
  });

  it('shows a reply to an observing view without a MobX warning', async () => {
    world().explosive.week = rows(5);
    // Not started through start(): the observer and the warning watcher must both be in place
    // before the first request goes out.
    const page = new ExplosiveRankingPageState();
    // Takes the part of a view. By default MobX warns about changes outside an action only for
    // values that something observes, so without this reader the test would prove nothing.
    const stopObserving = autorun(() => page.otherList.length);
    const warnings = watchMobxWarnings();
    try {
      page.initState();
      await untilQuiet();
      expect(page.otherList).toHaveLength(2);
      expect(warnings.messages).toEqual([]);
    } finally {
      // In finally, so that a failed check does not leave the watcher or the observer running into
      // the next tests.
      warnings.stop();
      stopObserving();
      page.dispose();
    }
  });

  it('drops a late reply to the period the user has left', async () => {
    world().explosive.week = rows(9);
    world().slow = { 'explosive:week': 300 };
    const page = start(new ExplosiveRankingPageState());
    await waitFor(() => asked(UrlPaths.getExplosiveRankingList).length === 1);
    page.changeCategory(1);
    await untilQuiet();
    expect(page.index).toBe(1);
    // Four entries are the month's; the late week would have brought nine.
    expect(page.list).toHaveLength(4);
    page.dispose();
  });

  it('a reply without the own row shows an own row of zeros; a failure toasts its message alone', async () => {
    world().explosiveOwn = null;
    const page = start(new ExplosiveRankingPageState());
    // Read before the first reply can land: the own row is absent at first and becomes a row of
    // zeros only with a reply.
    expect(page.myRank).toBeUndefined();
    await untilQuiet();
    // The points ranking differs here: there a reply without the own row is refused as a whole.
    expect(page.myRank?.rankRube).toBe(0);
    expect(page.myRank?.nicknameRube).toBe('');
    await api.fault({ path: `/${UrlPaths.getExplosiveRankingList}`, code: 5001, msg: '榜单维护中' });
    page.changeCategory(1);
    await untilQuiet();
    expect(toasts(p)).toEqual(['榜单维护中']);
    // Seven entries are the week's list, kept because the month failed; the month's would be four.
    expect(page.list).toHaveLength(7);
    page.dispose();
  });
});

// The board requests travel with the loading overlay; the tests only need their replies.
void vi;

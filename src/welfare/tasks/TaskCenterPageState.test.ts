/*
 * Checks the button rules by status, then drives TaskCenterPageState against one test server
 * shared by the file, with a new client for each test. A test opens a page, acts on it, waits
 * until requests have settled, and compares the requests the server saw with the rows, sums,
 * toasts and coin notices. The order of the list requests shows which lists a claim, tab, chip or
 * event reloads.
 */
import { autorun } from 'mobx';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { EventBusUtil, EventIds } from '../../core/EventBusUtil.ts';
import { UrlPaths } from '../../core/UrlConstants.ts';
import type { MemoryPlatform } from '../../platform/sets/memory.ts';
import { TaskVO } from '../../records/index.ts';
import { type ApiStandin, startApiStandin, toasts } from '../../testing/apiStandin.ts';
import { untilQuiet } from '../../testing/quiet.ts';
import { shopClient } from '../../testing/shopStandin.ts';
import { coinNotices, welfareOf } from '../../testing/welfareStandin.ts';
import { appNavigator } from '../../ui/navigator/AppNavigator.ts';
import { loadingStore } from '../../ui/overlay/loading.ts';
import { TaskCenterPageState, TaskTabs } from './TaskCenterPageState.ts';
import { getBtnState, judgeBtnImageByStatus, taskButtonAction } from './taskButtons.ts';

const P = {
  list: `/${UrlPaths.getTaskInfo}`,
  claim: `/${UrlPaths.getOneTaskReward}`,
  claimAll: `/${UrlPaths.oneKeyGetReward}`,
};

describe('task buttons by status', () => {
  // Label, picture and action come from three separate functions, and they need not agree:
  // statuses 3 and 0 keep the label "去完成" but get the disabled picture and no action.
  it.each([
    [1, '未解锁', 'task_item_lock_icon.png', 'locked'],
    [2, '去完成', 'task_btn_not_complete.png', 'jump'],
    [4, '领取', 'task_btn_enable.png', 'claim'],
    [5, '已领取', 'task_btn_disable.png', 'none'],
    [3, '去完成', 'task_btn_disable.png', 'none'],
    [0, '去完成', 'task_btn_disable.png', 'none'],
  ])('status %i: "%s" on %s, a tap does %s', (status, label, picture, action) => {
    expect(getBtnState(status)).toBe(label);
    expect(judgeBtnImageByStatus(status)).toBe(`assets/images/revised_two/${picture}`);
    expect(taskButtonAction(status)).toBe(action);
  });
});

let api: ApiStandin;
let p: MemoryPlatform;
const pages: TaskCenterPageState[] = [];

beforeAll(async () => {
  api = await startApiStandin();
});
afterAll(() => api.close());
beforeEach(async () => {
  p = await shopClient(api);
});
// An open page still listens for refreshTasks, so one left over would add its own requests and
// toasts to a later test. splice(0) empties the list while handing over its pages, and the wait
// lets replies under way finish first.
afterEach(async () => {
  for (const page of pages.splice(0)) page.dispose();
  await untilQuiet();
});

/**
 * The page is noted before initState runs, so it is disposed of even when a test fails later.
 */
async function openPage(): Promise<TaskCenterPageState> {
  const page = new TaskCenterPageState();
  pages.push(page);
  page.initState();
  await untilQuiet();
  return page;
}

/** The task-list requests seen, as "taskType/playTaskType". */
const lists = () =>
  api.requests(P.list).map((r) => [r.query.taskType, r.query.playTaskType].filter(Boolean).join('/'));

describe('the task centre', () => {
  it('tells of a list that cannot be read once, instead of passing for no tasks', async () => {
    await api.fault({ path: P.list, body: '<html>busy</html>' });
    const page = await openPage();
    expect([toasts(p), page.dailyRows]).toEqual([['网络请求发生错误'], []]);
  });

  it('opens on the daily list; its waiting rewards sum up cut to whole coins and claim in one go', async () => {
    // Statuses 5, 4, 4, 2, 1 with awards 20, 10, 5.9, 100, 30: the one-key sum is 10 + 5.
    const page = await openPage();
    // A daily request carries no playTaskType, so it shows as "1" alone; a member request shows as
    // "2/4".
    expect(lists()).toEqual(['1']);
    expect(page.dailyRows.map((t) => t.taskStatus)).toEqual([5, 4, 4, 2, 1]);
    expect(page.oneKeySum).toBe(15);
    expect(page.getOneKeyGetCoinText()).toBe('X15');
    // Both dots come from the daily reply, through canReceiveCoin and vipReceiveNum, so the member
    // tab has its dot before its list was ever asked for.
    expect(page.dailyTabDot).toBe(true);
    expect(page.memberTabDot).toBe(true);

    page.getOneKeyReward();
    await untilQuiet();
    expect(api.requests(P.claimAll).map((r) => r.query)).toEqual([{ taskType: '1', uid: '10001' }]);
    // The notice shows the sum read before the request went out; by the time the lists have
    // reloaded, oneKeySum is already 0.
    expect(coinNotices()).toEqual([15]);
    // Only the daily list is fetched again, without the overlay.
    expect(lists()).toEqual(['1', '1']);
    expect(page.oneKeySum).toBe(0);
    expect(page.getOneKeyGetCoinText()).toBe('X0');
    expect(page.dailyTabDot).toBe(false);

    // Nothing left to claim: the button does nothing at all.
    page.getOneKeyReward();
    await untilQuiet();
    expect(api.requests(P.claimAll)).toHaveLength(1);
  });

  it('the member list is loaded once, on category 4, and sums the waiting coins of every category', async () => {
    const page = await openPage();
    page.tabToggle(TaskTabs.member);
    await untilQuiet();
    // Going back and forth sends nothing more, because tabToggle loads a list only while its reply
    // is undefined.
    page.tabToggle(TaskTabs.daily);
    page.tabToggle(TaskTabs.member);
    await untilQuiet();
    expect(lists()).toEqual(['1', '2/4']);
    expect(page.categories.filter((c) => c.selected).map((c) => c.playTaskType)).toEqual([4]);
    // 200 waiting in category 4 and 150 in category 1.
    expect(page.oneKeySum).toBe(350);

    page.dealCategorySelect(2);
    await untilQuiet();
    expect(lists()).toEqual(['1', '2/4', '2/2']);
    expect(page.categories.filter((c) => c.selected).map((c) => c.playTaskType)).toEqual([2]);
    expect(page.memberRows.map((t) => t.id)).toEqual([21]);
    // The shown category has nothing waiting, the sum still counts the others.
    expect(page.oneKeySum).toBe(350);
  });

  it('two quick chips show the rows of the second, though the first one answers last', async () => {
    const page = await openPage();
    page.tabToggle(TaskTabs.member);
    await untilQuiet();
    // The reply for category 1 is held back 300 ms and arrives when category 2 is selected. The
    // page compares the category it asked for with the selected one, 1 against 2, and drops those
    // rows.
    await api.fault({ path: P.list, delayMs: 300 });
    page.dealCategorySelect(1);
    // The second tap once the first chip's ask has reached the server: both asks go out signed, each after its own
    // wait, so two taps in one turn could reach it in either order.
    await vi.waitFor(() => expect(lists()).toHaveLength(3));
    page.dealCategorySelect(2);
    await untilQuiet();
    expect(lists()).toEqual(['1', '2/4', '2/1', '2/2']);
    expect(page.categories.filter((c) => c.selected).map((c) => c.playTaskType)).toEqual([2]);
    expect(page.memberRows.map((t) => t.id)).toEqual([21]);
  });

  it('without a category 4 no chip is chosen and the rows are what the server gave for 4', async () => {
    // selectedCategory still starts at 4, so 4 is requested all the same; no chip matches it,
    // hence none is marked.
    welfareOf(api).categories = welfareOf(api).categories.filter((c) => c.playTaskType !== 4);
    const page = await openPage();
    page.tabToggle(TaskTabs.member);
    await untilQuiet();
    expect(page.categories.some((c) => c.selected)).toBe(false);
    expect(page.memberRows).toEqual([]);
  });

  it('a member claim reloads both lists; a daily claim only the daily one', async () => {
    const page = await openPage();
    // Row 1 has status 4 and an award of 10, so the tap claims task 2. On the daily tab
    // reGetTaskInfo skips the member list.
    page.tapTask(page.dailyRows[1]!);
    await untilQuiet();
    expect(api.requests(P.claim).map((r) => r.json)).toEqual([{ taskId: 2, uid: 10001 }]);
    expect(coinNotices()).toEqual([10]);
    expect(lists()).toEqual(['1', '1']);

    page.tabToggle(TaskTabs.member);
    await untilQuiet();
    page.tapTask(page.memberRows[0]!);
    await untilQuiet();
    expect(coinNotices()).toEqual([10, 200]);
    // Both lists go out at once after a member claim, so they may reach the server in either order.
    expect(lists().slice(0, 3)).toEqual(['1', '1', '2/4']);
    // A member claim reloads the daily list as well, since that reply feeds the member tab's dot.
    // Sorting removes the arrival order from the comparison.
    expect(lists().slice(3).sort()).toEqual(['1', '2/4']);
    expect(page.memberRows[0]?.taskStatus).toBe(5);
  });

  it.each([
    ['a locked task says so', 1, ['该任务还未解锁'], undefined],
    ['a task to do follows its jump code', 2, [], 'RechargePage'],
    ['a task of status 3 does nothing', 3, [], undefined],
    ['a claimed task does nothing', 5, [], undefined],
  ])('%s', async (_name, taskStatus, shown, pushed) => {
    // The tapped task is built by hand and is not among the page's rows: tapTask works from the
    // status and jump type of the task it is given.
    const page = await openPage();
    page.tapTask(
      TaskVO.fromJson({ id: 99, goalNum: 1, completeNum: 0, awardNum: 1, taskStatus, jumpType: 1009 }),
    );
    await untilQuiet();
    expect(toasts(p)).toEqual(shown);
    expect(api.requests(P.claim)).toHaveLength(0);
    expect(appNavigator.top?.name).toBe(pushed);
  });

  it('a single claim of a reward of 5.9 coins announces 5: cut to whole coins, never rounded', async () => {
    const page = await openPage();
    // Confirms the fixture first, since a whole award here would let the test pass without any
    // cutting. tapTask truncates 5.9 to 5 before the claim is sent.
    expect(page.dailyRows[2]).toMatchObject({ awardNum: 5.9, taskStatus: 4 });
    page.tapTask(page.dailyRows[2]!);
    await untilQuiet();
    expect(coinNotices()).toEqual([5]);
  });

  it('a refused claim shows the reason and reloads nothing', async () => {
    // A refusal ends in the failure callback, which only toasts; the notice and the reload belong
    // to the success callback, so the single list request is the one from opening.
    welfareOf(api).refuse.taskClaim = '奖励已发放完毕';
    const page = await openPage();
    page.tapTask(page.dailyRows[1]!);
    await untilQuiet();
    expect(toasts(p)).toEqual(['奖励已发放完毕']);
    expect(coinNotices()).toEqual([]);
    expect(lists()).toEqual(['1']);
  });

  it('a failed list load is told once and keeps what was shown', async () => {
    const page = await openPage();
    // Set after the page has opened, so the first load succeeds and five rows are there to be kept
    // when the reload fails.
    welfareOf(api).refuse.tasks = '维护中';
    EventBusUtil.sendEvent(EventIds.refreshTasks);
    await untilQuiet();
    expect(toasts(p)).toEqual(['维护中']);
    expect(page.dailyRows).toHaveLength(5);
  });

  it('event 10027 reloads the shown tab without the overlay; after disposal nothing', async () => {
    const page = await openPage();
    page.tabToggle(TaskTabs.member);
    await untilQuiet();
    let overlays = 0;
    // Keeps the highest number of overlays seen, because one that opened and closed again before
    // the requests settled would escape a check at the end.
    const watching = autorun(() => {
      overlays = Math.max(overlays, loadingStore.entries.length);
    });
    EventBusUtil.sendEvent(EventIds.refreshTasks);
    await untilQuiet();
    watching();
    expect(overlays).toBe(0);
    expect(lists()).toEqual(['1', '2/4', '2/4']);

    // Disposal cancels the event subscription, so the count stays at 3. afterEach disposes of this
    // page again, so dispose must bear a second call.
    page.dispose();
    EventBusUtil.sendEvent(EventIds.refreshTasks);
    await untilQuiet();
    expect(lists()).toHaveLength(3);
  });
});

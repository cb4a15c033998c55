import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { GeneralUtils } from '../../core/GeneralUtils.ts';
import { UrlPaths } from '../../core/UrlConstants.ts';
import type { MemoryPlatform } from '../../platform/sets/memory.ts';
import { Task } from '../../records/newComerLimitTaskGiftBean.ts';
import { GameUtil } from '../../room/index.ts';
import { type ApiStandin, startApiStandin, toasts } from '../../testing/apiStandin.ts';
import { untilQuiet } from '../../testing/quiet.ts';
import { shopClient } from '../../testing/shopStandin.ts';
import { coinNotices, welfareOf } from '../../testing/welfareStandin.ts';
import { appNavigator } from '../../ui/navigator/AppNavigator.ts';
import { DialogCountdownTimerWidgetState } from './DialogCountdownTimerWidgetState.ts';
import { LimitTaskDialogState } from './LimitTaskDialogState.ts';
import { getBtnState, taskFigures, taskFraction } from './limitTaskRow.ts';
import { backUserTwin, newComerTwin } from './limitTaskTwins.ts';

const task = (status: number | undefined, name = `t${status}`) => Task.fromJson({ taskName: name, status });

describe('task order', () => {
  it('statuses 0, 2, 1, 0, 1 come as 1, 1, 0, 0, 2, equal ones in server order; the list is left alone', () => {
    const list = [task(0, 'a'), task(2, 'b'), task(1, 'c'), task(0, 'd'), task(1, 'e')];
    // Both events must give the same order. The sort methods are called detached from the
    // instance, so they have to work without a receiver.
    for (const sort of [GameUtil.instance.sortTasksByStatus, GameUtil.instance.sortBackTasksByStatus]) {
      expect(sort(list).map((t) => t.taskName)).toEqual(['c', 'e', 'a', 'd', 'b']);
    }
    expect(list.map((t) => t.taskName)).toEqual(['a', 'b', 'c', 'd', 'e']);
  });

  it('a missing status counts as 0 and other values sort ascending between 1 and 2', () => {
    // Expected ranks: 1 (e), missing read as 0 (c), 3 (d), 5 (b), and 2 (a) last, so claimed tasks
    // stay behind unknown statuses.
    const list = [task(2, 'a'), task(5, 'b'), task(undefined, 'c'), task(3, 'd'), task(1, 'e')];
    expect(GameUtil.instance.sortTasksByStatus(list).map((t) => t.taskName)).toEqual([
      'e',
      'c',
      'd',
      'b',
      'a',
    ]);
  });
});

describe('task rows', () => {
  it.each([
    [0, 'task_btn_not_complete.png', '去完成'],
    [1, 'task_btn_enable.png', '领取'],
    [2, 'task_btn_disable.png', '已领取'],
    [7, 'task_btn_enable.png', '去完成'],
  ])('status %i: %s labelled %s', (status, picture, label) => {
    // Status 7 pairs the claim picture with the to-do label. In the dialog state such a task goes
    // on to the claim request, since just 0 and 2 return earlier.
    const b = getBtnState(status);
    expect([b.picture, b.label]).toEqual([`assets/images/revised_two/${picture}`, label]);
  });

  it.each([
    [0, 10, 0, ''],
    [3, 10, 0.3, '3/10'],
    [4, 0, 0, '4/0'],
    [undefined, undefined, 0, ''],
  ])('progress %s of %s fills %f and reads "%s"', (progress, target, fraction, text) => {
    // For 4 of 0 the zero target skips the division, which would give Infinity, while the text
    // looks at the progress alone and reads 4/0.
    const t = Task.fromJson({ progress, target });
    expect(taskFraction(t)).toBe(fraction);
    expect(taskFigures(t)).toBe(text);
  });

  it('day 10 is written digit by digit', () => {
    expect(`第${GeneralUtils.instance.arabicToChinese(10)}天`).toBe('第一零天');
  });
});

describe('the countdown view', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it.each([
    [90061, [1, 1, 1, 1]],
    [59, [0, 0, 0, 59]],
  ])('%i seconds split into days, hours, minutes and seconds', (s, parts) => {
    // 90061 is 86400 + 3600 + 60 + 1, so every unit comes out as 1.
    const view = new DialogCountdownTimerWidgetState(s);
    expect([view.days, view.hours, view.minutes, view.secondsPart]).toEqual(parts);
  });

  it('counts down each second on a timer of its own, ends at "已结束" and stays there', () => {
    vi.useFakeTimers();
    const view = new DialogCountdownTimerWidgetState(2);
    view.initState();
    expect(view.ended).toBe(false);
    vi.advanceTimersByTime(1000);
    expect(view.seconds).toBe(1);
    vi.advanceTimersByTime(1000);
    expect(view.ended).toBe(true);
    // The timer is removed on reaching 0, so the five further seconds below cannot make the value
    // negative.
    expect(vi.getTimerCount()).toBe(0);
    vi.advanceTimersByTime(5000);
    expect(view.seconds).toBe(0);
  });

  it('the same value leaves it running; a new value starts it over; disposal stops it', () => {
    vi.useFakeTimers();
    const view = new DialogCountdownTimerWidgetState(100);
    view.initState();
    vi.advanceTimersByTime(3000);
    // The value is compared with the 100 given before, not with the 97 left; otherwise a redraw
    // with unchanged input would reset the clock.
    view.update(100);
    expect(view.seconds).toBe(97);
    view.update(50);
    expect(view.seconds).toBe(50);
    // 1500 ms hold one whole tick, so 50 becomes 49. The count of one timer shows that the restart
    // removed the earlier one.
    vi.advanceTimersByTime(1500);
    expect(view.seconds).toBe(49);
    expect(vi.getTimerCount()).toBe(1);
    view.dispose();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('given 0 it shows "已结束" and starts no timer', () => {
    vi.useFakeTimers();
    const view = new DialogCountdownTimerWidgetState(0);
    view.initState();
    expect(view.ended).toBe(true);
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('the limited-time task dialogs', () => {
  let api: ApiStandin;
  let p: MemoryPlatform;
  let closed: string[];
  const states: LimitTaskDialogState[] = [];
  beforeAll(async () => {
    api = await startApiStandin();
  });
  afterAll(() => api.close());
  beforeEach(async () => {
    p = await shopClient(api);
    closed = [];
  });
  afterEach(async () => {
    // Taking the states out with splice empties the list, so none is disposed twice. Disposal
    // closes the request scope, and the callback of a reply that comes later then returns without
    // touching the state.
    for (const s of states.splice(0)) s.dispose();
    await untilQuiet();
  });

  async function open(twin = newComerTwin): Promise<LimitTaskDialogState> {
    // The callback notes which page is on top at the moment of closing, so a test can tell whether
    // closing came before a jump.
    const state = new LimitTaskDialogState(twin, () =>
      closed.push(`closed at ${appNavigator.top?.name ?? ''}`),
    );
    states.push(state);
    expect([state.countdownSeconds, state.oneKeySum, state.dayTabs.length]).toEqual([0, 0, 0]);
    state.initState();
    await untilQuiet();
    return state;
  }

  const shown = (s: LimitTaskDialogState) => s.shownTasks.map((t) => `${t.taskCode}:${t.status}`);

  it('fills the tabs, the first day sorted, the sum, the boxes and the countdown', async () => {
    const s = await open();
    expect(s.dayTabs.map((t) => [t.dayNumber, t.unlocked, t.hasReward])).toEqual([
      [1, 1, true],
      [2, 0, false],
      [3, 0, false],
    ]);
    // The player is not verified yet, so the real-name task is still to do.
    expect(shown(s)).toEqual(['N1-3:1', 'N1-2:0', 'N1-4:0', 'N1-1:2']);
    // N1-3 is the one claimable task of the day, so the sum is its coins alone.
    expect(s.oneKeySum).toBe(300);
    expect(s.boxes).toHaveLength(5);
    expect(s.currentEnergy).toBe(160);
    expect(s.countdownSeconds).toBe(3 * 86400 + 5 * 3600 + 20 * 60 + 30);
  });

  it('the returning dialog reads its own keys and paths', async () => {
    const s = await open(backUserTwin);
    expect(api.requests(`/${UrlPaths.getBackUserLimitReward}`)).toHaveLength(1);
    expect(s.dayTabs.map((t) => t.unlocked)).toEqual([1, 1, 0]);
    expect(s.shownTasks.map((t) => [t.taskCode, t.progress, t.target])).toEqual([
      ['R1-2', 1, 1],
      ['R1-1', 1, 1],
    ]);
    expect(s.boxes.map((b) => b.exchangeCode)).toEqual(['RB1', 'RB2', 'RB3', 'RB4', 'RB5']);
  });

  it('a locked day says so and keeps the selection; an open day is shown', async () => {
    // Set before opening, because the tabs take their locks from the record's current day when the
    // page is read. Day 3 stays locked.
    welfareOf(api).newComer.currentDay = 2;
    const s = await open();
    s.dealTitleDateSelect(s.dayTabs[2]!, 2);
    expect(toasts(p)).toEqual(['当前任务还未解锁']);
    expect(s.selectedIndex).toBe(0);
    s.dealTitleDateSelect(s.dayTabs[1]!, 1);
    expect(s.selectedIndex).toBe(1);
    expect(shown(s)).toEqual(['N2-1:0', 'N2-2:0']);
    // A day without claimable tasks: X0, and the one-key claim is still sent.
    expect(s.oneKeySum).toBe(0);
    s.oneKeyGetReward();
    await untilQuiet();
    // The form carries the day number of the selected tab, not its index 1, and arrives as text.
    expect(api.requests(`/${UrlPaths.oneKeyGetUserLimitReward}`).map((r) => r.form)).toEqual([{ day: '2' }]);
    // The notice shows the sum kept from before the request, here 0, not a figure from the reply.
    expect(coinNotices()).toEqual([0]);
    // The page is fetched again and the second day stays selected.
    expect(api.requests(`/${UrlPaths.getUserLimitReward}`)).toHaveLength(2);
    expect(s.selectedIndex).toBe(1);
  });

  it('claiming a task pays its coins, adds its energy and moves it to the end, without a reload', async () => {
    // Cuts day 1 to N1-2 and N1-3 and fixes the rewards of N1-3 at 30 coins and 20 energy, which
    // takes the energy from 160 to 180.
    welfareOf(api).newComer.days[0] = [
      welfareOf(api).newComer.days[0]![1]!,
      { ...welfareOf(api).newComer.days[0]![2]!, coinReward: 30, energyReward: 20 },
    ];
    const s = await open();
    expect(shown(s)).toEqual(['N1-3:1', 'N1-2:0']);
    // The sorted list holds the record's own task objects, so marking this one claimed also
    // changes the record from which the list, sum and red point are rebuilt.
    s.getOnTaskReward(s.shownTasks[0]!);
    await untilQuiet();
    expect(api.requests(`/${UrlPaths.getOneNewUserLimitReward}`).map((r) => r.form)).toEqual([
      { taskCode: 'N1-3' },
    ]);
    expect(coinNotices()).toEqual([30]);
    expect(shown(s)).toEqual(['N1-2:0', 'N1-3:2']);
    expect(s.currentEnergy).toBe(180);
    expect(s.oneKeySum).toBe(0);
    expect(s.dayTabs[0]?.hasReward).toBe(false);
    // This one request is the load at opening; the claim's effects were worked out on the client.
    expect(api.requests(`/${UrlPaths.getUserLimitReward}`)).toHaveLength(1);
  });

  it('a claimed task says so; a task to do closes the dialog before its jump opens', async () => {
    const s = await open();
    s.getOnTaskReward(s.shownTasks.find((t) => t.status === 2)!);
    expect(toasts(p)).toEqual(['您已经领取了该奖励']);
    s.getOnTaskReward(s.shownTasks.find((t) => t.status === 0)!);
    await untilQuiet();
    // The empty name means no page was on top when the dialog closed. Had the jump run first, the
    // entry would name RechargePage.
    expect(closed).toEqual(['closed at ']);
    // Jump code 1009 pushes the recharge page on its coin tab.
    expect(appNavigator.top?.name).toBe('RechargePage');
    expect(api.requests(`/${UrlPaths.getOneNewUserLimitReward}`)).toHaveLength(0);
  });

  // Each row gives the refused route, the action that meets it and the expected toast. The page
  // needs no action, since opening loads it, and its message has no prefix.
  it.each([
    ['the page', 'limitedPage', (_s: LimitTaskDialogState) => {}, ['维护中']],
    [
      'a claim',
      'limitedClaim',
      (s: LimitTaskDialogState) => s.getOnTaskReward(s.shownTasks[0]!),
      ['领取失败：维护中'],
    ],
    [
      'the one-key claim',
      'limitedClaimAll',
      (s: LimitTaskDialogState) => s.oneKeyGetReward(),
      ['一键领取奖励失败:维护中'],
    ],
  ] as const)(
    'a refused request for %s shows its toast and keeps what was shown',
    async (_n, route, act, shownToasts) => {
      if (route === 'limitedPage') welfareOf(api).refuse.limitedPage = '维护中';
      const s = await open();
      if (route !== 'limitedPage') welfareOf(api).refuse[route] = '维护中';
      const before = shown(s);
      act(s);
      await untilQuiet();
      expect(toasts(p)).toEqual([...shownToasts]);
      // After a refused page both lists are empty. After a refused claim the task keeps status 1,
      // because status, energy and notice change in the success callback.
      expect(shown(s)).toEqual(before);
      expect(coinNotices()).toEqual([]);
    },
  );

  it('before the first reply the one-key button does nothing', async () => {
    // The delay leaves the tabs empty while the button is pressed. The open helper is no use here,
    // as it waits for quiet before returning.
    welfareOf(api).slowMs.limitedPage = 400;
    const s = new LimitTaskDialogState(newComerTwin, () => {});
    states.push(s);
    s.initState();
    s.oneKeyGetReward();
    await untilQuiet();
    // With no tab at the selected index there is no day number to send, so the method returns
    // before posting.
    expect(api.requests(`/${UrlPaths.oneKeyGetUserLimitReward}`)).toHaveLength(0);
  });
});

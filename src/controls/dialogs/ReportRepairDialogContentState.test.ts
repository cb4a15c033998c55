import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { repairReasons, repairReportsOf } from '../../../standin/routes/repair.ts';
import { type EventBusBean, EventBusUtil, type EventSubscription } from '../../core/EventBusUtil.ts';
import { UrlPaths } from '../../core/UrlConstants.ts';
import type { MemoryPlatform } from '../../platform/sets/memory.ts';
import { type ApiStandin, freshClient, startApiStandin, toasts } from '../../testing/apiStandin.ts';
import { untilQuiet } from '../../testing/quiet.ts';
import { ReportRepairDialogContentState } from './ReportRepairDialogContentState.ts';

let api: ApiStandin;
let events: EventBusBean[];
let sub: EventSubscription;
let closed: number;
let p: MemoryPlatform;

beforeAll(async () => {
  api = await startApiStandin();
});
afterAll(() => api.close());
beforeEach(async () => {
  p = await freshClient();
  await api.reset();
  await api.signIn();
  events = [];
  closed = 0;
  sub = EventBusUtil.eventBus.listen((e) => events.push(e));
});
afterEach(async () => {
  // The listener pushes into whatever array `events` holds at that moment, so one left subscribed
  // would add to the next test's list.
  sub.cancel();
  await untilQuiet(5000);
});

async function opened(gameType = 22, roomId = 3001): Promise<ReportRepairDialogContentState> {
  const d = new ReportRepairDialogContentState({ gameType, roomId }, () => closed++);
  d.initState();
  await untilQuiet();
  return d;
}

const submits = () => api.requests(`/${UrlPaths.submitFix}`);

describe('the repair dialog', () => {
  it("lists the reasons of the room's game type, in the server's order, without the loading overlay", async () => {
    const d = await opened(22);
    expect(api.requests(`/${UrlPaths.getFixList}`).map((r) => r.query)).toEqual([{ gameBoldTypeWars: '22' }]);
    expect(d.troubleList.map((t) => t.causeRube)).toEqual(repairReasons(22).map((r) => r.causeRube));
    expect(d.troubleList.every((t) => !t.isChosen)).toBe(true);
  });

  // `selectedIndex` starts at -1, which finds no entry in the list, so `submit` stops at the
  // toast.
  it('submits nothing before a reason is chosen', async () => {
    const d = await opened();
    d.submit();
    await untilQuiet();
    expect(submits()).toEqual([]);
    expect(toasts(p)).toEqual(['请先选择报修原因']);
    expect(closed).toBe(0);
  });

  it('sends the last chosen reason for the room, then says so, raises the report event and closes', async () => {
    const d = await opened(22, 3001);
    d.choose(0);
    d.choose(2);
    expect(d.troubleList.map((t) => t.isChosen)).toEqual([false, false, true, false, false, false]);
    d.submit();
    await untilQuiet();
    // The report carries the reason's own id, 2203 for index 2, not its place in the list.
    expect(submits().map((r) => r.form)).toEqual([{ feedbackId: '2203', machineId: '3001' }]);
    expect(repairReportsOf(api.standin.ctx)).toEqual([{ uid: 10001, feedbackId: 2203, machineId: 3001 }]);
    expect(toasts(p)).toEqual(['报修成功']);
    expect(events.map((e) => e.eventId)).toContain(10034);
    expect(closed).toBe(1);
  });

  it('a refused report keeps the dialog and the choice, and a second press may succeed', async () => {
    const d = await opened();
    d.choose(1);
    // The test never lifts this fault, yet the second press succeeds: it covers a single request.
    // The refused one still counts among the two submits.
    await api.fault({ path: `/${UrlPaths.submitFix}`, code: 5001, msg: '机器维护中' });
    d.submit();
    await untilQuiet();
    expect(toasts(p)).toEqual(['报修失败：机器维护中']);
    expect(closed).toBe(0);
    expect(d.selectedIndex).toBe(1);
    expect(events.map((e) => e.eventId)).not.toContain(10034);
    d.submit();
    await untilQuiet();
    expect(closed).toBe(1);
    expect(submits()).toHaveLength(2);
  });

  // The two toasts come from different paths: a failed request goes to the error callback, which
  // adds its prefix, while a reply without a list arrives as a success and fails in `readReply`.
  it.each([
    ['a failed list request', undefined, ['获取维修列表失败：服务繁忙']],
    ['a reply without a reason list', 'repairListWithoutList', ['数据解析失败']],
  ])('%s leaves the grid empty, and nothing can be submitted', async (_, scenario, shown) => {
    if (scenario) await api.reset(scenario);
    else await api.fault({ path: `/${UrlPaths.getFixList}`, code: 5001, msg: '服务繁忙' });
    await api.signIn();
    const d = await opened();
    expect(d.troubleList).toEqual([]);
    expect(toasts(p)).toEqual(shown);
    // On an empty list this still sets `selectedIndex` to 0, but there is no entry at 0, so
    // `submit` treats it as no choice.
    d.choose(0);
    d.submit();
    await untilQuiet();
    expect(submits()).toEqual([]);
    expect(toasts(p)).toEqual([...shown, '请先选择报修原因']);
  });
});

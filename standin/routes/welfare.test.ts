/*
 * Drives the welfare routes as a signed-in client would and checks what they pay, refuse and
 * delay. One server lives for the whole suite, but each case starts from a reset followed by a new
 * token for player 10001. Requests go over HTTP through `call`, while some cases also read or
 * change the server's state directly through `s.ctx`, which works because it runs in the same
 * process.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { UrlPaths } from '../../src/core/UrlConstants.ts';
import { NewComerLimitTaskGiftBean, TaskNormalBean, TaskVipBean } from '../../src/records/index.ts';
import { adminPost } from '../adminClient.ts';
import { type Standin, startStandin } from '../server.ts';
import { playerOf } from './user.ts';
import { welfareWorld } from './welfare.ts';

let s: Standin;
let token: string;
beforeAll(async () => {
  s = await startStandin();
});
afterAll(() => s.close());
// The token is requested after the reset so that it belongs to the state the case runs against. A
// case that resets again must also fetch a new one.
beforeEach(async () => {
  await adminPost(s.url, 'reset');
  token = (await adminPost<{ token: string }>(s.url, 'token', { uid: 10001 })).token;
});

interface Reply {
  code: number;
  msg: string;
  data: Record<string, unknown> | null;
}

/** A call as the browser client sends it, unsigned (an empty signature is accepted). */
async function call(
  path: string,
  query: Record<string, string> = {},
  body?: { form?: Record<string, string>; json?: unknown },
) {
  const headers: Record<string, string> = {
    Authorization: token,
    channel: 'kuaishou',
    'app-front': '3',
    platform: 'Other',
    flavors: '1',
    'request-from': 'tavu-video-game',
    language: 'cn',
    packageName: 'com.tarvex.app',
    timeStamp: String(Date.now()),
    sign: '',
    'content-type': body?.json !== undefined ? 'application/json' : 'application/x-www-form-urlencoded',
  };
  // Passing any `body`, even an empty object, makes the call a POST; without one it is a GET. If
  // both kinds are given, `json` wins over `form`. The HTTP status is not looked at: cases judge
  // the `code` inside the reply.
  const r = await fetch(`${s.url}/${path}?${new URLSearchParams(query)}`, {
    method: body ? 'POST' : 'GET',
    headers,
    body:
      body?.json !== undefined
        ? JSON.stringify(body.json)
        : body?.form
          ? new URLSearchParams(body.form).toString()
          : undefined,
  });
  return (await r.json()) as Reply;
}

const coins = async () => (await call(UrlPaths.getUserDetailUrl)).data!.coin;

describe('the welfare stand-in', () => {
  // The first two reads have no `expect`, so they fail only if parsing throws. The last one also
  // pins the order of the day keys, not just their presence.
  it('writes replies the client reads', async () => {
    TaskNormalBean.fromJson((await call(UrlPaths.getTaskInfo, { taskType: '1' })).data!);
    TaskVipBean.fromJson((await call(UrlPaths.getTaskInfo, { taskType: '2', playTaskType: '4' })).data!);
    const page = NewComerLimitTaskGiftBean.fromJson((await call(UrlPaths.getUserLimitReward)).data!);
    expect([...(page.tasks?.keys() ?? [])]).toEqual(['1', '2', '3']);
  });

  it('pays a task-centre reward once, and only to the signed-in user', async () => {
    // `uid` in the body is independent of the token, which stays that of 10001, so passing 10002
    // asks for a reward on another player's behalf. That refused claim comes first, and the 200
    // after it shows that it did not use up the reward.
    const claim = (taskId: number, uid: number) =>
      call(UrlPaths.getOneTaskReward, {}, { json: { taskId, uid } });
    expect((await claim(2, 10002)).code).toBe(403);
    expect((await claim(2, 10001)).code).toBe(200);
    expect(await claim(2, 10001)).toMatchObject({ code: 500, msg: '任务未完成或已领取' });
    expect((await call(UrlPaths.oneKeyGetReward, { taskType: '1', uid: '10002' })).code).toBe(403);
    expect((await call(UrlPaths.oneKeyGetReward, { taskType: '1', uid: '10001' })).code).toBe(200);
    // 10 for the single claim, 5 (5.9 cut) for the rest.
    expect(await coins()).toBe(12345 + 15);
  });

  // NB3 is tried before NB2, so the final balance also covers the refused box: 12345 + 200 =
  // 12545. Paying NB2 twice would give 12745.
  it('opens a box only once the energy reaches it, and only once', async () => {
    const open = (code: string) => call(UrlPaths.getEnergyTreasureBox, { taskCode: code });
    expect(await open('NB3')).toMatchObject({ code: 500, msg: '能量不足' });
    expect((await open('NB2')).code).toBe(200);
    expect(await open('NB2')).toMatchObject({ code: 500, msg: '宝箱已领取' });
    expect(await coins()).toBe(12345 + 200);
  });

  it('claims a day only once it is open, with the energy of its tasks', async () => {
    const day = (d: string) => call(UrlPaths.oneKeyGetUserLimitReward, {}, { form: { day: d } });
    // A verified player: the real-name task is claimable with the day's others.
    playerOf(s.ctx, 10001).userIsAuth = 1;
    expect(await day('2')).toMatchObject({ code: 500, msg: '当前任务还未解锁' });
    expect((await day('1')).code).toBe(200);
    // The total of 260 is read after both attempts, so it also shows that the refused day 2 added
    // no energy.
    expect(welfareWorld(s.ctx).newComer.currentEnergy).toBe(160 + 60 + 40);
  });

  it('the scenario merges into an event and switches routes off or slows them', async () => {
    await adminPost(s.url, 'reset', {
      scenario: 'welfare',
      arg: { newComer: { currentDay: 3 }, refuse: { returnGift: '活动已结束' }, slowMs: { tasks: 200 } },
    });
    token = (await adminPost<{ token: string }>(s.url, 'token', { uid: 10001 })).token;
    expect(welfareWorld(s.ctx).newComer.currentDay).toBe(3);
    // The scenario sent only `currentDay`, so finding three days still there proves that the
    // argument was merged into `newComer` and did not replace it.
    expect(welfareWorld(s.ctx).newComer.days).toHaveLength(3);
    expect(await call(UrlPaths.getReturnGift)).toMatchObject({ code: 500, msg: '活动已结束' });
    const started = Date.now();
    await call(UrlPaths.getTaskInfo, { taskType: '1' });
    // The limit is 190 for a 200 ms delay because timers and `Date.now()` round differently and
    // may disagree by a little.
    expect(Date.now() - started).toBeGreaterThanOrEqual(190);
  });
});

import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { UrlPaths } from '../src/core/UrlConstants.ts';
import { adminGetReply, adminPost, browserHeaders } from './adminClient.ts';
import { idCheckChar } from './routes/account.ts';
import { shopWorld } from './routes/shop.ts';
import { type Standin, startStandin } from './server.ts';

// The stand-in as one world: what a player does shows in every record of that player, and in no other
// player's.

let s: Standin;
beforeAll(async () => {
  s = await startStandin();
});
afterAll(() => s.close());
// Runs ahead of each test body, so a test that needs another scenario resets again itself, as the
// ledger and VIP tests do.
beforeEach(async () => {
  await adminPost(s.url, 'reset', { scenario: 'settleOnCreate' });
});

type Data = Record<string, unknown> & { list?: Array<Record<string, unknown>> };
interface Reply {
  code: number;
  msg: string;
  data: Data;
}

/**
 * Gets a token for a chosen player id from the admin side, so most tests can act as a player
 * without signing in.
 */
const tokenOf = async (uid: number) => (await adminPost<{ token: string }>(s.url, 'token', { uid })).token;

/** A call as the browser client sends it, unsigned (an empty signature is accepted). */
async function call(
  token: string,
  path: string,
  query: Record<string, string> = {},
  body?: { form?: Record<string, string>; json?: unknown },
): Promise<Reply> {
  const headers = browserHeaders(token);
  // Only JSON needs its type named here; for a `URLSearchParams` body fetch supplies the form type
  // itself when the headers carry none.
  if (body?.json !== undefined) headers['content-type'] = 'application/json';
  // A body of either kind makes the call a POST, and JSON wins if both are given. The query goes
  // into the URL in both cases.
  const r = await fetch(`${s.url}/${path}?${new URLSearchParams(query)}`, {
    method: body ? 'POST' : 'GET',
    headers,
    body: body?.json !== undefined ? JSON.stringify(body.json) : body?.form && new URLSearchParams(body.form),
  });
  // The HTTP status is not looked at: tests judge by the `code` and `msg` inside the reply. A
  // reply that is not JSON rejects here.
  return (await r.json()) as Reply;
}

/** Buys the first coin item (600 coins for 6 yuan); the world books it as the order is made. */
const buy = (token: string) =>
  call(token, UrlPaths.getPayOrderInfo, {}, { form: { type: '1', changeId: '1', changeType: '1' } });

/**
 * Reduces the first page of a ledger, at most three rows asked for, to [uid, type name, amount].
 * The result is undefined when the reply has no list.
 */
const firstRows = async (token: string, path: string) =>
  (await call(token, path, { page: '1', limit: '3' })).data.list?.map((r) => [
    r.uid,
    r.inOutTypeName,
    r.amount,
  ]);

/** The tasks a player sees: the task centre's daily ones and both limited-time events', by name or code. */
async function tasksOf(token: string) {
  const daily = (await call(token, UrlPaths.getTaskInfo, { taskType: '1' })).data.taskVOS as Data[];
  // An event's tasks come as an object of arrays, which are flattened so a task can be found by
  // code wherever it sits.
  const days = async (path: string) =>
    Object.values((await call(token, path)).data.tasks as Record<string, Data[]>).flat();
  const limited = [
    ...(await days(UrlPaths.getUserLimitReward)),
    ...(await days(UrlPaths.getBackUserLimitReward)),
  ];
  const code = (c: string) => limited.find((t) => t.taskCode === c);
  const recharge = daily.find((t) => t.taskName === '充值任意金额');
  // `recharge` holds the daily task's status and count, then the statuses of N1-2 and R2-2;
  // `realName` holds the status and progress of N1-4. A task that is not found gives undefined,
  // which matches none of the expected numbers.
  return {
    recharge: [recharge?.taskStatus, recharge?.completeNum, code('N1-2')?.status, code('R2-2')?.status],
    realName: [code('N1-4')?.status, code('N1-4')?.progress],
  };
}

describe('the stand-in as one world', () => {
  it("keeps each player's coin and points ledgers their own", async () => {
    // A player without a VIP level exchanges at 100 points a coin.
    await adminPost(s.url, 'reset', { scenario: 'vip', arg: { level: 0, total: 0 } });
    // The reset above chose the `vip` scenario, so settling at creation is switched on directly;
    // the purchase below must be booked without a separate payment step.
    shopWorld(s.ctx).settleOnCreate = true;
    const [a, b] = [await tokenOf(10001), await tokenOf(20002)];
    const rowsOf = async (t: string) => [
      await firstRows(t, UrlPaths.getCoinDetail),
      await firstRows(t, UrlPaths.getIntegralDetail),
    ];
    // The other player's rows are taken before the first player acts, to be compared unchanged
    // afterwards.
    const before = await rowsOf(b);
    expect((await buy(a)).code).toBe(200);
    // 200 points at 100 points a coin make exactly 2 coins.
    const points = { uidWars: '10001', changeCallCoinTuna: '2', useCallIntegralTuna: '200' };
    expect((await call(a, UrlPaths.redeemToCoin, {}, { form: points })).code).toBe(200);
    expect(await rowsOf(b)).toEqual(before);
    // The newest row comes first: the exchange, made after the purchase, stands above it. The same
    // exchange shows as +2 in coins and -200 in points.
    const [coins, spent] = await rowsOf(a);
    expect([coins?.slice(0, 2), spent?.[0]]).toEqual([
      [
        [10001, '积分兑换', 2],
        [10001, '充值', 600],
      ],
      [10001, '兑换金币', -200],
    ]);
  });

  it("counts the player's own paid purchases for the recharge tasks, which each player claims", async () => {
    const [a, b] = [await tokenOf(10001), await tokenOf(20002)];
    // Untouched state: daily status 2 with count 0, and both event tasks at 0. One paid purchase
    // turns this into [4, 1, 1, 1].
    const none = [2, 0, 0, 0];
    expect((await tasksOf(b)).recharge).toEqual(none);
    await buy(b);
    expect([(await tasksOf(a)).recharge, (await tasksOf(b)).recharge]).toEqual([none, [4, 1, 1, 1]]);
    const claim = (t: string) =>
      call(t, UrlPaths.getOneTaskReward, {}, { json: { taskId: 4, uid: t === a ? 10001 : 20002 } });
    expect((await claim(a)).msg).toBe('任务未完成或已领取');
    expect((await claim(b)).code).toBe(200);
    // A second claim of the same task is refused. In the check below only the daily status moves,
    // from 4 to 5; the two event tasks stay at 1, as they are claimed separately.
    expect((await claim(b)).code).toBe(500);
    expect([(await tasksOf(a)).recharge, (await tasksOf(b)).recharge]).toEqual([none, [5, 1, 1, 1]]);
  });

  it('has the real-name task done only once the player is verified', async () => {
    const token = await tokenOf(10001);
    // A function rather than a single request, because the same claim is tried before and after
    // verification.
    const claim = () => call(token, UrlPaths.getOneNewUserLimitReward, {}, { form: { taskCode: 'N1-4' } });
    expect((await tasksOf(token)).realName).toEqual([0, 0]);
    expect((await claim()).code).toBe(500);
    // The last character is computed from the 17 digits before it, so the number carries a
    // matching check character.
    const idNo = `44030419900101123${idCheckChar('44030419900101123')}`;
    const verify = await call(token, UrlPaths.realNameAuthentication, {}, { form: { name: '张三', idNo } });
    expect(verify.code).toBe(200);
    expect((await tasksOf(token)).realName).toEqual([1, 1]);
    expect((await claim()).code).toBe(200);
    // Claiming moves the status from 1 to 2 and leaves the progress at 1.
    expect((await tasksOf(token)).realName).toEqual([2, 1]);
  });

  it.each([1, 3])(
    'offers a VIP%i player the exchange ratio the VIP centre lists for the level',
    async (level) => {
      await adminPost(s.url, 'reset', { scenario: 'vip', arg: { level, total: 0 } });
      const token = await tokenOf(10001);
      const configs = (await call(token, UrlPaths.getVIPInfo)).data.vipGawkConfigsRube as Data[];
      // The ratio is read from the VIP centre's reply instead of being written here, so the test
      // checks agreement between routes, not a fixed figure.
      const listed = configs.find((c) => c.level === level)?.changeIntegralRate as number;
      const rules = await call(token, UrlPaths.getIntegralConfigure, { uidWars: '10001' });
      expect(rules.data.changeGawkIntegralJibeRateRube).toBe(listed);
      const exchange = (rate: number) =>
        call(
          token,
          UrlPaths.redeemToCoin,
          {},
          {
            form: { uidWars: '10001', changeCallCoinTuna: '1', useCallIntegralTuna: String(rate) },
          },
        );
      // 100 is the ratio of a player without a VIP level, so it is refused here, while the listed
      // one is accepted for the same single coin.
      expect((await exchange(100)).msg).toBe('兑换比例不符');
      expect((await exchange(listed)).code).toBe(200);
    },
  );

  it.each([
    ['signs in first', false],
    ['met first through a kept session', true],
  ])('gives a player one number everywhere when the player %s', async (_name, sessionFirst) => {
    // Sign-in by phone makes account 20001; a session of that id may have met the world before it.
    const numberSeen = async (token: string) =>
      (await call(token, UrlPaths.getUserDetailUrl)).data.userNumber;
    // Reading the details with a token for 20001 makes the world meet that player before the
    // sign-in; in the other case nothing is read and this stays undefined.
    const earlier = sessionFirst ? await numberSeen(await tokenOf(20001)) : undefined;
    const phone = '13812345678';
    // The code has to be requested first, since the next step reads it back through the admin
    // side.
    await call('', UrlPaths.getVerifyCodeUrl, {}, { form: { phoneBold: phone, typeBold: '1' } });
    const code = ((await adminGetReply(s.url, `account/code?phone=${phone}`)).data as { code: string }).code;
    const signIn = (
      await call('', UrlPaths.phoneLoginUrl, {}, { form: { phoneWars: phone, codeBold: code } })
    ).data;
    expect(signIn.idEnvy).toBe(20001);
    const token = String(signIn.accessWispTokenEnvy);
    // Without an earlier session the expected number stands in for the third value, so both cases
    // share one comparison.
    expect([signIn.userWispNumberEnvy, await numberSeen(token), earlier ?? '80020001']).toEqual([
      '80020001',
      '80020001',
      '80020001',
    ]);
  });

  it("names the signed-in player in the challenge ranking's own row", async () => {
    const token = await tokenOf(20001);
    const board = await call(token, UrlPaths.getChallengeList, { cateId: '1', cateGear: '1' });
    const own = board.data.myRanking as Data;
    expect([own.userId, own.userNickname]).toEqual([20001, '玩家20001']);
    // Only the end of the address is matched, leaving the part before the path open.
    expect(own.avatar).toMatch(/\/pics\/avatar\/20001\.png$/);
  });
});

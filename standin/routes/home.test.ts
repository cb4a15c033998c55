import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { UrlPaths } from '../../src/core/UrlConstants.ts';
import { GameListFromServer } from '../../src/records/gameList.ts';
import { GameTypeBean } from '../../src/records/home.ts';
import { adminPost } from '../adminClient.ts';
import { type Standin, startStandin } from '../server.ts';

let s: Standin;
let token: string;
beforeAll(async () => {
  s = await startStandin();
});
afterAll(() => s.close());
// The reset also forgets which gift codes were redeemed. The token is asked for after it, so that
// it belongs to the state the test runs on.
beforeEach(async () => {
  await adminPost(s.url, 'reset');
  token = (await adminPost<{ token: string }>(s.url, 'token', { uid: 10001 })).token;
});

interface Reply {
  code: number;
  msg: string;
  data: Record<string, unknown> | null;
}

/** The shared headers a browser client sends, unsigned (an empty signature is accepted). */
const headers = (t: string) => ({
  Authorization: t,
  channel: 'kuaishou',
  'app-front': '3',
  platform: 'Other',
  flavors: '1',
  'request-from': 'tavu-video-game',
  language: 'cn',
  packageName: 'com.tarvex.app',
  timeStamp: String(Date.now()),
  sign: '',
});

/**
 * Giving a form, even an empty one, makes the call a POST; without one it is a GET. The default
 * token is read at each call, so it is the one the latest beforeEach stored.
 */
async function call(
  path: string,
  query: Record<string, string> = {},
  form?: Record<string, string>,
  t = token,
) {
  const url = `${s.url}/${path}?${new URLSearchParams(query)}`;
  const r = await fetch(url, {
    method: form ? 'POST' : 'GET',
    headers: { 'content-type': 'application/x-www-form-urlencoded', ...headers(t) },
    body: form ? new URLSearchParams(form).toString() : undefined,
  });
  return (await r.json()) as Reply;
}

describe('home world', () => {
  it('lists the five categories, and each one’s machines are rooms the hall lets in', async () => {
    const cats = GameTypeBean.fromJson((await call(UrlPaths.getGameCategoryList)).data!).result;
    expect(cats.map((c) => [c.cateId, c.typeName])).toEqual([
      [17, '魔鬼城堡'],
      [38, '传说之航'],
      [18, '推币秘境'],
      [41, '璀璨连线'],
      [40, '冒险之舟'],
    ]);
    for (const c of cats) {
      // With no gear and no limit in the query, the route lists every gear and up to 200 machines,
      // which the seat count below relies on.
      const reply = await call(UrlPaths.getGameListByCategory, { gameBoldTypeWars: String(c.cateId) });
      const machines = GameListFromServer.fromJson(reply.data!).machineList!.list;
      // Without this an empty list would skip the loop and prove nothing about entering rooms.
      expect(machines.length).toBeGreaterThan(0);
      for (const m of machines) {
        expect((await call(UrlPaths.checkUserCanEnterRoom, { gameWarsId: String(m.roomId) })).code).toBe(200);
      }
      // The list leaves uid out for a free seat, so counting the defined ones counts players:
      // machines with 2 and 1 taken seats give 3.
      const taken = machines.reduce((n, m) => n + m.seatVOS.filter((x) => x.uid !== undefined).length, 0);
      expect(taken).toBe(c.playNum);
    }
  });

  it('updates only the signed-in user’s own profile, with a nickname of one to ten characters', async () => {
    const update = (form: Record<string, string>) => call(UrlPaths.modifyNickNameAndAvatarUrl, {}, form);
    // The id is compared before the nickname, so a valid name does not help: another user's id
    // gets 403.
    expect((await update({ uidBold: '10002', nicknameWars: '别人', avatarCall: '' })).code).toBe(403);
    expect((await update({ uidBold: '10001', nicknameWars: '', avatarCall: '' })).code).toBe(400);
    expect(
      (await update({ uidBold: '10001', nicknameWars: '新名字', avatarCall: 'https://x/a.png' })).code,
    ).toBe(200);
    // Reading the user back shows that the one avatar field of the form sets both the picture and
    // its thumbnail.
    const user = (await call(UrlPaths.getUserDetailUrl)).data!;
    expect([user.userNicename, user.avatar, user.avatarThumb]).toEqual([
      '新名字',
      'https://x/a.png',
      'https://x/a.png',
    ]);
  });

  it('redeems a gift code once per user, adding its coins', async () => {
    const redeem = (code: string) => call(UrlPaths.giftCodeExchange, { codeWars: code });
    expect(await redeem('VIP888')).toMatchObject({ code: 200, data: { result: 888 } });
    expect(await redeem('VIP888')).toMatchObject({ code: 500, msg: '礼包码已使用' });
    expect(await redeem('NOPE')).toMatchObject({ code: 500, msg: '礼包码不存在' });
    // Only the first call may pay: 12345 + 888 = 13233, where a second credit would give 14121.
    expect((await call(UrlPaths.getUserDetailUrl)).data!.coin).toBe(12345 + 888);
  });
});

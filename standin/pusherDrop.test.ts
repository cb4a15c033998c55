import { createConnection, type Socket } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { UrlPaths } from '../src/core/UrlConstants.ts';
import { encodeFrame, FrameDecoder } from '../src/room/link/frameCodec.ts';
import { dispatchIncoming } from '../src/room/protocol/incoming.ts';
import { adminPost, browserHeaders } from './adminClient.ts';
import { PusherRound, pushPusherDrop } from './pusherDrop.ts';
import { machineOf } from './routes/machine.ts';
import { shopWorld } from './routes/shop.ts';
import { type Standin, startStandin } from './server.ts';

// A player at the stand-in's type-22 pusher over a real TCP link, and scripted drops reaching that link.

let standin: Standin;
let port: number;

beforeAll(async () => {
  standin = await startStandin();
  port = await machineOf(standin.ctx).ready;
});
afterAll(() => standin.close());
beforeEach(() => adminPost(standin.url, 'reset'));

interface Body {
  type: string;
  status: number;
  data: Record<string, unknown>;
}

/**
 * Resolves once the BIND_ACK is written, without waiting for a reply. The caller owns the socket
 * and must destroy it.
 */
async function player(userId: number) {
  const socket: Socket = createConnection({ host: '127.0.0.1', port });
  const got: Body[] = [];
  const texts: string[] = [];
  const decoder = new FrameDecoder();
  socket.on('data', (chunk) =>
    decoder.push(chunk, (t) => {
      // `texts` and `got` are filled in step, so one index finds both the raw and the parsed form
      // of a message.
      texts.push(t);
      got.push(JSON.parse(t) as Body);
    }),
  );
  const send = (type: string, data: Record<string, unknown>) =>
    socket.write(encodeFrame(JSON.stringify({ type, status: 0, msg: '', timestamp: 0, data })));
  // Takes the oldest message of the type out of the queue and leaves the others, so messages of
  // different types may arrive in any order. If none comes, `waitFor` gives up and the test fails.
  const next = async (type: string) => {
    await vi.waitFor(() => expect(got.map((b) => b.type)).toContain(type));
    const i = got.findIndex((b) => b.type === type);
    return { body: got.splice(i, 1)[0]!, text: texts.splice(i, 1)[0]! };
  };
  // The acknowledgement has to return the channel id that the machine hands out here.
  const bind = await next('BIND');
  send('BIND_ACK', { userId, channelId: bind.body.data.channelId });
  return { socket, send, next };
}

describe('the type-22 pusher of the stand-in hall', () => {
  it('seats a player, takes ten coins in one command, and passes scripted drops on', async () => {
    const p = await player(10001);
    p.send('JOIN_ROOM', { userId: 10001, gameId: 1013 });
    const room = (await p.next('JOIN_ROOM_ACK')).body.data;
    expect(room).toMatchObject({ gameType: 22, seatNum: 1, playUseCoin: 10 });
    expect((room.enterSeatVOS as Array<{ uid: number }>).map((s) => s.uid)).toEqual([0]);
    // Reading the balance also removes it from the queue; otherwise the wait after the coin insert
    // would return this old message.
    const held = (await p.next('QUERY_COIN_ACK')).body.data as { amount: number };

    p.send('ON_MIC', { userId: 10001, gameId: 1013, controlBoardId: 'B1013-1', isChallengeModel: 0 });
    expect((await p.next('ON_MIC_ACK')).body.status).toBe(200);
    p.send('PUSH_COIN_ADD_COIN', { userId: 10001, controlBoardId: 'B1013-1', times: 10 });
    // Ten inserts at the room's `playUseCoin` of 10 cost 100 coins.
    expect((await p.next('QUERY_COIN_ACK')).body.data).toEqual({ amount: held.amount - 100 });

    const round = new PusherRound({ pointsPerCoin: 10, startIntegral: 500 });
    const gains: number[] = [];
    for (const coins of [3, 2]) {
      expect(await pushPusherDrop(standin.url, round.drop(coins))).toBe(1);
      // The client's own reader takes the message; the gain is what the portrait page raises from it.
      dispatchIncoming((await p.next('CHANGE_INTEGRAL')).text, {
        CHANGE_INTEGRAL: (m) => {
          const d = m.data;
          expect(d.pushCoinIntegral).toBeDefined();
          // Points per coin are truncated before being multiplied by this drop's coins. At 10
          // points a coin, drops of 3 and 2 coins give 30 and 20.
          gains.push(Math.trunc((d.pushCoinIntegral ?? 0) / d.pushCoinTotalDropCoin) * d.pushCoinDropCoin);
          expect(d.integral).toBe(500 + (d.pushCoinIntegral ?? 0));
        },
      });
    }
    // This also catches a reader that never calls the handler, since the assertions inside it
    // would then not run.
    expect(gains).toEqual([30, 20]);
    p.socket.destroy();
  });

  // Zero, negative and fractional counts throw while the drop is being built, before anything is
  // pushed.
  it.each([0, -1, 1.5])('refuses a drop of %s coins', (coins) => {
    expect(() => new PusherRound().drop(coins)).toThrow(/whole number/);
  });
});

describe('one world: the shop, the ledger, VIP, the lobby and the room share each player', () => {
  const headers = browserHeaders;
  const signedGet = async (path: string, token: string, query: Record<string, string> = {}) => {
    const r = await fetch(`${standin.url}/${path}?${new URLSearchParams(query)}`, {
      headers: headers(token),
    });
    return ((await r.json()) as { data: Record<string, unknown> }).data;
  };

  it('a paid purchase is in the next room, the coin ledger and the VIP total; a room spends the lobby coins', async () => {
    const { token } = await adminPost<{ token: string }>(standin.url, 'token', { uid: 10001 });
    // The coins and the VIP total are read before the purchase, so the later checks compare
    // differences and need no fixed starting values.
    const before = (await signedGet(UrlPaths.getUserDetailUrl, token)).coin as number;
    const vipBefore = (await signedGet(UrlPaths.getVIPInfo, token)).totalGawkRechargeJibeMoneyRube as number;
    const item = shopWorld(standin.ctx).items[0]!;
    const order = await fetch(`${standin.url}/${UrlPaths.getPayOrderInfo}`, {
      method: 'POST',
      headers: headers(token),
      body: new URLSearchParams({ type: '1', changeType: '1', changeId: String(item.id) }).toString(),
    });
    const { orderInfo } = ((await order.json()) as { data: { orderInfo: string } }).data;
    // Ordering and paying are separate requests; this one reports the order as paid, using the
    // `orderInfo` just received.
    await fetch(`${standin.url}/__provider/paid`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ alipayOrder: orderInfo }),
    });
    const bought = Number(item.coin) + Number(item.give);

    const p = await player(10001);
    p.send('JOIN_ROOM', { userId: 10001, gameId: 1013 });
    // The room is joined only after the payment, so its first balance must already include the
    // bought coins and the bonus.
    expect((await p.next('QUERY_COIN_ACK')).body.data).toEqual({ amount: before + bought });
    const ledger = await signedGet(UrlPaths.getCoinDetail, token, { page: '1', limit: '10' });
    expect((ledger.list as Array<{ amount: number }>)[0]?.amount).toBe(bought);
    const vip = await signedGet(UrlPaths.getVIPInfo, token);
    // The sum of decimal amounts can carry a floating-point error, so exact equality could fail
    // here.
    expect(vip.totalGawkRechargeJibeMoneyRube).toBeCloseTo(vipBefore + Number(item.money));
    expect(vip.uidRube).toBe(10001);
    const user = await signedGet(UrlPaths.getUserDetailUrl, token);
    // Level and name are compared between two endpoints rather than with constants, so this holds
    // for whichever item is first in the shop.
    expect([user.gameVipLevel, user.gameVipName]).toEqual([
      vip.vipGawkLevelJibeIdRube,
      vip.vipGawkLevelJibeNameRube,
    ]);
    // Node's `fetch` needs an absolute URL, so the icon must come with its host and be served
    // there.
    expect((await fetch(String(user.gameVipIcon))).status).toBe(200);

    p.send('ON_MIC', { userId: 10001, gameId: 1013, controlBoardId: 'B1013-1', isChallengeModel: 0 });
    await p.next('ON_MIC_ACK');
    p.send('PUSH_COIN_ADD_COIN', { userId: 10001, controlBoardId: 'B1013-1', times: 10 });
    // Waits for the new balance, so the 100 coins are spent before the HTTP reads below.
    await p.next('QUERY_COIN_ACK');
    p.socket.destroy();
    expect((await signedGet(UrlPaths.getUserDetailUrl, token)).coin).toBe(before + bought - 100);
    const home = await signedGet(UrlPaths.getHomeMenuUrl, token);
    expect([home.uidRube, home.coinRube]).toEqual([10001, before + bought - 100]);
  });
});

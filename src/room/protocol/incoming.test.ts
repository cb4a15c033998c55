/*
 * Checks how dispatchIncoming turns a raw body into a typed message, which bodies it drops, what
 * it logs and which page each type belongs to. Most cases go through the read helper, which
 * serialises a message, dispatches it to a full handler table and answers what the handler
 * received. A log sink installed for the whole run collects lines in one shared array, emptied
 * after each test, so a test can tell why a body was dropped.
 */
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import { setLogSink } from '../../core/log.ts';
import { dispatchIncoming, type IncomingHandlers, IncomingTypes, pageHandles } from './incoming.ts';

const lines: string[] = [];
/**
 * setLogSink answers the sink it replaces, kept so that afterAll can put it back.
 */
const previous = setLogSink((l) => lines.push(l));
afterEach(() => {
  lines.length = 0;
});
afterAll(() => {
  setLogSink(previous);
});

/** Dispatches one message to a table that handles every type and answers what the handler got. */
function read(message: unknown): unknown {
  // Stays when no handler runs. As the table below covers every type, it then means the body was
  // unreadable, had no known type or failed its reader.
  let got: unknown = 'not handled';
  const all = Object.fromEntries(
    Object.values(IncomingTypes).map((t) => [t, (m: unknown) => (got = m)]),
  ) as IncomingHandlers;
  // A string goes in as the raw body, because JSON.stringify would quote it into valid JSON.
  dispatchIncoming(typeof message === 'string' ? message : JSON.stringify(message), all);
  return got;
}

describe('incoming messages', () => {
  it.each<[string, unknown, unknown]>([
    ['BIND', { channelId: 'c-1' }, { channelId: 'c-1' }],
    ['QUERY_COIN_ACK', { amount: 9990 }, { amount: 9990 }],
    [
      'CHANGE_INTEGRAL',
      { integral: 5, pushCoinDropCoin: 2.0 },
      { integral: 5, pushCoinIntegral: undefined, pushCoinDropCoin: 2, pushCoinTotalDropCoin: 0 },
    ],
    ['BANKRUPTCY_COIN_ADD', { data: { coin: 300 } }, { coin: 300 }],
    ['ROOM_NOTICE', { notice: '维护通知' }, { notice: '维护通知' }],
    ['START_QUICK_FIRE_ACK', { msg: '已开启' }, { msg: '已开启' }],
    ['CRASH_REWARD_ACK', { state: 1, rewardCoin: 88 }, { state: 1, rewardCoin: 88 }],
    ['CHALLENGE_MODE_SCORE', 1200, 1200],
    ['CHALLENGE_MODE_SCORE', undefined, 0],
    ['CHALLENGE_MODE_REWARD_SETTLE', { level: 2, score: 900, coin: 50 }, { level: 2, score: 900, coin: 50 }],
    ['PUSH_COIN_DROP', { dropTotalIntegral: 77 }, { dropTotalIntegral: 77 }],
    ['SEAT_INFO', [{ uid: 1 }, { uid: 2 }], [{ uid: 1 }, { uid: 2 }]],
    ['ON_COIN_NOT_ENOUGH', undefined, undefined],
    ['MECHANICAL_STW', undefined, undefined],
  ])('%s reads its data', (type, data, expected) => {
    // JSON.stringify leaves out a data key that is undefined, so those rows test a missing key:
    // CHALLENGE_MODE_SCORE then falls back to 0.
    expect(read({ type, status: 200, msg: '', data })).toMatchObject({ type, status: 200, data: expected });
  });

  it('reads the room, seats, enter-room notice and chat bubble into their records', () => {
    // The record gives a missing crashRewardState as 1 and turns the text '2' into the number 2,
    // whereas the int helper for plain fields rejects text.
    const room = read({
      type: 'JOIN_ROOM_ACK',
      status: 200,
      data: { seatNum: 4, enterSeatVOS: [{ seatNumber: '2' }] },
    });
    expect(room).toMatchObject({
      data: { seatNum: 4, crashRewardState: 1, enterSeatVOS: [{ seatNumber: 2 }] },
    });
    expect(read({ type: 'SEAT_INFO', data: [] })).toMatchObject({ data: [] });
    expect(read({ type: 'ACCEPT_CHAT_INFO', data: { searNumber: 3, message: '你好' } })).toMatchObject({
      data: { searNumber: 3, message: '你好' },
    });
    expect(read({ type: 'ENTER_ROOM_INFORM', data: { uid: '123' } })).toMatchObject({ data: { uid: 123 } });
  });

  it('reads status and msg of the acknowledgements, 0 and "" when absent', () => {
    expect(read({ type: 'ON_MIC_ACK', status: 82001, msg: '请先实名认证' })).toEqual({
      type: 'ON_MIC_ACK',
      status: 82001,
      msg: '请先实名认证',
      data: undefined,
    });
    expect(read({ type: 'LEAVE_ROOM_ACK' })).toMatchObject({ status: 0, msg: '' });
  });

  it('reads the bankruptcy offers and keeps the array as it came, for the stored copy', () => {
    const offers = [{ id: 1, money: 6.5, coin: 100, give: 20, coin_image_url: '' }];
    expect(read({ type: 'BANKRUPTCY_BUY', data: offers })).toMatchObject({
      data: { offers: [{ id: 1, money: 6.5, coin: 100, give: 20 }], json: JSON.stringify(offers) },
    });
    // The record's own read error is caught too, so one bad offer drops the whole message.
    expect(read({ type: 'BANKRUPTCY_BUY', data: [{ id: 'x' }] })).toBe('not handled');
  });

  // Plain integers are strict: 1.5 and '10' both fail. A list fails as a whole, so the seat with
  // uid 1 is dropped with the bad one beside it. A bare coin of 1 fails because the reader looks
  // one level deeper, in data.data.
  it.each<[string, unknown]>([
    ['QUERY_COIN_ACK', { amount: 1.5 }],
    ['QUERY_COIN_ACK', { amount: '10' }],
    ['SEAT_INFO', [null]],
    ['SEAT_INFO', { uid: 1 }],
    ['JOIN_ROOM_ACK', []],
    ['BIND', { channelId: 5 }],
    ['BANKRUPTCY_COIN_ADD', { coin: 1 }],
    ['SEAT_INFO', [{ uid: 1 }, { vipLevel: 3 }]],
    ['JOIN_ROOM_ACK', { enterSeatVOS: [null] }],
    ['ACCEPT_CHAT_INFO', { searNumber: 'x' }],
  ])('%s with data %j reaches no handler', (type, data) => {
    expect(read({ type, status: 200, data })).toBe('not handled');
    // Shows that the reader threw, since a type without a handler logs a different line.
    expect(lines.some((l) => l.startsWith('数据解析失败'))).toBe(true);
  });

  it('logs bodies that are not JSON, lack a type, or have a type the page does not handle', () => {
    expect(read('not json')).toBe('not handled');
    expect(read({ status: 200 })).toBe('not handled');
    expect(dispatchIncoming(JSON.stringify({ type: 'NEW_THING' }), {})).toBeUndefined();
    expect(
      dispatchIncoming(JSON.stringify({ type: 'PUSH_COIN_DROP', data: {} }), { ROOM_NOTICE: () => {} }),
    ).toBeUndefined();
    // One space ends the label and another separates the logged parts. The first two bodies return
    // before the handler lookup, so they add no such line.
    expect(lines.filter((l) => l.startsWith('未处理的消息类型: '))).toEqual([
      '未处理的消息类型:  NEW_THING',
      '未处理的消息类型:  PUSH_COIN_DROP',
    ]);
  });

  it('logs every body before handling it with the TRTC user signature masked', () => {
    const order: string[] = [];
    setLogSink((l) => order.push(l.startsWith('收到来自服务器的数据') ? 'logged' : l));
    dispatchIncoming(
      JSON.stringify({ type: 'JOIN_ROOM_ACK', status: 200, data: { pullSign: 'eJyrVkrOz8kvUrJSSs1L' } }),
      {
        JOIN_ROOM_ACK: () => order.push('handled'),
      },
    );
    // The collecting sink has to be back before the next dispatch, since the last checks read
    // lines.
    setLogSink((l) => lines.push(l));
    expect(order).toEqual(['logged', 'handled']);
    dispatchIncoming(
      JSON.stringify({ type: 'JOIN_ROOM_ACK', data: { pullSign: 'eJyrVkrOz8kvUrJSSs1L' } }),
      {},
    );
    expect(lines.join('\n')).not.toContain('eJyrVkrOz8kvUrJSSs1L');
    // Keeps the check above from passing merely because nothing was logged.
    expect(lines.join('\n')).toContain('"pullSign":"***"');
  });

  it('sorts types between the two pages', () => {
    // Both flags must match, so the four calls split the types into separate groups, in the order
    // of IncomingTypes. A type in neither single-page list lands in the first group.
    const handledBy = (landscape: boolean, portrait: boolean) =>
      Object.values(IncomingTypes).filter(
        (t) => pageHandles('landscape', t) === landscape && pageHandles('portrait', t) === portrait,
      );
    expect(handledBy(true, true)).toEqual([
      'BIND',
      'JOIN_ROOM_ACK',
      'ON_MIC_ACK',
      'OFF_MIC_LOADING',
      'LEAVE_ROOM_ACK',
      'SEAT_INFO',
      'QUERY_COIN_ACK',
      'CHANGE_INTEGRAL',
      'BANKRUPTCY_BUY',
      'BANKRUPTCY_COIN_ADD',
      'ENTER_ROOM_INFORM',
      'ROOM_NOTICE',
      'ON_COIN_NOT_ENOUGH',
    ]);
    expect(handledBy(true, false)).toEqual([
      'START_QUICK_FIRE_ACK',
      'CANCEL_QUICK_FIRE_ACK',
      'CRASH_REWARD_ACK',
      'CHALLENGE_MODE_SCORE',
      'CHALLENGE_MODE_REWARD_SETTLE',
      'ACCEPT_CHAT_INFO',
    ]);
    expect(handledBy(false, true)).toEqual(['PUSH_COIN_DROP', 'MECHANICAL_STW']);
    expect(handledBy(false, false)).toEqual([]);
    // A name every object inherits must not count as a type.
    expect(pageHandles('landscape', 'toString')).toBe(false);
  });
});

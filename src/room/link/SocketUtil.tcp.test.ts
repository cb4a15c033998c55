import { type AddressInfo, createServer } from 'node:net';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { adminGet, adminPost } from '../../../standin/adminClient.ts';
import { machineOf } from '../../../standin/routes/machine.ts';
import { type Standin, startStandin } from '../../../standin/server.ts';
import { config } from '../../core/config.ts';
import { installPlatform } from '../../platform/Platform.ts';
import { createMemoryPlatform } from '../../platform/sets/memory.ts';
import { NodeTcp } from '../../platform/tcp/node.ts';
import { RecordingCallback } from '../../testing/RecordingCallback.ts';
import { SocketUtil } from './SocketUtil.ts';

// The link against the stand-in machine over real loopback TCP.

let standin: Standin;
/**
 * Shared at module level because `JoiningPage` answers on whatever link is current when a message
 * arrives, not on one passed to it.
 */
let link: SocketUtil;
/**
 * The id the link puts into the frames it sends; the seat checks look for the same number in the
 * machine's records.
 */
const USER = 4242;

beforeAll(async () => {
  standin = await startStandin();
  config.controlHost = '127.0.0.1';
  // The control port is known only once the machine is listening, so it is awaited here, before a
  // test can connect.
  config.controlPort = await machineOf(standin.ctx).ready;
});

afterAll(async () => {
  await standin.close();
});

beforeEach(async () => {
  // The memory platform supplies everything but TCP, which is replaced by real Node sockets so
  // that framing, drops and refusals happen on an actual connection.
  installPlatform({ ...createMemoryPlatform(), tcp: new NodeTcp() });
  await adminPost(standin.url, 'reset');
  SocketUtil.resetForTest();
  // Read after the reset, so that the link configured on the next line is the one the test goes on
  // to use.
  link = SocketUtil.instance;
  link.userIdSource = () => USER;
});

afterEach(() => SocketUtil.resetForTest());

/**
 * A function rather than a constant, because `standin` is not set until `beforeAll` has run.
 */
const machine = () => machineOf(standin.ctx).machine;

/**
 * The shape of a parsed frame as far as the tests read it. `data` is typed as a record, but
 * SEAT_INFO carries an array there, so that test casts it.
 */
interface Incoming {
  type: string;
  status: number;
  msg: string;
  data: Record<string, unknown> & { channelId?: string };
}

/** Answers "BIND" as a play page does and keeps every parsed message. */
class JoiningPage extends RecordingCallback {
  readonly incoming: Incoming[] = [];
  constructor(readonly gameId: number) {
    super();
    // The message is stored before it is answered, so `incoming` keeps arrival order, BIND
    // included. The hook stays in place for the page's life: a reconnect with the same page binds
    // and joins again with no extra code in the test.
    this.onMessageHook = (body) => {
      const m = JSON.parse(body) as Incoming;
      this.incoming.push(m);
      if (m.type === 'BIND') {
        link.constructAndSendBindAckData(String(m.data.channelId));
        link.constructAndSendJoinRoomData(this.gameId);
      }
    };
  }
  /**
   * The newest message of a type, whenever it came. Where an earlier answer of the same type may
   * exist, a caller has to poll for the expected status or amount, not just for presence.
   */
  last(type: string): Incoming | undefined {
    return this.incoming.filter((m) => m.type === type).at(-1);
  }
  /**
   * Waits for the first message of `type` at or after index `after`. The default is the count at
   * the moment of the call, so older messages are ignored; pass an index noted earlier, or 0 for
   * the whole history, when the message may already have arrived. With three messages stored, the
   * default looks from index 3 on. It fails after 3 seconds.
   */
  async next(type: string, after = this.incoming.length): Promise<Incoming> {
    return vi.waitFor(
      () => {
        const m = this.incoming.slice(after).find((x) => x.type === type);
        if (!m) throw new Error(`no ${type} yet`);
        return m;
      },
      { timeout: 3000, interval: 5 },
    );
  }
}

/**
 * The timestamp is the one part of a frame that differs between runs; with it set to 0, frames can
 * be compared as exact text, key order included.
 */
const sentTexts = () => machine().received.map((r) => r.text.replace(/"timestamp":\d+/, '"timestamp":0'));

describe('joining a room', () => {
  it('answers BIND with BIND_ACK and JOIN_ROOM and receives the room record', async () => {
    const page = new JoiningPage(1001);
    await link.connectToServer(page);
    await page.next('QUERY_COIN_ACK');
    const ack = page.last('JOIN_ROOM_ACK');
    // QUERY_COIN_ACK is the last of the three, so once it is here the whole opening sequence can
    // be compared.
    expect(page.incoming.map((m) => m.type)).toEqual(['BIND', 'JOIN_ROOM_ACK', 'QUERY_COIN_ACK']);
    expect(ack).toMatchObject({ status: 200, data: { gameType: 1, seatNum: 4, userPlaying: 0 } });
    const channelId = page.incoming[0]!.data.channelId;
    expect(sentTexts()).toEqual([
      `{"msg":"","status":0,"timestamp":0,"type":"BIND_ACK","data":{"userId":${USER},"channelId":"${channelId}"}}`,
      `{"msg":"","status":0,"timestamp":0,"type":"JOIN_ROOM","data":{"userId":${USER},"gameId":1001}}`,
    ]);
  });

  it('goes through a stay: seat, add score, leave the seat, leave the room', async () => {
    const page = new JoiningPage(1001);
    await link.connectToServer(page);
    await page.next('JOIN_ROOM_ACK');
    link.constructAndSendOnMicData(1001, 'B1001-2', false);
    // The first seat is refused with 500, and the stay goes on: the same link then asks for
    // another seat.
    expect((await page.next('ON_MIC_ACK')).status).toBe(500);
    link.constructAndSendOnMicData(1001, 'B1001-1', false);
    // The refusal is also an ON_MIC_ACK and remains the last one until the new answer comes, so
    // the wait is for status 200 and not merely for the type.
    await vi.waitFor(() => expect(page.last('ON_MIC_ACK')?.status).toBe(200));
    // Searches from index 0, because the seat list may have arrived before the ON_MIC_ACK that was
    // just awaited.
    const seats = (await page.next('SEAT_INFO', 0)).data as unknown as Array<{ uid: number }>;
    expect(seats[0]!.uid).toBe(USER);
    link.constructAndSendOnScoreData(0, 'B1001-1', false);
    // Although the amount sent is 0, the balance drops by 10, from 12345 to 12335. The join
    // already brought a QUERY_COIN_ACK, so the wait is for the new amount.
    await vi.waitFor(() => expect(page.last('QUERY_COIN_ACK')?.data.amount).toBe(12345 - 10));
    link.constructAndSendOffMicData('B1001-1', false);
    expect((await page.next('OFF_MIC_LOADING')).status).toBe(200);
    link.constructAndSendLeaveRoomData();
    expect((await page.next('LEAVE_ROOM_ACK')).status).toBe(200);
    link.disconnect();
    await vi.waitFor(() => expect(page.events.at(-1)).toBe('disconnect'));
  });

  /** A player seated in room 1004 over the link. */
  async function seatedIn1004(): Promise<JoiningPage> {
    const page = new JoiningPage(1004);
    await link.connectToServer(page);
    await page.next('JOIN_ROOM_ACK');
    link.constructAndSendOnMicData(1004, '', false);
    // The seat must be confirmed before the caller drops the link; otherwise the drop could
    // overtake the request and there would be no seat to hold or release.
    await vi.waitFor(() => expect(page.last('ON_MIC_ACK')?.status).toBe(200));
    return page;
  }

  it('resumes after a drop with the seat held', async () => {
    const page = await seatedIn1004();
    // Marks where the old link's messages end. It is taken before the drop, so everything the new
    // link brings lies at or after this index.
    const before = page.incoming.length;
    machine().drop(true);
    await vi.waitFor(() => expect(page.events.at(-1)).toBe('disconnect'));
    // Connects only after the old link's end has been reported, and with the same page, whose hook
    // answers the new BIND and joins room 1004 again.
    await link.connectToServer(page, { isReconnect: true });
    await page.next('QUERY_COIN_ACK', before);
    // The record now says 1, where a first join without a seat says 0: the machine still counts
    // the player as seated.
    expect(page.last('JOIN_ROOM_ACK')?.data.userPlaying).toBe(1);
    // The half frame of the dropped link never turns into a message of the new one.
    expect(page.incoming.slice(before).map((m) => m.type)).toEqual([
      'BIND',
      'JOIN_ROOM_ACK',
      'QUERY_COIN_ACK',
    ]);
  });

  it('rejoins after a drop that let the seat go: the record says the player does not play', async () => {
    const page = await seatedIn1004();
    const before = page.incoming.length;
    // Same drop as in the test before, but the machine also frees the seats. The answer counts the
    // links it cut, here the single one of this test.
    expect(await adminPost(standin.url, 'machine/drop', { releaseSeats: true })).toEqual({ dropped: 1 });
    await vi.waitFor(() => expect(page.events.at(-1)).toBe('disconnect'));
    await link.connectToServer(page, { isReconnect: true });
    await page.next('QUERY_COIN_ACK', before);
    const record = page.last('JOIN_ROOM_ACK')?.data as {
      userPlaying: number;
      enterSeatVOS: { uid: number }[];
    };
    // Both signs of a lost seat are checked: the playing flag is 0, and the user's id is gone from
    // the seat list in the record.
    expect(record.userPlaying).toBe(0);
    expect(record.enterSeatVOS.map((s) => s.uid)).not.toContain(USER);
  });

  it('tolerates commands from a player without a seat', async () => {
    const page = new JoiningPage(1001);
    await link.connectToServer(page);
    await page.next('JOIN_ROOM_ACK');
    link.constructAndSendOnFireData('');
    link.constructAndSendOnScoreData(0, '', false);
    link.constructAndSendRapidEjaculationData(1, '');
    link.constructAndSendLeaveRoomData();
    expect((await page.next('LEAVE_ROOM_ACK')).status).toBe(200);
    // LEAVE_ROOM_ACK follows directly on the join's messages, so none of the three commands was
    // answered, and none of them broke the link.
    expect(page.incoming.map((m) => m.type)).toEqual([
      'BIND',
      'JOIN_ROOM_ACK',
      'QUERY_COIN_ACK',
      'LEAVE_ROOM_ACK',
    ]);
  });
});

describe('every outgoing message on the wire', () => {
  const B = 'B1001-1';
  // Each row gives a name, the call, and the expected type, status and `data` text. Status is 0
  // except for switching auto fire on, which sends 1. Challenge mode appends `isChallengeModel` as
  // 1, and outside it the key is absent rather than 0. The custom buttons map crosswise: button 3
  // sends CUSTOM2 and button 4 sends CUSTOM1.
  it.each<[string, (l: SocketUtil) => void, string, number, string]>([
    ['heart beat', (l) => l.constructAndSendHeartBeatData(), 'HEARBEAT', 0, `{"userId":${USER}}`],
    [
      'bind ack',
      (l) => l.constructAndSendBindAckData('c-9'),
      'BIND_ACK',
      0,
      `{"userId":${USER},"channelId":"c-9"}`,
    ],
    ['join', (l) => l.constructAndSendJoinRoomData(7), 'JOIN_ROOM', 0, `{"userId":${USER},"gameId":7}`],
    [
      'seat',
      (l) => l.constructAndSendOnMicData(7, B, false),
      'ON_MIC',
      0,
      `{"userId":${USER},"gameId":7,"controlBoardId":"${B}"}`,
    ],
    [
      'seat in challenge mode',
      (l) => l.constructAndSendOnMicData(7, B, true),
      'ON_MIC',
      0,
      `{"userId":${USER},"gameId":7,"controlBoardId":"${B}","isChallengeModel":1}`,
    ],
    [
      'leave seat',
      (l) => l.constructAndSendOffMicData(B, false),
      'OFF_MIC',
      0,
      `{"userId":${USER},"controlBoardId":"${B}"}`,
    ],
    [
      'leave seat in challenge mode',
      (l) => l.constructAndSendOffMicData(B, true),
      'OFF_MIC',
      0,
      `{"userId":${USER},"controlBoardId":"${B}","isChallengeModel":1}`,
    ],
    ['leave room', (l) => l.constructAndSendLeaveRoomData(), 'LEAVE_ROOM', 0, `{"userId":${USER}}`],
    [
      'add score',
      (l) => l.constructAndSendOnScoreData(500, B, false),
      'ON_SCORE',
      0,
      `{"userId":${USER},"addScoreCoinNum":500,"controlBoardId":"${B}"}`,
    ],
    [
      'add score in challenge mode',
      (l) => l.constructAndSendOnScoreData(50, B, true),
      'ON_SCORE',
      0,
      `{"userId":${USER},"addScoreCoinNum":50,"controlBoardId":"${B}","isChallengeModel":1}`,
    ],
    [
      'fire',
      (l) => l.constructAndSendOnFireData(B),
      'OPENFIRE',
      0,
      `{"userId":${USER},"controlBoardId":"${B}"}`,
    ],
    [
      'double',
      (l) => l.constructAndSendOnDoubleData(B),
      'EDITFIRE',
      0,
      `{"userId":${USER},"controlBoardId":"${B}"}`,
    ],
    [
      'quick fire on',
      (l) => l.constructAndSendRapidEjaculationData(1, B),
      'START_QUICK_FIRE',
      0,
      `{"userId":${USER},"controlBoardId":"${B}"}`,
    ],
    [
      'quick fire off',
      (l) => l.constructAndSendRapidEjaculationData(2, B),
      'CANCEL_QUICK_FIRE',
      0,
      `{"userId":${USER},"controlBoardId":"${B}"}`,
    ],
    [
      'auto fire on',
      (l) => l.constructAndSendRapidFireData(1, true, B),
      'AUTO_OPENFIRE',
      1,
      `{"userId":${USER},"controlBoardId":"${B}","direction":"on"}`,
    ],
    [
      'auto fire off',
      (l) => l.constructAndSendRapidFireData(0, false, B),
      'AUTO_OPENFIRE',
      0,
      `{"userId":${USER},"controlBoardId":"${B}","direction":"off"}`,
    ],
    [
      'direction',
      (l) => l.constructAndSendDirection(3, B),
      'FORTMOVE',
      0,
      `{"userId":${USER},"controlBoardId":"${B}","direction":3}`,
    ],
    [
      'custom button 3',
      (l) => l.constructAndSendCustomData(3, B),
      'CUSTOM2',
      0,
      `{"userId":${USER},"controlBoardId":"${B}"}`,
    ],
    [
      'custom button 4',
      (l) => l.constructAndSendCustomData(4, B),
      'CUSTOM1',
      0,
      `{"userId":${USER},"controlBoardId":"${B}"}`,
    ],
    [
      'custom release',
      (l) => l.constructAndSendCustomStopData(B),
      'CUSTOM_STOP',
      0,
      `{"userId":${USER},"controlBoardId":"${B}"}`,
    ],
    [
      'drop coins',
      (l) => l.constructAndSendPutInCoins(10, B),
      'PUSH_COIN_ADD_COIN',
      0,
      `{"userId":${USER},"controlBoardId":"${B}","times":10}`,
    ],
    [
      'wiper',
      (l) => l.constructAndSendTurnData(B),
      'PUSH_COIN_TURN',
      0,
      `{"userId":${USER},"controlBoardId":"${B}"}`,
    ],
    [
      'chat',
      (l) => l.constructAndSendChatMessage(2, B),
      'SEND_CHAT_INFO',
      0,
      `{"userId":${USER},"controlBoardId":"${B}","seq":2}`,
    ],
  ])('%s', async (_name, send, type, status, data) => {
    // A plain recording page leaves BIND unanswered, so the frame under test is the only one the
    // machine receives. A `JoiningPage` would add BIND_ACK and JOIN_ROOM and break the count of
    // one.
    await link.connectToServer(new RecordingCallback());
    const before = Date.now();
    send(link);
    await vi.waitFor(() => expect(machine().received).toHaveLength(1));
    const r = machine().received[0]!;
    expect(r.text.replace(/"timestamp":\d+/, '"timestamp":0')).toBe(
      `{"msg":"","status":${status},"timestamp":0,"type":"${type}","data":${data}}`,
    );
    const ts = (r.body as { timestamp: number }).timestamp;
    // The text comparison blanked the timestamp, so its value is checked here: milliseconds since
    // the epoch, taken between the call and now.
    expect(ts).toBeGreaterThanOrEqual(before);
    expect(ts).toBeLessThanOrEqual(Date.now());
  });

  it('frames Chinese text by its UTF-8 byte count', async () => {
    const page = new RecordingCallback();
    await link.connectToServer(page);
    // The notice has 10 characters but takes 30 bytes in UTF-8. A reader that counted characters
    // would get the end of the frame wrong.
    machine().push({ type: 'ROOM_NOTICE', data: { notice: '维修人员正在火速赶来' } });
    await vi.waitFor(() => expect(page.messages.at(-1)).toContain('维修人员正在火速赶来'));
  });
});

describe('scripted faults', () => {
  it('reports a refused connect as a connect error', async () => {
    // Finds a port that refuses connections: the system picks a free one for port 0, and the
    // server is closed again before its number is used.
    const closed = await new Promise<number>((resolve) => {
      const s = createServer();
      s.listen(0, '127.0.0.1', () => {
        const { port } = s.address() as AddressInfo;
        s.close(() => resolve(port));
      });
    });
    const saved = config.controlPort;
    config.controlPort = closed;
    const page = new RecordingCallback();
    await link.connectToServer(page);
    // The config is shared and set only once for all tests, so the port goes back before the
    // assertions, where a failure would skip it.
    config.controlPort = saved;
    // Checked without polling: a failed connect does not reject the promise, and the page has
    // heard of it by the time the promise settles.
    expect(page.events).toHaveLength(1);
    expect(page.events[0]).toMatch(/^connectError:.*ECONNREFUSED/);
  });

  it('pushes a message and reads what the client sent through the admin route', async () => {
    const page = new JoiningPage(1002);
    await link.connectToServer(page);
    await page.next('JOIN_ROOM_ACK');
    // The pushed frame may arrive before the admin call answers, so look from before the push.
    const before = page.incoming.length;
    const pushed = await adminPost(standin.url, 'machine/push', {
      type: 'ON_MIC_ACK',
      status: 82001,
      msg: '请先实名认证',
    });
    expect(pushed).toEqual({ sent: 1 });
    expect(await page.next('ON_MIC_ACK', before)).toMatchObject({ status: 82001, msg: '请先实名认证' });
    const received = await adminGet<Array<{ body: { type: string } }>>(standin.url, 'machine/received');
    expect(received.map((r) => r.body.type)).toEqual(['BIND_ACK', 'JOIN_ROOM']);
  });

  it('falls silent: the link stays up and nothing is answered', async () => {
    // Set before connecting, so the machine does not even send BIND. That is why this test uses a
    // plain page and sends the join itself.
    machine().setSilent(true);
    const page = new RecordingCallback();
    await link.connectToServer(page);
    link.constructAndSendJoinRoomData(1001);
    await vi.waitFor(() => expect(machine().received).toHaveLength(1));
    // Once the machine speaks again, its answer to a second join comes after any it gave to the first.
    machine().setSilent(false);
    link.constructAndSendJoinRoomData(1001);
    const types = () => page.messages.map((m) => (JSON.parse(m) as { type: string }).type);
    await vi.waitFor(() => expect(types()).toContain('JOIN_ROOM_ACK'));
    // Two joins but a single answer: the one sent during the silence was dropped, not queued for
    // later.
    expect(types().filter((t) => t === 'JOIN_ROOM_ACK')).toHaveLength(1);
    expect(page.events.slice(0, 2)).toEqual(['connect', 'message']);
    expect(types()[0]).toBe('JOIN_ROOM_ACK');
    expect(link.isConnected).toBe(true);
  });

  it('refuses the next connect over TCP by resetting it, then accepts again', async () => {
    machine().refuseNext(1);
    const page = new RecordingCallback();
    await link.connectToServer(page);
    // The kernel completes the handshake before the stand-in can refuse, so the reset may land just before or
    // just after the connect is reported; either way the page hears of exactly one failure.
    await vi.waitFor(() => expect(page.events.at(-1)).toMatch(/^connectError:.*ECONNRESET|^disconnect$/));
    // A fresh page takes the second connect, so the reports of the two links can be told apart.
    const again = new JoiningPage(1001);
    await link.connectToServer(again);
    await again.next('JOIN_ROOM_ACK');
    // The next link has answered by now, so a second report of the refused one would have come.
    expect(page.events.filter((e) => e.startsWith('connectError') || e === 'disconnect')).toHaveLength(1);
    expect(page.messages).toEqual([]);
    // The failure belongs to the first page alone; the page of the working link must not hear of
    // it.
    expect(again.events.filter((e) => e.startsWith('connectError') || e === 'disconnect')).toEqual([]);
  });
});

import { createServer, type Server, type Socket } from 'node:net';
import { encodeFrame, FrameDecoder } from '../../src/room/link/frameCodec.ts';
import {
  chatPoint,
  createWorld,
  freeSeat,
  noEffects,
  realNameLevel,
  roomJson,
  STARTING_COINS,
  type StandinRoom,
  seatJson,
  seatPlayer,
  type World,
  type WorldEffects,
} from './world.ts';

/** A message as the stand-in sends it to the client. */
export interface MachineMessage {
  type: string;
  status?: number;
  msg?: string;
  data?: unknown;
}

/** One frame the client sent, as the stand-in received it. */
export interface ReceivedFrame {
  conn: number;
  at: number;
  /** The body text as received. */
  text: string;
  /** The body parsed, or null when it was not JSON. */
  body: { type?: string; status?: number; data?: Record<string, unknown> } | null;
}

/** How many received frames the machine keeps for tests to read. */
const MAX_RECEIVED = 10_000;

interface MachineConnection {
  id: number;
  socket: Socket;
  decoder: FrameDecoder;
  channelId: string;
  userId: number | undefined;
  gameId: number | undefined;
}

/**
 * The stand-in machine-control server: speaks the control protocol over TCP on loopback with the client's own
 * frame codec, keeps a small hall of rooms and seats, and can be scripted by tests (push any message, read what
 * the client sent, drop links also inside a frame, refuse the next connects, fall silent).
 */
export class MachineServer {
  world: World = createWorld();
  readonly received: ReceivedFrame[] = [];
  private readonly server: Server;
  private readonly conns = new Map<number, MachineConnection>();
  private nextConn = 1;
  private refusals = 0;
  private silent = false;
  port = 0;
  /** The address rooms name as their WebRTC pull address; a function since the HTTP port is known late. */
  pullAddress: () => string = () => '';
  /** The addresses of the animations rooms and seats name; a function for the same reason. */
  effects: () => WorldEffects = () => noEffects;
  /** The address of a room's rule page; a function for the same reason. */
  ruleAddress: (gameId: number) => string = () => '';
  /**
   * Each player's coins. The stand-in's routes hand in the user records, so the shop's coins are the room's and
   * a room's spending shows in the lobby; alone, the machine keeps its own starting purse per player.
   */
  purse: { get(uid: number): number; set(uid: number, coins: number): void } = {
    get: (uid) => this.world.coins.get(uid) ?? STARTING_COINS,
    set: (uid, coins) => this.world.coins.set(uid, coins),
  };
  /** The HTTP base the seats' avatars are served under. */
  pictureBase: () => string = () => '';

  constructor() {
    this.server = createServer((socket) => this.accept(socket));
  }

  listen(port = 0): Promise<number> {
    return new Promise((resolve, reject) => {
      this.server.once('error', reject);
      this.server.listen(port, '127.0.0.1', () => {
        this.server.off('error', reject);
        const addr = this.server.address();
        this.port = typeof addr === 'object' && addr ? addr.port : port;
        resolve(this.port);
      });
    });
  }

  async close(): Promise<void> {
    for (const c of this.conns.values()) c.socket.destroy();
    this.conns.clear();
    await new Promise<void>((resolve) => this.server.close(() => resolve()));
  }

  /** A fresh hall: world, scripts and records back to their start; open links are dropped. */
  reset(): void {
    for (const c of this.conns.values()) c.socket.destroy();
    this.conns.clear();
    this.world = createWorld();
    this.received.length = 0;
    this.refusals = 0;
    this.silent = false;
  }

  /** The next `count` connects are refused. */
  refuseNext(count: number): void {
    this.refusals = Math.max(0, Math.floor(count));
  }

  /** Consumes one pending refusal, if any. The bridge asks before it connects, so a refused page sees a failed connect. */
  takeRefusal(): boolean {
    if (this.refusals <= 0) return false;
    this.refusals--;
    return true;
  }

  /** While silent the machine answers nothing and sends nothing, but keeps its links and records. */
  setSilent(on: boolean): void {
    this.silent = on;
  }

  /** Ids of the open links, oldest first. */
  connectionIds(): number[] {
    return [...this.conns.keys()];
  }

  /** Sends `message` on one link or on every link; answers how many links it reached. */
  push(message: MachineMessage | { raw: string }, to?: number): number {
    const targets =
      to === undefined ? [...this.conns.values()] : [this.conns.get(to)].filter((c) => c !== undefined);
    const text = 'raw' in message ? message.raw : JSON.stringify(envelope(message));
    for (const c of targets) c.socket.write(encodeFrame(text));
    return targets.length;
  }

  /** Sends raw bytes on every link (a broken header, a partial frame). */
  pushBytes(bytes: Uint8Array, to?: number): number {
    const targets =
      to === undefined ? [...this.conns.values()] : [this.conns.get(to)].filter((c) => c !== undefined);
    for (const c of targets) c.socket.write(bytes);
    return targets.length;
  }

  /**
   * Drops every link. `midFrame` first writes the header and half the body of a frame, so the link ends inside
   * it. Seats stay held, as a real hall holds them for a player who lost the link, unless `releaseSeats`: then
   * the seats of the dropped players go, as a hall frees a seat whose player was away too long, and the record
   * of their next join says they do not play.
   */
  drop(midFrame = false, releaseSeats = false): number {
    const all = [...this.conns.values()];
    if (releaseSeats) this.releaseSeatsOf(all);
    for (const c of all) {
      if (midFrame) {
        const frame = encodeFrame(
          JSON.stringify(envelope({ type: 'ROOM_NOTICE', data: { notice: '连接中断' } })),
        );
        c.socket.end(frame.subarray(0, 4 + Math.floor((frame.length - 4) / 2)));
      } else {
        c.socket.end();
      }
      this.conns.delete(c.id);
    }
    return all.length;
  }

  private releaseSeatsOf(dropped: readonly MachineConnection[]): void {
    const emptied = new Set<StandinRoom>();
    for (const c of dropped) {
      const room = c.gameId === undefined ? undefined : this.world.rooms.get(c.gameId);
      for (const seat of room?.seats ?? []) {
        if (room && seat.uid !== 0 && seat.uid === c.userId) {
          freeSeat(seat);
          emptied.add(room);
        }
      }
    }
    // The others in the room see the seat free once the dropped links are gone.
    queueMicrotask(() => {
      for (const room of emptied) this.broadcastSeats(room);
    });
  }

  private accept(socket: Socket): void {
    if (this.takeRefusal()) {
      socket.resetAndDestroy();
      return;
    }
    const c: MachineConnection = {
      id: this.nextConn++,
      socket,
      decoder: new FrameDecoder(),
      channelId: '',
      userId: undefined,
      gameId: undefined,
    };
    c.channelId = `standin-channel-${c.id}`;
    this.conns.set(c.id, c);
    socket.on('data', (chunk) => {
      const problem = c.decoder.push(chunk, (text) => this.onFrame(c, text));
      if (problem) socket.destroy();
    });
    socket.on('error', () => {});
    socket.on('close', () => this.conns.delete(c.id));
    this.send(c, { type: 'BIND', data: { channelId: c.channelId } });
  }

  private send(c: MachineConnection, message: MachineMessage): void {
    if (this.silent || c.socket.destroyed) return;
    c.socket.write(encodeFrame(JSON.stringify(envelope(message))));
  }

  private broadcastSeats(room: StandinRoom): void {
    const data = room.seats.map((s) => seatJson(s, room.gameId, this.effects(), this.pictureBase()));
    for (const c of this.conns.values())
      if (c.gameId === room.gameId) this.send(c, { type: 'SEAT_INFO', data });
  }

  private coinsOf(userId: number): number {
    return this.purse.get(userId);
  }

  private onFrame(c: MachineConnection, text: string): void {
    let body: ReceivedFrame['body'] = null;
    try {
      const parsed: unknown = JSON.parse(text);
      if (parsed && typeof parsed === 'object' && !Array.isArray(parsed))
        body = parsed as ReceivedFrame['body'];
    } catch {
      // Kept as text; a real hall ignores what it cannot read.
    }
    this.received.push({ conn: c.id, at: Date.now(), text, body });
    // A long development session sends a heart beat every 5 seconds; keep the record bounded.
    if (this.received.length > MAX_RECEIVED) this.received.splice(0, this.received.length - MAX_RECEIVED);
    if (!body || this.silent) return;
    const data = body.data ?? {};
    const userId = typeof data.userId === 'number' ? data.userId : c.userId;
    const board = typeof data.controlBoardId === 'string' ? data.controlBoardId : '';
    const room = c.gameId === undefined ? undefined : this.world.rooms.get(c.gameId);
    const mySeat = room?.seats.find((s) => s.uid !== 0 && s.uid === userId);
    switch (body.type) {
      case 'BIND_ACK':
        if (data.channelId === c.channelId) c.userId = userId;
        return;
      case 'JOIN_ROOM': {
        const joined = typeof data.gameId === 'number' ? this.world.rooms.get(data.gameId) : undefined;
        if (!joined || userId === undefined) {
          this.send(c, { type: 'JOIN_ROOM_ACK', status: 404, msg: '房间不存在', data: {} });
          return;
        }
        c.gameId = joined.gameId;
        this.send(c, {
          type: 'JOIN_ROOM_ACK',
          status: 200,
          msg: '',
          data: roomJson(
            joined,
            userId,
            this.pullAddress(),
            this.effects(),
            this.ruleAddress(joined.gameId),
            this.pictureBase(),
          ),
        });
        this.send(c, { type: 'QUERY_COIN_ACK', status: 200, data: { amount: this.coinsOf(userId) } });
        return;
      }
      case 'ON_MIC': {
        if (!room || userId === undefined) {
          this.send(c, { type: 'ON_MIC_ACK', status: 500, msg: '请先进入房间' });
          return;
        }
        if (mySeat) {
          this.send(c, { type: 'ON_MIC_ACK', status: 200, msg: '上机成功' });
          return;
        }
        const level = realNameLevel(this.world, room.gameId, userId);
        if (level === 'required') {
          this.send(c, { type: 'ON_MIC_ACK', status: 82001, msg: '当前游戏需要实名认证' });
          return;
        }
        if (level === 'advised' && !this.world.realNamePassed.has(userId)) {
          this.send(c, { type: 'ON_MIC_ACK', status: 1103, msg: '建议实名认证' });
          return;
        }
        const seat = board
          ? room.seats.find((s) => s.controlBoardId === board)
          : room.seats.find((s) => s.uid === 0);
        if (seat?.uid !== 0) {
          this.send(c, { type: 'ON_MIC_ACK', status: 500, msg: '该座位已有玩家' });
          return;
        }
        seatPlayer(seat, userId, data.isChallengeModel === 1);
        this.send(c, { type: 'ON_MIC_ACK', status: 200, msg: '上机成功' });
        this.broadcastSeats(room);
        return;
      }
      case 'ON_SCORE':
      case 'PUSH_COIN_ADD_COIN': {
        if (!room || !mySeat || userId === undefined) return;
        const asked =
          body.type === 'ON_SCORE' ? Number(data.addScoreCoinNum) : Number(data.times) * room.playUseCoin;
        const cost = asked > 0 ? asked : room.playUseCoin;
        const coins = this.coinsOf(userId);
        if (coins < cost) {
          this.send(c, { type: 'ON_COIN_NOT_ENOUGH', status: 200 });
          return;
        }
        this.purse.set(userId, coins - cost);
        this.send(c, { type: 'QUERY_COIN_ACK', status: 200, data: { amount: coins - cost } });
        return;
      }
      case 'OFF_MIC':
        if (this.world.refusedAcks.has('OFF_MIC_LOADING')) {
          this.send(c, { type: 'OFF_MIC_LOADING', status: 500, msg: '下机失败，请稍后再试' });
          return;
        }
        if (room && mySeat) {
          freeSeat(mySeat);
          this.broadcastSeats(room);
        }
        this.send(c, { type: 'OFF_MIC_LOADING', status: 200, msg: '下机成功' });
        return;
      case 'LEAVE_ROOM':
        if (this.world.refusedAcks.has('LEAVE_ROOM_ACK')) {
          this.send(c, { type: 'LEAVE_ROOM_ACK', status: 500, msg: '离开房间失败，请稍后再试' });
          return;
        }
        if (room && mySeat) {
          freeSeat(mySeat);
          this.broadcastSeats(room);
        }
        c.gameId = undefined;
        this.send(c, { type: 'LEAVE_ROOM_ACK', status: 200, msg: '离开房间成功' });
        return;
      case 'START_QUICK_FIRE':
      case 'CANCEL_QUICK_FIRE':
        if (mySeat) this.send(c, { type: `${body.type}_ACK`, status: 200, data: { msg: '' } });
        return;
      case 'SEND_CHAT_INFO': {
        if (!room || !mySeat) return;
        const preset = roomJson(room, 0).chatMsgList.find((m) => m.sort === data.seq);
        if (!preset) return;
        const bubble = {
          iconUrl: '',
          message: preset.message,
          searNumber: mySeat.seatNumber,
          sort: preset.sort,
          uId: mySeat.uid,
          vipLevel: 0,
          xCoordinateStr: String(chatPoint(mySeat.seatNumber, room.seatNum).x),
          yCoordinateStr: String(chatPoint(mySeat.seatNumber, room.seatNum).y),
          smallDialogBox: '',
        };
        for (const other of this.conns.values()) {
          if (other.gameId === room.gameId)
            this.send(other, { type: 'ACCEPT_CHAT_INFO', status: 200, data: bubble });
        }
        return;
      }
      default:
        // Heart beats and the machine's buttons need no answer; buttons of players without a seat are ignored.
        return;
    }
  }
}

function envelope(m: MachineMessage) {
  return { type: m.type, status: m.status ?? 200, msg: m.msg ?? '', data: m.data ?? {} };
}

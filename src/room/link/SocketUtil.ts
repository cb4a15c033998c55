import { config } from '../../core/config.ts';
import { DelayTimer } from '../../core/DelayTimer.ts';
import { GeneralUtils } from '../../core/GeneralUtils.ts';
import { log } from '../../core/log.ts';
import { PeriodicTimer } from '../../core/PeriodicTimer.ts';
import { platform } from '../../platform/Platform.ts';
import { fetchAhead } from '../../platform/sets/onFirstUse.ts';
import type { TcpConnection } from '../../platform/tcp/index.ts';
import { type OutgoingMessage, outgoing } from '../protocol/outgoing.ts';
import { encodeFrame, FrameDecoder } from './frameCodec.ts';
import type { SocketCallback } from './SocketCallback.ts';

/** Milliseconds between two heart beats of a link. */
export const HEART_BEAT_INTERVAL_MS = 5000;
/** Milliseconds a reconnect waits before it connects. */
export const RECONNECT_DELAY_MS = 3000;
/** Reconnect attempts a lost link gets before requests are refused. */
export const MAX_RECONNECT_ATTEMPTS = 5;

/** Where the signed-in user's id comes from; control messages are built only while it gives one. */
export type UserIdSource = () => number | undefined;

/**
 * The one link to the machine-control server: length-prefixed JSON frames over TCP, a heart beat, and
 * reconnects on request of the play page that owns the link.
 */
export class SocketUtil {
  private static _instance: SocketUtil | undefined;
  static get instance(): SocketUtil {
    SocketUtil._instance ??= new SocketUtil();
    return SocketUtil._instance;
  }

  /** Forgets the instance and anything it still runs, for tests that start a fresh process. */
  static resetForTest(): void {
    const s = SocketUtil._instance;
    if (s) {
      s.cancelReconnect();
      s.dealDisconnect();
      s.socket?.destroy();
      s.owner = undefined;
    }
    SocketUtil._instance = undefined;
  }

  /** The current connection; kept, closed, after a disconnect. */
  socket: TcpConnection | undefined;
  /** The heart beat of the current link. */
  readonly heartBeatTimer = new PeriodicTimer();
  /** The link is up. */
  isConnected = false;
  /** Reconnect attempts made since the last successful or fresh connect. */
  reconnectAttempts = 0;
  /** A reconnect attempt is scheduled and has not started yet. */
  isReconnecting = false;
  /** The signed-in user's id for the data of every message: the user record that `GeneralUtils` holds. */
  userIdSource: UserIdSource = () => GeneralUtils.instance.userInfo?.id;

  private readonly decoder = new FrameDecoder();
  private readonly reconnectTimer = new DelayTimer();
  /** The page the link reports to; a released page hears nothing more. */
  private owner: SocketCallback | undefined;
  /** Counts connects, so a connection that a newer one replaced stays silent. */
  private linkSeq = 0;

  private constructor() {}

  /** Body length of the frame being received; -1 while no length header has been read. */
  get expectedLength(): number {
    return this.decoder.expectedLength;
  }

  /** Bytes received and not yet cut into frames. */
  get receiveBufferLength(): number {
    return this.decoder.bufferedLength;
  }

  /** Readies the transport's code, so that a later connect opens its connection in the same turn. */
  prepare(): void {
    fetchAhead(platform().tcp);
  }

  /** Opens a connection and reports through `callback`; settles once the connect has succeeded or failed. */
  async connectToServer(callback: SocketCallback, { isReconnect = false } = {}): Promise<void> {
    if (!isReconnect) {
      // A fresh link starts with a clean count; an attempt still scheduled for the old one would replace it.
      this.cancelReconnect();
      this.reconnectAttempts = 0;
    }
    this.owner = callback;
    const seq = ++this.linkSeq;
    const host = config.controlHost;
    const port = config.controlPort;
    log('数据-----socket连接---地址：', `${host}:${port}`);
    let conn: TcpConnection;
    // The link reports to whoever owns it now: a link opened ahead of its page is handed over while it connects.
    const owner = () => (seq === this.linkSeq ? this.owner : undefined);
    try {
      conn = await platform().tcp.connect(host, port);
    } catch (e) {
      const now = owner();
      if (!now) return;
      this.isConnected = false;
      now.onConnectError(e instanceof Error ? e.message : String(e));
      return;
    }
    const taker = owner();
    if (!taker) {
      // The page left, or connected again, while this connect was under way.
      conn.destroy();
      return;
    }
    const previous = this.socket;
    this.socket = conn;
    if (previous && previous !== conn) previous.destroy();
    log('连接成功 数据-----socket连接---地址：', conn.remoteHost);
    this.decoder.reset();
    this.isConnected = true;
    this.reconnectAttempts = 0;
    this.isReconnecting = false;
    taker.onConnect();
    this.startHeartBeatTimer();
    // Events of a replaced link may still arrive; they check that they belong to the current one.
    const current = () => (this.socket === conn ? owner() : undefined);
    conn.listen({
      onData: (chunk) => {
        // Checked per frame as well: a handler may release the link (leave the room) while later frames of the
        // same chunk are still to be cut.
        if (current())
          this.decodeDataFromServer(chunk, (body) => {
            const now = current();
            if (now) this.deliver(now, body);
          });
      },
      onError: (message) => {
        const now = current();
        if (!now) return;
        this.isConnected = false;
        now.onError(message);
      },
      onEnd: () => {
        const now = current();
        if (!now) return;
        this.isConnected = false;
        now.onDisconnect();
      },
    });
  }

  private deliver(callback: SocketCallback, body: string): void {
    try {
      callback.onMessage(body);
    } catch (e) {
      // A failing handler must not cost the frames behind it.
      log('处理服务器数据失败', e);
    }
  }

  /** Encodes `message` as JSON (keys in insertion order) and writes it as one frame; failures are only logged. */
  sendData(message: OutgoingMessage | Record<string, unknown>): void {
    if (!this.socket) return;
    let text: string;
    try {
      text = JSON.stringify(message);
    } catch (e) {
      log('socket 发送数据失败: ', e);
      return;
    }
    this.sendDataWithLengthHeader(this.socket, text);
  }

  /** Writes one frame with `text` as its body. */
  sendDataWithLengthHeader(socket: TcpConnection, text: string): void {
    try {
      const frame = encodeFrame(text);
      log('socket向服务器发送数据', text);
      socket.write(frame).catch((e: unknown) => log('socket 发送数据失败: ', e));
    } catch (e) {
      log('socket 发送数据失败: ', e);
    }
  }

  /** Starts the heart beat of the current link, replacing the one that runs. */
  startHeartBeatTimer(): void {
    this.heartBeatTimer.start(HEART_BEAT_INTERVAL_MS, () => {
      if (this.isConnected) this.constructAndSendHeartBeatData();
    });
  }

  /**
   * Asks for one reconnect attempt in 3 seconds. Refused with `onReconnectFail` while one is scheduled or when
   * the attempts are used up.
   */
  startReconnect(callback: SocketCallback): void {
    if (this.isReconnecting || this.reconnectAttempts >= MAX_RECONNECT_ATTEMPTS) {
      callback.onReconnectFail();
      return;
    }
    this.isReconnecting = true;
    this.owner = callback;
    this.reconnectTimer.start(RECONNECT_DELAY_MS, () => {
      this.reconnectAttempts++;
      log(`尝试第 ${this.reconnectAttempts} 次重连...`);
      callback.onReconnecting();
      void this.connectToServer(callback, { isReconnect: true });
      this.isReconnecting = false;
    });
  }

  /** Closes the link; the end of its input follows asynchronously as `onDisconnect`. */
  disconnect(): void {
    if (this.socket) {
      this.socket.close();
      this.socket.destroy();
      log('socket断开数据连接');
    }
    this.dealDisconnect();
  }

  /** Marks the link down and stops its heart beat. */
  dealDisconnect(): void {
    this.isConnected = false;
    this.heartBeatTimer.cancel();
  }

  /**
   * Ends the page's hold on the link when it leaves the room or is disposed: a pending reconnect is cancelled,
   * an open link is closed, and nothing more is reported to `callback`. Another page's link is left alone.
   */
  release(callback: SocketCallback): void {
    if (this.owner !== callback) return;
    this.cancelReconnect();
    this.owner = undefined;
    this.disconnect();
  }

  /**
   * Passes the link, as it stands, from `from` to `to`: everything it reports from now on goes to `to`. False,
   * and nothing changes, when `from` does not own the link.
   */
  handOver(from: SocketCallback, to: SocketCallback): boolean {
    if (this.owner !== from) return false;
    this.owner = to;
    return true;
  }

  private cancelReconnect(): void {
    this.reconnectTimer.cancel();
    this.isReconnecting = false;
  }

  /** Adds received bytes to the buffer and passes every completed body to `deliver`. */
  decodeDataFromServer(bytes: Uint8Array, deliver: (body: string) => void): void {
    const problem = this.decoder.push(bytes, deliver, (needed, buffered) =>
      log('当前需要的数据长度', needed, '------缓冲取的长度', buffered),
    );
    if (problem) {
      const message = `frame length ${problem.length} exceeds the limit`;
      log('socket 数据帧过长', message);
      this.owner?.onError(message);
      this.disconnect();
    }
  }

  /** Cuts the buffered bytes into frames without adding any. */
  processBuffer(deliver: (body: string) => void): void {
    this.decodeDataFromServer(new Uint8Array(0), deliver);
  }

  private send(build: (userId: number) => OutgoingMessage): void {
    const userId = this.userIdSource();
    if (userId === undefined) {
      log('socket 发送数据失败: ', 'no signed-in user');
      return;
    }
    this.sendData(build(userId));
  }

  /** "HEARBEAT". */
  constructAndSendHeartBeatData(): void {
    this.send((u) => outgoing.heartBeat(u));
  }

  /** "BIND_ACK" with the channel id that "BIND" carried. */
  constructAndSendBindAckData(channelId: string): void {
    this.send((u) => outgoing.bindAck(u, channelId));
  }

  /** "JOIN_ROOM" for the room id. */
  constructAndSendJoinRoomData(gameId: number): void {
    this.send((u) => outgoing.joinRoom(u, gameId));
  }

  /** "ON_MIC": take the seat of `controlBoardId`. */
  constructAndSendOnMicData(gameId: number, controlBoardId: string, challenge: boolean): void {
    this.send((u) => outgoing.onMic(u, gameId, controlBoardId, challenge));
  }

  /** "OFF_MIC": leave the seat. */
  constructAndSendOffMicData(controlBoardId: string, challenge: boolean): void {
    this.send((u) => outgoing.offMic(u, controlBoardId, challenge));
  }

  /** "LEAVE_ROOM". */
  constructAndSendLeaveRoomData(): void {
    this.send((u) => outgoing.leaveRoom(u));
  }

  /** "ON_SCORE" with the coins to add (0 for the standard add). */
  constructAndSendOnScoreData(amount: number, controlBoardId: string, challenge: boolean): void {
    this.send((u) => outgoing.onScore(u, amount, controlBoardId, challenge));
  }

  /** "OPENFIRE". */
  constructAndSendOnFireData(controlBoardId: string): void {
    this.send((u) => outgoing.onFire(u, controlBoardId));
  }

  /** "EDITFIRE". */
  constructAndSendOnDoubleData(controlBoardId: string): void {
    this.send((u) => outgoing.onDouble(u, controlBoardId));
  }

  /** "START_QUICK_FIRE" for kind 1, else "CANCEL_QUICK_FIRE". */
  constructAndSendRapidEjaculationData(kind: number, controlBoardId: string): void {
    this.send((u) => outgoing.rapidEjaculation(u, kind, controlBoardId));
  }

  /** "AUTO_OPENFIRE" with the envelope status as passed. */
  constructAndSendRapidFireData(status: number, on: boolean, controlBoardId: string): void {
    this.send((u) => outgoing.rapidFire(u, status, on, controlBoardId));
  }

  /** "FORTMOVE" with a direction code. */
  constructAndSendDirection(direction: number, controlBoardId: string): void {
    this.send((u) => outgoing.direction(u, direction, controlBoardId));
  }

  /** "CUSTOM2" for button 3, else "CUSTOM1". */
  constructAndSendCustomData(button: number, controlBoardId: string): void {
    this.send((u) => outgoing.custom(u, button, controlBoardId));
  }

  /** "CUSTOM_STOP". */
  constructAndSendCustomStopData(controlBoardId: string): void {
    this.send((u) => outgoing.customStop(u, controlBoardId));
  }

  /** "PUSH_COIN_ADD_COIN" with the number of coins to drop. */
  constructAndSendPutInCoins(times: number, controlBoardId: string): void {
    this.send((u) => outgoing.putInCoins(u, times, controlBoardId));
  }

  /** "PUSH_COIN_TURN". */
  constructAndSendTurnData(controlBoardId: string): void {
    this.send((u) => outgoing.turn(u, controlBoardId));
  }

  /** "SEND_CHAT_INFO" with the preset message's sort number. */
  constructAndSendChatMessage(seq: number, controlBoardId: string): void {
    this.send((u) => outgoing.chatMessage(u, seq, controlBoardId));
  }
}

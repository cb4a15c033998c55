/*
 * Exercises `SocketUtil` over an in-memory TCP platform and a fake clock, so connects, drops,
 * heart beats and reconnect delays play out without a network or real waiting. Each test drives
 * the link from two sides: as a page, through a recording callback, and as the server, through the
 * connection the platform handed out. Results are read from the callback's event list and from the
 * frames decoded out of the written bytes. The link is a singleton, so it is reset around each
 * test. Many reports arrive asynchronously, which is why tests advance the clock, often by 0 ms,
 * before they look.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installPlatform } from '../../platform/Platform.ts';
import { createMemoryPlatform, type MemoryPlatform } from '../../platform/sets/memory.ts';
import { RecordingCallback } from '../../testing/RecordingCallback.ts';
import { encodeFrame, FrameDecoder } from './frameCodec.ts';
import { SocketUtil } from './SocketUtil.ts';

let p: MemoryPlatform;
let link: SocketUtil;

beforeEach(() => {
  vi.useFakeTimers();
  p = createMemoryPlatform();
  installPlatform(p);
  SocketUtil.resetForTest();
  link = SocketUtil.instance;
  // The reset dropped the old instance, so the source has to be set on the new one; without an id,
  // `send` gives up before building a message and no heart beat would be written.
  link.userIdSource = () => 42;
});

afterEach(() => {
  // Cancels the link's heart beat and reconnect timers while the fake clock that started them is
  // still in place.
  SocketUtil.resetForTest();
  vi.useRealTimers();
});

/** The types of the frames the client wrote on a connection. */
function sentTypes(i = -1): string[] {
  // The default -1 picks the newest connection; tests that reconnect pass 0 or 1 to tell the old
  // link's frames from the new one's.
  const conn = p.tcp.connections.at(i);
  if (!conn) return [];
  const out: string[] = [];
  new FrameDecoder().push(conn.allWritten(), (b) => out.push((JSON.parse(b) as { type: string }).type));
  return out;
}

/** Reconnects from `onDisconnect` and `onConnectError`, as the play pages do. */
class ReconnectingPage extends RecordingCallback {
  override onDisconnect(): void {
    // Recorded before the request, because a refusal calls `onReconnectFail` synchronously and has
    // to land behind its cause in the event list.
    super.onDisconnect();
    link.startReconnect(this);
  }
  override onConnectError(message: string): void {
    super.onConnectError(message);
    link.startReconnect(this);
  }
}

describe('connecting and reading', () => {
  it('reports the connect before the first heart beat and hands frames on in arrival order', async () => {
    const cb = new RecordingCallback();
    await link.connectToServer(cb);
    expect(cb.events).toEqual(['connect']);
    expect(link.isConnected).toBe(true);
    // Both frames travel in one chunk, so the decoder has to cut them apart itself.
    p.tcp.last!.serverSend(new Uint8Array([...encodeFrame('{"type":"A"}'), ...encodeFrame('{"type":"B"}')]));
    expect(cb.messages).toEqual(['{"type":"A"}', '{"type":"B"}']);
    await vi.advanceTimersByTimeAsync(5000);
    expect(sentTypes()).toEqual(['HEARBEAT']);
  });

  it('starts every new connection with an empty buffer', async () => {
    const cb = new RecordingCallback();
    await link.connectToServer(cb);
    // Seven bytes are the 4-byte length header plus 3 of the 13 body bytes, so the decoder knows
    // the length and waits for 10 more.
    p.tcp.last!.serverSend(encodeFrame('{"cut":"off"}').subarray(0, 7));
    expect(link.expectedLength).toBe(13);
    p.tcp.last!.serverEnd();
    await link.connectToServer(cb);
    // A successful connect resets the decoder. Otherwise the next frame's header and first bytes
    // would be taken for the rest of the cut body.
    expect(link.expectedLength).toBe(-1);
    p.tcp.last!.serverSend(encodeFrame('{"type":"B"}'));
    expect(cb.messages).toEqual(['{"type":"B"}']);
  });

  it('reports a connect failure with its text', async () => {
    p.tcp.refuseNext(1, 'connect ECONNREFUSED 127.0.0.1:7700');
    const cb = new RecordingCallback();
    await link.connectToServer(cb);
    expect(cb.events).toEqual(['connectError:connect ECONNREFUSED 127.0.0.1:7700']);
    expect(link.isConnected).toBe(false);
  });

  it.each([
    ['the server closes', (c: { serverEnd(): void }) => c.serverEnd(), ['connect', 'disconnect']],
    [
      'the link breaks with only an error',
      (c: { serverError(m: string): void }) => c.serverError('read ECONNRESET'),
      ['connect', 'error:read ECONNRESET', 'disconnect'],
    ],
  ])('reports one disconnect when %s', async (_name, lose, expected) => {
    const cb = new RecordingCallback();
    await link.connectToServer(cb);
    lose(p.tcp.last!);
    // A second end on the same connection must add no report. `SocketUtil` keeps no note of an end
    // already reported, so the single `disconnect` rests on the connection passing its end on
    // once.
    p.tcp.last!.serverEnd();
    await vi.advanceTimersByTimeAsync(0);
    expect(cb.events).toEqual(expected);
    expect(link.isConnected).toBe(false);
  });

  it('keeps delivering the frames behind one whose handler throws', async () => {
    const cb = new RecordingCallback();
    // The throw is caught per body in `deliver`, so it never reaches the decoder's loop and `good`
    // is still cut from the same chunk.
    cb.onMessageHook = (b) => {
      if (b === 'bad') throw new Error('handler failed');
    };
    await link.connectToServer(cb);
    p.tcp.last!.serverSend(new Uint8Array([...encodeFrame('bad'), ...encodeFrame('good')]));
    expect(cb.messages).toEqual(['bad', 'good']);
  });

  it('takes an oversized frame length for a broken stream: error, then the link closes', async () => {
    const cb = new RecordingCallback();
    await link.connectToServer(cb);
    // The header is read high byte first: 0x10000000 is 268435456. The link reports the error and
    // then disconnects itself, but keeps its owner, so `disconnect` still follows.
    p.tcp.last!.serverSend(new Uint8Array([0x10, 0, 0, 0, 1, 2, 3]));
    await vi.advanceTimersByTimeAsync(0);
    expect(cb.events).toEqual(['connect', 'error:frame length 268435456 exceeds the limit', 'disconnect']);
    expect(p.tcp.last!.destroyed).toBe(true);
  });
});

describe('sending', () => {
  it('sends nothing before any connection and nothing without a signed-in user', async () => {
    // An id is available here, so it is the absent socket that stops the message.
    link.constructAndSendLeaveRoomData();
    expect(p.tcp.connections).toHaveLength(0);
    await link.connectToServer(new RecordingCallback());
    link.userIdSource = () => undefined;
    link.constructAndSendLeaveRoomData();
    link.userIdSource = () => 42;
    link.constructAndSendLeaveRoomData();
    await vi.advanceTimersByTimeAsync(0);
    expect(sentTypes()).toEqual(['LEAVE_ROOM']);
  });

  it('drops a message sent while the link is down without telling the caller', async () => {
    await link.connectToServer(new RecordingCallback());
    p.tcp.last!.serverEnd();
    // The closed socket is kept after a drop and `sendData` does not look at `isConnected`, so a
    // write is still attempted; a throw or a rejection from it is only logged.
    expect(() => link.constructAndSendLeaveRoomData()).not.toThrow();
    await vi.advanceTimersByTimeAsync(0);
    expect(sentTypes()).toEqual([]);
  });
});

describe('heart beat', () => {
  it('beats every 5 seconds while up, ticks silently after a drop, and beats once per period after a reconnect', async () => {
    const cb = new RecordingCallback();
    await link.connectToServer(cb);
    await vi.advanceTimersByTimeAsync(15000);
    expect(sentTypes(0)).toEqual(['HEARBEAT', 'HEARBEAT', 'HEARBEAT']);
    p.tcp.last!.serverEnd();
    // Watched at the writer: the closed connection would swallow a late beat without a trace.
    const writes = vi.spyOn(link, 'sendDataWithLengthHeader');
    // Two beat periods pass. The timer keeps ticking after a drop, and its callback checks
    // `isConnected` before sending.
    await vi.advanceTimersByTimeAsync(10000);
    expect(writes).not.toHaveBeenCalled();
    writes.mockRestore();
    expect(link.heartBeatTimer.running).toBe(true);
    link.startReconnect(cb);
    await vi.advanceTimersByTimeAsync(3000);
    expect(p.tcp.connections).toHaveLength(2);
    // The new link came up 3 s after the request and restarted the timer, so 20 s hold beats at 5,
    // 10, 15 and 20 s. Had the old timer kept running beside it, there would be more than four.
    await vi.advanceTimersByTimeAsync(20000);
    expect(sentTypes(1)).toEqual(['HEARBEAT', 'HEARBEAT', 'HEARBEAT', 'HEARBEAT']);
  });

  it('stops when the link is disconnected', async () => {
    await link.connectToServer(new RecordingCallback());
    link.disconnect();
    await vi.advanceTimersByTimeAsync(20000);
    expect(sentTypes()).toEqual([]);
    // Zero timers shows that the heart beat was cancelled, not merely silenced as after a drop.
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('reconnect', () => {
  it('tries 5 times 3 seconds apart, then refuses', async () => {
    const page = new ReconnectingPage();
    await link.connectToServer(page);
    // Exactly the five reconnects are refused; the first connect has already succeeded.
    p.tcp.refuseNext(5);
    p.tcp.last!.serverEnd();
    await vi.advanceTimersByTimeAsync(0);
    // `attempts` includes the first connect, so it reads 1 until 3000 ms, then 2, and ends at 6.
    // Each refusal asks for the next try, and the fifth finds the count at 5 and gets
    // `reconnectFail`.
    for (let attempt = 1; attempt <= 5; attempt++) {
      await vi.advanceTimersByTimeAsync(2999);
      expect(p.tcp.attempts).toBe(attempt);
      await vi.advanceTimersByTimeAsync(1);
      expect(p.tcp.attempts).toBe(attempt + 1);
    }
    expect(page.events.filter((e) => e === 'reconnecting')).toHaveLength(5);
    expect(page.events.at(-1)).toBe('reconnectFail');
    await vi.advanceTimersByTimeAsync(30000);
    expect(p.tcp.attempts).toBe(6);
  });

  it('refuses a second request while one is scheduled and still runs the first', async () => {
    const cb = new RecordingCallback();
    await link.connectToServer(cb);
    link.startReconnect(cb);
    // Only the pending flag matters here: `startReconnect` does not ask whether the link is up.
    // When the new connection takes over, the old one is destroyed without a `disconnect`, since
    // it is no longer current.
    link.startReconnect(cb);
    expect(cb.events).toEqual(['connect', 'reconnectFail']);
    await vi.advanceTimersByTimeAsync(3000);
    expect(cb.events).toEqual(['connect', 'reconnectFail', 'reconnecting', 'connect']);
  });

  it('gives a later drop 5 attempts again after a successful reconnect', async () => {
    const page = new ReconnectingPage();
    await link.connectToServer(page);
    p.tcp.refuseNext(3);
    p.tcp.last!.serverEnd();
    // Tries at 3, 6 and 9 s are refused and the one at 12 s succeeds, which sets the count back to
    // 0.
    await vi.advanceTimersByTimeAsync(4 * 3000);
    expect(link.isConnected).toBe(true);
    expect(link.reconnectAttempts).toBe(0);
    p.tcp.refuseNext(10);
    p.tcp.last!.serverEnd();
    // Five tries take 15 s; the sixth period would expose one too many.
    await vi.advanceTimersByTimeAsync(6 * 3000);
    expect(page.events.filter((e) => e === 'reconnecting')).toHaveLength(4 + 5);
    expect(page.events.at(-1)).toBe('reconnectFail');
  });

  it('a fresh connect resets the count and drops an attempt still scheduled', async () => {
    const cb = new RecordingCallback();
    // Stands for a used-up count. The fresh connect clears it before connecting, so even a refused
    // connect leaves `startReconnect` willing to schedule.
    link.reconnectAttempts = 5;
    p.tcp.refuseNext(1);
    await link.connectToServer(cb);
    expect(link.reconnectAttempts).toBe(0);
    link.startReconnect(cb);
    await link.connectToServer(cb);
    await vi.advanceTimersByTimeAsync(10000);
    expect(p.tcp.attempts).toBe(2);
    expect(cb.events).toEqual(['connectError:connect ECONNREFUSED', 'connect']);
  });
});

describe('leaving and disposal', () => {
  it('cancels a pending reconnect and leaves no link, timer or report behind', async () => {
    const page = new ReconnectingPage();
    await link.connectToServer(page);
    p.tcp.last!.serverEnd();
    await vi.advanceTimersByTimeAsync(0);
    expect(link.isReconnecting).toBe(true);
    link.release(page);
    await vi.advanceTimersByTimeAsync(60000);
    expect(p.tcp.attempts).toBe(1);
    // The heart beat was still ticking after the drop, so `release` has to stop it as well as the
    // reconnect.
    expect(vi.getTimerCount()).toBe(0);
    expect(page.events).toEqual(['connect', 'disconnect']);
  });

  it('closes an open link without reporting to the released page', async () => {
    const page = new ReconnectingPage();
    await link.connectToServer(page);
    // The owner is cleared before the socket closes, so the end finds nobody to tell; a reported
    // `disconnect` would make this page schedule a reconnect.
    link.release(page);
    await vi.advanceTimersByTimeAsync(10000);
    expect(p.tcp.last!.destroyed).toBe(true);
    expect(page.events).toEqual(['connect']);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('drops a connect that completes after the page was released', async () => {
    const page = new RecordingCallback();
    const pending = link.connectToServer(page);
    // The owner is set before the connect is awaited, so the release takes hold although there is
    // no socket to close yet. The finished connect then finds no owner and destroys its
    // connection.
    link.release(page);
    await pending;
    expect(p.tcp.last!.destroyed).toBe(true);
    expect(page.events).toEqual([]);
    expect(link.isConnected).toBe(false);
  });

  it('hands no later frame of the same chunk to a page that released the link while handling one', async () => {
    class LeavingPage extends RecordingCallback {
      override onMessage(body: string): void {
        super.onMessage(body);
        // Runs in the middle of the chunk: the second body is still cut, but the ownership check
        // made for each frame discards it.
        link.release(this);
      }
    }
    const page = new LeavingPage();
    await link.connectToServer(page);
    p.tcp.last!.serverSend(
      new Uint8Array([...encodeFrame('{"type":"LEAVE"}'), ...encodeFrame('{"type":"AFTER"}')]),
    );
    expect(page.messages).toEqual(['{"type":"LEAVE"}']);
  });

  it('leaves the link of a newer page alone', async () => {
    const old = new RecordingCallback();
    const next = new RecordingCallback();
    await link.connectToServer(old);
    await link.connectToServer(next);
    expect(p.tcp.connections[0]!.destroyed).toBe(true);
    // `next` owns the link by now, so this call returns without touching it.
    link.release(old);
    expect(link.isConnected).toBe(true);
    await vi.advanceTimersByTimeAsync(0);
    expect(old.events).toEqual(['connect']);
    expect(next.events).toEqual(['connect']);
  });

  it('a plain disconnect is followed by one disconnect report', async () => {
    const cb = new RecordingCallback();
    await link.connectToServer(cb);
    // Unlike `release`, this keeps the owner, so the connection's end is still reported, though
    // not within the call.
    link.disconnect();
    expect(cb.events).toEqual(['connect']);
    await vi.advanceTimersByTimeAsync(0);
    expect(cb.events).toEqual(['connect', 'disconnect']);
  });
});

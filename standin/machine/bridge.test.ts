import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import WebSocket from 'ws';
import type { TcpConnection } from '../../src/platform/tcp/index.ts';
import { type WebSocketLike, WebTcp } from '../../src/platform/tcp/web.ts';
import { encodeFrame, FrameDecoder } from '../../src/room/link/frameCodec.ts';
import { adminPost } from '../adminClient.ts';
import { machineOf } from '../routes/machine.ts';
import { type Standin, startStandin } from '../server.ts';

// The browser transport through the bridge, driven from Node with the `ws` client in place of the browser's.

let standin: Standin;
let tcp: WebTcp;

beforeAll(async () => {
  standin = await startStandin();
  await machineOf(standin.ctx).ready;
  const bridge = `${standin.url.replace('http', 'ws')}/bridge`;
  // No `origin` is passed, so `ws` sends no Origin header and these connects rely on the bridge
  // accepting that.
  tcp = new WebTcp(bridge, (url) => new WebSocket(url) as unknown as WebSocketLike);
});

afterAll(() => standin.close());

beforeEach(async () => {
  await adminPost(standin.url, 'reset');
});

function collect(conn: TcpConnection) {
  const bodies: string[] = [];
  const events: string[] = [];
  const decoder = new FrameDecoder();
  conn.listen({
    onData: (chunk) => decoder.push(chunk, (b) => bodies.push(b)),
    onError: (m) => events.push(`error:${m}`),
    onEnd: () => events.push('end'),
  });
  return { bodies, events };
}

describe('control bridge', () => {
  it('carries the same bytes both ways', async () => {
    // Host and port have no effect here: the bridge dials the machine's own loopback port whatever
    // the caller names.
    const conn = await tcp.connect('ignored.example', 1);
    const got = collect(conn);
    await vi.waitFor(() => expect(got.bodies).toHaveLength(1));
    const bind = JSON.parse(got.bodies[0]!) as { type: string; data: { channelId: string } };
    expect(bind.type).toBe('BIND');
    // One frame written in two pieces arrives whole at the machine.
    const frame = encodeFrame(
      JSON.stringify({ type: 'BIND_ACK', data: { userId: 1, channelId: bind.data.channelId } }),
    );
    // The cut after 3 bytes forces the machine to keep a partial frame until the next write.
    await conn.write(frame.subarray(0, 3));
    await conn.write(frame.subarray(3));
    await conn.write(encodeFrame(JSON.stringify({ type: 'JOIN_ROOM', data: { userId: 1, gameId: 1006 } })));
    // Waiting for the answer to the last frame ensures both frames were handled before `received`
    // is compared.
    await vi.waitFor(() => expect(got.bodies.map((b) => JSON.parse(b).type)).toContain('JOIN_ROOM_ACK'));
    expect(machineOf(standin.ctx).machine.received.map((r) => r.body?.type)).toEqual([
      'BIND_ACK',
      'JOIN_ROOM',
    ]);
    conn.close();
    await vi.waitFor(() => expect(got.events).toEqual(['end']));
  });

  it('turns a refused connect into a failed connect, then connects again', async () => {
    // Each upgrade uses up one refusal, so with a count of 2 the third connect goes through.
    await adminPost(standin.url, 'machine/refuse', { count: 2 });
    await expect(tcp.connect('h', 1)).rejects.toThrow(/failed/);
    await expect(tcp.connect('h', 1)).rejects.toThrow(/failed/);
    const conn = await tcp.connect('h', 1);
    conn.destroy();
  });

  it('ends the browser side once when the machine drops the link inside a frame', async () => {
    const conn = await tcp.connect('h', 1);
    const got = collect(conn);
    await vi.waitFor(() => expect(got.bodies).toHaveLength(1));
    expect(await adminPost(standin.url, 'machine/drop', { midFrame: true })).toEqual({ dropped: 1 });
    await vi.waitFor(() => expect(got.events).toEqual(['end']));
    // The bytes of the cut frame must never surface as a body, so only the first one, from before
    // the drop, remains.
    expect(got.bodies).toHaveLength(1);
    await expect(conn.write(new Uint8Array([0, 0, 0, 0]))).rejects.toThrow();
  });

  it.each([
    ['https://evil.example', 'status 403'],
    ['http://localhost:5173', 'open'],
  ])('takes a page from %s: %s', async (origin, expected) => {
    const ws = new WebSocket(`${standin.url.replace('http', 'ws')}/bridge`, { origin });
    // The first event settles the promise. The error listener is needed later too: terminating a
    // socket that never opened emits an error, which would otherwise be thrown.
    const outcome = await new Promise<string>((resolve) => {
      ws.on('open', () => resolve('open'));
      ws.on('unexpected-response', (_req, res) => resolve(`status ${res.statusCode}`));
      ws.on('error', () => resolve('error'));
    });
    expect(outcome).toBe(expected);
    ws.terminate();
  });

  it('leaves other upgrade paths alone', async () => {
    const ws = new WebSocket(`${standin.url.replace('http', 'ws')}/bridge-not`);
    const outcome = await new Promise<string>((resolve) => {
      ws.on('open', () => resolve('open'));
      ws.on('error', () => resolve('error'));
      // If another upgrade listener is registered, the bridge leaves the socket unanswered, so 200
      // ms of silence counts as not opened.
      setTimeout(() => resolve('pending'), 200);
    });
    expect(outcome).not.toBe('open');
    ws.terminate();
  });
});

/*
 * Exercises the WebRTC pull path from offer to picture without a network. A fake peer connection
 * records what the manager does and lets the test raise state changes and tracks, while a fake
 * pull address holds each posted offer until the test answers or fails it. The cases follow one
 * connection through preparing, starting, negotiating, failing and disposing, and check that at
 * most one set-up is under way. Fakes are collected in static lists or per-test objects, so each
 * test starts by resetting them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { OsKind } from '../../platform/app/index.ts';
import { captureLog } from '../../testing/logCapture.ts';
import { settle } from '../../testing/wait.ts';
import {
  DUPLICATE_START_LINE,
  modifySDPForAdaptiveStreaming,
  type WebRtcDeps,
  WebRtcManager,
} from './WebRtcManager.ts';

/**
 * The line added at the end of a matching video section. It ends in a bare line feed while the
 * sections here use carriage return and line feed, and the exact string comparison keeps that
 * difference.
 */
const S = 'a=simulcast:recv h;m;l\n';

describe('modifySDPForAdaptiveStreaming', () => {
  const head = 'v=0\r\no=- 1 2 IN IP4 127.0.0.1\r\ns=-\r\nt=0 0\r\n';
  const audio = 'm=audio 9 RTP/SAVPF 111\r\na=mid:0\r\na=rtpmap:111 opus/48000/2\r\n';
  const video = (mid: number) => `m=video 9 RTP/SAVPF 96 97\r\na=mid:${mid}\r\na=rtpmap:96 VP8/90000\r\n`;
  // Same media kind but another transport profile. The rewrite matches on the profile too, so this
  // section must come back unchanged.
  const tlsVideo = 'm=video 9 UDP/TLS/RTP/SAVPF 96\r\na=mid:1\r\na=rtpmap:96 VP8/90000\r\n';

  // A section ends where the next one begins or where the text ends, so both positions are
  // covered. With two video sections each gets its own added line, and the audio section between
  // them stays as it was.
  it.each([
    ['a video section before another section', head + video(0) + audio, head + video(0) + S + audio],
    ['a video section at the end', head + audio + video(1), head + audio + video(1) + S],
    ['two video sections', head + video(0) + audio + video(2), head + video(0) + S + audio + video(2) + S],
    ['a video section of another profile', head + audio + tlsVideo, head + audio + tlsVideo],
    ['an offer without video', head + audio, head + audio],
  ])('%s', (_name, sdp, expected) => {
    // Compared as a whole string, so a changed line ending or a moved section would fail as well.
    expect(modifySDPForAdaptiveStreaming(sdp)).toBe(expected);
  });
});

type Handler<E> = ((e: E) => void) | null;

/** A peer connection that records what the manager does with it; the test plays the network's side. */
class FakePeerConnection {
  /**
   * Connections in the order they were made. The manager builds them through its factory, so this
   * list is how a test gets hold of them and counts them.
   */
  static made: FakePeerConnection[] = [];
  /**
   * Ends inside a video section, so the rewritten local description is simply this text followed
   * by the added line.
   */
  static offerSdp = 'v=0\r\nm=video 9 RTP/SAVPF 96\r\na=mid:1\r\n';
  /**
   * Makes createOffer reject, which stops a set-up before anything is posted.
   */
  static failOffer = false;
  transceivers: Array<{ kind: string; direction: string }> = [];
  local: RTCSessionDescriptionInit | undefined;
  remote: RTCSessionDescriptionInit | undefined;
  closed = false;
  connectionState: RTCPeerConnectionState = 'new';
  onconnectionstatechange: Handler<Event> = null;
  ontrack: Handler<RTCTrackEvent> = null;
  ondatachannel: Handler<RTCDataChannelEvent> = null;
  onicecandidate: Handler<RTCPeerConnectionIceEvent> = null;

  constructor(readonly configuration: RTCConfiguration) {
    FakePeerConnection.made.push(this);
  }
  addTransceiver(kind: string, init: { direction: string }) {
    this.transceivers.push({ kind, direction: init.direction });
  }
  async createOffer(): Promise<RTCSessionDescriptionInit> {
    if (FakePeerConnection.failOffer) throw new Error('no codecs');
    return { type: 'offer', sdp: FakePeerConnection.offerSdp };
  }
  async setLocalDescription(d: RTCSessionDescriptionInit) {
    this.local = d;
  }
  async setRemoteDescription(d: RTCSessionDescriptionInit) {
    this.remote = d;
  }
  getReceivers() {
    return [];
  }
  close() {
    this.closed = true;
  }
  /** The network moves the connection to `state`. */
  moveTo(state: RTCPeerConnectionState) {
    // The state is stored before the handler runs, so a handler that reads connectionState sees
    // the new value.
    this.connectionState = state;
    this.onconnectionstatechange?.(new Event('connectionstatechange'));
  }
  /** A track of `kind` arrives in `stream`. */
  track(kind: 'audio' | 'video', stream: MediaStream) {
    // The cast lets a bare object with just a track kind and its streams stand for the browser's
    // event.
    this.ontrack?.({ track: { kind }, streams: [stream] } as unknown as RTCTrackEvent);
  }
}

/**
 * Returns the audio tracks next to the stream. They are the same objects that getAudioTracks hands
 * out, so a test can read the enabled flags the manager set.
 */
function fakeStream(audioTracks = 1) {
  const audio = Array.from({ length: audioTracks }, () => ({ kind: 'audio', enabled: true }));
  return {
    audio,
    stream: {
      getAudioTracks: () => audio,
      getVideoTracks: () => [{ kind: 'video' }],
    } as unknown as MediaStream,
  };
}

/** A pull address under test control: each post waits until the test answers it. */
class PullAddress {
  posts: Array<{
    url: string;
    offer: string;
    answer(sdp: string): void;
    fail(message: string): void;
    transportError(): void;
  }> = [];
  /**
   * The promise stays open until the test picks an outcome. An answer and a reported failure both
   * go through their callback and then resolve; only a transport error rejects, so the two kinds
   * of failure reach the manager by different ways.
   */
  readonly send: WebRtcDeps['sendSDPToServer'] = (url, offer, onAnswer, onFailure) =>
    new Promise<void>((resolve, reject) => {
      this.posts.push({
        url,
        offer,
        answer: (sdp) => {
          onAnswer(sdp);
          resolve();
        },
        fail: (m) => {
          onFailure(m);
          resolve();
        },
        transportError: () => reject(new Error('connect ECONNREFUSED')),
      });
    });
  last() {
    const p = this.posts.at(-1);
    // Fails with a clear message when a test expects a post that never happened.
    if (!p) throw new Error('nothing posted');
    return p;
  }
}

describe('WebRtcManager', () => {
  let pull: PullAddress;
  let os: OsKind;
  const lines = captureLog();
  let disconnectSocket: ReturnType<typeof vi.fn<() => void>>;
  let configureAndroidAudio: ReturnType<typeof vi.fn<() => Promise<void>>>;
  let m: WebRtcManager;

  // The newest connection. After a restart this is the replacement, so tests that still need the
  // earlier one store it first.
  const pc = () => {
    const p = FakePeerConnection.made.at(-1);
    if (!p) throw new Error('no peer connection made');
    return p;
  };
  /** Starts a set-up and lets it run until its offer is posted. */
  const start = async (url = 'http://127.0.0.1:7701/video/pull') => {
    // Not awaited, because the post remains open until the test answers it. Settling instead lets
    // the pending steps run as far as the post.
    void m.createPeerConnectAndListen(url);
    await settle();
  };

  beforeEach(() => {
    // These static fields outlive a test, so a leftover connection or a failing offer would leak
    // into the next one.
    FakePeerConnection.made = [];
    FakePeerConnection.failOffer = false;
    pull = new PullAddress();
    os = 'android';
    disconnectSocket = vi.fn<() => void>();
    configureAndroidAudio = vi.fn<() => Promise<void>>(async () => {});
    m = WebRtcManager.resetForTest({
      createPeerConnection: (c) => new FakePeerConnection(c) as unknown as RTCPeerConnection,
      sendSDPToServer: pull.send,
      // Read through a closure, so a test can change the system after the manager has been made,
      // even between two starts.
      os: () => os,
      disconnectSocket,
      configureAndroidAudio,
    });
  });

  it('negotiates receive-only audio and video, posting the offer as created and applying the answer', async () => {
    m.initRender();
    await start();
    const p = pc();
    expect(configureAndroidAudio).toHaveBeenCalledOnce();
    expect(p.configuration).toMatchObject({ bundlePolicy: 'max-bundle', rtcpMuxPolicy: 'require' });
    expect(p.configuration.iceServers).toHaveLength(1);
    expect(p.transceivers).toEqual([
      { kind: 'audio', direction: 'recvonly' },
      { kind: 'video', direction: 'recvonly' },
    ]);
    // The local description is rewritten; the posted body is not.
    expect(p.local).toEqual({ type: 'offer', sdp: `${FakePeerConnection.offerSdp}${S}` });
    expect(pull.last()).toMatchObject({
      url: 'http://127.0.0.1:7701/video/pull',
      offer: FakePeerConnection.offerSdp,
    });
    // Connecting covers the whole time from the start until the connection state changes; the
    // answer alone does not end it.
    expect(m.isPeerConnecting).toBe(true);
    expect(m.remoteRenderer?.negotiated).toBe(false);

    pull.last().answer('v=0\r\nanswer');
    await settle();
    // The answer text is applied as it was received, with no rewriting on this side.
    expect(p.remote).toEqual({ type: 'answer', sdp: 'v=0\r\nanswer' });
    expect(m.remoteDescription).toEqual(p.remote);
    // The page's layers wait for this before they draw.
    expect(m.remoteRenderer?.negotiated).toBe(true);

    p.moveTo('connected');
    expect([m.isPeerConnected, m.isPeerConnecting]).toEqual([true, false]);
  });

  it('does not configure the audio session outside Android', async () => {
    os = 'ios';
    await start();
    expect(configureAndroidAudio).not.toHaveBeenCalled();
  });

  it('refuses a second start while negotiating or connected, and allows one once the connection failed', async () => {
    await start();
    // The first post is still unanswered, so this start is refused: no second connection, no
    // second post, and one logged line.
    await start();
    expect(FakePeerConnection.made).toHaveLength(1);
    expect(pull.posts).toHaveLength(1);
    expect(lines.filter((l) => l.includes(DUPLICATE_START_LINE))).toHaveLength(1);

    pull.last().answer('v=0');
    pc().moveTo('connected');
    // Being connected blocks a start just as negotiating does.
    await start();
    expect(FakePeerConnection.made).toHaveLength(1);

    const failed = pc();
    // Failure clears both flags, which is what lets the next start through.
    failed.moveTo('failed');
    expect([m.isPeerConnected, m.isPeerConnecting]).toEqual([false, false]);
    await start();
    expect(FakePeerConnection.made).toHaveLength(2);
    // The replaced connection must not stay open beside the new one.
    expect(failed.closed).toBe(true);
    expect(m.peerConnection).toBe(pc());
  });

  it.each([
    ['an empty answer', (p: PullAddress) => p.last().fail('游戏画面播放失败'), '游戏画面播放失败'],
    ['a failed post', (p: PullAddress) => p.last().transportError(), 'ECONNREFUSED'],
  ])('after %s it gives the connection up quietly and a later start works', async (_n, fail, logged) => {
    await start();
    const first = pc();
    // Either way of failing ends in the same state: no longer connecting, the connection closed
    // and forgotten, and the reason in the log.
    fail(pull);
    await settle();
    expect(m.isPeerConnecting).toBe(false);
    expect(first.closed).toBe(true);
    expect(m.peerConnection).toBeUndefined();
    expect(lines.some((l) => l.includes('数据 上报服务器SDP失败:') && l.includes(logged))).toBe(true);

    // Nothing has to be disposed first after a failed post; the second start makes its own
    // connection and posts again.
    await start();
    expect(FakePeerConnection.made).toHaveLength(2);
    expect(pull.posts).toHaveLength(2);
  });

  it('refuses further starts after the offer could not be made, until dispose', async () => {
    // Unlike a failed post, a failed offer keeps the manager blocked, and further starts do
    // nothing until dispose.
    FakePeerConnection.failOffer = true;
    await start();
    expect(lines.some((l) => l.includes('数据 创建offer异常----'))).toBe(true);
    expect(pull.posts).toHaveLength(0);
    await start();
    // Still the one connection from the first attempt, so the second start was refused before it
    // made anything.
    expect(FakePeerConnection.made).toHaveLength(1);
    m.dispose();
    FakePeerConnection.failOffer = false;
    await start();
    expect(pull.posts).toHaveLength(1);
  });

  it('closes the control link when the connection fails on iOS only', async () => {
    await start();
    // The system is still Android here, so the control link stays up although the connection
    // failed.
    pc().moveTo('failed');
    expect(disconnectSocket).not.toHaveBeenCalled();

    os = 'ios';
    await start();
    // On iOS the closed state counts as the end of the connection too, and the control link is
    // dropped once.
    pc().moveTo('closed');
    expect(disconnectSocket).toHaveBeenCalledOnce();
  });

  it('hands the video track stream to the page and controls its sound', async () => {
    const onRemoteStream = vi.fn();
    m.initRender();
    m.onRemoteStream = onRemoteStream;
    // Before any stream nothing changes and nothing fails.
    m.setAudioMute(false);
    m.setAudioVoice(0.5);
    expect(m.remoteRenderer?.volume).toBe(1);

    await start();
    const { stream, audio } = fakeStream(2);
    // An audio track alone does not hand the stream over; the page gets it with the video track,
    // from the same stream object.
    pc().track('audio', stream);
    expect(onRemoteStream).not.toHaveBeenCalled();
    pc().track('video', stream);
    expect(onRemoteStream).toHaveBeenCalledWith(stream);
    expect(m.remoteStream).toBe(stream);

    // The argument becomes the enabled value of each audio track: false silences both tracks and
    // true lets them sound again.
    m.setAudioMute(false);
    expect(audio.map((t) => t.enabled)).toEqual([false, false]);
    m.setAudioMute(true);
    expect(audio.map((t) => t.enabled)).toEqual([true, true]);

    m.setAudioVoice(0.3);
    expect(m.remoteRenderer?.volume).toBe(0.3);
    // Volumes are held to the range 0 to 1, so 1.7 is stored as 1 and -0.2 as 0.
    m.setAudioVoice(1.7);
    expect(m.remoteRenderer?.volume).toBe(1);
    m.setAudioVoice(-0.2);
    expect(m.remoteRenderer?.volume).toBe(0);
  });

  it('ignores the volume when the stream has no sound', async () => {
    m.initRender();
    await start();
    // With no audio track the request for 0.2 is dropped, and the renderer keeps its initial
    // volume of 1.
    pc().track('video', fakeStream(0).stream);
    m.setAudioVoice(0.2);
    expect(m.remoteRenderer?.volume).toBe(1);
  });

  it('a connection prepared before the pull address is known is the one that posts its offer', async () => {
    // Preparing makes the connection ahead of time but posts nothing, since the address comes only
    // with the start.
    m.prepare();
    await settle();
    expect(FakePeerConnection.made).toHaveLength(1);
    expect(pull.posts).toHaveLength(0);
    await start();
    expect(FakePeerConnection.made).toHaveLength(1);
    // The audio session was configured once for preparing and starting together, not once for
    // each.
    expect(configureAndroidAudio).toHaveBeenCalledOnce();
    expect(pull.last().offer).toBe(FakePeerConnection.offerSdp);
    pull.last().answer('v=0 answer');
    await settle();
    expect(pc().remote).toEqual({ type: 'answer', sdp: 'v=0 answer' });
  });

  it('a start whose connection is ready posts its offer within the call, ahead of the work queued after it', async () => {
    m.prepare();
    await settle();
    const order: string[] = [];
    void m.createPeerConnectAndListen('http://127.0.0.1:7701/video/pull');
    // Runs right after the call returns, without awaiting it. If the start waited for even one
    // promise step before posting, this entry would read "posted 0".
    order.push(`posted ${pull.posts.length}`);
    queueMicrotask(() => order.push('queued work'));
    await settle();
    expect(order).toEqual(['posted 1', 'queued work']);
  });

  it.each(['android', 'ios'] as const)(
    'a start on %s while the connection is still being prepared waits for it instead of making a second one',
    async (system) => {
      os = system;
      // There is no settling between the two calls, so the start arrives while the offer is still
      // being made and has to join that work.
      m.prepare();
      await start();
      expect(FakePeerConnection.made).toHaveLength(1);
      expect(pc().closed).toBe(false);
      expect(pull.posts).toHaveLength(1);
      expect(configureAndroidAudio).toHaveBeenCalledTimes(system === 'android' ? 1 : 0);
    },
  );

  it.each([
    ['dispose', () => m.dispose()],
    ['dropping what was prepared (an entry that went no further)', () => m.dropPrepared()],
  ])(
    '%s closes a prepared connection that was never used, and the next start makes its own',
    async (_, end) => {
      m.prepare();
      await settle();
      const unused = pc();
      // Both ways of ending must close a connection that never posted, and neither may block the
      // start that follows.
      end();
      await settle();
      expect(unused.closed).toBe(true);
      await start();
      // The count includes the unused one, so two means the start did not pick up the closed
      // connection.
      expect(FakePeerConnection.made).toHaveLength(2);
      expect(pc().closed).toBe(false);
    },
  );

  it('a connection that cannot be prepared costs nothing: the start makes its own', async () => {
    let refuse = true;
    m = WebRtcManager.resetForTest({
      // Throws until the flag is cleared, so preparing fails and the later start succeeds with the
      // same manager.
      createPeerConnection: (c) => {
        if (refuse) throw new Error('no WebRTC');
        return new FakePeerConnection(c) as unknown as RTCPeerConnection;
      },
      sendSDPToServer: pull.send,
      os: () => os,
      disconnectSocket,
      configureAndroidAudio,
    });
    m.prepare();
    await settle();
    refuse = false;
    await start();
    // The refused attempt threw before a fake was built, so the one connection here belongs to the
    // start.
    expect(FakePeerConnection.made).toHaveLength(1);
    expect(pull.posts).toHaveLength(1);
  });

  it('dispose releases everything, drops a late answer, and the next room starts afresh', async () => {
    m.initRender();
    const firstRenderer = m.remoteRenderer;
    // A second call keeps the existing renderer, so a view already drawing it is not cut off from
    // the stream.
    m.initRender();
    expect(m.remoteRenderer).toBe(firstRenderer);
    await start();
    const first = pc();
    // Held so that it can be answered after dispose, as a slow server would do.
    const late = pull.last();

    m.dispose();
    expect(firstRenderer?.disposed).toBe(true);
    expect(m.remoteRenderer).toBeUndefined();
    expect(first.closed).toBe(true);
    expect([m.isPeerConnected, m.isPeerConnecting]).toEqual([false, false]);

    // The answer belongs to a connection that is already closed, so it must not be applied as a
    // remote description.
    late.answer('v=0 late');
    await settle();
    expect(first.remote).toBeUndefined();

    m.initRender();
    // The disposed renderer ignores new streams for good, so the next room needs another one.
    expect(m.remoteRenderer).not.toBe(firstRenderer);
    await start();
    expect(FakePeerConnection.made).toHaveLength(2);
    // Events of the old connection leave the flags of the new one alone.
    first.moveTo('connected');
    expect(m.isPeerConnected).toBe(false);
  });
});

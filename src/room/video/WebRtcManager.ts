import { audioSessionConfiguration } from '../../core/AudioUtil.ts';
import { config } from '../../core/config.ts';
import { HttpUtil } from '../../core/HttpUtil.ts';
import { log } from '../../core/log.ts';
import type { OsKind } from '../../platform/app/index.ts';
import { platform } from '../../platform/Platform.ts';
import { testHooks } from '../../platform/testHooks.ts';
import { SocketUtil } from '../link/SocketUtil.ts';
import { VideoRenderer } from './VideoRenderer.ts';

/** A connection made ahead with its offer. */
interface PreparedOffer {
  pc: RTCPeerConnection;
  offer: RTCSessionDescriptionInit;
}

/** A connection being made ahead, for the stay (disposal count) it was made in; `ready` once it has settled. */
interface PreparedAhead {
  stay: number;
  made: Promise<PreparedOffer | undefined>;
  ready?: { offer: PreparedOffer | undefined };
}

/** Console line of a refused second set-up. */
export const DUPLICATE_START_LINE = 'WebRTC连接已在进行中或已连接，避免重复创建';

/** The answer to an offer posted to the pull address: success with the answer text, failure with a text. */
export type SendSdpToServer = (
  url: string,
  offer: string,
  onAnswer: (answer: string) => void,
  onFailure: (message: string) => void,
) => Promise<void>;

/** What the manager reaches outside itself; tests replace it through `WebRtcManager.resetForTest`. */
export interface WebRtcDeps {
  createPeerConnection(configuration: RTCConfiguration): RTCPeerConnection | Promise<RTCPeerConnection>;
  /** Posts the offer to the pull address and hands over the answer (`HttpUtil.sendSDPToServer`). */
  sendSDPToServer: SendSdpToServer;
  /** The phone system the client runs on. */
  os(): OsKind;
  /** On Android: the audio session for media playback (media usage, music content, audio focus gained). */
  configureAndroidAudio(): Promise<void>;
  /** Closes the control link so that its reconnect joins the room again (used on iOS when the peer is lost). */
  disconnectSocket(): void;
  createRenderer(): VideoRenderer;
}

/**
 * The connection settings. "sdpSemantics" and "continualGatheringPolicy" are not part of the browser's
 * configuration: a browser ignores them (it always uses unified plan and gathers once per offer), so they are
 * passed for the platforms that read them. The media constraints of the native WebRTC library (hardware
 * coding, H264, bit rate, key-frame interval) have no place in the browser's API and are left out: the
 * receiver takes what the sender sends.
 */
export function peerConnectionConfiguration(): RTCConfiguration {
  return {
    iceServers: [{ urls: [config.stun] }],
    sdpSemantics: 'unified-plan',
    continualGatheringPolicy: 'gather_continually',
    bundlePolicy: 'max-bundle',
    rtcpMuxPolicy: 'require',
  } as RTCConfiguration;
}

const adaptiveVideoSection = /m=video (\d+) RTP\/SAVPF (.*)\r\n(.*?\r\n)*?(?=m=|$)/g;

/**
 * Asks for simulcast reception: every video section whose m-line names exactly the RTP/SAVPF profile gets the
 * line "a=simulcast:recv h;m;l" (ended by LF alone) after its last line. Other sections stay as they are.
 */
export function modifySDPForAdaptiveStreaming(sdp: string): string {
  return sdp.replace(adaptiveVideoSection, (section) => `${section}a=simulcast:recv h;m;l\n`);
}

function defaultDeps(): WebRtcDeps {
  return {
    createPeerConnection: (c) => new RTCPeerConnection(c),
    sendSDPToServer: (url, offer, onAnswer, onFailure) =>
      HttpUtil.instance.sendSDPToServer(url, offer, onAnswer, onFailure),
    os: () => platform().app.os,
    configureAndroidAudio: async () => {
      try {
        await platform().audioSession.configure(audioSessionConfiguration);
      } catch (e) {
        // The picture matters more than the sound's routing: the set-up goes on.
        log('数据 音频配置失败', e);
      }
    },
    disconnectSocket: () => SocketUtil.instance.disconnect(),
    createRenderer: () => new VideoRenderer(),
  };
}

/** Notes a moment of the set-up for the benchmark and the end-to-end tests (inert in release builds). */
function phase(name: string): void {
  testHooks.record('webrtc.phase', { phase: name, t: performance.now() });
}

/**
 * Receives a room's machine audio and video over a receive-only WebRTC connection, negotiated by posting the
 * offer to the room's pull address and taking the reply as the answer. One manager serves every room in turn.
 */
export class WebRtcManager {
  private static current: WebRtcManager | undefined;

  /** The process's manager, made on first use. */
  static get instance(): WebRtcManager {
    WebRtcManager.current ??= new WebRtcManager(defaultDeps());
    return WebRtcManager.current;
  }

  /** Replaces the process's manager with a fresh one over `deps` (tests, and wiring at start-up). */
  static resetForTest(deps: Partial<WebRtcDeps> = {}): WebRtcManager {
    WebRtcManager.current?.dispose();
    WebRtcManager.current = new WebRtcManager({ ...defaultDeps(), ...deps });
    return WebRtcManager.current;
  }

  /** Shows the remote stream; made by `initRender`, released by `dispose`. */
  remoteRenderer: VideoRenderer | undefined;
  peerConnection: RTCPeerConnection | undefined;
  /** The stream of the latest video track received. */
  remoteStream: MediaStream | undefined;
  /** The answer, kept once applied. */
  remoteDescription: RTCSessionDescriptionInit | undefined;
  /** Set by the play page before it starts the path; given the remote stream when it arrives. */
  onRemoteStream: ((stream: MediaStream) => void) | undefined;
  isPeerConnected = false;
  isPeerConnecting = false;

  // Each set-up belongs to one generation; `dispose` starts a new one, so late results of an old set-up
  // (a slow answer, a connection made after the page left) are dropped.
  private generation = 0;
  /** Counts `dispose` calls: a connection prepared ahead stays good until the next one, whatever starts. */
  private disposals = 0;
  /** A connection with its offer made ahead of the pull address. */
  private prepared: PreparedAhead | undefined;

  private constructor(private readonly deps: WebRtcDeps) {}

  /** Makes the renderer if there is none and starts its initialisation. */
  initRender(): void {
    if (this.remoteRenderer) return;
    this.remoteRenderer = this.deps.createRenderer();
    void this.remoteRenderer.initialize();
  }

  /**
   * Makes the connection and its offer before the pull address is known (the play page calls it while the room
   * record is still on its way), so that `createPeerConnectAndListen` only has to post the offer. Nothing is
   * sent; `dispose` closes a prepared connection that was not used.
   */
  prepare(): void {
    if (this.prepared || this.isPeerConnecting || this.isPeerConnected) return;
    // Only a disposal makes the connection useless: a start that comes while it is being made waits for it.
    const stay = this.disposals;
    const gone = () => stay !== this.disposals;
    // Settles with undefined on any failure: a start then makes its own connection the ordinary way.
    const made = (async (): Promise<PreparedOffer | undefined> => {
      if (this.deps.os() === 'android') await this.deps.configureAndroidAudio();
      if (gone()) return undefined;
      let pc: RTCPeerConnection;
      try {
        pc = await this.deps.createPeerConnection(peerConnectionConfiguration());
      } catch (e) {
        log('数据 创建连接异常----', e);
        return undefined;
      }
      if (gone()) {
        pc.close();
        return undefined;
      }
      try {
        return { pc, offer: await this.peerConnectCreateOffer(pc) };
      } catch (e) {
        log('数据 创建offer异常----', e);
        pc.close();
        return undefined;
      }
    })();
    const prepared: PreparedAhead = { stay, made };
    void made.then((offer) => {
      prepared.ready = { offer };
    });
    this.prepared = prepared;
  }

  /** Closes a connection made ahead that no set-up has taken: the room entry it was made for went no further. */
  dropPrepared(): void {
    const prepared = this.prepared;
    this.prepared = undefined;
    void prepared?.made.then((ready) => ready?.pc.close());
  }

  /** Sets up the connection and the negotiation with the pull address `url`; the page does not wait for it. */
  async createPeerConnectAndListen(url: string): Promise<void> {
    if (this.isPeerConnecting || this.isPeerConnected) {
      log(DUPLICATE_START_LINE);
      return;
    }
    this.isPeerConnecting = true;
    const prepared = this.prepared?.stay === this.disposals ? this.prepared : undefined;
    this.prepared = undefined;
    const generation = ++this.generation;
    const current = () => generation === this.generation;
    phase('start');
    // An offer made ahead is posted in this same call, not a turn later: a start comes from the room record's
    // handler, and the page draws that record in the microtasks that follow; the post must not wait behind it.
    const ready = prepared?.ready ? prepared.ready.offer : prepared ? await prepared.made : undefined;
    if (!current()) {
      ready?.pc.close();
      return;
    }
    let pc: RTCPeerConnection;
    if (ready) pc = ready.pc;
    else {
      if (this.deps.os() === 'android') await this.deps.configureAndroidAudio();
      if (!current()) return;
      pc = await this.deps.createPeerConnection(peerConnectionConfiguration());
      if (!current()) {
        pc.close();
        return;
      }
    }
    // A connection that failed or closed stays here until the next start; it is released now, not left to hold
    // its sockets.
    const previous = this.peerConnection;
    this.peerConnection = pc;
    previous?.close();
    this.setupEventListeners(pc);

    let offer: RTCSessionDescriptionInit;
    try {
      offer = ready ? ready.offer : await this.peerConnectCreateOffer(pc);
    } catch (e) {
      // The set-up ends here and stays "connecting", so this manager refuses set-ups until `dispose`.
      log('数据 创建offer异常----', e);
      return;
    }
    if (!current()) return;
    phase('offer');
    const created = offer.sdp ?? '';
    pc.setLocalDescription({ type: offer.type, sdp: modifySDPForAdaptiveStreaming(created) }).catch((e) =>
      log('数据 设置本地SDP失败', e),
    );

    const gaveUp = (message: unknown) => {
      log('数据 上报服务器SDP失败:', message);
      if (!current()) return;
      // Without an answer this connection can never come up; a later start makes a new one.
      this.isPeerConnecting = false;
      if (this.peerConnection === pc) this.peerConnection = undefined;
      pc.close();
    };
    try {
      await this.deps.sendSDPToServer(
        url,
        created,
        (answer) => {
          if (!current()) return;
          phase('answer');
          const description: RTCSessionDescriptionInit = { type: 'answer', sdp: answer };
          this.remoteDescription = description;
          pc.setRemoteDescription(description).catch((e) => gaveUp(e));
          this.remoteRenderer?.answered();
        },
        (message) => gaveUp(message),
      );
    } catch (e) {
      gaveUp(e);
    }
  }

  private async peerConnectCreateOffer(pc: RTCPeerConnection): Promise<RTCSessionDescriptionInit> {
    pc.addTransceiver('audio', { direction: 'recvonly' });
    pc.addTransceiver('video', { direction: 'recvonly' });
    return pc.createOffer({ offerToReceiveAudio: true, offerToReceiveVideo: true });
  }

  private setupEventListeners(pc: RTCPeerConnection): void {
    const mine = () => this.peerConnection === pc;
    pc.onconnectionstatechange = () => {
      const state = pc.connectionState;
      log('数据 Connection state changed: ', state);
      if (!mine()) return;
      if (state === 'failed' || state === 'closed') {
        log('webRTC 断开-------在IOS平台主动断开Socket 触发重连机制');
        this.isPeerConnected = false;
        this.isPeerConnecting = false;
        if (this.deps.os() === 'ios') this.deps.disconnectSocket();
      } else if (state === 'connected') {
        log('数据 -----peer连接成功');
        this.isPeerConnected = true;
        this.isPeerConnecting = false;
        phase('connected');
      }
    };
    pc.ontrack = (e) => {
      log('数据 ---------onTrack---', e.track.kind);
      if (!mine() || e.track.kind !== 'video') return;
      // An answer without stream ids gives tracks without a stream; then one stream holds every received track.
      const stream = e.streams[0] ?? new MediaStream(pc.getReceivers().map((r) => r.track));
      this.remoteStream = stream;
      this.onRemoteStream?.(stream);
    };
    pc.ondatachannel = (e) => {
      e.channel.onmessage = (m) =>
        log('数据 Received message: ', typeof m.data === 'string' ? m.data : '[binary]');
    };
    pc.onicecandidate = null;
  }

  /** Plays (true) or silences (false) the machine's sound; nothing while no stream with sound has arrived. */
  setAudioMute(enabled: boolean): void {
    for (const track of this.remoteStream?.getAudioTracks() ?? []) track.enabled = enabled;
  }

  /**
   * Sets the playback volume of the machine's sound, clamped to [0, 1]; nothing while no stream with sound
   * has arrived. The browser plays a stream's sound through the element that shows it, so the volume is set on
   * the renderer.
   */
  setAudioVoice(volume: number): void {
    if (!this.remoteStream?.getAudioTracks().length) return;
    const v = Number.isFinite(volume) ? Math.min(1, Math.max(0, volume)) : 1;
    this.remoteRenderer?.setVolume(v);
  }

  /** Releases the renderer and the connection; the next room's set-up runs again. */
  dispose(): void {
    this.generation++;
    this.disposals++;
    void this.prepared?.made.then((r) => r?.pc.close());
    this.prepared = undefined;
    if (this.remoteRenderer) {
      this.remoteRenderer.dispose();
      this.remoteRenderer = undefined;
    }
    if (this.peerConnection) {
      this.peerConnection.close();
      this.peerConnection = undefined;
    }
    this.isPeerConnecting = false;
    this.isPeerConnected = false;
  }
}

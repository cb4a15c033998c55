/**
 * The room harness: a play page's controller over the memory TCP link, with a scripted fake machine on the
 * other end and a fake clock. Call `roomHarness()` at the top of a test file; each test gets a fresh memory
 * platform, fresh services and a fresh machine.
 *
 *   const h = roomHarness();
 *   h.machine.room = roomRecord({ userPlaying: 1 });   // what "JOIN_ROOM_ACK" carries
 *   const page = await h.start(new PlayGameLandScapePageState(args(1001, 1)));
 *   h.machine.push('ROOM_NOTICE', { notice: '维护' });  // any incoming message
 *   h.machine.sentTypes()                               // what the client sent, in order
 *   await h.machine.drop(); await h.clock.advance(3000); // a lost link and its reconnect
 */
import type { ReactElement } from 'react';
import { afterEach, beforeEach, vi } from 'vitest';
import { installRoutes } from '../app/routes.ts';
import { type EventBusBean, EventBusUtil, type EventSubscription } from '../core/EventBusUtil.ts';
import { GeneralUtils } from '../core/GeneralUtils.ts';
import { StorageUtil } from '../core/StorageUtil.ts';
import { TimerUtil } from '../core/TimerUtil.ts';
import { installPlatform } from '../platform/Platform.ts';
import { createMemoryPlatform, type MemoryPlatform } from '../platform/sets/memory.ts';
import type { MemoryTcpConnection } from '../platform/tcp/memory.ts';
import { UserInfo } from '../records/user.ts';
import type { PlayPageArgs } from '../room/entry/GameUtil.ts';
import { encodeFrame, FrameDecoder } from '../room/link/frameCodec.ts';
import { SocketUtil } from '../room/link/SocketUtil.ts';
import { TrtcManageUtil } from '../room/video/TrtcManageUtil.ts';
import { WebRtcManager } from '../room/video/WebRtcManager.ts';
import { appNavigator } from '../ui/navigator/AppNavigator.ts';
import { loadingStore } from '../ui/overlay/loading.ts';
import { overlayManager } from '../ui/overlay/OverlayManager.ts';
import type { Controller } from '../ui/useController.ts';

/** The signed-in user of every harness test. */
export const HARNESS_USER = 10001;

/** A message the client sent, parsed. */
export interface SentMessage {
  type: string;
  status: number;
  data: Record<string, unknown>;
}

/** A seat of the room record as the server writes it. */
export function seatRecord(n: number, over: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    avatar: '',
    controlBoardId: `B${n}`,
    nickname: '',
    seatNumber: n,
    uid: 0,
    isChallengeModel: 0,
    ...over,
  };
}

/** A room record as "JOIN_ROOM_ACK" carries it: four free seats B1 to B4 unless `over` says otherwise. */
export function roomRecord(over: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    roomId: 1001,
    gameType: 1,
    machineName: '疯狂魔鬼城',
    seatNum: 4,
    userPlaying: 0,
    pushAddrSwitch: 1,
    pullOtherAddr: 'http://127.0.0.1:9/video/pull',
    pullSign: 'sig-secret',
    pushUserId: 'machine-1001',
    playUseCoin: 10,
    crashRewardState: 0,
    cantReportMechanical: 1,
    enterSeatVOS: [1, 2, 3, 4].map((n) => seatRecord(n)),
    challengeModeConfigVo: { baseUpScore: 0, baseUpScoreConsumptionCoin: 0, upScoreCoolingTime: 0 },
    chatMsgList: [],
    ...over,
  };
}

/** The route arguments a machine card gives. */
export function playArgs(
  roomId: number,
  gameType: number,
  a: { controlBoardId?: string; position?: number; isChallenge?: true } = {},
): PlayPageArgs {
  return {
    roomId,
    gameType,
    arguments: {
      controlBoardId: a.controlBoardId ?? '',
      position: a.position ?? -1,
      ...(a.isChallenge ? { isChallenge: true } : {}),
    },
  };
}

/**
 * The machine-control server played in memory: it opens each link with "BIND", answers the messages of a stay
 * with the statuses a test sets, pushes any message, drops links and refuses connects.
 */
export class FakeMachine {
  /** The room record sent with "JOIN_ROOM_ACK". */
  room: Record<string, unknown> = roomRecord();
  /** Status of the answer to "ON_MIC", "OFF_MIC" ("OFF_MIC_LOADING") and "LEAVE_ROOM"; undefined: no answer. */
  answers: { ON_MIC?: number; OFF_MIC?: number; LEAVE_ROOM?: number } = {
    ON_MIC: 200,
    OFF_MIC: 200,
    LEAVE_ROOM: 200,
  };
  /** Everything the client sent, over every link, in order. */
  readonly sent: SentMessage[] = [];
  private conn: MemoryTcpConnection | undefined;

  constructor(private readonly p: MemoryPlatform) {
    p.tcp.onConnection = (c) => this.attach(c);
  }

  private attach(c: MemoryTcpConnection): void {
    this.conn = c;
    const decoder = new FrameDecoder();
    c.onWrite = (bytes) => decoder.push(bytes, (text) => this.receive(text));
    // The server speaks first, once the client listens.
    queueMicrotask(() => this.push('BIND', { channelId: `ch-${this.p.tcp.connections.length}` }));
  }

  private receive(text: string): void {
    const m = JSON.parse(text) as SentMessage;
    this.sent.push(m);
    switch (m.type) {
      case 'JOIN_ROOM':
        this.push('JOIN_ROOM_ACK', this.room);
        return;
      case 'ON_MIC':
        if (this.answers.ON_MIC !== undefined)
          this.push('ON_MIC_ACK', {}, this.answers.ON_MIC, msgOf(this.answers.ON_MIC));
        return;
      case 'OFF_MIC':
        if (this.answers.OFF_MIC !== undefined)
          this.push('OFF_MIC_LOADING', {}, this.answers.OFF_MIC, msgOf(this.answers.OFF_MIC));
        return;
      case 'LEAVE_ROOM':
        if (this.answers.LEAVE_ROOM !== undefined)
          this.push('LEAVE_ROOM_ACK', {}, this.answers.LEAVE_ROOM, msgOf(this.answers.LEAVE_ROOM));
        return;
    }
  }

  /** Sends one message on the current link. */
  push(type: string, data: unknown = {}, status = 200, msg = ''): void {
    if (!this.conn || this.conn.destroyed) return;
    this.conn.serverSend(encodeFrame(JSON.stringify({ type, status, msg, data })));
  }

  /** Sends a body as it stands. */
  pushRaw(text: string): void {
    this.conn?.serverSend(encodeFrame(text));
  }

  /** The server ends the current link. */
  drop(): void {
    this.conn?.serverEnd();
  }

  /** The next `count` connects fail. */
  refuse(count: number): void {
    this.p.tcp.refuseNext(count);
  }

  /** Types of what the client sent, heart beats left out. */
  sentTypes(): string[] {
    return this.sent.filter((m) => m.type !== 'HEARBEAT').map((m) => m.type);
  }

  /** The last message of `type` the client sent. */
  lastSent(type: string): SentMessage | undefined {
    return this.sent.filter((m) => m.type === type).at(-1);
  }

  /** Forgets what was sent so far. */
  clearSent(): void {
    this.sent.length = 0;
  }

  /** Connections made so far, refused ones left out. */
  get connections(): number {
    return this.p.tcp.connections.length;
  }
}

function msgOf(status: number): string {
  return status === 200 ? 'ok' : `refused ${status}`;
}

/** What WebRTC set-ups the page started, without a browser: each start records its pull address. */
export class FakeVideo {
  readonly pulls: string[] = [];
}

export interface RoomHarness {
  p: MemoryPlatform;
  machine: FakeMachine;
  video: FakeVideo;
  /** Events raised on the bus since the test began. */
  events: EventBusBean[];
  clock: {
    /** Moves the fake clock on and runs what falls due, promises included. */
    advance(ms: number): Promise<void>;
    /** Runs what is due now: pending promises, microtasks and zero-delay timers. */
    flush(): Promise<void>;
  };
  /** Starts a controller, lets its link join the room, and keeps it for disposal after the test. */
  start<C extends Controller>(controller: C): Promise<C>;
  /** Toasts shown since the test began. */
  toasts(): string[];
  /** Names of the dialogs open now, bottom first. */
  dialogs(): string[];
  /** The props of the top dialog (of its content, for a dialog in a frame), or undefined when none is open. */
  topDialog(): Record<string, unknown> | undefined;
  /** A callback prop of the top dialog, called as the dialog would call it. */
  dialogCallback(name: string): (...args: unknown[]) => void;
  /** Presses the top dialog's button with `label` as a player would: the dialog closes, then its action runs. */
  press(label: string): void;
}

export function roomHarness(): RoomHarness {
  const h = {} as RoomHarness;
  let started: Controller[] = [];
  let sub: EventSubscription | undefined;
  h.clock = {
    advance: (ms) => vi.advanceTimersByTimeAsync(ms).then(() => undefined),
    flush: () => vi.advanceTimersByTimeAsync(0).then(() => undefined),
  };
  h.toasts = () => h.p.toast.shown.map((t) => t.text);
  h.dialogs = () => overlayManager.dialogs.map((d) => d.name);
  h.topDialog = () => {
    const top = overlayManager.dialogs.at(-1);
    if (!top) return undefined;
    const props = (top.element as ReactElement<Record<string, unknown>>).props;
    const child = props.children as ReactElement<Record<string, unknown>> | undefined;
    return child && typeof child === 'object' && 'props' in child ? child.props : props;
  };
  h.dialogCallback = (name) => {
    const fn = h.topDialog()?.[name];
    if (typeof fn !== 'function') throw new Error(`the top dialog has no callback "${name}"`);
    return fn as (...args: unknown[]) => void;
  };
  h.press = (label) => {
    const top = overlayManager.dialogs.at(-1);
    const props = h.topDialog();
    if (!top || !props) throw new Error(`no dialog to press "${label}" on`);
    const action =
      props.leftLabel === label
        ? props.onLeft
        : props.rightLabel === label
          ? props.onRight
          : props.buttonLabel === label
            ? props.onButton
            : undefined;
    if (typeof action !== 'function') throw new Error(`the top dialog has no button "${label}"`);
    top.handle.close();
    action();
  };
  h.start = async (c) => {
    started.push(c);
    c.initState();
    await h.clock.flush();
    await h.clock.flush();
    return c;
  };
  beforeEach(() => {
    vi.useFakeTimers({ now: new Date('2026-03-07T10:00:00') });
    EventBusUtil.eventBus.resetForTest();
    h.p = createMemoryPlatform();
    installPlatform(h.p);
    // The host application answers the speaker calls a stay makes on Android.
    for (const m of ['enableSpeaker', 'disableSpeaker'])
      h.p.hostChannels.answer('com.lomb.app/umeng', m, { result: true });
    GeneralUtils.resetForTest();
    StorageUtil.resetForTest();
    TimerUtil.resetForTest();
    SocketUtil.resetForTest();
    TrtcManageUtil.resetForTest();
    GeneralUtils.instance.userInfo = UserInfo.fromJson({ id: HARNESS_USER, coin: 500, integral: 0 });
    h.video = new FakeVideo();
    const video = h.video;
    WebRtcManager.resetForTest({
      os: () => 'ios',
      createPeerConnection: () => fakePeerConnection(),
      sendSDPToServer: async (url) => {
        video.pulls.push(url);
      },
    });
    appNavigator.resetForTest();
    // Dialogs of higher layers open by name, so the route table must be in place.
    installRoutes();
    for (const d of [...overlayManager.dialogs]) d.handle.close();
    for (const e of [...loadingStore.entries]) loadingStore.remove(e.id);
    h.machine = new FakeMachine(h.p);
    h.events = [];
    sub = EventBusUtil.eventBus.listen((e) => h.events.push(e));
  });
  afterEach(async () => {
    for (const c of started) c.dispose();
    // Events raised late in a test are delivered on a zero-delay timer of the fake clock; deliver them now, or
    // the bus would wait for a timer that no longer exists.
    await h.clock.flush();
    started = [];
    sub?.cancel();
    for (const d of [...overlayManager.dialogs]) d.handle.close();
    SocketUtil.resetForTest();
    TimerUtil.resetForTest();
    vi.useRealTimers();
  });
  return h;
}

/** A peer connection that offers and never connects; enough for the page's part of the video path. */
export function fakePeerConnection(): RTCPeerConnection {
  const pc = {
    connectionState: 'new',
    onconnectionstatechange: null,
    ontrack: null,
    ondatachannel: null,
    onicecandidate: null,
    addTransceiver: () => ({}),
    createOffer: async () => ({ type: 'offer', sdp: 'v=0\r\n' }),
    setLocalDescription: async () => {},
    setRemoteDescription: async () => {},
    getReceivers: () => [],
    close: () => {},
  };
  return pc as unknown as RTCPeerConnection;
}

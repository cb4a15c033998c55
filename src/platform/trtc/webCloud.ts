import { testHooks } from '../testHooks.ts';
import type {
  TrtcAppScene,
  TrtcCloud,
  TrtcEnterParams,
  TrtcEvent,
  TrtcListener,
  TrtcLogLevel,
  TrtcRenderParams,
  TrtcStreamType,
} from './index.ts';

/** The entry result the stand-in reports when a test steers "trtc.enterRoom" to "fail" (a bad user signature). */
export const WEB_TRTC_ENTER_FAILURE = -100018;

/** Milliseconds between `enterRoom` and its result, unless a test steers "trtc.enterDelayMs". */
const ENTER_DELAY_MS = 300;

/**
 * The browser stand-in of the SDK. Entering a room succeeds after a short delay (tests steer "trtc.enterRoom"
 * to "fail" or a result number, and "trtc.enterDelayMs"); a started remote view shows a moving test picture
 * drawn on a canvas; `fire('trtc.remoteUserLeave', userId?)` makes the machine's user leave, which stops its
 * picture. Every call is recorded under "trtc.<call>" (the user signature masked).
 */
export class WebTrtcCloud implements TrtcCloud {
  private listeners: TrtcListener[] = [];
  private pendingEntry: ReturnType<typeof setTimeout> | undefined;
  private entered = false;
  private readonly pictures = new Map<string, TestPicture>();
  muted = false;

  constructor(private readonly views: Map<number, HTMLElement>) {
    testHooks.on('trtc.remoteUserLeave', (arg) => {
      const ids = typeof arg === 'string' ? [arg] : [...this.pictures.keys()];
      for (const userId of ids) {
        this.pictures.get(userId)?.stop();
        this.pictures.delete(userId);
        this.emit({ type: 'onUserVideoAvailable', userId, available: false });
        this.emit({ type: 'onRemoteUserLeaveRoom', userId, reason: 0 });
      }
    });
  }

  getDeviceManager(): unknown {
    return {};
  }

  setLogLevel(level: TrtcLogLevel): void {
    testHooks.record('trtc.setLogLevel', level);
  }

  registerListener(listener: TrtcListener): void {
    this.listeners.push(listener);
  }

  enterRoom(params: TrtcEnterParams, scene: TrtcAppScene): void {
    testHooks.record('trtc.enterRoom', { ...params, userSig: params.userSig ? '***' : '', scene });
    clearTimeout(this.pendingEntry);
    const outcome = testHooks.take<unknown>('trtc.enterRoom', 'ok');
    const delay = testHooks.take('trtc.enterDelayMs', ENTER_DELAY_MS);
    const started = performance.now();
    this.pendingEntry = setTimeout(() => {
      this.pendingEntry = undefined;
      if (outcome === 'ok') {
        this.entered = true;
        // A positive result is the time the entry took, in milliseconds.
        this.emit({ type: 'onEnterRoom', result: Math.max(1, Math.round(performance.now() - started)) });
      } else {
        this.emit({
          type: 'onEnterRoom',
          result: typeof outcome === 'number' ? outcome : WEB_TRTC_ENTER_FAILURE,
        });
      }
    }, delay);
  }

  exitRoom(): void {
    testHooks.record('trtc.exitRoom');
    const wasPending = this.pendingEntry !== undefined;
    clearTimeout(this.pendingEntry);
    this.pendingEntry = undefined;
    for (const p of this.pictures.values()) p.stop();
    this.pictures.clear();
    if (!this.entered && !wasPending) return;
    this.entered = false;
    setTimeout(() => this.emit({ type: 'onExitRoom', reason: 0 }), 0);
  }

  startRemoteView(userId: string, streamType: TrtcStreamType, viewId: number): void {
    testHooks.record('trtc.startRemoteView', { userId, streamType, viewId });
    const host = this.views.get(viewId);
    if (!this.entered || !host) return;
    this.pictures.get(userId)?.stop();
    const picture = new TestPicture(host, userId);
    // The SDK's mute covers every remote user, also one whose view starts after it was set.
    picture.setMuted(this.muted);
    this.pictures.set(userId, picture);
    this.emit({ type: 'onUserVideoAvailable', userId, available: true });
  }

  setRemoteRenderParams(userId: string, streamType: TrtcStreamType, params: TrtcRenderParams): void {
    testHooks.record('trtc.setRemoteRenderParams', { userId, streamType, ...params });
    this.pictures.get(userId)?.render(params);
  }

  muteAllRemoteAudio(mute: boolean): void {
    testHooks.record('trtc.muteAllRemoteAudio', mute);
    this.muted = mute;
    for (const p of this.pictures.values()) p.setMuted(mute);
  }

  /** Stops every picture; the view of a released element goes blank. */
  dropView(host: HTMLElement): void {
    for (const [userId, p] of this.pictures) {
      if (p.host === host) {
        p.stop();
        this.pictures.delete(userId);
      }
    }
  }

  private emit(event: TrtcEvent): void {
    for (const l of [...this.listeners]) l(event);
  }
}

/** A moving colour-bar picture with the remote user's id, standing in for the machine's camera. */
class TestPicture {
  private readonly canvas: HTMLCanvasElement;
  private frame = 0;
  private raf = 0;
  private stopped = false;

  constructor(
    readonly host: HTMLElement,
    private readonly userId: string,
  ) {
    this.canvas = document.createElement('canvas');
    this.canvas.width = 320;
    this.canvas.height = 180;
    this.canvas.dataset.testid = 'trtc-test-picture';
    this.canvas.dataset.userId = userId;
    Object.assign(this.canvas.style, {
      width: '100%',
      height: '100%',
      objectFit: 'contain',
      display: 'block',
    });
    host.replaceChildren(this.canvas);
    this.render({ rotation: 0, fillMode: 'fit', mirrorType: 'auto' });
    const tick = () => {
      if (this.stopped) return;
      this.draw();
      this.raf = requestAnimationFrame(tick);
    };
    tick();
  }

  render(params: TrtcRenderParams): void {
    this.canvas.style.objectFit = params.fillMode === 'fit' ? 'contain' : 'cover';
    this.canvas.style.transform = `rotate(${params.rotation}deg)${params.mirrorType === 'enable' ? ' scaleX(-1)' : ''}`;
    this.canvas.dataset.rotation = String(params.rotation);
  }

  setMuted(muted: boolean): void {
    this.canvas.dataset.muted = String(muted);
  }

  stop(): void {
    this.stopped = true;
    cancelAnimationFrame(this.raf);
    this.canvas.remove();
  }

  private draw(): void {
    const g = this.canvas.getContext('2d');
    if (!g) return;
    const { width: w, height: h } = this.canvas;
    const bars = ['#f5f5f5', '#fdd835', '#00acc1', '#43a047', '#8e24aa', '#e53935', '#1e88e5', '#212121'];
    const shift = (this.frame * 2) % w;
    bars.forEach((c, i) => {
      g.fillStyle = c;
      const x = ((i * w) / bars.length + shift) % w;
      g.fillRect(x, 0, w / bars.length + 1, h);
      if (x + w / bars.length > w) g.fillRect(x - w, 0, w / bars.length + 1, h);
    });
    g.fillStyle = 'rgba(0,0,0,0.6)';
    g.fillRect(0, h - 44, w, 44);
    g.fillStyle = '#fff';
    g.font = 'bold 16px sans-serif';
    g.fillText(`TRTC 测试画面 ${this.userId}`, 8, h - 24);
    g.font = '13px monospace';
    g.fillText(`frame ${this.frame}`, 8, h - 7);
    // An arrow at the top left shows which way up the picture is.
    g.beginPath();
    g.moveTo(12, 30);
    g.lineTo(24, 8);
    g.lineTo(36, 30);
    g.fill();
    this.frame++;
    this.canvas.dataset.frame = String(this.frame);
  }
}

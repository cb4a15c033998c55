/*
 * Records TRTC calls in memory and simulates nothing behind them. Each call on the cloud except
 * `registerListener` appends one entry to a shared list, so the list keeps the order of the calls.
 * Events flow the other way only when a test calls `emit`. The facility hands out one cloud, so
 * the code under test and the test work on the same list and listeners.
 */
import type {
  TrtcAppScene,
  TrtcCloud,
  TrtcEnterParams,
  TrtcEvent,
  TrtcFacility,
  TrtcListener,
  TrtcLogLevel,
  TrtcRenderParams,
  TrtcStreamType,
} from './index.ts';

/** One call a test can check, with its arguments. */
export type MemoryTrtcCall =
  | { call: 'setLogLevel'; level: TrtcLogLevel }
  | { call: 'getDeviceManager' }
  | { call: 'enterRoom'; params: TrtcEnterParams; scene: TrtcAppScene }
  | { call: 'exitRoom' }
  | { call: 'startRemoteView'; userId: string; streamType: TrtcStreamType; viewId: number }
  | { call: 'setRemoteRenderParams'; userId: string; streamType: TrtcStreamType; params: TrtcRenderParams }
  | { call: 'muteAllRemoteAudio'; mute: boolean };

/** The SDK for unit tests: records every call; the test plays the SDK's side with `emit`. */
export class MemoryTrtcCloud implements TrtcCloud {
  readonly calls: MemoryTrtcCall[] = [];
  readonly listeners: TrtcListener[] = [];

  getDeviceManager(): unknown {
    this.calls.push({ call: 'getDeviceManager' });
    return {};
  }
  setLogLevel(level: TrtcLogLevel): void {
    this.calls.push({ call: 'setLogLevel', level });
  }
  registerListener(listener: TrtcListener): void {
    // A listener registered twice is kept twice and hears each event twice.
    this.listeners.push(listener);
  }
  enterRoom(params: TrtcEnterParams, scene: TrtcAppScene): void {
    // No `onEnterRoom` follows by itself; the test has to emit the result. `params` is kept by
    // reference, signature included.
    this.calls.push({ call: 'enterRoom', params, scene });
  }
  exitRoom(): void {
    this.calls.push({ call: 'exitRoom' });
  }
  startRemoteView(userId: string, streamType: TrtcStreamType, viewId: number): void {
    this.calls.push({ call: 'startRemoteView', userId, streamType, viewId });
  }
  setRemoteRenderParams(userId: string, streamType: TrtcStreamType, params: TrtcRenderParams): void {
    this.calls.push({ call: 'setRemoteRenderParams', userId, streamType, params });
  }
  muteAllRemoteAudio(mute: boolean): void {
    this.calls.push({ call: 'muteAllRemoteAudio', mute });
  }

  /** Delivers an SDK callback to the registered listeners. */
  emit(event: TrtcEvent): void {
    // Iterates over a copy, so a listener added during delivery first hears the next event.
    for (const l of [...this.listeners]) l(event);
  }

  /** The names of the calls so far, for short assertions. */
  callNames(): string[] {
    return this.calls.map((c) => c.call);
  }
}

export class MemoryTrtc implements TrtcFacility {
  readonly cloud = new MemoryTrtcCloud();
  readonly views = new Map<number, unknown>();
  private nextViewId = 1;

  async sharedInstance(): Promise<TrtcCloud> {
    return this.cloud;
  }
  createVideoView(element: HTMLElement): number {
    // Ids run 1, 2, 3 and are not reused after a release, so a stale id cannot match a newer view.
    const id = this.nextViewId++;
    this.views.set(id, element);
    return id;
  }
  releaseVideoView(viewId: number): void {
    this.views.delete(viewId);
  }
}

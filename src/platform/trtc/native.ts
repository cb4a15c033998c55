/*
 * Forwards the TRTC interface to the host application's Capacitor plugin. Cloud methods wrap their
 * positional arguments in one options object and return without waiting, while results come back
 * as `trtcEvent` events. View ids are counted on this side and sent along with the element's
 * rectangle, so the plugin learns of a view by the number that `startRemoteView` later names.
 */
import { registerPlugin } from '@capacitor/core';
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

/**
 * The host application's plugin over the TRTC SDK. Its native view is placed under the transparent web view at
 * the rectangle of the page element that stands for it, and its listener events carry the callback's name as
 * `type` with the callback's arguments as fields.
 */
interface TrtcPlugin {
  setLogLevel(o: { level: TrtcLogLevel }): Promise<void>;
  enterRoom(o: { params: TrtcEnterParams; scene: TrtcAppScene }): Promise<void>;
  exitRoom(): Promise<void>;
  startRemoteView(o: { userId: string; streamType: TrtcStreamType; viewId: number }): Promise<void>;
  setRemoteRenderParams(o: {
    userId: string;
    streamType: TrtcStreamType;
    params: TrtcRenderParams;
  }): Promise<void>;
  muteAllRemoteAudio(o: { mute: boolean }): Promise<void>;
  createVideoView(o: { viewId: number; x: number; y: number; width: number; height: number }): Promise<void>;
  releaseVideoView(o: { viewId: number }): Promise<void>;
  addListener(event: 'trtcEvent', listener: (e: TrtcEvent) => void): Promise<{ remove(): Promise<void> }>;
}

const Trtc = registerPlugin<TrtcPlugin>('Trtc');

class NativeTrtcCloud implements TrtcCloud {
  getDeviceManager(): unknown {
    // The plugin interface has no device manager, so the answer is undefined and no native call is
    // made.
    return undefined;
  }
  setLogLevel(level: TrtcLogLevel): void {
    // `void` drops the plugin's promise here and in the methods below, because the interface
    // returns nothing to wait on.
    void Trtc.setLogLevel({ level });
  }
  registerListener(listener: TrtcListener): void {
    // Plugin events already have the shape of `TrtcEvent`, so the listener receives them without
    // conversion.
    void Trtc.addListener('trtcEvent', listener);
  }
  enterRoom(params: TrtcEnterParams, scene: TrtcAppScene): void {
    void Trtc.enterRoom({ params, scene });
  }
  exitRoom(): void {
    void Trtc.exitRoom();
  }
  startRemoteView(userId: string, streamType: TrtcStreamType, viewId: number): void {
    void Trtc.startRemoteView({ userId, streamType, viewId });
  }
  setRemoteRenderParams(userId: string, streamType: TrtcStreamType, params: TrtcRenderParams): void {
    void Trtc.setRemoteRenderParams({ userId, streamType, params });
  }
  muteAllRemoteAudio(mute: boolean): void {
    void Trtc.muteAllRemoteAudio({ mute });
  }
}

export class NativeTrtc implements TrtcFacility {
  private cloud: NativeTrtcCloud | undefined;
  private nextViewId = 1;

  async sharedInstance(): Promise<TrtcCloud> {
    // Nothing is awaited before the assignment, so overlapping first calls still share one cloud.
    this.cloud ??= new NativeTrtcCloud();
    return this.cloud;
  }

  createVideoView(element: HTMLElement): number {
    // Numbering here lets the id be returned at once, before the plugin has answered.
    const viewId = this.nextViewId++;
    // The rectangle is measured once, relative to the viewport, so the element must be laid out at
    // its place before this call.
    const r = element.getBoundingClientRect();
    void Trtc.createVideoView({ viewId, x: r.left, y: r.top, width: r.width, height: r.height });
    return viewId;
  }

  releaseVideoView(viewId: number): void {
    void Trtc.releaseVideoView({ viewId });
  }
}

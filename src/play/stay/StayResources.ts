import { EventBusUtil, type EventHandlers, type EventSubscription } from '../../core/EventBusUtil.ts';
import { log } from '../../core/log.ts';
import { platform } from '../../platform/Platform.ts';
import { WebRtcManager } from '../../room/video/WebRtcManager.ts';
import { type LoadingHandle, showLoading } from '../../ui/overlay/loading.ts';

/**
 * What a stay holds besides the link and the video: the screen kept on, the system-volume listener, the
 * event-bus subscription and the reconnect overlay. `dispose` lets go of all of them.
 */
export class StayResources {
  streamSubscription: EventSubscription | undefined;
  private stopVolume: (() => void) | undefined;
  private reconnectLoading: LoadingHandle | undefined;
  private awake = false;

  keepAwake(): void {
    if (this.awake) return;
    this.awake = true;
    platform()
      .keepAwake.keepAwake()
      .catch((e: unknown) => log('屏幕常亮失败', e));
  }

  /** Subscribes to the bus and to the system volume, which follows into the WebRTC stream while one plays. */
  subscribe(handlers: EventHandlers): EventSubscription {
    this.streamSubscription = EventBusUtil.on(handlers);
    this.stopVolume = platform().mediaVolume.onVolumeChange(() => {
      void platform()
        .mediaVolume.getVolume()
        .then((v) => {
          if (WebRtcManager.instance.remoteStream) WebRtcManager.instance.setAudioVoice(v);
        });
    });
    return this.streamSubscription;
  }

  /** Shows the reconnect overlay, replacing one this stay still shows. */
  showReconnecting(): void {
    this.reconnectLoading?.dismiss();
    this.reconnectLoading = showLoading('正在为您重新连接,请稍候.....');
  }

  /** Dismisses the reconnect overlay this stay showed; other overlays stay. */
  dismissReconnecting(): void {
    this.reconnectLoading?.dismiss();
    this.reconnectLoading = undefined;
  }

  dispose(): void {
    this.streamSubscription?.cancel();
    this.streamSubscription = undefined;
    this.stopVolume?.();
    this.stopVolume = undefined;
    this.dismissReconnecting();
    if (this.awake) {
      this.awake = false;
      platform()
        .keepAwake.allowSleep()
        .catch((e: unknown) => log('取消屏幕常亮失败', e));
    }
  }
}

/*
 * Forwards configurations to the registered Capacitor plugin and passes its device changes on to
 * listeners, with missing lists filled in as empty arrays.
 */
import type { PluginListenerHandle } from '@capacitor/core';
import { registerPlugin } from '@capacitor/core';
import type { AudioDevicesChange, AudioSessionConfiguration, AudioSessionFacility } from './index.ts';

/** The host application's audio-session plugin. */
interface AudioSessionPlugin {
  configure(configuration: AudioSessionConfiguration): Promise<void>;
  addListener(
    event: 'devicesChanged',
    listener: (change: AudioDevicesChange) => void,
  ): Promise<PluginListenerHandle>;
}

const AudioSession = registerPlugin<AudioSessionPlugin>('AudioSession');

export class NativeAudioSession implements AudioSessionFacility {
  configure(configuration: AudioSessionConfiguration): Promise<void> {
    return AudioSession.configure(configuration);
  }

  onDevicesChanged(listener: (change: AudioDevicesChange) => void): () => void {
    const sub = AudioSession.addListener('devicesChanged', (c) =>
      listener({ added: c.added ?? [], removed: c.removed ?? [] }),
    );
    // Registration is asynchronous but the caller gets its unsubscribe function at once, so
    // removal waits for the handle; changes may still arrive until then.
    return () => void sub.then((s) => s.remove());
  }
}

/*
 * Reads the phone's media volume through a Capacitor plugin and passes both direct readings and
 * reported changes through `clampVolume`, so callers see one rule for both.
 */
import { registerPlugin } from '@capacitor/core';
import { clampVolume, type MediaVolumeFacility } from './index.ts';

/** The host application's plugin: reads the media stream's volume and reports its changes. */
interface MediaVolumePlugin {
  getVolume(): Promise<{ volume: number }>;
  addListener(
    event: 'volumeChange',
    listener: (e: { volume: number }) => void,
  ): Promise<{ remove(): Promise<void> }>;
}

const MediaVolume = registerPlugin<MediaVolumePlugin>('MediaVolume');

export class NativeMediaVolume implements MediaVolumeFacility {
  async getVolume(): Promise<number> {
    return clampVolume((await MediaVolume.getVolume()).volume);
  }

  onVolumeChange(listener: (volume: number) => void): () => void {
    const sub = MediaVolume.addListener('volumeChange', (e) => listener(clampVolume(e.volume)));
    // Registration answers with a promise, so stopping chains on it and works even when called
    // before the handle has arrived.
    return () => void sub.then((s) => s.remove());
  }
}

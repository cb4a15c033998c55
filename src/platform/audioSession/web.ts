import { testHooks } from '../testHooks.ts';
import type { AudioDevicesChange, AudioSessionConfiguration, AudioSessionFacility } from './index.ts';

/**
 * A browser page has no audio session: the configuration is recorded, and tests plug headphones in and out
 * with `fire('audioSession.devicesChanged', {added, removed})`.
 */
export class WebAudioSession implements AudioSessionFacility {
  async configure(configuration: AudioSessionConfiguration): Promise<void> {
    testHooks.record('audioSession.configure', configuration);
  }

  onDevicesChanged(listener: (change: AudioDevicesChange) => void): () => void {
    return testHooks.on('audioSession.devicesChanged', (arg) => {
      const c = (arg ?? {}) as Partial<AudioDevicesChange>;
      listener({ added: c.added ?? [], removed: c.removed ?? [] });
    });
  }
}

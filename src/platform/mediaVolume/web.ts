import { testHooks } from '../testHooks.ts';
import { clampVolume, type MediaVolumeFacility } from './index.ts';

/**
 * A browser has no readable system volume: this stand-in starts at full volume and takes new values from tests
 * (`__arcadeTest.fire('mediaVolume', 0.3)`), as if the player had pressed the phone's volume keys.
 */
export class WebMediaVolume implements MediaVolumeFacility {
  private volume = 1;
  private readonly listeners = new Set<(volume: number) => void>();

  constructor() {
    testHooks.on('mediaVolume', (v) => {
      this.volume = clampVolume(Number(v));
      for (const l of [...this.listeners]) l(this.volume);
    });
  }

  async getVolume(): Promise<number> {
    return this.volume;
  }

  onVolumeChange(listener: (volume: number) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

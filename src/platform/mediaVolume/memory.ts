import { clampVolume, type MediaVolumeFacility } from './index.ts';

/** Steerable media volume for unit tests. */
export class MemoryMediaVolume implements MediaVolumeFacility {
  volume = 1;
  readonly listeners = new Set<(volume: number) => void>();

  async getVolume(): Promise<number> {
    return this.volume;
  }

  onVolumeChange(listener: (volume: number) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Changes the volume as the phone's keys would, telling every listener. */
  set(volume: number): void {
    this.volume = clampVolume(volume);
    for (const l of [...this.listeners]) l(this.volume);
  }
}

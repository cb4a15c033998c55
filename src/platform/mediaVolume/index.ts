/** The system media volume (the music stream on Android, the output volume on iOS), from 0 to 1. */
export interface MediaVolumeFacility {
  /** The current media volume, 0 (silent) to 1 (loudest). */
  getVolume(): Promise<number>;
  /** Calls `listener` with the new volume whenever the system volume changes; returns the unsubscribe function. */
  onVolumeChange(listener: (volume: number) => void): () => void;
}

/** Keeps a reported volume inside [0, 1]; a platform answer that is not a number reads as full volume. */
export function clampVolume(volume: number): number {
  if (!Number.isFinite(volume)) return 1;
  return Math.min(1, Math.max(0, volume));
}

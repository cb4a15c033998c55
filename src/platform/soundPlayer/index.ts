/** Short sounds played by the client itself: asset sounds and chat voice clips. */

/** One audio player; it plays one sound at a time. */
export interface SoundPlayer {
  /** Playback volume from 0 to 1; values outside are clamped. */
  setVolume(volume: number): void;
  /**
   * Plays an asset path of the application ("sounds/x.MP3") or an address. Settles when the sound has played
   * to its end; fails when it cannot be loaded or played.
   */
  play(src: string): Promise<void>;
  /** Stops any sound and frees the player; it is not used again. */
  release(): Promise<void>;
}

export interface SoundPlayerFacility {
  /** A new player. */
  create(): SoundPlayer;
}

/** Clamps a volume to what a player accepts. */
export function clampVolume(v: number): number {
  if (!Number.isFinite(v)) return 0;
  return Math.min(1, Math.max(0, v));
}

import { testHooks } from '../testHooks.ts';
import { clampVolume, type SoundPlayer, type SoundPlayerFacility } from './index.ts';

/**
 * Plays through the page's own audio elements. Asset paths are relative to the page, which is where the
 * build puts the application's sounds. Tests read "soundPlayer.play" records and can steer
 * "soundPlayer.fail" to make the next play fail.
 */
export class WebSoundPlayers implements SoundPlayerFacility {
  create(): SoundPlayer {
    return new ElementSoundPlayer();
  }
}

class ElementSoundPlayer implements SoundPlayer {
  private audio: HTMLAudioElement | undefined;
  private volume = 1;

  setVolume(volume: number): void {
    this.volume = clampVolume(volume);
    if (this.audio) this.audio.volume = this.volume;
  }

  play(src: string): Promise<void> {
    testHooks.record('soundPlayer.play', { src, volume: this.volume });
    if (testHooks.take('soundPlayer.fail', false)) return Promise.reject(new Error(`cannot play ${src}`));
    this.audio ??= new Audio();
    const audio = this.audio;
    return new Promise<void>((resolve, reject) => {
      audio.onended = () => resolve();
      audio.onerror = () => reject(new Error(`cannot play ${src}`));
      audio.src = src;
      audio.volume = this.volume;
      audio.play().catch(reject);
    });
  }

  async release(): Promise<void> {
    const audio = this.audio;
    this.audio = undefined;
    if (!audio) return;
    audio.onended = null;
    audio.onerror = null;
    audio.pause();
    audio.removeAttribute('src');
    audio.load();
  }
}

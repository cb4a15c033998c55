/**
 * The client's own short sounds: the button click and the fortune-stick draw from the application's assets,
 * and the voice clips of chat bubbles from their addresses. It obeys the room menus' sound switches.
 */

import { platform } from '../platform/Platform.ts';
import { clampVolume, type SoundPlayer } from '../platform/soundPlayer/index.ts';
import { log } from './log.ts';

/** The button click. */
export const BTN_SOUND = 'sounds/btn_sound.MP3';
/** The fortune-stick draw. */
export const DRAW_SOUND = 'sounds/1.MP3';
/** The longest a chat clip holds its bubble, in milliseconds. */
export const CHAT_CLIP_CAP_MS = 10_000;

export class SoundEffectPlayer {
  private static _instance: SoundEffectPlayer | undefined;
  static get instance(): SoundEffectPlayer {
    SoundEffectPlayer._instance ??= new SoundEffectPlayer();
    return SoundEffectPlayer._instance;
  }

  /** Forgets the instance, for tests that start a fresh process. */
  static resetForTest(): void {
    SoundEffectPlayer._instance = undefined;
  }

  /** The one player shared by all asset sounds; never released. */
  private _effectPlayer: SoundPlayer | undefined;
  /** True while an asset sound plays; asset sounds never overlap. */
  isPlaying = false;
  /** Asset sounds play only while this is true. */
  btnSoundOn = true;
  /** Chat clips play at volume 0 while this is true. */
  chatMuted = false;

  private constructor() {}

  private get effectPlayer(): SoundPlayer {
    this._effectPlayer ??= platform().soundPlayer.create();
    return this._effectPlayer;
  }

  /** The click of a room control. */
  playBtnClickSound(): void {
    this.playSound(BTN_SOUND);
  }

  /** Plays one asset sound, unless sounds are off or another asset sound still plays (it is dropped). */
  playSound(asset: string): void {
    if (!this.btnSoundOn || this.isPlaying) return;
    this.isPlaying = true;
    let playing: Promise<void>;
    try {
      playing = this.effectPlayer.play(asset);
    } catch (e) {
      playing = Promise.reject(e);
    }
    playing.then(
      () => {
        this.isPlaying = false;
      },
      (e: unknown) => {
        this.isPlaying = false;
        log('播放音效失败: ', e);
      },
    );
  }

  /**
   * Plays a chat voice clip on a player of its own, then calls `onDone` when the clip ends or its 10-second
   * cap is reached, whichever comes first. The volume is twice the system volume (at most full), or 0 while
   * chat is muted. A clip that fails still ends its bubble, at the cap. Settles once all is done.
   */
  async playMessageSound(url: string, onDone: () => void): Promise<void> {
    const startedAt = Date.now();
    const player = platform().soundPlayer.create();
    let cap: ReturnType<typeof setTimeout> | undefined;
    const capReached = (ms: number) =>
      new Promise<void>((resolve) => {
        cap = setTimeout(resolve, Math.max(0, ms));
      });
    let played = true;
    try {
      player.setVolume(this.chatMuted ? 0 : clampVolume(2 * (await platform().mediaVolume.getVolume())));
      await Promise.race([player.play(url), capReached(CHAT_CLIP_CAP_MS - (Date.now() - startedAt))]);
    } catch (e) {
      played = false;
      log('播放音效失败: ', e);
    }
    clearTimeout(cap);
    if (played) {
      try {
        onDone();
      } finally {
        await this.release(player);
      }
      return;
    }
    await this.release(player);
    // A failed clip still ends its bubble at the cap, so its text is read and its seat's queue moves on.
    await capReached(CHAT_CLIP_CAP_MS - (Date.now() - startedAt));
    onDone();
  }

  /** The portrait room menu's chat-sound switch: on means clips are heard. */
  setChatMute(on: boolean): void {
    this.chatMuted = !on;
  }

  private async release(player: SoundPlayer): Promise<void> {
    try {
      await player.release();
    } catch (e) {
      log('释放音频播放器资源失败: ', e);
    }
  }
}

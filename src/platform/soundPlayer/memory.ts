import { clampVolume, type SoundPlayer, type SoundPlayerFacility } from './index.ts';

/** A player whose sounds end or fail when the test says so. */
export class MemorySoundPlayer implements SoundPlayer {
  volume = 1;
  /** Every source played, in order. */
  readonly played: string[] = [];
  released = false;
  /** When set, the next play fails at once with it. */
  failNext: Error | undefined;
  /** When set, release fails with it. */
  releaseError: Error | undefined;
  private current: { resolve: () => void; reject: (e: Error) => void } | undefined;

  setVolume(volume: number): void {
    this.volume = clampVolume(volume);
  }

  play(src: string): Promise<void> {
    this.played.push(src);
    if (this.failNext) {
      const e = this.failNext;
      this.failNext = undefined;
      return Promise.reject(e);
    }
    return new Promise((resolve, reject) => {
      this.current = { resolve, reject };
    });
  }

  /** Whether a sound is playing now. */
  get playing(): boolean {
    return this.current !== undefined;
  }

  /** Ends the playing sound. */
  finish(): void {
    const c = this.current;
    this.current = undefined;
    c?.resolve();
  }

  /** Makes the playing sound fail. */
  fail(e: Error): void {
    const c = this.current;
    this.current = undefined;
    c?.reject(e);
  }

  async release(): Promise<void> {
    this.released = true;
    this.current = undefined;
    if (this.releaseError) throw this.releaseError;
  }
}

export class MemorySoundPlayers implements SoundPlayerFacility {
  /** Every player made, in order. */
  readonly players: MemorySoundPlayer[] = [];
  /** Set up the next player before it is handed out, for tests that fail it at once. */
  prepareNext: ((p: MemorySoundPlayer) => void) | undefined;

  create(): MemorySoundPlayer {
    const p = new MemorySoundPlayer();
    this.prepareNext?.(p);
    this.prepareNext = undefined;
    this.players.push(p);
    return p;
  }
}

/*
 * Drives the browser sound player against a fake audio element put in place of the global `Audio`,
 * so no real sound is needed. Each fake adds itself to a shared static list, emptied before each
 * test; a test picks its element from there and fires `onended` or `onerror` by hand to settle the
 * promise that `play` returned.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { testHooks } from '../testHooks.ts';
import { WebSoundPlayers } from './web.ts';

/** Just enough of an audio element: the test ends or breaks playback by hand. */
class FakeAudio {
  static made: FakeAudio[] = [];
  src = '';
  volume = 1;
  paused = true;
  onended: (() => void) | null = null;
  onerror: (() => void) | null = null;
  /**
   * Lives on the element, so a test must play once to get one before it can make a later play
   * refuse.
   */
  refusePlay = false;
  constructor() {
    FakeAudio.made.push(this);
  }
  play(): Promise<void> {
    if (this.refusePlay) return Promise.reject(new Error('NotAllowedError'));
    this.paused = false;
    return Promise.resolve();
  }
  pause(): void {
    this.paused = true;
  }
  removeAttribute(name: string): void {
    if (name === 'src') this.src = '';
  }
  load(): void {}
}

beforeEach(() => {
  FakeAudio.made = [];
  vi.stubGlobal('Audio', FakeAudio);
});
afterEach(() => vi.unstubAllGlobals());

describe('browser sound players', () => {
  it('settles when the element reports the end, at the clamped volume', async () => {
    const player = new WebSoundPlayers().create();
    // No element exists yet: 1.6 is clamped to 1, kept in the player and copied to the element
    // once `play` creates it.
    player.setVolume(1.6);
    const done = player.play('sounds/btn_sound.MP3');
    // `play` builds the element and sets its handlers before it returns, so both can be used here
    // without awaiting.
    const el = FakeAudio.made[0];
    expect(el?.src).toBe('sounds/btn_sound.MP3');
    expect(el?.volume).toBe(1);
    el?.onended?.();
    await expect(done).resolves.toBeUndefined();
  });

  it('fails when the sound cannot be loaded', async () => {
    const player = new WebSoundPlayers().create();
    player.setVolume(-1);
    const done = player.play('a.mp3');
    const el = FakeAudio.made[0] as FakeAudio;
    expect(el.volume).toBe(0);
    el.onerror?.();
    await expect(done).rejects.toThrow('cannot play a.mp3');
  });

  it('fails when the browser refuses to play', async () => {
    const player = new WebSoundPlayers().create();
    const first = player.play('a.mp3');
    const el = FakeAudio.made[0] as FakeAudio;
    el.onended?.();
    await first;
    el.refusePlay = true;
    await expect(player.play('b.mp3')).rejects.toThrow('NotAllowedError');
    // The second play reused the first element, which is why the flag set on it took effect.
    expect(FakeAudio.made).toHaveLength(1);
  });

  it('release stops the sound and detaches the element', async () => {
    const player = new WebSoundPlayers().create();
    void player.play('c.mp3');
    const el = FakeAudio.made[0] as FakeAudio;
    await player.release();
    expect([el.paused, el.src, el.onended]).toEqual([true, '', null]);
  });

  it('a steered failure fails the next play without touching audio', async () => {
    // The next play uses this value up, so it does not carry over into another test.
    testHooks.steer('soundPlayer.fail', true);
    await expect(new WebSoundPlayers().create().play('d.mp3')).rejects.toThrow('cannot play d.mp3');
    expect(FakeAudio.made).toEqual([]);
  });
});

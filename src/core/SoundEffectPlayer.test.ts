/*
 * Tests two ways of playing: asset sounds, which share one player and drop a press while it is
 * busy, and chat clips, which each get their own player and end their bubble with the clip or at a
 * 10 second cap. The memory platform's players run until a test finishes or fails them, so the
 * tests decide when a sound is over. The chat tests use fake timers to reach the cap without
 * waiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MemoryPlatform } from '../platform/sets/memory.ts';
import { coreHarness } from '../testing/coreHarness.ts';
import { BTN_SOUND, SoundEffectPlayer } from './SoundEffectPlayer.ts';

const h = coreHarness();
let p: MemoryPlatform;
let lines: string[];

beforeEach(() => {
  ({ p, lines } = h);
  SoundEffectPlayer.resetForTest();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('asset sounds', () => {
  it('a press while the click still plays is dropped, not queued', async () => {
    const s = SoundEffectPlayer.instance;
    s.playBtnClickSound();
    s.playBtnClickSound();
    const [player] = p.soundPlayer.players;
    expect(player?.played).toEqual([BTN_SOUND]);
    player?.finish();
    // The busy mark is cleared in a promise callback, so one microtask turn has to pass first.
    await Promise.resolve();
    expect(s.isPlaying).toBe(false);
    s.playBtnClickSound();
    expect(player?.played).toEqual([BTN_SOUND, BTN_SOUND]);
    expect(p.soundPlayer.players).toHaveLength(1);
  });

  it('nothing plays while the button sound is off', () => {
    const s = SoundEffectPlayer.instance;
    s.btnSoundOn = false;
    s.playSound('sounds/1.MP3');
    expect(p.soundPlayer.players.flatMap((x) => x.played)).toEqual([]);
  });

  it('a failed sound clears the busy mark and is logged', async () => {
    const s = SoundEffectPlayer.instance;
    s.playBtnClickSound();
    p.soundPlayer.players[0]?.fail(new Error('decode'));
    await Promise.resolve();
    expect(s.isPlaying).toBe(false);
    expect(lines).toContain('播放音效失败:  Error: decode');
  });
});

describe('chat clips', () => {
  // Installed before a clip starts, so its cap timer is a fake one; the outer `afterEach` brings
  // the real clock back.
  beforeEach(() => vi.useFakeTimers());

  const start = (onDone = vi.fn()) => {
    const done = SoundEffectPlayer.instance.playMessageSound('http://x/clip.mp3', onDone);
    return { onDone, done };
  };
  // Advancing by 0 ms moves no time but lets pending promise steps run, so the player exists and
  // has its volume.
  const flush = () => vi.advanceTimersByTimeAsync(0);

  it('ends with the clip, at twice the system volume, and releases its player', async () => {
    p.mediaVolume.volume = 0.3;
    const { onDone, done } = start();
    await flush();
    const player = p.soundPlayer.players[0];
    expect(player?.volume).toBeCloseTo(0.6);
    expect(player?.played).toEqual(['http://x/clip.mp3']);
    await vi.advanceTimersByTimeAsync(2000);
    expect(onDone).not.toHaveBeenCalled();
    player?.finish();
    await done;
    expect(onDone).toHaveBeenCalledOnce();
    expect(player?.released).toBe(true);
    // No timer left means the cap was cancelled when the clip ended first.
    expect(vi.getTimerCount()).toBe(0);
  });

  // Doubled and capped at 1: 0.5 gives 1, 0.8 would give 1.6 and is cut to 1, and 0 stays silent.
  it.each([
    [0.5, 1],
    [0.8, 1],
    [0, 0],
  ])('a system volume of %d plays at %d', async (system, volume) => {
    p.mediaVolume.volume = system;
    start();
    await flush();
    expect(p.soundPlayer.players[0]?.volume).toBe(volume);
  });

  it('a clip longer than 10 s ends its bubble at 10 s and is released then', async () => {
    const { onDone, done } = start();
    await vi.advanceTimersByTimeAsync(9999);
    expect(onDone).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(onDone).toHaveBeenCalledOnce();
    expect(p.soundPlayer.players[0]?.released).toBe(true);
  });

  it('muted chat still runs the clip, at volume 0, and ends with it', async () => {
    // `false` is the argument that silences chat.
    SoundEffectPlayer.instance.setChatMute(false);
    const { onDone, done } = start();
    await flush();
    const player = p.soundPlayer.players[0];
    expect(player?.volume).toBe(0);
    player?.finish();
    await done;
    expect(onDone).toHaveBeenCalledOnce();
  });

  it('a clip that fails is logged, released at once, and ends its bubble at the cap', async () => {
    // The player is created inside `playMessageSound`, so this hook is how the test makes it fail
    // before it plays.
    p.soundPlayer.prepareNext = (pl) => {
      pl.failNext = new Error('404');
    };
    const { onDone, done } = start();
    await flush();
    expect(p.soundPlayer.players[0]?.released).toBe(true);
    expect(lines).toContain('播放音效失败:  Error: 404');
    // The failure came at 0 ms, and 9000 + 1000 reaches the 10 s cap, so the early release does
    // not end the bubble.
    await vi.advanceTimersByTimeAsync(9000);
    expect(onDone).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1000);
    await done;
    expect(onDone).toHaveBeenCalledOnce();
  });

  it('a player that fails to release is logged and the bubble still ends', async () => {
    p.soundPlayer.prepareNext = (pl) => {
      pl.releaseError = new Error('stuck');
    };
    const { onDone, done } = start();
    await flush();
    p.soundPlayer.players[0]?.finish();
    // `done` has to resolve although releasing the player failed.
    await done;
    expect(onDone).toHaveBeenCalledOnce();
    expect(lines).toContain('释放音频播放器资源失败:  Error: stuck');
  });

  it('clips may overlap, each on its own player', async () => {
    start();
    start();
    await flush();
    expect(p.soundPlayer.players.map((x) => x.playing)).toEqual([true, true]);
  });
});

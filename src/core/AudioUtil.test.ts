/*
 * Drives the audio session singleton against an in-memory platform and reads back the session
 * configurations, the connected flag and the recorded host calls. Each test starts from a fresh
 * instance, emits device changes by hand, and checks which speaker command followed. On Android
 * both a device event and an explicit check send a command; on iOS neither does.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MemoryPlatform } from '../platform/sets/memory.ts';
import { coreHarness } from '../testing/coreHarness.ts';
import { AudioUtil, audioSessionConfiguration } from './AudioUtil.ts';
import { SoundEffectPlayer } from './SoundEffectPlayer.ts';

const UMENG = 'com.lomb.app/umeng';
const h = coreHarness();
let p: MemoryPlatform;
let lines: string[];

beforeEach(() => {
  ({ p, lines } = h);
  AudioUtil.resetForTest();
  SoundEffectPlayer.resetForTest();
  for (const m of ['enableSpeaker', 'disableSpeaker']) p.hostChannels.answer(UMENG, m, { result: true });
});
afterEach(() => {
  vi.useRealTimers();
});

const speakerCalls = () => p.hostChannels.calls.map((c) => c.method);

describe('audio session', () => {
  it('configures once and on Android routes the sound as devices come and go', async () => {
    const audio = AudioUtil.instance;
    // Both calls share one stored promise, so a single configuration is recorded even though the
    // second starts before the first has finished.
    await Promise.all([audio.init(), audio.init()]);
    expect(p.audioSession.configurations).toEqual([audioSessionConfiguration]);
    p.audioSession.emit({ added: [{ id: '1', name: 'Buds', type: 'bluetoothA2dp' }] });
    expect(audio.headphonesConnected).toBe(true);
    audio.checkAndSetHeadPhone();
    p.audioSession.emit({ removed: [{ id: '1', name: 'Buds', type: 'bluetoothA2dp' }] });
    expect(audio.headphonesConnected).toBe(false);
    audio.checkAndSetHeadPhone();
    // An event with nothing added or removed matches neither branch, so the four commands come
    // from two events and two explicit checks.
    p.audioSession.emit({});
    expect(speakerCalls()).toEqual(['disableSpeaker', 'disableSpeaker', 'enableSpeaker', 'enableSpeaker']);
    expect(lines[0]?.startsWith('数据 Devices added:   ')).toBe(true);
  });

  it('an event that adds and removes counts as added', async () => {
    await AudioUtil.instance.init();
    const dev = { id: '1', name: 'x', type: 'wiredHeadset' };
    // The added list is tested first, so the removal is skipped and no enableSpeaker follows.
    p.audioSession.emit({ added: [dev], removed: [dev] });
    expect(AudioUtil.instance.headphonesConnected).toBe(true);
    expect(speakerCalls()).toEqual(['disableSpeaker']);
  });

  it('on iOS neither the watch nor the headphone check touch the speaker', async () => {
    p.app.os = 'ios';
    await AudioUtil.instance.init();
    expect(p.audioSession.configurations).toHaveLength(1);
    expect(p.audioSession.listenerCount).toBe(0);
    AudioUtil.instance.checkAndSetHeadPhone();
    expect(speakerCalls()).toEqual([]);
  });
});

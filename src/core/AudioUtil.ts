/**
 * The audio session, configured once at start-up, and on Android the loudspeaker routing that keeps the
 * machine's live sound off the loudspeaker while headphones are connected.
 */
import type { AudioSessionConfiguration } from '../platform/audioSession/index.ts';
import { platform } from '../platform/Platform.ts';
import { AndroidPluginUtil } from './AndroidPluginUtil.ts';
import { log } from './log.ts';

/** Playback category, default mode; on Android music content for media use, with full audio focus. */
export const audioSessionConfiguration: AudioSessionConfiguration = {
  category: 'playback',
  mode: 'default',
  android: { contentType: 'music', flags: 0, usage: 'media', focusGainType: 1 },
};

export class AudioUtil {
  private static _instance: AudioUtil | undefined;
  static get instance(): AudioUtil {
    AudioUtil._instance ??= new AudioUtil();
    return AudioUtil._instance;
  }

  /** Stops watching devices and forgets the instance, for tests that start a fresh process. */
  static resetForTest(): void {
    AudioUtil._instance?.unwatch?.();
    AudioUtil._instance = undefined;
  }

  /** Whether the last device change connected something (any added device counts as headphones). */
  headphonesConnected = false;
  private configured: Promise<void> | undefined;
  private unwatch: (() => void) | undefined;

  private constructor() {}

  private get isAndroid(): boolean {
    return platform().app.os === 'android';
  }

  /** Configures the session and, on Android, starts watching connected devices. Later calls do nothing more. */
  init(): Promise<void> {
    this.configured ??= this.configure();
    return this.configured;
  }

  private async configure(): Promise<void> {
    const session = platform().audioSession;
    await session.configure(audioSessionConfiguration);
    if (!this.isAndroid) return;
    this.unwatch = session.onDevicesChanged((change) => {
      if (change.added.length > 0) {
        this.headphonesConnected = true;
        log('数据 Devices added:   ', change.added);
        void AndroidPluginUtil.disableSpeaker();
      } else if (change.removed.length > 0) {
        this.headphonesConnected = false;
        log('数据 Devices removed: ', change.removed);
        void AndroidPluginUtil.enableSpeaker();
      }
    });
  }

  /** Android: routes the sound off the loudspeaker while headphones are connected, onto it otherwise. */
  checkAndSetHeadPhone(): void {
    if (!this.isAndroid) return;
    if (this.headphonesConnected) void AndroidPluginUtil.disableSpeaker();
    else void AndroidPluginUtil.enableSpeaker();
  }
}

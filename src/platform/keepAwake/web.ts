import { testHooks } from '../testHooks.ts';
import type { KeepAwakeFacility } from './index.ts';

/** The part of the Screen Wake Lock API this facility uses; browsers without it simply let the screen sleep. */
interface WakeLockSentinelLike {
  release(): Promise<void>;
}
interface WakeLockLike {
  request(type: 'screen'): Promise<WakeLockSentinelLike>;
}

/**
 * The browser's Screen Wake Lock. A refused lock (no user gesture yet, a hidden tab, an insecure origin) costs
 * only the screen's staying on, so it is written to the console and nothing else happens.
 */
export class WebKeepAwake implements KeepAwakeFacility {
  private sentinel: WakeLockSentinelLike | undefined;
  private wanted = false;

  constructor(private readonly wakeLock: () => WakeLockLike | undefined = () => browserWakeLock()) {}

  async keepAwake(): Promise<void> {
    this.wanted = true;
    testHooks.record('keepAwake', true);
    const api = this.wakeLock();
    if (!api || this.sentinel) return;
    try {
      const s = await api.request('screen');
      // Sleep was allowed again while the request was under way.
      if (!this.wanted) await s.release();
      else this.sentinel = s;
    } catch (e) {
      console.debug('keep-awake refused', e instanceof Error ? e.message : String(e));
    }
  }

  async allowSleep(): Promise<void> {
    this.wanted = false;
    testHooks.record('keepAwake', false);
    const s = this.sentinel;
    this.sentinel = undefined;
    try {
      await s?.release();
    } catch (e) {
      console.debug('keep-awake release failed', e instanceof Error ? e.message : String(e));
    }
  }
}

function browserWakeLock(): WakeLockLike | undefined {
  return typeof navigator === 'undefined'
    ? undefined
    : (navigator as unknown as { wakeLock?: WakeLockLike }).wakeLock;
}

import { testHooks } from '../../platform/testHooks.ts';

/** Notes a moment of a room entry for the benchmark and the end-to-end tests (inert in release builds). */
export function entryPhase(phase: 'pageShown' | 'bound' | 'joined'): void {
  testHooks.record('room.phase', { phase, t: performance.now() });
}

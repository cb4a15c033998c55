/**
 * The setup the core service tests share (native bridges, audio): a fresh memory platform and app-wide state
 * per test, the debug log captured as lines, and every raised event recorded. Call it at the top of a test file.
 */
import { afterEach, beforeEach } from 'vitest';
import { type EventBusBean, EventBusUtil, type EventSubscription } from '../core/EventBusUtil.ts';
import { GeneralUtils } from '../core/GeneralUtils.ts';
import { installPlatform } from '../platform/Platform.ts';
import { createMemoryPlatform, type MemoryPlatform } from '../platform/sets/memory.ts';
import { captureLog } from './logCapture.ts';

export interface CoreHarness {
  p: MemoryPlatform;
  /** Log lines written since the test began. */
  lines: string[];
  /** Events raised since the test began. */
  events: EventBusBean[];
}

export function coreHarness(): CoreHarness {
  const h = {} as CoreHarness;
  let sub: EventSubscription | undefined;
  beforeEach(() => {
    h.p = createMemoryPlatform();
    installPlatform(h.p);
    GeneralUtils.resetForTest();
    h.events = [];
    sub = EventBusUtil.eventBus.listen((e) => h.events.push(e));
  });
  // Registered after the platform set-up above, so what that set-up logs is not captured.
  h.lines = captureLog();
  afterEach(() => {
    sub?.cancel();
  });
  return h;
}

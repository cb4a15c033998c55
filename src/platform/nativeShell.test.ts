/*
 * Checks `runsInNativeShell` by putting each row's globals on the real `globalThis`, asking once
 * and comparing the answer.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { runsInNativeShell } from './nativeShell.ts';

const g = globalThis as Record<string, unknown>;
/**
 * These are the globals the rows assign and the check reads. A row that adds another name needs it
 * here too, or it stays behind for the cases after it.
 */
const keys = ['Capacitor', 'androidBridge', 'webkit'] as const;

afterEach(() => {
  for (const k of keys) delete g[k];
});

describe('the native shell check', () => {
  it.each([
    ['nothing injected (a browser)', {}, false],
    ['the shell runtime saying native', { Capacitor: { isNativePlatform: (): boolean => true } }, true],
    [
      'the shell runtime saying web',
      { Capacitor: { isNativePlatform: (): boolean => false }, androidBridge: {} },
      false,
    ],
    ['the Android bridge alone', { androidBridge: {} }, true],
    ['the iOS message bridge alone', { webkit: { messageHandlers: { bridge: {} } } }, true],
    ['iOS message handlers without the bridge', { webkit: { messageHandlers: {} } }, false],
  ])('%s', (_, globals, native) => {
    Object.assign(g, globals);
    expect(runsInNativeShell()).toBe(native);
  });
});

/*
 * Checks the order, independence and once-only start of the launch services without running any of
 * them. `recordStarts` replaces each service's start method by a spy that adds a name to `calls`,
 * and the tests compare that list with the expected order after calling `startLaunchServices`. The
 * platform must be installed before that call, because the analytics entry reads the operating
 * system when it runs.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AesUtil } from '../core/AesUtil.ts';
import { AndroidPluginUtil } from '../core/AndroidPluginUtil.ts';
import { AudioUtil } from '../core/AudioUtil.ts';
import { HttpUtil } from '../core/HttpUtil.ts';
import { ScreenshotUtil } from '../core/ScreenshotUtil.ts';
import { UmengManager } from '../core/UmengManager.ts';
import { UmengUtil } from '../core/UmengUtil.ts';
import { installPlatform } from '../platform/Platform.ts';
import { createMemoryPlatform } from '../platform/sets/memory.ts';
import { AlipayUtil, WxUtil } from '../shop/index.ts';
import { resetLaunchServicesForTest, startLaunchServices } from './launchServices.ts';

let calls: string[];

/** Replaces each service start by a recorder; `behave` decides what a start does besides being recorded. */
function recordStarts(behave: (name: string) => unknown = () => undefined): void {
  // Replacing the method on the shared object is enough: the entries in `launchServices` look it
  // up when they run, not when the module loads.
  const spy = <T extends object>(target: T, method: keyof T & string, name: string) =>
    // biome-ignore lint/suspicious/noExplicitAny: each start has its own signature; the recorder takes none.
    vi.spyOn(target as any, method).mockImplementation(() => {
      // Recorded before `behave` runs, so a start that throws still appears in the list.
      calls.push(name);
      return behave(name);
    });
  spy(UmengManager, 'initUmeng', 'UmengManager.initUmeng');
  spy(UmengUtil, 'init', 'UmengUtil.init');
  spy(HttpUtil.instance, 'utilInit', 'HttpUtil.utilInit');
  spy(AesUtil.instance, 'init', 'AesUtil.init');
  spy(WxUtil.instance, 'initWxUtil', 'WxUtil.initWxUtil');
  spy(AlipayUtil.instance, 'aliPayUtilInit', 'AlipayUtil.aliPayUtilInit');
  spy(ScreenshotUtil, 'init', 'ScreenshotUtil.init');
  spy(AudioUtil.instance, 'init', 'AudioUtil.init');
  spy(AndroidPluginUtil, 'init', 'AndroidPluginUtil.init');
}

/**
 * What follows analytics on either system; only the first entry depends on the platform.
 */
const after = [
  'HttpUtil.utilInit',
  'AesUtil.init',
  'WxUtil.initWxUtil',
  'AlipayUtil.aliPayUtilInit',
  'ScreenshotUtil.init',
  'AudioUtil.init',
  'AndroidPluginUtil.init',
];

beforeEach(() => {
  calls = [];
  // The module keeps a started flag for the life of the process, so without this only the first
  // test would start anything.
  resetLaunchServicesForTest();
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('the services of start-up', () => {
  it.each([
    ['android', 'UmengManager.initUmeng'],
    ['ios', 'UmengUtil.init'],
  ] as const)('start in their order on %s, analytics first through %s', (os, analytics) => {
    const p = createMemoryPlatform();
    p.app.os = os;
    installPlatform(p);
    recordStarts();
    startLaunchServices();
    expect(calls).toEqual([analytics, ...after]);
  });

  it('all start at once: none waits for another, and one that fails stops none after it', () => {
    installPlatform(createMemoryPlatform());
    recordStarts((name) => {
      // A promise that never settles: if the loop awaited it, nothing after analytics would be
      // recorded.
      if (name === 'UmengManager.initUmeng') return new Promise(() => {});
      // This throws during the call and is caught by the loop's `try`, while the rejection below
      // arrives later and needs the `catch` attached to the returned promise.
      if (name === 'AesUtil.init') throw new Error('no cipher');
      if (name === 'AudioUtil.init') return Promise.reject(new Error('no session'));
      return undefined;
    });
    startLaunchServices();
    expect(calls).toEqual(['UmengManager.initUmeng', ...after]);
  });

  it('start once per process', () => {
    installPlatform(createMemoryPlatform());
    recordStarts();
    startLaunchServices();
    startLaunchServices();
    // A second pass would append the whole list again.
    expect(calls).toEqual(['UmengManager.initUmeng', ...after]);
  });
});

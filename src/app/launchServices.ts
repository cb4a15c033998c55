/**
 * The process-wide services the launch page starts once the first-run notice is agreed, in their order. Each is
 * started and none is awaited: a failure one of them reports later must not hold up the countdown.
 */
import { AesUtil } from '../core/AesUtil.ts';
import { AndroidPluginUtil } from '../core/AndroidPluginUtil.ts';
import { AudioUtil } from '../core/AudioUtil.ts';
import { HttpUtil } from '../core/HttpUtil.ts';
import { log } from '../core/log.ts';
import { ScreenshotUtil } from '../core/ScreenshotUtil.ts';
import { UmengManager } from '../core/UmengManager.ts';
import { UmengUtil } from '../core/UmengUtil.ts';
import { platform } from '../platform/Platform.ts';
import { AlipayUtil, WxUtil } from '../shop/index.ts';

/** One service start, named for the log. */
interface ServiceStart {
  name: string;
  start: () => unknown;
}

/** The starts in the order they run. */
export const launchServices: readonly ServiceStart[] = [
  {
    name: 'analytics',
    // On Android the native side must first record the privacy agreement; elsewhere the SDK starts directly.
    start: () => (platform().app.os === 'android' ? UmengManager.initUmeng() : UmengUtil.init()),
  },
  { name: 'HttpUtil', start: () => HttpUtil.instance.utilInit() },
  { name: 'AesUtil', start: () => AesUtil.instance.init() },
  { name: 'WxUtil', start: () => WxUtil.instance.initWxUtil() },
  { name: 'AlipayUtil', start: () => AlipayUtil.instance.aliPayUtilInit() },
  { name: 'ScreenshotUtil', start: () => ScreenshotUtil.init() },
  { name: 'AudioUtil', start: () => AudioUtil.instance.init() },
  { name: 'AndroidPluginUtil', start: () => AndroidPluginUtil.init() },
];

let started = false;

/**
 * Starts every service once per process; later calls do nothing. A start that throws or rejects is logged and
 * the next one still starts.
 */
export function startLaunchServices(): void {
  if (started) return;
  started = true;
  for (const s of launchServices) {
    try {
      const result = s.start();
      if (result instanceof Promise) result.catch((e: unknown) => log('启动服务失败', s.name, e));
    } catch (e) {
      log('启动服务失败', s.name, e);
    }
  }
}

/** Lets a test start the services again, as a fresh process would. */
export function resetLaunchServicesForTest(): void {
  started = false;
}

/*
 * Forwards analytics calls to the host application's plugin and returns its promises, so a plugin
 * failure reaches the caller.
 */
import { registerPlugin } from '@capacitor/core';
import type { AnalyticsFacility, AnalyticsStartOptions } from './index.ts';

/** The host application's plugin over the analytics SDK. */
interface AnalyticsPlugin {
  start(options: AnalyticsStartOptions): Promise<void>;
  event(options: { name: string; attributes: Record<string, string> }): Promise<void>;
}

const Analytics = registerPlugin<AnalyticsPlugin>('Analytics');

export class NativeAnalytics implements AnalyticsFacility {
  start(options: AnalyticsStartOptions): Promise<void> {
    return Analytics.start(options);
  }

  event(name: string, attributes: Record<string, string>): Promise<void> {
    // Capacitor plugin methods take one options object, so both arguments are packed together.
    return Analytics.event({ name, attributes });
  }
}

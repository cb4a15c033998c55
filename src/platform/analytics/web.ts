import { testHooks } from '../testHooks.ts';
import type { AnalyticsFacility, AnalyticsStartOptions } from './index.ts';

/** A browser has no analytics SDK: starts and events are recorded for end-to-end tests to read. */
export class WebAnalytics implements AnalyticsFacility {
  async start(options: AnalyticsStartOptions): Promise<void> {
    testHooks.record('analytics.start', options);
  }

  async event(name: string, attributes: Record<string, string>): Promise<void> {
    testHooks.record('analytics.event', { name, attributes });
  }
}

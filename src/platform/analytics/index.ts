/** The analytics SDK: started once with the brand's keys, then fed named events with text attributes. */

/** The values the SDK is started with. */
export interface AnalyticsStartOptions {
  /** The brand's Android application key. */
  androidKey: string;
  /** The iOS application key, one for every brand. */
  iosKey: string;
  /** The distribution channel reported with every event. */
  channel: string;
}

export interface AnalyticsFacility {
  /** Starts the SDK; failures are the SDK's own and never reach the user. */
  start(options: AnalyticsStartOptions): Promise<void>;
  /** Reports one event; every attribute is a text. */
  event(name: string, attributes: Record<string, string>): Promise<void>;
}

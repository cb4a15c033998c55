/** Keeps the application's windows out of screenshots and screen recordings. */
export interface ScreenshotGuardFacility {
  /** Switches screenshots and screen recording of the application's windows off. */
  disable(): Promise<void>;
}

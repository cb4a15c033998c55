/** The screen's preferred orientations: what a page allows the device to turn to. */

/** The orientation sets pages ask for. */
export type PreferredOrientation =
  /** Portrait with the top of the device up, only. */
  | 'portraitUp'
  /** Portrait either way up. */
  | 'portraitBoth'
  /** Either landscape direction. */
  | 'landscape';

export interface OrientationFacility {
  /** Restricts the screen to `preferred`; failures are the platform's own and are only logged. */
  setPreferred(preferred: PreferredOrientation): Promise<void>;
}

/** The soft keyboard of the platform's text input. */
export interface KeyboardFacility {
  /** Hides the soft keyboard if it shows. */
  hide(): Promise<void>;
}

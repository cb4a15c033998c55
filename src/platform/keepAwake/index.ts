/** Keeps the phone's screen on while a page needs it (a stay in a room), and lets it sleep again. */
export interface KeepAwakeFacility {
  /** Keeps the screen on until `allowSleep`; a failure is the platform's own and is only logged. */
  keepAwake(): Promise<void>;
  /** Lets the screen turn off again as the phone's settings say. */
  allowSleep(): Promise<void>;
}

/** Opens an address in the app that serves it (the App Store page of this app). */
export interface StoreLinkFacility {
  /** Whether the system has an app for the address; false when it cannot tell. */
  canOpen(url: string): Promise<boolean>;
  /** Hands the address to the system; rejects when it is refused. */
  open(url: string): Promise<void>;
}

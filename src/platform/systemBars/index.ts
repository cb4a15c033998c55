/** The phone's system bars: the status bar at the top and the navigation bar at the bottom. */
export interface SystemBarsFacility {
  /** Keeps the status bar and hides the bottom navigation bar. */
  showOnlyStatusBar(): Promise<void>;
  /** Hides the status bar and the navigation bar (a full-screen page such as the landscape room). */
  hideBoth(): Promise<void>;
  /** Makes both bars transparent, so pages draw beneath them. */
  setTransparent(): Promise<void>;
}

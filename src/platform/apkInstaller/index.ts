/** The Android package installer: hands a downloaded APK to the system, which asks the user to install it. */
export interface ApkInstallerFacility {
  /** Opens the system installer on the APK at `path` (an absolute path); rejects when it cannot. */
  install(path: string): Promise<void>;
}

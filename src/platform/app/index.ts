/** Which phone system the client runs on; "web" is a desktop browser. */
export type OsKind = 'android' | 'ios' | 'web';

/** The application shell: system kind, the Android back key and ending the app. */
export interface AppFacility {
  readonly os: OsKind;
  /** Registers the handler of the system back action; returns the unsubscribe function. */
  onBackButton(handler: () => void): () => void;
  /** Ends the application (Android); a no-op where the platform cannot. */
  exitApp(): void;
}

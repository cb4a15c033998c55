/** Plain key-value preferences kept on the device. Values are JSON-compatible. */
export interface PreferencesFacility {
  /** Every stored key with its value, read once at start-up. */
  readAll(): Promise<Record<string, unknown>>;
  set(key: string, value: unknown): Promise<void>;
  remove(key: string): Promise<void>;
}

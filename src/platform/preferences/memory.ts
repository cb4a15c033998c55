import type { PreferencesFacility } from './index.ts';

/** Preferences held in a map; `failWrites` makes every write reject, as a full disk would. */
export class MemoryPreferences implements PreferencesFacility {
  readonly values = new Map<string, unknown>();
  failWrites = false;

  constructor(initial: Record<string, unknown> = {}) {
    for (const [k, v] of Object.entries(initial)) this.values.set(k, v);
  }

  async readAll(): Promise<Record<string, unknown>> {
    return Object.fromEntries(this.values);
  }

  async set(key: string, value: unknown): Promise<void> {
    if (this.failWrites) throw new Error('write failed');
    this.values.set(key, value);
  }

  async remove(key: string): Promise<void> {
    if (this.failWrites) throw new Error('write failed');
    this.values.delete(key);
  }
}

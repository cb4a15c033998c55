import type { PreferencesFacility } from './index.ts';

const PREFIX = 'prefs.';

/** Browser preferences in `localStorage`, one JSON value per key. */
export class WebPreferences implements PreferencesFacility {
  async readAll(): Promise<Record<string, unknown>> {
    const out: Record<string, unknown> = {};
    for (let i = 0; i < localStorage.length; i++) {
      const k = localStorage.key(i);
      if (!k?.startsWith(PREFIX)) continue;
      try {
        out[k.slice(PREFIX.length)] = JSON.parse(localStorage.getItem(k) ?? 'null');
      } catch {
        // A value another program wrote in another form is skipped rather than failing start-up.
      }
    }
    return out;
  }

  async set(key: string, value: unknown): Promise<void> {
    localStorage.setItem(PREFIX + key, JSON.stringify(value));
  }

  async remove(key: string): Promise<void> {
    localStorage.removeItem(PREFIX + key);
  }
}

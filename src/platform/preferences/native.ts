/*
 * Keeps each preference as its own JSON text in the Capacitor Preferences plugin and parses the
 * texts back when everything is read.
 */
import { Preferences } from '@capacitor/preferences';
import type { PreferencesFacility } from './index.ts';

/** Device preferences through Capacitor; values are stored as JSON texts. */
export class NativePreferences implements PreferencesFacility {
  async readAll(): Promise<Record<string, unknown>> {
    const { keys } = await Preferences.keys();
    const out: Record<string, unknown> = {};
    await Promise.all(
      keys.map(async (key) => {
        const { value } = await Preferences.get({ key });
        // A key with nothing stored is left out, whereas a stored null is the text `null` and
        // stays.
        if (value === null) return;
        try {
          out[key] = JSON.parse(value);
        } catch {
          // Text that is not JSON is kept as it is: `abc` stays a string, while `12` parses to a
          // number.
          out[key] = value;
        }
      }),
    );
    return out;
  }

  async set(key: string, value: unknown): Promise<void> {
    await Preferences.set({ key, value: JSON.stringify(value) });
  }

  async remove(key: string): Promise<void> {
    await Preferences.remove({ key });
  }
}

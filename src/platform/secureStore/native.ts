import { SecureStoragePlugin } from 'capacitor-secure-storage-plugin';
import type { SecureStoreFacility } from './index.ts';

/** The Android keystore or the iOS keychain, through the secure storage plugin. */
export class NativeSecureStore implements SecureStoreFacility {
  async get(key: string): Promise<string | null> {
    try {
      const { value } = await SecureStoragePlugin.get({ key });
      return value;
    } catch {
      // The plugin rejects a missing key instead of answering null.
      return null;
    }
  }

  async set(key: string, value: string): Promise<void> {
    await SecureStoragePlugin.set({ key, value });
  }

  async remove(key: string): Promise<void> {
    try {
      await SecureStoragePlugin.remove({ key });
    } catch {
      // Removing a missing key is not a failure.
    }
  }
}

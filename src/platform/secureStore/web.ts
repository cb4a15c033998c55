import type { SecureStoreFacility } from './index.ts';

const PREFIX = 'secure.';

/**
 * A browser has no credential store; the stand-in build keeps the value in `localStorage` under its own prefix
 * so that a reload keeps the session, as a device would.
 */
export class WebSecureStore implements SecureStoreFacility {
  async get(key: string): Promise<string | null> {
    return localStorage.getItem(PREFIX + key);
  }

  async set(key: string, value: string): Promise<void> {
    localStorage.setItem(PREFIX + key, value);
  }

  async remove(key: string): Promise<void> {
    localStorage.removeItem(PREFIX + key);
  }
}

/*
 * Stands in for the screen in tests: a request turns nothing and is just appended to a list.
 */
import type { OrientationFacility, PreferredOrientation } from './index.ts';

/** Keeps every request, newest last. */
export class MemoryOrientation implements OrientationFacility {
  readonly requests: PreferredOrientation[] = [];

  async setPreferred(preferred: PreferredOrientation): Promise<void> {
    this.requests.push(preferred);
  }
}

import { testHooks } from '../testHooks.ts';
import type { OrientationFacility, PreferredOrientation } from './index.ts';

/**
 * A desktop browser keeps its window as it is; the request is recorded as "orientation" so end-to-end tests can
 * see what a page asked for.
 */
export class WebOrientation implements OrientationFacility {
  async setPreferred(preferred: PreferredOrientation): Promise<void> {
    testHooks.record('orientation', preferred);
  }
}

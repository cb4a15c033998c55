/*
 * Translates a preferred orientation set into the plugin's lock type and asks for that lock:
 * `portraitBoth` becomes `portrait`, while `portraitUp` becomes the narrower `portrait-primary`.
 */
import { ScreenOrientation } from '@capacitor/screen-orientation';
import type { OrientationFacility, PreferredOrientation } from './index.ts';

/** The plugin's lock type for each preferred set. */
export const lockTypes = {
  portraitUp: 'portrait-primary',
  portraitBoth: 'portrait',
  landscape: 'landscape',
} as const satisfies Record<PreferredOrientation, string>;

export class NativeOrientation implements OrientationFacility {
  async setPreferred(preferred: PreferredOrientation): Promise<void> {
    await ScreenOrientation.lock({ orientation: lockTypes[preferred] });
  }
}

import { platform } from '../platform/Platform.ts';

/** A toast at the bottom of the screen, for the long duration. */
export function showToast(message: string): void {
  platform().toast.show({ text: message, position: 'bottom', duration: 'long' });
}

/** Where the toast stands on the screen. */
export type ToastPosition = 'bottom' | 'center';

/** The platform's two standard toast durations. */
export type ToastDuration = 'short' | 'long';

/** One plain text toast. */
export interface ToastRequest {
  text: string;
  position: ToastPosition;
  duration: ToastDuration;
}

/** The platform's text toast: shown above everything, never taking a tap. */
export interface ToastFacility {
  show(request: ToastRequest): void;
}

/** How long each duration keeps a toast on screen, in milliseconds (Android's own two values). */
export const toastMillis: Record<ToastDuration, number> = { short: 2000, long: 3500 };

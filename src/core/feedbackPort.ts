/**
 * What the services without views need of the screen: a loading overlay and a toast. The view layer installs
 * the real one at start-up (`installFeedbackPort`); until then, and in tests that install none, nothing shows.
 */
import { replyMayShow } from './replyVoice.ts';

export interface LoadingHandle {
  /** Removes this caller's overlay; later calls do nothing. */
  dismiss(): void;
}

export interface FeedbackPort {
  /** Shows the loading overlay with `text`; only the handle answered removes that overlay. */
  showLoading(text: string): LoadingHandle;
  /** A toast at the bottom of the screen, for the long duration. */
  toast(message: string): void;
}

const silent: FeedbackPort = {
  showLoading: () => ({ dismiss: () => {} }),
  toast: () => {},
};

let installed: FeedbackPort = silent;

export function installFeedbackPort(port: FeedbackPort): void {
  installed = port;
}

/** The installed port; a reply whose page or session has gone toasts nothing through it. */
export function feedback(): FeedbackPort {
  return replyMayShow() ? installed : { showLoading: installed.showLoading, toast: silent.toast };
}

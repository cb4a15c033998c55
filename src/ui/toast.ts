import { log } from '../core/log.ts';
import { replyMayShow } from '../core/replyVoice.ts';
import { platform } from '../platform/Platform.ts';
import type { ToastRequest } from '../platform/toast/index.ts';

/** A toast at the bottom of the screen, for the long duration. */
export function showToast(message: string): void {
  toastWith({ text: message, position: 'bottom', duration: 'long' });
}

/** Every toast goes out here: a reply whose page or session has gone shows none. */
export function toastWith(options: ToastRequest): void {
  if (!replyMayShow()) {
    log('页面或会话已结束，不再提示', options.text);
    return;
  }
  platform().toast.show(options);
}

/*
 * Passes a toast to Capacitor's plugin without waiting for it: `show` returns at once, and a
 * rejected call goes to the log instead of the caller.
 */
import { Toast } from '@capacitor/toast';
import type { PlatformLog } from '../Platform.ts';
import type { ToastFacility, ToastRequest } from './index.ts';

/** The system toast through Capacitor's Toast plugin. */
export class NativeToast implements ToastFacility {
  constructor(private readonly log: PlatformLog) {}

  show(request: ToastRequest): void {
    Toast.show({ text: request.text, position: request.position, duration: request.duration }).catch((e) =>
      this.log('toast', '显示失败', String(e)),
    );
  }
}

import { Toast } from '@capacitor/toast';
import { log } from '../../core/log.ts';
import type { ToastFacility, ToastRequest } from './index.ts';

/** The system toast through Capacitor's Toast plugin. */
export class NativeToast implements ToastFacility {
  show(request: ToastRequest): void {
    Toast.show({ text: request.text, position: request.position, duration: request.duration }).catch((e) =>
      log('toast', '显示失败', String(e)),
    );
  }
}

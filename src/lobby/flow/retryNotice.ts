import { platform } from '../../platform/Platform.ts';
import { DialogUtil } from '../../ui/DialogUtil.ts';

/**
 * The quit-or-retry notice of a failed start-up request. "退出" ends the app, "重试" runs `retry`; the returned
 * promise settles with the retry's outcome, or at once when the notice is closed by its close icon (the flow
 * then stays at its step, but whoever waits for the step is released).
 */
export function retryNotice(text: string, retry: () => Promise<void>): Promise<void> {
  return new Promise<void>((resolve, reject) => {
    let chosen = false;
    const handle = DialogUtil.instance.showNoticeTwoBtnDialog(
      '提示',
      text,
      '退出',
      '重试',
      () => {
        chosen = true;
        platform().app.exitApp();
      },
      () => {
        chosen = true;
        retry().then(resolve, reject);
      },
    );
    // Standard notices close before they call a button back, so a button's flag is set by the time this runs.
    void handle.closed.then(() => {
      if (!chosen) resolve();
    });
  });
}

/** The real-name form's one submit rule, shared by the form page and the dialog. */

import type { ApiClient } from '../core/RequestScope.ts';
import { DialogUtil } from '../ui/DialogUtil.ts';
import { submitRealName } from './accountApi.ts';
import { realNameInputError } from './realNameChecks.ts';

/** The toast after a passed check. */
export const REAL_NAME_SUCCESS = '实名认证成功,您可以正常玩游戏了';

/**
 * Checks the trimmed texts in the order name, number present, number shape (a toast for the first error and
 * nothing sent), then asks the server. `onPassed` runs after the success toast; a failure toasts "实名认证失败:"
 * with the server's text and leaves the form as it is.
 */
export function submitRealNameForm(name: string, idNo: string, onPassed: () => void, http?: ApiClient): void {
  const error = realNameInputError(name, idNo);
  if (error !== undefined) {
    DialogUtil.instance.showToast(error);
    return;
  }
  submitRealName(
    name.trim(),
    idNo.trim(),
    () => {
      DialogUtil.instance.showToast(REAL_NAME_SUCCESS);
      onPassed();
    },
    (message) => DialogUtil.instance.showToast(`实名认证失败:${message}`),
    http,
  );
}

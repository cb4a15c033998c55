/** State of the phone number page: the number field and the request for the first SMS code. */
import { makeAutoObservable } from 'mobx';
import { GeneralUtils } from '../core/GeneralUtils.ts';
import { RequestScope } from '../core/RequestScope.ts';
import { DialogUtil } from '../ui/DialogUtil.ts';
import { appNavigator } from '../ui/navigator/AppNavigator.ts';
import { requestSmsCode } from './accountApi.ts';

/** Length of a mainland mobile number; the field takes no more. */
export const PHONE_LENGTH = 11;

export class _InputPhonePageState {
  /** The text of the number field. */
  phone = '';
  /** True exactly when the field holds eleven characters. */
  canGetCode = false;

  private readonly requests = new RequestScope();

  private disposed = false;

  constructor() {
    makeAutoObservable<_InputPhonePageState, 'disposed'>(this, { disposed: false });
  }

  initState(): void {}

  dispose(): void {
    this.requests.close();
    this.disposed = true;
  }

  /**
   * Every change of the field: only digits are taken, as the phone's number keyboard would (a desktop keyboard
   * or a pasted "138 1234 5678" brings others), and none past the eleventh.
   */
  setPhone(text: string): void {
    this.phone = text.replace(/[^0-9]/g, '').slice(0, PHONE_LENGTH);
    this.canGetCode = this.phone.length === PHONE_LENGTH;
  }

  /** The get-code button: checks the number, asks for an SMS code and, once sent, opens the code page. */
  toInputVerifyCodePage(): void {
    if (!this.canGetCode) return;
    if (this.phone === '') {
      DialogUtil.instance.showToast('请输入电话号码!');
      return;
    }
    if (!GeneralUtils.instance.isValidPhoneNumber(this.phone)) {
      DialogUtil.instance.showToast('请输入正确的电话号码!');
      return;
    }
    GeneralUtils.instance.hideKeyboard();
    requestSmsCode(
      this.phone,
      () => {
        DialogUtil.instance.showToast('验证码获取成功');
        if (this.disposed) return;
        void appNavigator.push('InputVerifyCodePage', { phoneNumber: this.phone });
      },
      (message) => DialogUtil.instance.showToast(message),
      this.requests,
    );
  }
}

/** State of the real-name dialog opened from the mine tab: the two fields and their submission. */
import { makeAutoObservable } from 'mobx';
import { GeneralUtils } from '../core/GeneralUtils.ts';
import { RequestScope } from '../core/RequestScope.ts';
import type { RealNameFormFields } from './RealNameForm.tsx';
import { submitRealNameForm } from './realNameFlow.ts';

export class _RealNameAuthenticationDialogState implements RealNameFormFields {
  private readonly requests = new RequestScope();
  /** The name field's text. */
  name = '';
  /** The identity number field's text. */
  idNo = '';

  constructor(
    /** The opener's callback after a passed check. */
    private readonly onSuccess: () => void,
    /** Closes the dialog. */
    private readonly close: () => void,
  ) {
    makeAutoObservable<_RealNameAuthenticationDialogState, 'onSuccess' | 'close'>(this, {
      onSuccess: false,
      close: false,
    });
  }

  initState(): void {}

  dispose(): void {
    this.requests.close();
  }

  setName(text: string): void {
    this.name = text;
  }

  setIdNo(text: string): void {
    this.idNo = text;
  }

  /** "确定": a passed check marks the current user verified at once, tells the opener and closes the dialog. */
  submitForm(): void {
    submitRealNameForm(
      this.name,
      this.idNo,
      () => {
        // The record counts as verified at once, before any reload of the user.
        const user = GeneralUtils.instance.userInfo;
        if (user) user.userIsAuth = 1;
        this.onSuccess();
        this.close();
      },
      this.requests,
    );
  }
}

/** State of the real-name form page: the two fields and their submission. */
import { makeAutoObservable } from 'mobx';
import { EventBusUtil, EventIds } from '../core/EventBusUtil.ts';
import { RequestScope } from '../core/RequestScope.ts';
import { appNavigator } from '../ui/navigator/AppNavigator.ts';
import type { RealNameFormFields } from './RealNameForm.tsx';
import { submitRealNameForm } from './realNameFlow.ts';

export class _RealNameAuthenticationPageState implements RealNameFormFields {
  /** The name field's text. */
  name = '';
  /** The identity number field's text. */
  idNo = '';

  private readonly requests = new RequestScope();

  private disposed = false;

  constructor() {
    makeAutoObservable<_RealNameAuthenticationPageState, 'disposed'>(this, { disposed: false });
  }

  initState(): void {}

  dispose(): void {
    this.requests.close();
    this.disposed = true;
  }

  setName(text: string): void {
    this.name = text;
  }

  setIdNo(text: string): void {
    this.idNo = text;
  }

  /** "开始认证": a passed check closes the page and then raises 10012. */
  submitForm(): void {
    submitRealNameForm(
      this.name,
      this.idNo,
      () => {
        if (this.disposed) return;
        appNavigator.pop();
        EventBusUtil.sendEvent(EventIds.realNameDone);
      },
      this.requests,
    );
  }

  /** The back arrow and the system back action: 10012 first, then the page goes. */
  back(): void {
    EventBusUtil.sendEvent(EventIds.realNameDone);
    appNavigator.pop();
  }
}

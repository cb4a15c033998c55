/**
 * State of the real-name introduction page, pushed over a landscape play page: it turns the screen to portrait
 * and leaves the turn back to the play page, which hears event 10012 whichever way this page is left.
 */
import { makeAutoObservable } from 'mobx';
import { EventBusUtil, EventIds } from '../core/EventBusUtil.ts';
import { log } from '../core/log.ts';
import { platform } from '../platform/Platform.ts';
import { appNavigator } from '../ui/navigator/AppNavigator.ts';

export class _RealNameAuthenticationPrePageState {
  constructor() {
    makeAutoObservable(this);
  }

  initState(): void {
    platform()
      .orientation.setPreferred('portraitUp')
      .catch((e: unknown) => log('实名认证', '竖屏设置失败', e));
  }

  dispose(): void {}

  /** "开始实名认证": the form page takes this page's place. */
  startAuthentication(): void {
    void appNavigator.pushReplacement('RealNameAuthenticationPage');
  }

  /** The back arrow and the system back action: 10012 first, then the page goes. */
  back(): void {
    EventBusUtil.sendEvent(EventIds.realNameDone);
    appNavigator.pop();
  }
}

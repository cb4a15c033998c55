/**
 * State of the sign-in page: the agreement tick, whether WeChat sign-in is shown, and the four ways in (phone,
 * WeChat, Sign in with Apple, visitor). Every way but visitor mode passes the agreement gate first.
 */
import { makeAutoObservable } from 'mobx';
import { type EventBusBean, EventBusUtil, EventIds, type EventSubscription } from '../core/EventBusUtil.ts';
import { log } from '../core/log.ts';
import { PackageUtil } from '../core/PackageUtil.ts';
import { RequestScope } from '../core/RequestScope.ts';
import { SessionStore } from '../core/SessionStore.ts';
import { platform } from '../platform/Platform.ts';
import { WxUtil } from '../shop/index.ts';
import { DialogUtil } from '../ui/DialogUtil.ts';
import { appNavigator } from '../ui/navigator/AppNavigator.ts';
import { openAgreementProtocolDialog } from './AgreementProtocolDialog.tsx';
import { acceptSignIn, CodeLoginKind, thirdPartyCodeLogin } from './accountApi.ts';
import { pushPrivacyAgreement, pushUserAgreement } from './agreementLinks.ts';

export class _LoginPageState {
  /** The agreement tick; every new sign-in page starts unticked. */
  agreed = false;
  /** Whether the WeChat app is installed. */
  wxInstalled = false;
  /** Whether this brand offers WeChat sign-in. */
  wxLoginAllowed = false;

  private streamSubscription: EventSubscription | undefined;
  private readonly requests = new RequestScope();
  private disposed = false;

  constructor() {
    makeAutoObservable<_LoginPageState, 'streamSubscription' | 'disposed'>(this, {
      streamSubscription: false,
      disposed: false,
    });
  }

  /** Whether the Apple button is shown: on iOS only. */
  get showAppleLogin(): boolean {
    return platform().app.os === 'ios';
  }

  /** Whether the WeChat button is shown. */
  get showWxLogin(): boolean {
    return this.wxInstalled && this.wxLoginAllowed;
  }

  initState(): void {
    // This page is shown only when the client holds no session (first start, an expired session, sign-out, a
    // visitor asking to sign in). A token left from an expired session would have the server refuse the sign-in
    // requests themselves as expired, so none is sent from here on.
    SessionStore.instance.dropToken();
    this.judgeWxIsInstalled();
    this.registerEventBus();
  }

  dispose(): void {
    this.requests.close();
    this.disposed = true;
    this.streamSubscription?.cancel();
    this.streamSubscription = undefined;
  }

  judgeWxIsInstalled(): void {
    void WxUtil.instance.isWxInstalled().then(
      (installed) => {
        if (this.disposed) return;
        this.setWxInstalled(installed === true);
        this.judgeShowWxLogin();
      },
      (e: unknown) => log('微信安装检查失败', e),
    );
  }

  private setWxInstalled(installed: boolean): void {
    this.wxInstalled = installed;
  }

  /** Two brands do not offer WeChat sign-in; every other package identifier does. */
  judgeShowWxLogin(): void {
    this.wxLoginAllowed = PackageUtil.instance.wechatLoginOffered();
  }

  registerEventBus(): void {
    this.streamSubscription = EventBusUtil.eventBus.listen((e) => this.onEvent(e));
  }

  private onEvent(e: EventBusBean): void {
    if (!Number.isInteger(e.eventId)) return;
    if (e.eventId === EventIds.wxAuthRequested) {
      if (e.data !== true) DialogUtil.instance.showToast('微信拉起失败');
    } else if (e.eventId === EventIds.wxAuthCode) {
      const code = this.wxCodeOf(e.data);
      if (code !== undefined) this.codeLoginServer(code, CodeLoginKind.wechat);
    }
  }

  /** On iOS the host bridge hands over its argument map with the code under "url"; elsewhere the code itself. */
  private wxCodeOf(data: unknown): string | undefined {
    if (platform().app.os === 'ios') {
      const url = (data as Record<string, unknown> | null | undefined)?.url;
      return typeof url === 'string' ? url : undefined;
    }
    return typeof data === 'string' && data !== '' ? data : undefined;
  }

  setAgreed(value: boolean): void {
    this.agreed = value;
  }

  /** Carries on at once when the box is ticked; otherwise only after "同意" in the agreement dialog. */
  private throughAgreement(carryOn: () => void): void {
    if (this.agreed) {
      carryOn();
      return;
    }
    openAgreementProtocolDialog({
      leftBtnClick: () => {},
      rightBtnClick: () => {
        this.setAgreed(true);
        carryOn();
      },
    });
  }

  phoneLogin(): void {
    this.throughAgreement(() => void appNavigator.push('InputPhonePage'));
  }

  wxLogin(): void {
    this.throughAgreement(() => void WxUtil.instance.wxLogin());
  }

  startAppleLogin(): void {
    this.throughAgreement(() => void this.startAppleLoginForce());
  }

  /** Asks Apple for a credential without scopes; a cancel, a failure or a missing token ends quietly. */
  async startAppleLoginForce(): Promise<void> {
    const outcome = await platform().appleSignIn.requestCredential([]);
    if (this.disposed) return;
    if (outcome.kind !== 'authorized') {
      log('苹果登录未完成', outcome.kind === 'failed' ? outcome.reason : outcome.kind);
      return;
    }
    this.codeLoginServer(outcome.identityToken, CodeLoginKind.apple);
  }

  /** Signs in with a WeChat code (kind 1) or an Apple identity token and replaces this page by the main page. */
  codeLoginServer(code: string, kind: number): void {
    thirdPartyCodeLogin(
      kind,
      code,
      (envelope) => {
        if (this.disposed) return;
        acceptSignIn(envelope, () => void appNavigator.pushReplacement('MainPage'));
      },
      (message) => DialogUtil.instance.showToast(`登录失败:${message}`),
      this.requests,
    );
  }

  /** Visitor mode: the built-in visitor token in memory only; nothing stored, sent or reported. */
  startVisitorMode(): void {
    SessionStore.instance.enterAsVisitor();
    void appNavigator.pushReplacement('MainPage');
  }

  openUserAgreement(): void {
    void pushUserAgreement();
  }

  openPrivacyAgreement(): void {
    void pushPrivacyAgreement();
  }
}

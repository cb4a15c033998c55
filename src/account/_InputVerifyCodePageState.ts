/**
 * State of the verification code page: the six code boxes, the 60-second wait before another SMS code, the voice
 * code, and sign-in by number and code.
 */
import { makeAutoObservable } from 'mobx';
import { GeneralUtils } from '../core/GeneralUtils.ts';
import { PeriodicTimer } from '../core/PeriodicTimer.ts';
import { RequestScope } from '../core/RequestScope.ts';
import { DialogUtil } from '../ui/DialogUtil.ts';
import { appNavigator } from '../ui/navigator/AppNavigator.ts';
import { type LoadingHandle, showLoading } from '../ui/overlay/loading.ts';
import { acceptSignIn, phoneCodeLogin, requestSmsCode, requestVoiceCode } from './accountApi.ts';
import { type CodeBoxes, completeCode, emptyCodeBoxes, enterCode } from './codeBoxes.ts';

/** Seconds to wait after a code was sent before another may be asked for. */
export const RESEND_SECONDS = 60;

export class _InputVerifyCodePageState {
  /** Seconds until a new SMS code may be asked for. */
  remainingSeconds = RESEND_SECONDS;
  /** The six boxes and the box holding the focus. */
  code: CodeBoxes = emptyCodeBoxes();

  private readonly countTimer = new PeriodicTimer();
  /** The overlay of the sign-in request in flight, if any. */
  private signingIn: LoadingHandle | undefined;
  private readonly requests = new RequestScope();
  private disposed = false;

  constructor(
    /** The number the code was sent to. */
    readonly phoneNumber: string,
  ) {
    makeAutoObservable<_InputVerifyCodePageState, 'countTimer' | 'signingIn' | 'disposed'>(this, {
      countTimer: false,
      signingIn: false,
      disposed: false,
      phoneNumber: false,
    });
  }

  /** The phone page has just sent the first code, so the wait starts with the page. */
  initState(): void {
    this.startCountDown();
  }

  dispose(): void {
    this.requests.close();
    this.disposed = true;
    this.cancelTimer();
    this.signingIn?.dismiss();
  }

  private cancelTimer(): void {
    this.countTimer.cancel();
  }

  /** Starts the wait again at 60; only one timer runs per page. */
  startCountDown(): void {
    this.cancelTimer();
    this.remainingSeconds = RESEND_SECONDS;
    // The page owns this one timer and cancels it on every restart and on disposal.
    this.countTimer.start(1000, () => this.tick());
  }

  private tick(): void {
    if (this.remainingSeconds > 0) this.remainingSeconds -= 1;
    else this.cancelTimer();
  }

  /** The resend label. */
  getShowText(): string {
    return this.remainingSeconds < 1 ? '重发验证码' : `${this.remainingSeconds}s后可重新发送`;
  }

  /** Whether the resend label still counts (drawn grey) rather than offering a resend. */
  get isCounting(): boolean {
    return this.remainingSeconds !== 0;
  }

  /** The resend label: a new SMS code once the wait is over, and a new wait once the server has sent it. */
  startRequestVerifyCode(): void {
    if (this.remainingSeconds !== 0) return;
    GeneralUtils.instance.hideKeyboard();
    requestSmsCode(
      this.phoneNumber,
      () => {
        DialogUtil.instance.showToastCenter('验证码获取成功');
        if (!this.disposed) this.startCountDown();
      },
      (message) => DialogUtil.instance.showToastCenter(message),
      this.requests,
    );
  }

  /** The voice-code link: after confirmation the server calls the number; the wait is left as it is. */
  getVoiceVerifyCode(): void {
    DialogUtil.instance.showNoticeTwoBtnIsShowCloseDialog(
      '语音验证码',
      `平台将向手机${this.phoneNumber}发送语音验证码，届时您将会收到平台呼入的验证码电话，请注意接听`,
      '取消',
      '发送',
      () => {},
      () =>
        requestVoiceCode(
          this.phoneNumber,
          () => DialogUtil.instance.showToastCenter('获取语音验证码成功,请稍候注意接听'),
          (message) => DialogUtil.instance.showToastCenter(message),
          this.requests,
        ),
    );
  }

  /**
   * A change of box `index`; six filled boxes sign in at once. A change that leaves the boxes as they were (a
   * key typed into the full last box) sends nothing, and neither does one made while a sign-in is under way.
   */
  inputAt(index: number, text: string): void {
    const before = this.code.boxes.join(',');
    this.code = enterCode(this.code, index, text);
    if (this.code.boxes.join(',') === before || this.signingIn?.open) return;
    const complete = completeCode(this.code);
    if (complete !== undefined) this.submitCode(complete);
  }

  /** Signs in with the number and the six characters; a failure empties the boxes for another try. */
  submitCode(code: string): void {
    const loading = showLoading('请稍候...');
    this.signingIn = loading;
    // A reply that calls neither callback (an expired session) must not leave the overlay up for good.
    void phoneCodeLogin(
      this.phoneNumber,
      code,
      (envelope) => {
        loading.dismiss();
        if (this.disposed) return;
        DialogUtil.instance.showToastCenter('验证码登录成功');
        this.parseBasicUserInfo(envelope);
      },
      (message) => {
        this.clearCode();
        loading.dismiss();
        DialogUtil.instance.showToastCenter(message);
      },
      this.requests,
    ).finally(() => loading.dismiss());
  }

  private clearCode(): void {
    this.code = emptyCodeBoxes();
  }

  /** Takes the session from the reply and makes the main page the only page. */
  parseBasicUserInfo(envelope: { data?: unknown }): void {
    acceptSignIn(envelope, () => void appNavigator.replaceAll('MainPage'));
  }
}

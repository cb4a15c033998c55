/** The about dialog: the app version, the three agreements and account cancellation. */
import { makeAutoObservable } from 'mobx';
import { DeviceAndPackageInfoUtil } from '../../core/DeviceAndPackageInfoUtil.ts';
import { PackageUtil } from '../../core/PackageUtil.ts';
import { RequestScope } from '../../core/RequestScope.ts';
import { UrlConstants } from '../../core/UrlConstants.ts';
import { DialogUtil } from '../../ui/DialogUtil.ts';
import { appNavigator } from '../../ui/navigator/AppNavigator.ts';
import { endSession } from './endSession.ts';

/** The agreement rows: their titles and the brand's addresses. */
export const agreementRows = [
  { title: '隐私政策', url: () => PackageUtil.instance.getPrivacyAgreementUrl() },
  { title: '用户服务协议', url: () => PackageUtil.instance.getUserAgreementUrl() },
  { title: '用户充值协议', url: () => PackageUtil.instance.getRechargeAgreementUrl() },
] as const;

export class AboutUsDialogState {
  private readonly requests = new RequestScope();
  /** The app version read at start-up. */
  appVersion = '';

  constructor() {
    makeAutoObservable(this);
  }

  initState(): void {
    this.appVersion = DeviceAndPackageInfoUtil.instance.appVersion;
  }

  dispose(): void {
    this.requests.close();
  }

  /** Opens an agreement in the full-screen web page. */
  openAgreement(title: string, url: string): void {
    void appNavigator.push('ShowHtmlPage', { pageTitle: title, url });
  }

  /** Account cancellation: asks twice, then asks the server. */
  cancelAccount(): void {
    DialogUtil.instance.showNoticeTwoBtnIsShowCloseDialog(
      '账号注销',
      '确定注销账号吗？注销账号以后：您的账号将无法再登录使用。',
      '取消',
      '注销',
      () => {},
      () =>
        DialogUtil.instance.showNoticeTwoBtnIsShowCloseDialog(
          '最后确认',
          '最后确认，您是否决定注销账号？',
          '我再想想',
          '确定注销',
          () => {},
          () => void this.requestCancellation(),
        ),
    );
  }

  /** The cancellation request; success ends the session, failure leaves the dialog open. */
  requestCancellation(): Promise<void> {
    return this.requests.getFormData(
      UrlConstants.accountCancel,
      {},
      () => {
        DialogUtil.instance.showToast('账号注销成功');
        void endSession();
      },
      (msg) => DialogUtil.instance.showToast(`账号注销失败: ${msg}`),
    );
  }
}

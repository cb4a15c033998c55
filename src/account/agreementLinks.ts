/** The two agreement pages that the first-run notice and the agreement confirmation link to. */

import { PackageUtil } from '../core/PackageUtil.ts';
import { appNavigator } from '../ui/navigator/AppNavigator.ts';

/** Pushes the user agreement page; settles when it is popped. */
export function pushUserAgreement(): Promise<unknown> {
  return appNavigator.push('ShowHtmlPage', {
    pageTitle: '用户服务协议',
    url: PackageUtil.instance.getUserAgreementUrl(),
  });
}

/** Pushes the privacy policy page (titled "隐私协议"); settles when it is popped. */
export function pushPrivacyAgreement(): Promise<unknown> {
  return appNavigator.push('ShowHtmlPage', {
    pageTitle: '隐私协议',
    url: PackageUtil.instance.getPrivacyAgreementUrl(),
  });
}

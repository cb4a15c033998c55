/**
 * The privacy notice of the first start. The user agrees, or (on Android) quits the app; the system back
 * action does nothing, since the launch page waits for the agreement.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { appNavigator } from '../app/navigator/AppNavigator.ts';
import { PackageUtil } from '../core/PackageUtil.ts';
import { platform } from '../platform/Platform.ts';
import { BaseDialog } from '../ui/dialog/BaseDialog.tsx';
import { DialogPublicTitle } from '../ui/dialog/DialogPublicTitle.tsx';
import { useDialogHandle } from '../ui/overlay/dialogContext.ts';
import { type DialogHandle, overlayManager } from '../ui/overlay/OverlayManager.ts';
import './agreementDialogs.css';

/** The notice's fixed lines after the two links, in order. */
export const firstRunNoticeLines = [
  '.',
  '点击"同意"按钮代表你已同意前述协议及以下约定：',
  '1.在浏览信息时，我们可能会申请系统设备权限收集国际移动设备识别码，以及收集其它设备信息，如网络设备硬件MAC地址，日志信息，用于识别设备，进行信息推送和全封控，并申请存储权限，用于下载和缓存相关文件。',
  '2上述权限以及相册，存储空间等敏感权限均不会默认或则强制开启收集信息。',
  '3。为实现信息分享，第三方登录，总和统计分析等目的所必需，我们可能会获取软件列表并使用与功能相关的最小必要信息',
] as const;

/** Widest the notice's content gets, in CSS pixels, whatever the screen. */
export const NOTICE_MAX_WIDTH = 320;
const NOTICE_HEIGHT = 400;

/** Pushes the user agreement page. */
export function pushUserAgreement(): Promise<unknown> {
  return appNavigator.push('ShowHtmlPage', {
    pageTitle: '用户服务协议',
    url: PackageUtil.instance.getUserAgreementUrl(),
  });
}

/** Pushes the privacy policy page. */
export function pushPrivacyAgreement(): Promise<unknown> {
  return appNavigator.push('ShowHtmlPage', {
    pageTitle: '隐私协议',
    url: PackageUtil.instance.getPrivacyAgreementUrl(),
  });
}

export interface FirstRunNoticeDialogProps {
  /** Called, after the notice has closed, when the user agrees. */
  onAgree: () => void;
}

/** The notice's content inside the common dialog frame. */
export const FirstRunNoticeDialog = observer(function FirstRunNoticeDialog({
  onAgree,
}: FirstRunNoticeDialogProps) {
  const handle = useDialogHandle();
  // Read when the content starts, as the device's system does not change while it is shown.
  const [isIos] = useState(() => platform().app.os === 'ios');
  const [width] = useState(() => Math.min(window.innerWidth, NOTICE_MAX_WIDTH));
  const quit = () => {
    handle?.close();
    platform().app.exitApp();
  };
  const agree = () => {
    handle?.close();
    onAgree();
  };
  return (
    <BaseDialog>
      <div
        className="agreement-dialog first-run-notice"
        data-testid="first-run-notice"
        style={{ width, height: NOTICE_HEIGHT }}
      >
        <DialogPublicTitle
          title="隐私协议"
          isShowClose={!isIos}
          closeClick={() => platform().app.exitApp()}
        />
        <div className="agreement-dialog-line" />
        <div className="first-run-notice-text" data-testid="first-run-notice-text">
          {PackageUtil.instance.getNoticeByPackageName()}
          <button type="button" className="agreement-link" onClick={() => void pushUserAgreement()}>
            《用户服务协议》
          </button>
          和
          <button type="button" className="agreement-link" onClick={() => void pushPrivacyAgreement()}>
            《隐私政策》
          </button>
          {firstRunNoticeLines.join('\n')}
        </div>
        <div className="agreement-dialog-buttons">
          {!isIos && (
            <button type="button" className="agreement-button agreement-button-cancel" onClick={quit}>
              退出
            </button>
          )}
          <button type="button" className="agreement-button agreement-button-confirm" onClick={agree}>
            同意
          </button>
        </div>
      </div>
    </BaseDialog>
  );
});

/**
 * Opens the notice over the current page. Neither a tap outside nor the system back action closes it: the
 * buttons are the only way on.
 */
export function openFirstRunNoticeDialog(onAgree: () => void): DialogHandle {
  return overlayManager.open(<FirstRunNoticeDialog onAgree={onAgree} />, {
    barrierDismissible: false,
    backDismissible: false,
    name: 'FirstRunNoticeDialog',
  });
}

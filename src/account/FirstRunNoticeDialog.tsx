/**
 * The privacy notice of the first start. The user agrees, or (not on iOS) quits the app; the system back action
 * does nothing, since the launch page waits for the agreement.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { GeneralUtils } from '../core/GeneralUtils.ts';
import { PackageUtil } from '../core/PackageUtil.ts';
import { platform } from '../platform/Platform.ts';
import { BaseDialog } from '../ui/dialog/BaseDialog.tsx';
import { DialogPublicTitle } from '../ui/dialog/DialogPublicTitle.tsx';
import { NinePatchImage } from '../ui/ninepatch/NinePatchImage.tsx';
import { useDialogHandle } from '../ui/overlay/dialogContext.ts';
import { type DialogHandle, overlayManager } from '../ui/overlay/OverlayManager.ts';
import { AgreementButton } from './AgreementButton.tsx';
import { pushPrivacyAgreement, pushUserAgreement } from './agreementLinks.ts';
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
/** Height of the notice's content, in CSS pixels. */
const NOTICE_HEIGHT = 400;

export interface FirstRunNoticeDialogProps {
  /** Called, after the notice has closed, when the user agrees. */
  onAgree: () => void;
}

/** The notice in the common dialog frame: title bar, the scrolling text with its two links, and the buttons. */
export const FirstRunNoticeDialog = observer(function FirstRunNoticeDialog({
  onAgree,
}: FirstRunNoticeDialogProps) {
  const handle = useDialogHandle();
  // Read once when the content starts.
  const [isIos] = useState(() => platform().app.os === 'ios');
  const [width] = useState(() => Math.min(window.innerWidth, NOTICE_MAX_WIDTH));
  const bg = GeneralUtils.instance.dialogBgImage;
  const endApp = () => platform().app.exitApp();
  return (
    <BaseDialog name="FirstRunNoticeDialog">
      <div data-testid="first-run-notice" style={{ width }}>
        <NinePatchImage image={bg} pixelRatio={2} hideLines cacheKey={bg} style={{ width }}>
          <div className="agreement-dialog" style={{ width, height: NOTICE_HEIGHT }}>
            <DialogPublicTitle title="隐私协议" isShowClose={!isIos} closeClick={endApp} width={width} />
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
                <AgreementButton
                  kind="cancel"
                  label="退出"
                  onTap={() => {
                    handle?.close();
                    endApp();
                  }}
                />
              )}
              <AgreementButton
                kind="confirm"
                label="同意"
                onTap={() => {
                  handle?.close();
                  onAgree();
                }}
              />
            </div>
          </div>
        </NinePatchImage>
      </div>
    </BaseDialog>
  );
});

/**
 * Opens the notice over the current page. Neither a tap outside nor the system back action closes it: its
 * buttons are the only way on.
 */
export function openFirstRunNoticeDialog(onAgree: () => void): DialogHandle {
  return overlayManager.open(<FirstRunNoticeDialog onAgree={onAgree} />, {
    barrierDismissible: false,
    backDismissible: false,
    name: 'FirstRunNoticeDialog',
  });
}

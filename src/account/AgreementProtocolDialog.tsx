/**
 * The short confirmation the sign-in page shows when a sign-in way is chosen before the agreement box is
 * ticked: agreeing ticks the box and goes on with the chosen way.
 */
import { GeneralUtils } from '../core/GeneralUtils.ts';
import { BaseDialog } from '../ui/dialog/BaseDialog.tsx';
import { NinePatchImage } from '../ui/ninepatch/NinePatchImage.tsx';
import { useDialogHandle } from '../ui/overlay/dialogContext.ts';
import { type DialogHandle, overlayManager } from '../ui/overlay/OverlayManager.ts';
import { AgreementButton } from './AgreementButton.tsx';
import { pushPrivacyAgreement, pushUserAgreement } from './agreementLinks.ts';
import './agreementDialogs.css';

export interface AgreementProtocolDialogProps {
  /** Called, after the dialog has closed, on "取消". */
  leftBtnClick: () => void;
  /** Called, after the dialog has closed, on "同意". */
  rightBtnClick: () => void;
}

/** The confirmation in the common dialog frame: its title, the line with the two links, and the two buttons. */
export function AgreementProtocolDialog({ leftBtnClick, rightBtnClick }: AgreementProtocolDialogProps) {
  const handle = useDialogHandle();
  const bg = GeneralUtils.instance.dialogBgImage;
  const closeThen = (next: () => void) => () => {
    handle?.close();
    next();
  };
  return (
    <BaseDialog name="AgreementProtocolDialog">
      <div data-testid="agreement-protocol">
        <NinePatchImage image={bg} pixelRatio={2} hideLines cacheKey={bg} style={{ width: '100%' }}>
          <div className="agreement-dialog agreement-protocol">
            <div className="agreement-protocol-title">
              <img src="assets/images/icn_title_left.png" width={30} height={20} alt="" />
              <span>同意协议</span>
              <img src="assets/images/icn_title_right.png" width={30} height={20} alt="" />
            </div>
            <div className="agreement-protocol-text">
              已阅读并同意
              <button
                type="button"
                className="agreement-link agreement-link-underlined"
                onClick={() => void pushUserAgreement()}
              >
                用户服务协议
              </button>
              和
              <button
                type="button"
                className="agreement-link agreement-link-underlined"
                onClick={() => void pushPrivacyAgreement()}
              >
                隐私协议
              </button>
            </div>
            <div className="agreement-dialog-buttons">
              <AgreementButton kind="cancel" label="取消" onTap={closeThen(leftBtnClick)} />
              <AgreementButton kind="confirm" label="同意" onTap={closeThen(rightBtnClick)} />
            </div>
          </div>
        </NinePatchImage>
      </div>
    </BaseDialog>
  );
}

/** Opens the confirmation over the current page; a tap outside does not close it. */
export function openAgreementProtocolDialog(props: AgreementProtocolDialogProps): DialogHandle {
  return overlayManager.open(<AgreementProtocolDialog {...props} />, {
    barrierDismissible: false,
    name: 'AgreementProtocolDialog',
  });
}

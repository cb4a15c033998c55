/**
 * The short confirmation the sign-in page shows when a sign-in way is chosen before the agreement box is
 * ticked: agreeing ticks the box and goes on with the chosen way.
 */
import { BaseDialog } from '../ui/dialog/BaseDialog.tsx';
import { useDialogHandle } from '../ui/overlay/dialogContext.ts';
import { type DialogHandle, overlayManager } from '../ui/overlay/OverlayManager.ts';
import { pushPrivacyAgreement, pushUserAgreement } from './FirstRunNoticeDialog.tsx';
import './agreementDialogs.css';

export interface AgreementProtocolDialogProps {
  /** Called, after the dialog has closed, on "取消". */
  leftBtnClick: () => void;
  /** Called, after the dialog has closed, on "同意". */
  rightBtnClick: () => void;
}

export function AgreementProtocolDialog({ leftBtnClick, rightBtnClick }: AgreementProtocolDialogProps) {
  const handle = useDialogHandle();
  const closeThen = (next: () => void) => () => {
    handle?.close();
    next();
  };
  return (
    <BaseDialog>
      <div className="agreement-dialog agreement-protocol" data-testid="agreement-protocol">
        <div className="agreement-protocol-title">
          <img src="assets/images/icn_title_left.png" alt="" />
          <span>同意协议</span>
          <img src="assets/images/icn_title_right.png" alt="" />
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
          <button
            type="button"
            className="agreement-button agreement-button-cancel"
            onClick={closeThen(leftBtnClick)}
          >
            取消
          </button>
          <button
            type="button"
            className="agreement-button agreement-button-confirm"
            onClick={closeThen(rightBtnClick)}
          >
            同意
          </button>
        </div>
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

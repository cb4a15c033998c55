/**
 * The gift-code dialog ("福利口令"): a field for the code and "兑换", which hands the code to the opener. The
 * opener exchanges it and closes the dialog.
 */
import { observer } from 'mobx-react-lite';
import { BaseDialog } from '../../ui/dialog/BaseDialog.tsx';
import { useDialogHandle } from '../../ui/overlay/dialogContext.ts';
import { useController } from '../../ui/useController.ts';
import { GeneralNoticeInputDialogContentState } from './GeneralNoticeInputDialogContentState.ts';
import '../welfare.css';
import './redeem.css';
import { WelfareCloseButton } from '../WelfareCloseButton.tsx';

/**
 * The callback goes to the content, while the width and the two durations are passed to
 * BaseDialog.
 */
export interface InputRedemptionCodeDialogProps {
  /** Receives the code as typed, never empty. */
  dialogBtnClick(code: string): void;
  /**
   * A share of 1, not pixels: 0.9 when left out.
   */
  widthShare?: number;
  openingMs?: number;
  closingMs?: number;
}

/**
 * Confirming does not close the dialog from here. The opener has to do that, so the typed code
 * stays in the field if the exchange fails and the dialog is left open.
 */
export function InputRedemptionCodeDialog({
  dialogBtnClick,
  widthShare = 0.9,
  openingMs = 300,
  closingMs = 200,
}: InputRedemptionCodeDialogProps) {
  return (
    <BaseDialog
      name="InputRedemptionCodeDialog"
      widthShare={widthShare}
      openingMs={openingMs}
      closingMs={closingMs}
    >
      <InputRedemptionCodeDialogContent dialogBtnClick={dialogBtnClick} />
    </BaseDialog>
  );
}

/**
 * As an observer it redraws when the filtered text changes. The input is controlled by that text:
 * typing - after vip leaves the state at vip, and React puts the field back to it.
 */
export const InputRedemptionCodeDialogContent = observer(function InputRedemptionCodeDialogContent({
  dialogBtnClick,
}: {
  dialogBtnClick(code: string): void;
}) {
  // The handle may be absent, in which case the close button does nothing.
  const dialog = useDialogHandle();
  // The state keeps the callback it was built with in a read-only field, so it does not follow a
  // later change of the prop by itself.
  const state = useController(() => new GeneralNoticeInputDialogContentState(dialogBtnClick));
  // There may be no controller yet. This return has to stay below the hooks, which React needs to
  // run in the same order on every render.
  if (!state) return null;
  return (
    <div className="gift-code" data-testid="redeem-dialog">
      <img className="gift-code-bg" src="assets/images/revised/dialog_bg.png" alt="" />
      <WelfareCloseButton top={42} right={25} onClick={() => dialog?.close()} />
      <div className="gift-code-title">
        <img src="assets/images/revised/icon_dialog_title.png" alt="" />
        <span>福利口令</span>
      </div>
      <div className="gift-code-area">
        <div className="gift-code-ask">
          <span>请输入福利口令</span>
          <input
            className="gift-code-field"
            data-testid="redeem-field"
            type="text"
            inputMode="text"
            autoCapitalize="characters"
            autoComplete="off"
            spellCheck={false}
            placeholder="请输入兑换码"
            value={state.text}
            onChange={(e) => state.onChanged(e.currentTarget.value)}
          />
        </div>
        <button
          type="button"
          className="welfare-picture-button gift-code-button"
          onClick={() => state.confirm()}
        >
          <img src="assets/images/revised/dialog_confirm_btn_two.png" alt="" />
          <span>兑换</span>
        </button>
        <div style={{ height: 5 }} />
      </div>
    </div>
  );
});

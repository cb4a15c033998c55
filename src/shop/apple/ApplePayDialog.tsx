/*
 * Draws the Apple payment dialog and opens it through the overlay manager. The frame passes the
 * offer's values to the content, which builds a state object from them and draws the amount and
 * phase it holds. A tap on the pay button goes to that state, which runs the order, purchase and
 * check, and closes the dialog through the handle once the payment is credited. The button is
 * never disabled here: the state ignores taps while a purchase is under way.
 */
import { observer } from 'mobx-react-lite';
import { createElement } from 'react';
import { BaseDialog } from '../../ui/dialog/BaseDialog.tsx';
import { DialogPublicTitle } from '../../ui/dialog/DialogPublicTitle.tsx';
import { NinePatchImage } from '../../ui/ninepatch/NinePatchImage.tsx';
import { useDialogHandle } from '../../ui/overlay/dialogContext.ts';
import { type DialogHandle, overlayManager } from '../../ui/overlay/OverlayManager.ts';
import { useController } from '../../ui/useController.ts';
import { ApplePayDialogContentState, type ApplePayDialogValues } from './ApplePayDialogContentState.ts';
import './apple.css';

/**
 * Each path is used both as the image and as its `cacheKey`, so changing a path changes the key
 * with it.
 */
const DIALOG_BG = 'assets/images/icon_common_dialog_bg.9.png';
const PAY_BUTTON = 'assets/images/icon_common_confirm_btn.9.png';

/** The Apple payment dialog in its frame; open it with `showApplePayDialog`. */
export function ApplePayDialog(props: ApplePayDialogValues) {
  return (
    <BaseDialog name="ApplePayDialog" widthShare={0.9} openingMs={300} closingMs={200}>
      <ApplePayDialogContent {...props} />
    </BaseDialog>
  );
}

/** Opens the Apple payment dialog for one offer; a tap outside does not close it. */
export function showApplePayDialog(values: ApplePayDialogValues): DialogHandle {
  return overlayManager.open(createElement(ApplePayDialog, values), {
    name: 'ApplePayDialog',
    barrierDismissible: false,
  });
}

/** The amount, the offer's line, the pay button and the recharge agreement. */
export const ApplePayDialogContent = observer(function ApplePayDialogContent(values: ApplePayDialogValues) {
  const handle = useDialogHandle();
  // The window width is read when the state is made, so a later resize does not reach `w`. Without
  // a dialog handle the close callback does nothing.
  const state = useController(
    () => new ApplePayDialogContentState(values, () => handle?.close(), window.innerWidth),
  );
  // Stands after both hooks, so they run in the same order on every render, whether or not there
  // is a state yet.
  if (!state) return null;
  // Inner widths follow from this one: a 360 px window gives a button of 288 and an image of 252,
  // while a 1000 px window is capped at 400, giving 320 and 280.
  const w = state.w;
  return (
    <NinePatchImage image={DIALOG_BG} pixelRatio={2} hideLines cacheKey={DIALOG_BG}>
      <div
        className="apple-pay"
        data-testid="apple-pay"
        data-phase={state.phase}
        style={{ width: w, height: 300 }}
      >
        <DialogPublicTitle title="支付" isShowClose closeClick={() => {}} />
        <img src="assets/images/icon_apple_pay.png" width={50} height={50} alt="" />
        <div className="apple-pay-amount" data-testid="apple-pay-amount">{`¥ ${state.amountText}`}</div>
        <div className="apple-pay-text" data-testid="apple-pay-text">
          {values.text}
        </div>
        <button
          type="button"
          className="apple-pay-button"
          data-testid="apple-pay-button"
          style={{ width: 0.8 * w }}
          onClick={() => void state.startCreateOrder()}
        >
          <NinePatchImage
            image={PAY_BUTTON}
            pixelRatio={2}
            hideLines
            cacheKey={PAY_BUTTON}
            style={{ width: 0.7 * w, height: 40 }}
          >
            <span className="apple-pay-button-label">{`立即支付¥${state.amountText}`}</span>
          </NinePatchImage>
        </button>
        <div className="apple-pay-agreement">
          充值即代表已阅读并同意
          <button type="button" onClick={() => state.openAgreement()}>
            《用户充值协议》
          </button>
        </div>
      </div>
    </NinePatchImage>
  );
});

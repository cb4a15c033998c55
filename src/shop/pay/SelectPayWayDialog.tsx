import { observer } from 'mobx-react-lite';
import { createElement } from 'react';
import { BaseDialog } from '../../ui/dialog/BaseDialog.tsx';
import { useDialogHandle } from '../../ui/overlay/dialogContext.ts';
import { type DialogHandle, type DialogOptions, overlayManager } from '../../ui/overlay/OverlayManager.ts';
import { useController } from '../../ui/useController.ts';
import type { PayOrder } from './chargeTypes.ts';
import type { PayWay } from './PurchaseWatch.ts';
import { PayWays, type PurchaseWatch } from './PurchaseWatch.ts';
import { SelectPayWayDialogContentState } from './SelectPayWayDialogContentState.ts';
import './pay.css';

export interface SelectPayWayDialogProps {
  /** What is bought, for how much, with which coupon. */
  order: PayOrder;
  /** The opener's watch; it hears the payment events of this purchase only. */
  purchase?: PurchaseWatch;
}

/**
 * The pay-way dialog of every shop purchase: the amount, Alipay or WeChat Pay, and the recharge agreement. It
 * asks the server for the order, hands it to the payment app and closes; the opener hears the outcome through
 * its `PurchaseWatch`. Open it with `showSelectPayWayDialog`.
 */
export function SelectPayWayDialog({ order, purchase }: SelectPayWayDialogProps) {
  return (
    <BaseDialog name="SelectPayWayDialog" widthShare={0.9} openingMs={300} closingMs={200}>
      <SelectPayWayDialogContent order={order} purchase={purchase} />
    </BaseDialog>
  );
}

/**
 * Opens the pay-way dialog for `order` without waiting for it. `purchase` is the opener's watch, begun when
 * the order is handed to a payment app. A tap outside closes the dialog unless `options` say otherwise.
 */
export function showSelectPayWayDialog(
  order: PayOrder,
  purchase: PurchaseWatch | undefined,
  options: DialogOptions = {},
): DialogHandle {
  return overlayManager.open(createElement(SelectPayWayDialog, { order, purchase }), {
    name: 'SelectPayWayDialog',
    ...options,
  });
}

export const SelectPayWayDialogContent = observer(function SelectPayWayDialogContent({
  order,
  purchase,
}: SelectPayWayDialogProps) {
  const handle = useDialogHandle();
  const state = useController(
    () => new SelectPayWayDialogContentState(order, purchase, () => handle?.close()),
  );
  if (!state) return null;
  return (
    <div className="pay-way" data-testid="select-pay-way">
      <img className="pay-way-bg" src="assets/images/revised_two/select_pay_way_bg.png" alt="" />
      <button type="button" className="pay-way-close" aria-label="关闭" onClick={() => handle?.close()}>
        <img src="assets/images/revised/icon_dialog_close.png" width={20} height={20} alt="" />
      </button>
      <div className="pay-way-column">
        <PayWayRow
          way={PayWays.alipay}
          selected={state.payWay === PayWays.alipay}
          icon="assets/images/icon_ali_pay.png"
          label="支付宝"
          onTap={(w) => state.paySelect(w)}
        />
        <div style={{ height: 10 }} />
        {state.showWechat ? (
          <PayWayRow
            way={PayWays.wechat}
            selected={state.payWay === PayWays.wechat}
            icon="assets/images/icon_wx_pay.png"
            label="微信支付"
            onTap={(w) => state.paySelect(w)}
          />
        ) : (
          <div className="pay-way-row-space" data-testid="pay-way-wechat-space" />
        )}
        <div style={{ height: 10 }} />
        <button
          type="button"
          className="pay-way-pay"
          data-testid="pay-way-pay"
          onClick={() => void state.startRequestOrder(order.couponId)}
        >
          <img src="assets/images/btn_monthcard.png" alt="" />
          <span>{state.payLabel}</span>
        </button>
        <div className="pay-way-agreement">
          充值即代表已阅读并同意
          <button type="button" onClick={() => state.openAgreement()}>
            《用户充值协议》
          </button>
        </div>
      </div>
    </div>
  );
});

function PayWayRow(props: {
  way: PayWay;
  selected: boolean;
  icon: string;
  label: string;
  onTap: (way: PayWay) => void;
}) {
  return (
    <button
      type="button"
      className={`pay-way-row${props.selected ? ' selected' : ''}`}
      data-testid={`pay-way-row-${props.way}`}
      aria-pressed={props.selected}
      onClick={() => props.onTap(props.way)}
    >
      <img src={props.icon} width={24} height={24} alt="" />
      <span>{props.label}</span>
      <img
        className="pay-way-mark"
        src={
          props.selected
            ? 'assets/images/revised_two/payway_selected.png'
            : 'assets/images/revised_two/payway_unselected.png'
        }
        width={16}
        height={16}
        alt=""
      />
    </button>
  );
}

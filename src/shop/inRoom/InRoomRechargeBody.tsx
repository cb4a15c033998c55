/*
 * Draws the in-room recharge dialog for both screen orientations from one body: the item grid, the
 * coupon line, the pay ways and the confirm button. An `InRoomLayout` supplies the measures and
 * pictures, and its `kind` also decides the spacing, the coupon dialog and the place of the
 * confirm button. The choices live in one `RevisedTwoRechargeInGameDialogContentState`; taps call
 * its methods and the observers redraw from it. A coupon picked in the separate overlay comes back
 * through `onSelect` to the same state.
 */
import { observer } from 'mobx-react-lite';
import { createElement } from 'react';
import { DialogPublicTitleTwo } from '../../ui/dialog/DialogPublicTitleTwo.tsx';
import { overlayManager } from '../../ui/overlay/OverlayManager.ts';
import { useController } from '../../ui/useController.ts';
import { RechargeItemView } from '../recharge/RechargeItemView.tsx';
import {
  type InRoomRechargeProps,
  RevisedTwoRechargeInGameDialogContentState,
} from './RevisedTwoRechargeInGameDialogContentState.ts';
import { RevisedTwoSelectCouponDialog } from './RevisedTwoSelectCouponDialog.tsx';
import { RevisedTwoSelectCouponVerticalDialog } from './RevisedTwoSelectCouponVerticalDialog.tsx';
import '../recharge/recharge.css';
import './inRoom.css';

/** The two twins' differences: the box, the grid and where the confirm button stands. */
export interface InRoomLayout {
  /**
   * Also written out as a CSS class and as `data-layout`, so a renamed value has to be changed in
   * the style sheet as well.
   */
  kind: 'landscape' | 'portrait';
  background: string;
  /**
   * Used for the grid's template and handed to each item, so that both reckon with the same number
   * of columns.
   */
  columns: number;
  itemKind: 1 | 2;
  /** The width the items share, as a CSS length (the grid's width less its gaps). */
  itemsWidth: string;
}

export const landscapeLayout: InRoomLayout = {
  kind: 'landscape',
  background: 'assets/images/revised_two/recharge_in_game_bg.png',
  columns: 4,
  itemKind: 2,
  itemsWidth: '469px',
};

/**
 * `itemsWidth` is an expression here, not a plain length: CSS accepts the subtraction only inside
 * `calc()`, and the brackets keep it whole when it is divided or multiplied there. On a screen
 * 375px wide it comes to 341px.
 */
export const portraitLayout: InRoomLayout = {
  kind: 'portrait',
  background: 'assets/images/revised_two/recharge_in_game_vertical_bg.png',
  columns: 3,
  itemKind: 1,
  itemsWidth: '(100vw - 34px)',
};

/** The in-room recharge dialog's content in one of its two layouts. */
export const InRoomRechargeBody = observer(function InRoomRechargeBody({
  layout,
  props,
}: {
  layout: InRoomLayout;
  props: InRoomRechargeProps;
}) {
  // The props go into the state only when the controller is built.
  const state = useController(() => new RevisedTwoRechargeInGameDialogContentState(props));
  if (!state) return null;
  // The value itself is not used. Reading it during the draw is what makes this observer redraw
  // when `tick` changes, so the line must not be dropped as idle.
  void state.tick;
  const landscape = layout.kind === 'landscape';
  const coupon = state.selectedCoupon;
  const openCoupons = () => {
    if (!coupon) return;
    // `typeof coupon` stands after the guard, so the type already excludes a missing coupon.
    const onSelect = (c: typeof coupon) => state.chooseCoupon(c);
    // The element is created once per tap, so the overlay keeps the coupon that was selected at
    // that moment; later changes to the state do not reach its props. The name has to be switched
    // together with the component.
    overlayManager.open(
      createElement(landscape ? RevisedTwoSelectCouponDialog : RevisedTwoSelectCouponVerticalDialog, {
        coupon,
        onSelect,
      }),
      { name: landscape ? 'RevisedTwoSelectCouponDialog' : 'RevisedTwoSelectCouponVerticalDialog' },
    );
  };
  // Built once and placed in one of two spots below: beside the pay ways in landscape, on its own
  // line in portrait. The click does not wait for `startRecharge` to finish.
  const confirm = (
    <button
      type="button"
      className="in-room-confirm"
      data-testid="in-room-confirm"
      onClick={() => void state.startRecharge()}
    >
      <img src="assets/images/revised_two/dialog_pay_btn_bg.png" alt="" />
      <span>{state.getBtnName()}</span>
    </button>
  );
  // Without pay ways the landscape row holds the confirm button alone and gets the `centred`
  // class; the portrait row stays in place, empty, with the button still beneath it.
  return (
    <div
      className={`in-room-recharge ${layout.kind}`}
      data-testid="in-room-recharge"
      data-layout={layout.kind}
    >
      <img className="in-room-recharge-bg" src={layout.background} alt="" />
      <div style={{ height: landscape ? 15 : 20 }} />
      <DialogPublicTitleTwo title="充值" isShowClose closeClick={() => {}} />
      <div style={{ height: landscape ? 15 : 10 }} />
      <div
        className="in-room-grid"
        data-testid="in-room-grid"
        style={{ gridTemplateColumns: `repeat(${layout.columns}, 1fr)` }}
      >
        {state.items.map((item) => (
          <RechargeItemView
            key={item.id}
            item={item}
            columns={layout.columns}
            kind={layout.itemKind}
            totalWidth={layout.itemsWidth}
            discountRate={state.discountRate}
            onTap={(i) => state.select(i)}
          />
        ))}
      </div>
      <div className="in-room-lower">
        {coupon && (
          <button type="button" className="in-room-coupon" data-testid="in-room-coupon" onClick={openCoupons}>
            <span>使用优惠券</span>
            <span className="in-room-coupon-name" data-testid="in-room-coupon-name">
              {coupon.couponName ?? ''}
              {state.coupons.length > 0 && (
                <img src="assets/images/revised/icon_mine_right_arrow.png" width={24} height={24} alt="" />
              )}
            </span>
          </button>
        )}
        <div className="in-room-divider" />
        {landscape ? (
          <div className={`in-room-pay-row${state.showPayWays ? '' : ' centred'}`}>
            {state.showPayWays && <PayWayChips state={state} />}
            {confirm}
          </div>
        ) : (
          <>
            <div className="in-room-pay-row">{state.showPayWays && <PayWayChips state={state} />}</div>
            <div className="in-room-confirm-line">{confirm}</div>
          </>
        )}
      </div>
    </div>
  );
});

/**
 * An observer of its own, so its reads of `payWay` and `showWechat` redraw the chips without
 * needing the whole dialog to redraw. It may stand below its user because the name is looked up
 * only when the dialog is drawn, after the module has loaded.
 */
const PayWayChips = observer(function PayWayChips({
  state,
}: {
  state: RevisedTwoRechargeInGameDialogContentState;
}) {
  // `payWay` is 0 for Alipay and 1 for WeChat, and the same comparison drives both the look and
  // `aria-pressed`. Alipay is offered whenever the chips are shown; WeChat also needs
  // `showWechat`.
  return (
    <div className="in-room-chips" data-testid="in-room-chips">
      <span className="in-room-chips-label">支付方式</span>
      <button
        type="button"
        className={`in-room-chip alipay${state.payWay === 0 ? ' selected' : ''}`}
        data-testid="in-room-chip-alipay"
        aria-pressed={state.payWay === 0}
        onClick={() => state.setPayWay(0)}
      >
        <img src="assets/images/revised_two/ali_pay_round_icon.png" width={24} height={24} alt="" />
        支付宝
      </button>
      {state.showWechat && (
        <button
          type="button"
          className={`in-room-chip wechat${state.payWay === 1 ? ' selected' : ''}`}
          data-testid="in-room-chip-wechat"
          aria-pressed={state.payWay === 1}
          onClick={() => state.setPayWay(1)}
        >
          <img src="assets/images/revised_two/wx_pay_round_icon.png" width={24} height={24} alt="" />
          微信
        </button>
      )}
    </div>
  );
});

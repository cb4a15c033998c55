/*
 * Draws the coupon list from a controller that fetches the coupons, marks one and answers taps. A
 * tap travels from the item to `state.tap`, which calls the opener's `onSelect` and then closes
 * the dialog through its handle. The list is empty until the reply arrives; the observer wrapper
 * then redraws it.
 */
import { observer } from 'mobx-react-lite';
import { DialogPublicTitleTwo } from '../../ui/dialog/DialogPublicTitleTwo.tsx';
import { useDialogHandle } from '../../ui/overlay/dialogContext.ts';
import { useController } from '../../ui/useController.ts';
import { CouponItemView } from '../coupon/CouponItemView.tsx';
import {
  RevisedTwoSelectCouponDialogContentState,
  type SelectCouponProps,
} from './RevisedTwoSelectCouponDialogContentState.ts';
import '../coupon/coupon.css';
import './inRoom.css';

/** The in-room coupon choice's content: landscape inside the recharge dialog's frame, or a portrait sheet. */
export const SelectCouponBody = observer(function SelectCouponBody({
  landscape,
  props,
}: {
  landscape: boolean;
  props: SelectCouponProps;
}) {
  const handle = useDialogHandle();
  // The handle may be absent: a tap then still reaches `onSelect`, and only the closing does
  // nothing.
  const state = useController(
    () => new RevisedTwoSelectCouponDialogContentState(props, () => handle?.close()),
  );
  // Hooks stay above this return, so they run in the same order whether or not the controller
  // exists yet.
  if (!state) return null;
  return (
    <div className={`in-room-coupons ${landscape ? 'landscape' : 'portrait'}`} data-testid="in-room-coupons">
      <img
        className="in-room-recharge-bg"
        src={
          landscape
            ? 'assets/images/revised_two/select_coupon_in_game.png'
            : 'assets/images/revised_two/select_coupon_in_vertical_game.png'
        }
        alt=""
      />
      <div style={{ height: 20 }} />
      <DialogPublicTitleTwo title="充值" isShowClose closeClick={() => {}} />
      <div style={{ height: 10 }} />
      <div className="in-room-coupon-list" style={{ padding: landscape ? '0 15px' : 0 }}>
        {state.coupons.map((c, i) => (
          <CouponItemView
            key={String(c.id)}
            index={i}
            selectIndex={state.selectIndex}
            isEdge={landscape}
            coupon={c}
            onTap={(at) => state.tap(at)}
          />
        ))}
      </div>
      <div style={{ height: 10 }} />
    </div>
  );
});

/*
 * Puts the coupon body into the vertical frame; `landscape={false}` switches its background, list
 * padding and item edge, while the state class behind it stays the same for both orientations.
 */
import { BaseDialogVertical } from '../../ui/dialog/BaseDialogVertical.tsx';
import type { SelectCouponProps } from './RevisedTwoSelectCouponDialogContentState.ts';
import { SelectCouponBody } from './SelectCouponBody.tsx';

/** The coupon choice over the portrait in-room recharge sheet. */
export function RevisedTwoSelectCouponVerticalDialog(props: SelectCouponProps) {
  return (
    <BaseDialogVertical name="RevisedTwoSelectCouponVerticalDialog" openingMs={300} closingMs={200}>
      <SelectCouponBody landscape={false} props={props} />
    </BaseDialogVertical>
  );
}

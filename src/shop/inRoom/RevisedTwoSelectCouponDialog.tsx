/*
 * Frames the shared coupon body at a width share of 0.9 and passes its props straight through;
 * fetching, marking and handing back a coupon happen inside the body.
 */
import { BaseDialog } from '../../ui/dialog/BaseDialog.tsx';
import type { SelectCouponProps } from './RevisedTwoSelectCouponDialogContentState.ts';
import { SelectCouponBody } from './SelectCouponBody.tsx';

/** The coupon choice over the landscape in-room recharge dialog. */
export function RevisedTwoSelectCouponDialog(props: SelectCouponProps) {
  return (
    <BaseDialog name="RevisedTwoSelectCouponDialog" widthShare={0.9} openingMs={300} closingMs={200}>
      <SelectCouponBody landscape props={props} />
    </BaseDialog>
  );
}

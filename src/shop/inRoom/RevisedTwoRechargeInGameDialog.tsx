import { BaseDialog } from '../../ui/dialog/BaseDialog.tsx';
import { InRoomRechargeBody, landscapeLayout } from './InRoomRechargeBody.tsx';
import type { InRoomRechargeProps } from './RevisedTwoRechargeInGameDialogContentState.ts';

/** The landscape play page's recharge dialog: coin items, coupon and pay way, without leaving the room. */
export function RevisedTwoRechargeInGameDialog(props: InRoomRechargeProps) {
  return (
    <BaseDialog name="RevisedTwoRechargeInGameDialog" widthShare={0.9} openingMs={300} closingMs={200}>
      <InRoomRechargeBody layout={landscapeLayout} props={props} />
    </BaseDialog>
  );
}

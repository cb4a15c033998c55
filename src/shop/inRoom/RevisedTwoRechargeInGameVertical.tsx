import { BaseDialogVertical } from '../../ui/dialog/BaseDialogVertical.tsx';
import { InRoomRechargeBody, portraitLayout } from './InRoomRechargeBody.tsx';
import type { InRoomRechargeProps } from './RevisedTwoRechargeInGameDialogContentState.ts';

/** The portrait play page's recharge dialog, a sheet along the bottom edge. */
export function RevisedTwoRechargeInGameVertical(props: InRoomRechargeProps) {
  return (
    <BaseDialogVertical name="RevisedTwoRechargeInGameVertical" openingMs={300} closingMs={200}>
      <InRoomRechargeBody layout={portraitLayout} props={props} />
    </BaseDialogVertical>
  );
}

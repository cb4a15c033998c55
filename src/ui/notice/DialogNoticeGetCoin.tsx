import { BaseDialog } from '../dialog/BaseDialog.tsx';
import { DialogNoticeGetCoinContent } from './DialogNoticeGetCoinContent.tsx';

/** The coin reward notice for a number of coins, in the centred frame. */
export function DialogNoticeGetCoin({ coins }: { coins: number }) {
  return (
    <BaseDialog name="DialogNoticeGetCoin">
      <DialogNoticeGetCoinContent coins={coins} />
    </BaseDialog>
  );
}

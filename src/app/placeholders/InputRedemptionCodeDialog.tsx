import { DialogPlaceholder, TextEntry } from './PlaceholderViews.tsx';

/** Stand-in for the gift-code dialog: a field whose code goes to the opener, which sends it and closes this. */
export function InputRedemptionCodeDialogPlaceholder({
  dialogBtnClick,
}: {
  dialogBtnClick: (code: string) => void;
}) {
  return (
    <DialogPlaceholder name="InputRedemptionCodeDialog" title="福利口令">
      <TextEntry placeholder="请输入礼包码" button="兑换" onSubmit={dialogBtnClick} />
    </DialogPlaceholder>
  );
}

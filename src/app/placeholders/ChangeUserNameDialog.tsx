import { DialogPlaceholder, TextEntry } from './PlaceholderViews.tsx';

/** Stand-in for the nickname dialog: a field whose name goes to the opener, which saves it and closes this. */
export function ChangeUserNameDialogPlaceholder({
  dialogTitle,
  dialogBtnName,
  hintText,
  dialogBtnClick,
}: {
  dialogTitle: string;
  dialogBtnName: string;
  hintText: string;
  dialogBtnClick: (name: string) => void;
}) {
  return (
    <DialogPlaceholder name="ChangeUserNameDialog" title={dialogTitle}>
      <TextEntry placeholder={hintText} button={dialogBtnName} maxLength={10} onSubmit={dialogBtnClick} />
    </DialogPlaceholder>
  );
}

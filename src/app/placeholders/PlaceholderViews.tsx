/**
 * The two shapes of the stand-ins for tabs and dialogs that other parts of the app supply: a tab with its title,
 * and a dialog with its title and close icon. Each stand-in is a file of this folder named after its view.
 */
import { BaseDialog } from '../../ui/dialog/BaseDialog.tsx';
import { DialogPublicTitle } from '../../ui/dialog/DialogPublicTitle.tsx';
import { useDialogHandle } from '../../ui/overlay/dialogContext.ts';

export function TabPlaceholder({ name, title }: { name: string; title: string }) {
  return (
    <div className="placeholder-page" data-testid="placeholder-tab" data-page={name}>
      <h1>{title}</h1>
    </div>
  );
}

/** A dialog stand-in: its name as the title and a close icon that calls `onClose` first when given. */
export function DialogPlaceholder({
  name,
  title,
  onClose,
}: {
  name: string;
  title: string;
  onClose?: () => void;
}) {
  const handle = useDialogHandle();
  return (
    <BaseDialog name={name}>
      <div className="placeholder-dialog" data-testid="placeholder-dialog" data-dialog-name={name}>
        <DialogPublicTitle
          title={title}
          isShowClose
          closeClick={() => {
            onClose?.();
            handle?.close();
          }}
        />
      </div>
    </BaseDialog>
  );
}

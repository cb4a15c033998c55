/** The real-name form as a dialog, opened from the mine tab. */
import { observer } from 'mobx-react-lite';
import { BaseDialog } from '../ui/dialog/BaseDialog.tsx';
import { DialogPublicTitle } from '../ui/dialog/DialogPublicTitle.tsx';
import { NinePatchImage } from '../ui/ninepatch/NinePatchImage.tsx';
import { useDialogHandle } from '../ui/overlay/dialogContext.ts';
import { type DialogHandle, overlayManager } from '../ui/overlay/OverlayManager.ts';
import { useController } from '../ui/useController.ts';
import { _RealNameAuthenticationDialogState } from './_RealNameAuthenticationDialogState.ts';
import { RealNameForm } from './RealNameForm.tsx';
import './account.css';

const DIALOG_BG = 'assets/images/icon_common_dialog_bg.9.png';

/** The dialog's content: the two fields and "确定". */
export const RealNameAuthenticationDialogContent = observer(function RealNameAuthenticationDialogContent({
  onSuccess,
}: {
  onSuccess: () => void;
}) {
  const currentContext = useDialogHandle();
  const state = useController(
    () => new _RealNameAuthenticationDialogState(onSuccess, () => currentContext?.close()),
  );
  if (!state) return null;
  return (
    <NinePatchImage
      image={DIALOG_BG}
      pixelRatio={3}
      hideLines
      cacheKey={DIALOG_BG}
      style={{ width: 315, height: 330 }}
    >
      <div className="real-name-dialog" data-testid="real-name-dialog">
        <DialogPublicTitle title="实名认证" isShowClose closeClick={() => {}} />
        <RealNameForm form={state} look="dialog" />
      </div>
    </NinePatchImage>
  );
});

/** The dialog in the standard frame (0.9 of the width, 300 ms in, 200 ms out). */
export function RealNameAuthenticationDialog({ onSuccess }: { onSuccess: () => void }) {
  return (
    <BaseDialog widthShare={0.9} openingMs={300} closingMs={200} name="RealNameAuthenticationDialog">
      <RealNameAuthenticationDialogContent onSuccess={onSuccess} />
    </BaseDialog>
  );
}

/** Opens the real-name dialog; `onSuccess` runs after a passed check, before the dialog closes. */
export function showRealNameAuthenticationDialog(onSuccess: () => void): DialogHandle {
  return overlayManager.open(<RealNameAuthenticationDialog onSuccess={onSuccess} />, {
    name: 'RealNameAuthenticationDialog',
  });
}

import { DialogPlaceholder } from './PlaceholderViews.tsx';

/** Stand-in for the daily sign-in dialog; its close icon calls `onClose` first, as the real dialog does. */
export const ScratchOffSignInDialogPlaceholder = ({ onClose }: { onClose?: () => void }) => (
  <DialogPlaceholder name="ScratchOffSignInDialog" title="每日签到" onClose={onClose} />
);

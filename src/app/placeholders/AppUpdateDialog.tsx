import { DialogPlaceholder } from './PlaceholderViews.tsx';

/** Stand-in for the app update dialog. */
export const AppUpdateDialogPlaceholder = () => (
  <DialogPlaceholder name="AppUpdateDialog" title="发现新版本" />
);

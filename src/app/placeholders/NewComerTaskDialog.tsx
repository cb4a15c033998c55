import { DialogPlaceholder } from './PlaceholderViews.tsx';

/** Stand-in for the new-comer task dialog. */
export const NewComerTaskDialogPlaceholder = () => (
  <DialogPlaceholder name="NewComerTaskDialog" title="新人任务" />
);

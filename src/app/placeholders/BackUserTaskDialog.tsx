import { DialogPlaceholder } from './PlaceholderViews.tsx';

/** Stand-in for the returning-player limited-time task dialog. */
export const BackUserTaskDialogPlaceholder = () => (
  <DialogPlaceholder name="BackUserTaskDialog" title="回归任务" />
);
